/*
 * Runs the document cache against a store in memory, a clock moved by hand and a counted fake
 * server, with the real download code in between. Each test builds its own set with setUp, opens
 * addresses through the open helper, and then looks at the store, the progress reports or the
 * number of downloads. An empty progress list is the sign that the kept copy was used.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DocumentStorage } from '../../../platform/documents';
import { DocumentCache } from './DocumentCache';
import { startDownload } from './download';

const day = 24 * 60 * 60 * 1000;

/** Storage in memory, as the platform ones behave. */
function memoryStorage(failing = false) {
  // Bytes and last-use times are held apart so that a test can delete a file while its entry stays
  // listed.
  const files = new Map<string, Uint8Array>();
  const index = new Map<string, number>();
  // Called by write alone, and before either map changes: a failing store still lists and reads,
  // and a refused write leaves no half-made entry.
  const fail = () => {
    if (failing) throw new Error('sin espacio');
  };
  const storage: DocumentStorage = {
    list: async () => [...index].map(([address, lastUsed]) => ({ address, lastUsed })),
    read: async (address) => files.get(address),
    write: async (address, bytes, lastUsed) => {
      fail();
      files.set(address, bytes);
      index.set(address, lastUsed);
    },
    touch: async (address, lastUsed) => void index.set(address, lastUsed),
    remove: async (address) => {
      files.delete(address);
      index.delete(address);
    },
  };
  return { storage, files, index };
}

function setUp(failing = false) {
  const memory = memoryStorage(failing);
  // Moves only through advance, so an entry's age is exact to the millisecond.
  let now = 1_000 * day;
  // A server that answers each file whole, in one piece.
  const download = vi.fn((address: string, _signal?: AbortSignal) => {
    const body = new TextEncoder().encode(`%PDF-${address}`);
    return new Response(body, { headers: { 'content-length': String(body.length) } });
  });
  const cache = new DocumentCache({
    storage: memory.storage,
    start: (address, onProgress, signal) =>
      startDownload(address, onProgress, {
        signal,
        // The end of the file, asked for beside it, is refused: only whole downloads count.
        fetch: async (input, init) =>
          new Headers(init?.headers).has('range')
            ? new Response(null, { status: 416 })
            : download(String(input), signal),
      }),
    now: () => now,
  });
  const open = async (address: string, signal?: AbortSignal) => {
    const progress: number[] = [];
    const bytes = await cache.bytes(address, (p) => progress.push(p.received), signal);
    // The bytes are handed out before the file is stored; without this wait the index could still
    // be empty when a test looks at it.
    await cache.idle();
    return { text: new TextDecoder().decode(bytes), progress };
  };
  return { ...memory, download, open, advance: (ms: number) => (now += ms), now: () => now };
}

