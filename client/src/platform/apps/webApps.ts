import { storeWebAddress, type InstalledApps } from './InstalledApps';

/** Opens an address in a new tab; false when the browser refused. */
export type OpenAddress = (address: string) => Promise<boolean>;

const onIosBrowser = () =>
  typeof navigator !== 'undefined' && /iPad|iPhone|iPod/.test(navigator.userAgent);

/**
 * A browser cannot see the device's applications: nothing counts as installed, so the store
 * page opens, on the store of the device the browser runs on.
 */
export function createWebApps(openAddress: OpenAddress, onIos = onIosBrowser): InstalledApps {
  return {
    isInstalled: () => Promise.resolve(false),
    open: () => Promise.resolve(false),
    async openStorePage(page) {
      await openAddress(storeWebAddress(page, onIos()));
    },
  };
}
