import type { NetworkStatus } from './NetworkStatus';
import { webNetworkStatus } from './webNetworkStatus';

/**
 * The operating system's network status, followed as it changes. Until its first report the
 * web view's own view stands in. The plugin (and Capacitor with it) is loaded here, not with
 * the first screen: the web app never needs it.
 */
export function nativeNetworkStatus(): NetworkStatus {
  let connected: boolean | undefined;
  void import('@capacitor/network')
    .then(async ({ Network }) => {
      await Network.addListener('networkStatusChange', (status) => {
        connected = status.connected;
      });
      const status = await Network.getStatus();
      connected ??= status.connected;
    })
    .catch(() => {});
  return {
    isOffline: () => (connected === undefined ? webNetworkStatus.isOffline() : !connected),
  };
}