describe('DocumentCache', () => {
  it('downloads once; a second opening within 10 days reports no progress', async () => {
    const c = setUp();
    // 0 is the report before any data, 20 the whole body: 5 bytes of "%PDF-" and 15 of the
    // address.
    expect(await c.open('https://d/a.pdf')).toEqual({
      text: '%PDF-https://d/a.pdf',
      progress: [0, 20],
    });
    c.advance(9 * day);
    expect(await c.open('https://d/a.pdf')).toEqual({ text: '%PDF-https://d/a.pdf', progress: [] });
    c.advance(9 * day);
    // Each opening counts as a use: still kept 18 days after the download.
    expect((await c.open('https://d/a.pdf')).progress).toEqual([]);
    expect(c.download).toHaveBeenCalledTimes(1);
  });

  it('drops entries unused for more than 10 days, whichever document is opened', async () => {
    const c = setUp();
    await c.open('https://d/a.pdf');
    c.advance(3 * day);
    await c.open('https://d/b.pdf');
    // Now a was last used 10 days and 1 ms ago, b only 7 days and 1 ms. The cache drops what is
    // older than the limit, so at exactly 10 days a would still be kept.
    c.advance(7 * day + 1);
    await c.open('https://d/c.pdf');
    expect([...c.index.keys()].sort()).toEqual(['https://d/b.pdf', 'https://d/c.pdf']);
    expect(c.files.has('https://d/a.pdf')).toBe(false);
    expect((await c.open('https://d/a.pdf')).progress).toEqual([0, 20]);
  });

  it('keeps at most 100, letting the least recently used go', async () => {
    const c = setUp();
    // The clock moves after each opening so that no two entries share a last-use time and the
    // order in which they go is certain.
    for (let i = 0; i < 100; i++) {
      await c.open(`https://d/${i}.pdf`);
      c.advance(1000);
    }
    await c.open('https://d/0.pdf'); // used again: now the newest
    c.advance(1000);
    // The 101st address: the cache keeps it with the 99 most recently used others, so 1.pdf, the
    // oldest since 0.pdf was used again, has to go.
    await c.open('https://d/new.pdf');
    expect(c.index.size).toBe(100);
    expect(c.index.has('https://d/1.pdf')).toBe(false);
    expect(c.index.has('https://d/0.pdf')).toBe(true);
    expect(c.files.size).toBe(100);
  });

  it('downloads again when the stored file is gone, and still shows it when it cannot be kept', async () => {
    const c = setUp();
    await c.open('https://d/a.pdf');
    // The entry is still listed and fresh, so the cache tries to read it, gets undefined and falls
    // back to a download.
    c.files.delete('https://d/a.pdf');
    expect((await c.open('https://d/a.pdf')).progress).toEqual([0, 20]);
    // Here each write throws; the cache swallows that error, so the text arrives and nothing is
    // listed.
    const full = setUp(true);
    expect((await full.open('https://d/a.pdf')).text).toBe('%PDF-https://d/a.pdf');
    expect(full.index.size).toBe(0);
  });

  it('passes a failed download on untouched and stores nothing', async () => {
    const c = setUp();
    c.download.mockReturnValueOnce(new Response(null, { status: 404 }));
    await expect(c.open('https://d/x.pdf')).rejects.toThrow('respuesta 404');
    expect(c.index.size).toBe(0);
  });

  it('makes one download of a document opened twice at once, and keeps the bound when many finish together', async () => {
    const c = setUp();
    // The first opening registers itself before it first waits, so the second, called in the same
    // turn, finds it there, waits until the file is stored and reads that copy.
    const [a, b] = await Promise.all([c.open('https://d/a.pdf'), c.open('https://d/a.pdf')]);
    expect([a.text, b.text]).toEqual(['%PDF-https://d/a.pdf', '%PDF-https://d/a.pdf']);
    expect(c.download).toHaveBeenCalledTimes(1);
    // The waiting opening followed the one download's progress.
    expect(b.progress).toEqual([0, 20]);

    // With a.pdf this makes 99 entries. Five stores that all looked at the list before writing
    // would end at 104; the cache runs them one after another, and each trims to 100.
    for (let i = 0; i < 98; i++) await c.open(`https://d/${i}.pdf`);
    await Promise.all([1, 2, 3, 4, 5].map((i) => c.open(`https://d/nuevo-${i}.pdf`)));
    expect(c.index.size).toBe(100);
  });

  it('lets a waiting opening download anew when the first one is given up', async () => {
    const c = setUp();
    const leaving = new AbortController();
    // Only the first request gets this body. It sends 2000 bytes and then stays open until its
    // signal aborts, so the download can be interrupted midway.
    c.download.mockImplementationOnce(
      (_address, signal) =>
        new Response(
          new ReadableStream({
            start(controller) {
              controller.enqueue(new TextEncoder().encode('%PDF-1.4 '.padEnd(2000, 'x')));
              signal?.addEventListener('abort', () => controller.error(signal.reason));
            },
          }),
        ),
    );
    const first = c.open('https://d/a.pdf', leaving.signal);
    const second = c.open('https://d/a.pdf');
    // Leaving earlier could end the first opening before it had asked the server for anything, and
    // the count below would differ.
    await vi.waitFor(() => expect(c.download).toHaveBeenCalledTimes(1));
    leaving.abort();
    await expect(first).rejects.toThrow('descarga cancelada');
    expect((await second).text).toBe('%PDF-https://d/a.pdf');
    // The cancelled attempt settles without an error for the opening that waits. That one looks
    // again, finds nothing running or kept, and starts a download of its own.
    expect(c.download).toHaveBeenCalledTimes(2);
    expect([...c.index.keys()]).toEqual(['https://d/a.pdf']);
  });
});
