let asked: Promise<boolean> | undefined;

/**
 * Asks the browser, once per run, to keep the app's stored files under storage pressure; called
 * when the first document or video is kept. Answers whether storage is persistent.
 */
export function askPersistentStorage(
  storage: Pick<StorageManager, 'persist' | 'persisted'> | undefined = globalThis.navigator
    ?.storage,
): Promise<boolean> {
  asked ??= (async () => {
    if (!storage?.persist) return false;
    try {
      return (await storage.persisted?.()) || (await storage.persist());
    } catch {
      return false;
    }
  })();
  return asked;
}
