import { AppLauncher } from '@capacitor/app-launcher';
import { openableAddress, type AddressOpener } from './AddressOpener';

/** The part of the App Launcher plugin the opener uses (a fake stands in for it in tests). */
export interface UrlLauncher {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** Android: the intent for the address, answered by the app the user chose for it. */
export function createNativeOpener(launcher: UrlLauncher = AppLauncher): AddressOpener {
  return {
    async open(address) {
      const url = openableAddress(address);
      if (url === undefined) return false;
      try {
        const { completed } = await launcher.openUrl({ url });
        return completed;
      } catch {
        // No activity handles the address.
        return false;
      }
    },
  };
}
