/** Where played video files are kept, so that they play again without a connection. */
export interface VideoCache {
  /** The kept file, or undefined when it has not been kept (or the store is unavailable). */
  read(address: string): Promise<Blob | undefined>;
  /** Downloads the whole file and keeps it; failures are only reported to the caller. */
  keep(address: string): Promise<void>;
}

const cacheName = 'nebric-videos-v1';

/** The browser's Cache Storage; the same store on the phone's web view. */
export const cacheStorageVideoCache: VideoCache = {
  async read(address) {
    if (typeof caches === 'undefined') return undefined;
    try {
      const cache = await caches.open(cacheName);
      const kept = await cache.match(address);
      return kept ? await kept.blob() : undefined;
    } catch {
      return undefined;
    }
  },
  async keep(address) {
    if (typeof caches === 'undefined') return;
    const cache = await caches.open(cacheName);
    if (await cache.match(address)) return;
    const answer = await fetch(address, { credentials: 'omit' });
    // Only a whole file (200) is worth keeping; a partial answer cannot stand for it.
    if (answer.status !== 200) throw new Error(`El video respondió ${answer.status}`);
    await cache.put(address, answer);
  },
};
