import { openableAddress, type AddressOpener } from './AddressOpener';

/** What the web opener needs of the window (injectable for tests). */
export interface WindowOpen {
  open(url: string, target: string): Pick<Window, 'opener'> | null;
}

/**
 * A browser opens the address in a new tab. A blocked pop-up answers null, which is the
 * browser refusing. The new tab gets no handle on the app.
 */
export function createWebOpener(host: WindowOpen = window): AddressOpener {
  return {
    async open(address) {
      const url = openableAddress(address);
      if (url === undefined) return false;
      let opened: Pick<Window, 'opener'> | null;
      try {
        opened = host.open(url, '_blank');
      } catch {
        return false;
      }
      if (!opened) return false;
      try {
        opened.opener = null;
      } catch {
        // Already navigated away from about:blank; nothing to cut.
      }
      return true;
    },
  };
}
