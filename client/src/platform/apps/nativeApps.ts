import { AppLauncher } from '@capacitor/app-launcher';
import { storeWebAddress, type InstalledApps } from './InstalledApps';

/** The part of the App Launcher plugin used here (a fake stands in for it in tests). */
export interface AppLauncherPort {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/**
 * Android: the package manager answers whether a package is installed and launches it; the
 * store page is the Play Store's own intent, or its web page where no store app is present.
 * (Android 11 and later see other packages only when the manifest declares them in <queries>.)
 */
export function createNativeApps(launcher: AppLauncherPort = AppLauncher): InstalledApps {
  const open = async (url: string) => {
    try {
      return (await launcher.openUrl({ url })).completed === true;
    } catch {
      return false;
    }
  };
  return {
    async isInstalled(androidId) {
      if (!androidId) return false;
      try {
        return (await launcher.canOpenUrl({ url: androidId }))?.value === true;
      } catch {
        return false;
      }
    },
    open: (androidId) => (androidId ? open(androidId) : Promise.resolve(false)),
    async openStorePage(page) {
      const storeApp = `market://details?id=${encodeURIComponent(page.androidId)}`;
      if (await open(storeApp)) return;
      await open(storeWebAddress(page, false));
    },
  };
}
