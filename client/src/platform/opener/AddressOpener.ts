/** Hands an address to the platform's default handler (a browser, or the app registered for it). */
export interface AddressOpener {
  /** True when the platform opened the address; false when it refused or could not. */
  open(address: string): Promise<boolean>;
}

const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address as the platform should receive it, or undefined when it is not an address at all
 * or uses a scheme that could run code in the app (javascript:, data:, file:…).
 */
export function openableAddress(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  return openableSchemes.has(url.protocol) ? url.href : undefined;
}
