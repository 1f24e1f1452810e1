import type { NetworkStatus } from './NetworkStatus';

/** The browser's own view: false only when it is sure there is no network at all. */
export const webNetworkStatus: NetworkStatus = {
  isOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
};
