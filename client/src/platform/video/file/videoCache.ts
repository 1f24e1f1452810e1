import { askPersistentStorage } from '../../persistentStorage';
import { SerialQueue } from '../../storage/SerialQueue';
import { defaultVideoCacheLimits, type VideoCacheLimits } from '../videoCacheLimits';

/** Where played video files are kept, so that they play again without a connection. */
export interface VideoCache {
  /** The kept file, or undefined when it has not been kept (or the store is unavailable). */
  read(address: string): Promise<Blob | undefined>;
  /** Downloads the whole file and keeps it; failures are only reported to the caller. */
  keep(address: string): Promise<void>;
}

interface Entry {
  readonly address: string;
  readonly size: number;
  readonly lastUsed: number;
}

const cacheName = 'nebric-videos-v1';
// The index lives in the same cache, under an address no video has.
const indexKey = '/__nebric-video-index__';

export interface VideoCacheOptions {
  readonly limits?: VideoCacheLimits;
  readonly caches?: CacheStorage;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
}

/**
 * The browser's Cache Storage (the same store on the phone's web view), bounded by size and by
 * number of files: keeping one more lets the least recently played go, and a file larger than
 * the whole allowance is not kept at all.
 */
export function createVideoCache({
  limits = defaultVideoCacheLimits,
  caches: storage = globalThis.caches,
  fetch: fetcher = (...args) => fetch(...args),
  now = Date.now,
}: VideoCacheOptions = {}): VideoCache {
  const queue = new SerialQueue();
  const open = () => storage.open(cacheName);
  const readIndex = async (cache: Cache): Promise<Entry[]> => {
    try {
      const parsed: unknown = await (await cache.match(indexKey))?.json();
      return Array.isArray(parsed) ? (parsed as Entry[]) : [];
    } catch {
      return [];
    }
  };
  const writeIndex = (cache: Cache, entries: readonly Entry[]) =>
    cache.put(indexKey, new Response(JSON.stringify(entries)));
  /** Drops the least recently played files until the bounds hold. */
  const trim = async (cache: Cache, entries: Entry[]) => {
    const newestFirst = [...entries].sort((a, b) => b.lastUsed - a.lastUsed);
    let bytes = 0;
    const within: Entry[] = [];
    for (const entry of newestFirst) {
      bytes += entry.size;
      if (within.length < limits.maxFiles && bytes <= limits.maxBytes) within.push(entry);
      else await cache.delete(entry.address);
    }
    await writeIndex(cache, within);
  };

  return {
    async read(address) {
      if (!storage) return undefined;
      try {
        const cache = await open();
        const kept = await cache.match(address);
        if (!kept) return undefined;
        const blob = await kept.blob();
        void queue
          .run(async () => {
            const entries = await readIndex(cache);
            await writeIndex(
              cache,
              entries.map((e) => (e.address === address ? { ...e, lastUsed: now() } : e)),
            );
          })
          .catch(() => undefined);
        return blob;
      } catch {
        return undefined;
      }
    },
    async keep(address) {
      if (!storage) return;
      const cache = await open();
      if (await cache.match(address)) return;
      const answer = await fetcher(address, { credentials: 'omit' });
      // Only a whole file (200) is worth keeping; a partial answer cannot stand for it.
      if (answer.status !== 200) throw new Error(`El video respondió ${answer.status}`);
      const announced = Number(answer.headers.get('content-length') ?? NaN);
      if (announced > limits.maxBytes) return;
      await cache.put(address, answer);
      await queue.run(async () => {
        const size = Number.isFinite(announced)
          ? announced
          : ((await (await cache.match(address))?.blob())?.size ?? 0);
        const entries = (await readIndex(cache)).filter((e) => e.address !== address);
        await trim(cache, [...entries, { address, size, lastUsed: now() }]);
      });
      if (await cache.match(address)) void askPersistentStorage();
    },
  };
}

let shared: VideoCache | undefined;
let sharedLimits: VideoCacheLimits | undefined;

/** The video cache of the run, with the deployment's limits. */
export function videoCache(limits: VideoCacheLimits = defaultVideoCacheLimits): VideoCache {
  if (
    !shared ||
    sharedLimits?.maxBytes !== limits.maxBytes ||
    sharedLimits.maxFiles !== limits.maxFiles
  ) {
    shared = createVideoCache({ limits });
    sharedLimits = limits;
  }
  return shared;
}
