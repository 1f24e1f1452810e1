/*
 * Picks the native or the web implementation for the running platform and hands the same instance
 * to each caller.
 */
import { addressOpener } from '../opener';
import { isNativeApp } from '../runtime';
import type { InstalledApps } from './InstalledApps';
import { createNativeApps } from './nativeApps';
import { createWebApps } from './webApps';

export { storeWebAddress, type InstalledApps, type StorePage } from './InstalledApps';
export { createNativeApps, type AppLauncherPort } from './nativeApps';
export { createWebApps, type OpenAddress } from './webApps';

/**
 * Empty until the first call; after that the choice of platform is not made again.
 */
let shared: InstalledApps | undefined;

/** The platform's installed-applications service, made on first use. */
export function installedApps(): InstalledApps {
  // The address opener is looked up at each opening, not when the service is made.
  shared ??= isNativeApp()
    ? createNativeApps()
    : createWebApps((address) => addressOpener().open(address));
  return shared;
}
