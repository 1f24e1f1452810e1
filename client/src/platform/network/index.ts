/*
 * Selects the source of the offline check. In the native app each call builds a new status that
 * registers its own system listener, with no way to remove it, so a caller keeps the result
 * instead of asking again.
 */
import { isNativeApp } from '../runtime';
import type { NetworkStatus } from './NetworkStatus';
import { nativeNetworkStatus } from './nativeNetworkStatus';
import { webNetworkStatus } from './webNetworkStatus';

export type { NetworkStatus } from './NetworkStatus';

export function platformNetworkStatus(): NetworkStatus {
  return isNativeApp() ? nativeNetworkStatus() : webNetworkStatus;
}
