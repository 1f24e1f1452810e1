import { Network } from '@capacitor/network';
import type { NetworkStatus } from './NetworkStatus';
import { webNetworkStatus } from './webNetworkStatus';

/**
 * The operating system's network status, followed as it changes. Until its first report the
 * web view's own view stands in.
 */
export function nativeNetworkStatus(): NetworkStatus {
  let connected: boolean | undefined;
  void Network.getStatus()
    .then((status) => (connected ??= status.connected))
    .catch(() => {});
  void Network.addListener('networkStatusChange', (status) => {
    connected = status.connected;
  }).catch(() => {});
  return {
    isOffline: () => (connected === undefined ? webNetworkStatus.isOffline() : !connected),
  };
}
