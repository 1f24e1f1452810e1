/*
 * Exercises the cache of encoded list answers, and the streaming that stands in for it, on
 * generated page sources without a server or database. Each test asks the cache for an answer by
 * list name and variant, then compares the decoded bodies with a JSON text built separately. A
 * counter in the source tells how often it was read, which shows whether an answer was kept,
 * shared between waiting requests or built again.
 */
import { text } from 'node:stream/consumers';
import { brotliDecompressSync, createGunzip, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { AnswerCache, answerBody, streamAnswer, type EntryPages } from '../src/http/answerCache.js';

/** A list of `count` entries in pages of `size`, counting how often it is read. */
function list(count: number, size = 100) {
  const reads = { passes: 0 };
  const pages: EntryPages = async function* () {
    // A generator body runs only once iteration starts, so this counts real reads: a source that
    // is handed over but never read stays at 0.
    reads.passes += 1;
    for (let start = 0; start < count; start += size) {
      // The last page holds the rest: 250 entries in pages of 100 come as 100, 100 and 50. A count
      // of 0 yields no page at all and must still give `[]`.
      const end = Math.min(count, start + size);
      yield Array.from({ length: end - start }, (_, i) => ({
        id: String(start + i + 1),
        name: `Entrada ${start + i + 1}`,
      }));
    }
  };
  const expected = JSON.stringify(
    Array.from({ length: count }, (_, i) => ({ id: String(i + 1), name: `Entrada ${i + 1}` })),
  );
  return { pages, reads, expected };
}

describe('the kept list answers', () => {
  it.each([0, 1, 250])('hold the same JSON of %i entries in every coding', async (count) => {
    const { pages, expected } = list(count);
    const { bodies } = await new AnswerCache().get('bibliographies', '', pages);
    expect(bodies.identity!.toString()).toBe(expected);
    expect(brotliDecompressSync(bodies.br!).toString()).toBe(expected);
    expect(gunzipSync(bodies.gzip!).toString()).toBe(expected);
  });

  it('read the entries once for every request that waits, and again only after a change', async () => {
    const cache = new AnswerCache();
    const { pages, reads } = list(300);
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => cache.get('formulas', '', pages)),
    );
    expect(reads.passes).toBe(1);
    // A Set compares objects by identity, so a size of 1 means all twenty callers got the very
    // same answer object.
    expect(new Set(answers).size).toBe(1);
    await cache.get('formulas', '', pages);
    expect(reads.passes).toBe(1);
    cache.invalidate('legal_frameworks');
    await cache.get('formulas', '', pages);
    expect(reads.passes).toBe(1);
    cache.invalidate('formulas');
    await cache.get('formulas', '', pages);
    expect(reads.passes).toBe(2);
  });

  it('do not keep an answer read while a change was announced', async () => {
    const cache = new AnswerCache();
    const { pages, reads } = list(300);
    const waiting = cache.get('rights', 'USER', pages);
    // Nothing is awaited since the call above, so the change is announced while the read is under
    // way. The waiting request still gets its answer, but the next one reads again.
    cache.invalidate('rights');
    await waiting;
    await cache.get('rights', 'USER', pages);
    expect(reads.passes).toBe(2);
  });

  it('keep each variant apart and renew it after its lifetime', async () => {
    const cache = new AnswerCache({ lifetimeMs: 30 });
    const users = list(2);
    const medical = list(3);
    expect((await cache.get('rights', 'USER', users.pages)).bodies.identity!.toString()).toBe(
      users.expected,
    );
    expect((await cache.get('rights', 'MEDICAL', medical.pages)).bodies.identity!.toString()).toBe(
      medical.expected,
    );
    await new Promise((resolve) => setTimeout(resolve, 40));
    await cache.get('rights', 'USER', users.pages);
    expect(users.reads.passes).toBe(2);
  });

  it('keep no coding that outgrows its limit, and the stream gives that answer instead', async () => {
    const cache = new AnswerCache({ maxIdentityBytes: 1000, maxCompressedBytes: 200 });
    const { pages, expected } = list(2000);
    const { bodies } = await cache.get('medicines', '', pages);
    // Every form is over its limit here, and a coding that is dropped leaves no key behind.
    expect(Object.keys(bodies)).toEqual([]);
    expect(await text(streamAnswer(pages, 'identity'))).toBe(expected);
    expect(await text(streamAnswer(pages, 'gzip').pipe(createGunzip()))).toBe(expected);
  });

  it('send an uncompressed answer too large to keep from the kept gzip form, never reading again', async () => {
    const cache = new AnswerCache({ maxIdentityBytes: 1000 });
    const { pages, reads, expected } = list(2000);
    const bodies = await Promise.all(
      Array.from({ length: 5 }, async () => {
        const answer = await cache.get('medicines', '', pages);
        expect(answer.bodies.identity).toBeUndefined();
        const body = answerBody(answer, 'identity', pages);
        // The body may be a finished buffer or a stream, so both are turned into text before
        // comparing.
        return Buffer.isBuffer(body) ? body.toString() : text(body);
      }),
    );
    expect(bodies).toEqual(Array.from({ length: 5 }, () => expected));
    expect(reads.passes).toBe(1);
  });

  it('let other work run between pages of a long list', async () => {
    const { pages } = list(20_000, 500);
    let turns = 0;
    // The source awaits nothing slow, so the ticker gets a turn only when the work on the 40 pages
    // lets the event loop run.
    const ticker = setInterval(() => (turns += 1), 0);
    await new AnswerCache().get('treatments', '', pages);
    clearInterval(ticker);
    expect(turns).toBeGreaterThan(5);
  });

  it('pass a failed read to every waiting request and keep nothing of it', async () => {
    const cache = new AnswerCache();
    let fail = true;
    const pages: EntryPages = async function* () {
      yield [{ id: '1' }];
      // The error comes after one page has been yielded, so a partly built answer exists when the
      // read fails.
      if (fail) throw new Error('base de datos caída');
    };
    const both = [cache.get('formulas', '', pages), cache.get('formulas', '', pages)];
    await expect(Promise.all(both)).rejects.toThrow('base de datos caída');
    fail = false;
    expect((await cache.get('formulas', '', pages)).bodies.identity!.toString()).toBe(
      '[{"id":"1"}]',
    );
  });
});
