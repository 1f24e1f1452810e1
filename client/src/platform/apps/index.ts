import { isNativeApp } from '../runtime';
import type { InstalledApps } from './InstalledApps';
import { createNativeApps } from './nativeApps';
import { createWebApps } from './webApps';

export { storeWebAddress, type InstalledApps, type StorePage } from './InstalledApps';
export { createNativeApps, type AppLauncherPort } from './nativeApps';
export { createWebApps, type OpenAddress } from './webApps';

let shared: InstalledApps | undefined;

function openInNewTab(address: string): Promise<boolean> {
  try {
    const tab = window.open(address, '_blank');
    if (tab) tab.opener = null;
    return Promise.resolve(tab !== null);
  } catch {
    return Promise.resolve(false);
  }
}

/** The platform's installed-applications service, made on first use. */
export function installedApps(): InstalledApps {
  shared ??= isNativeApp() ? createNativeApps() : createWebApps(openInNewTab);
  return shared;
}
