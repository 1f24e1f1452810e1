import { addressOpener } from '../../../platform/opener';

/**
 * Asks the platform to open the address with its default handler (a browser, or the app
 * registered for it). True when it was opened.
 */
export async function openExternally(address: string): Promise<boolean> {
  try {
    return await addressOpener().open(address);
  } catch {
    return false;
  }
}

/** Opens the address; a refusal becomes a failure with `refusal` followed by the address. */
export async function openOrFail(address: string, refusal: string): Promise<void> {
  if (!(await openExternally(address))) throw new Error(refusal + address);
}
