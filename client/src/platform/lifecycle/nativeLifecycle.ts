import { App } from '@capacitor/app';
import type { AppLifecycle } from './AppLifecycle';

/** Android: the hardware back button and leaving the app through the Capacitor shell. */
export const nativeLifecycle: AppLifecycle = {
  onBackButton(handler) {
    const registration = App.addListener('backButton', () => handler());
    return () => void registration.then((r) => r.remove());
  },
  exit: () => void App.exitApp(),
};
