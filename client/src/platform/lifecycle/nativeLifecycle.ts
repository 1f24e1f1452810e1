import type { AppLifecycle } from './AppLifecycle';

// The plugin (and Capacitor with it) is loaded on first use: the web app never needs it.
const app = () => import('@capacitor/app').then((m) => m.App);

/** Android: the hardware back button and leaving the app through the Capacitor shell. */
export const nativeLifecycle: AppLifecycle = {
  onBackButton(handler) {
    const registration = app().then((App) => App.addListener('backButton', () => handler()));
    return () => void registration.then((r) => r.remove());
  },
  exit: () => void app().then((App) => App.exitApp()),
};
