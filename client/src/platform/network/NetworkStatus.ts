/** Whether the device itself knows it has no network, so a request need not be tried. */
export interface NetworkStatus {
  isOffline(): boolean;
}
