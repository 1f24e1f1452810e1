/*
 * Checks which files the video cache keeps, drops and downloads, using an in-memory Cache Storage,
 * a fake `fetch` and a counter as clock. `setUp` joins these and lets the tests name files by
 * their last path segment.
 */
import { describe, expect, it, vi } from 'vitest';
import { createVideoCache } from './videoCache';

/** Cache Storage in memory, keyed by absolute address as the browser's is. */
function memoryCaches() {
  const files = new Map<string, Response>();
  const url = (key: RequestInfo | URL) => new URL(String(key), 'https://guia.example.org').href;
  const cache = {
    // A response body can be read only once, so a clone is handed out and the stored one stays
    // unread.
    match: async (key: RequestInfo | URL) => files.get(url(key))?.clone(),
    put: async (key: RequestInfo | URL, answer: Response) => {
      files.set(url(key), new Response(await answer.arrayBuffer(), { headers: answer.headers }));
    },
    delete: async (key: RequestInfo | URL) => files.delete(url(key)),
    keys: async () => [...files.keys()].map((k) => new Request(k)),
  };
  const caches = { open: async () => cache } as unknown as CacheStorage;
  // Leaves out entries that are not .webm files, so the comparisons see videos alone.
  const videos = () =>
    [...files.keys()].filter((k) => k.endsWith('.webm')).map((k) => k.split('/').pop());
  return { caches, videos };
}

function setUp(limits: { maxBytes: number; maxFiles: number }, sizes: Record<string, number>) {
  const store = memoryCaches();
  let now = 0;
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    const name = String(input).split('/').pop()!;
    return new Response(new Uint8Array(sizes[name]), {
      headers: { 'content-length': String(sizes[name]) },
    });
  });
  // The clock rises by one at each call, so no two uses share a time and the least recent one is
  // unambiguous.
  const cache = createVideoCache({ limits, caches: store.caches, fetch, now: () => ++now });
  const address = (name: string) => `https://guia.example.org/docs/videos/${name}`;
  return {
    ...store,
    fetch,
    keep: (name: string) => cache.keep(address(name)),
    read: (name: string) => cache.read(address(name)),
  };
}

describe('video cache', () => {
  it('lets the least recently played go once there are too many files', async () => {
    const c = setUp({ maxBytes: 1000, maxFiles: 2 }, { 'a.webm': 10, 'b.webm': 10, 'c.webm': 10 });
    await c.keep('a.webm');
    await c.keep('b.webm');
    expect(await c.read('a.webm')).toBeDefined(); // played again: b is now the oldest
    await c.keep('c.webm');
    expect(c.videos().sort()).toEqual(['a.webm', 'c.webm']);
  });

  it('keeps the total size under its bound, and never a file larger than the bound', async () => {
    const c = setUp(
      { maxBytes: 100, maxFiles: 10 },
      { 'a.webm': 40, 'b.webm': 40, 'c.webm': 40, 'grande.webm': 101 },
    );
    await c.keep('a.webm');
    await c.keep('b.webm');
    await c.keep('c.webm');
    // Three files of 40 make 120, over the bound of 100; dropping the oldest, a, leaves 80.
    expect(c.videos().sort()).toEqual(['b.webm', 'c.webm']);
    await c.keep('grande.webm');
    // At 101 bytes the file could never fit, so it must be turned away without pushing out b and
    // c.
    expect(c.videos().sort()).toEqual(['b.webm', 'c.webm']);
    expect(await c.read('grande.webm')).toBeUndefined();
  });

  it('downloads a kept file only once', async () => {
    const c = setUp({ maxBytes: 1000, maxFiles: 2 }, { 'a.webm': 10 });
    await c.keep('a.webm');
    await c.keep('a.webm');
    expect(c.fetch).toHaveBeenCalledTimes(1);
    // The size shows that the second `keep` left the stored copy whole.
    expect((await c.read('a.webm'))?.size).toBe(10);
  });
});
