/*
 * Checks how catalogue lists are delivered, on each configured database: compressed, in pages,
 * filtered, and refused when the query is wrong. The setup adds entries so that there is more than
 * one page. The uncompressed full list is the reference with which decoded and joined answers are
 * compared.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN, databases, Service } from './support/service.js';

const PATH = '/api/v1/bibliographies';

describe.each(databases)('catalogue lists on %s', (database) => {
  let service: Service;
  let token: string;
  // Without an argument no Accept-Encoding is passed, which gives the plain answer.
  const whole = async (encoding?: string) =>
    service.get(PATH, { headers: encoding ? { 'accept-encoding': encoding } : {} });

  beforeAll(async () => {
    service = await Service.start({ database });
    token = await service.signIn(ADMIN.email, ADMIN.password);
    // Seven entries with a limit of 3 need at least three pages, for example 3, 3 and 1, so a
    // middle page is tested too.
    for (let i = 1; i <= 7; i++) {
      await service.post(PATH, { name: `Guía ${i}`, link: null }, { token });
    }
  });
  afterAll(() => service?.stop());

  it('answer the same array compressed as asked, and a change at once in every coding', async () => {
    const plain = await whole();
    expect(plain.headers['content-encoding']).toBeUndefined();
    const entries = plain.json as { id: string; name: string }[];
    expect(entries.length).toBeGreaterThanOrEqual(7);

    const decoders = { br: brotliDecompressSync, gzip: gunzipSync };
    for (const [coding, decode] of Object.entries(decoders)) {
      // When several codings are offered, Brotli must be chosen although gzip is named first; gzip
      // is used when it is the only one.
      const answer = await whole(coding === 'br' ? 'gzip, deflate, br' : 'gzip');
      expect(answer.headers['content-encoding']).toBe(coding);
      // Vary keeps a shared cache from giving a compressed body to a client that did not ask for
      // it.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(decode(answer.bytes).toString()).toBe(plain.text);
    }

    // Both forms were already requested above, so a stored copy that survived this write would
    // show as an old last entry.
    await service.post(PATH, { name: 'Guía nueva', link: null }, { token });
    for (const answer of [await whole(), await whole('br')]) {
      const text = answer.headers['content-encoding']
        ? brotliDecompressSync(answer.bytes).toString()
        : answer.text;
      expect((JSON.parse(text) as { name: string }[]).at(-1)?.name).toBe('Guía nueva');
    }
  });

  it('page with "limit" and the cursor of each "next" link, to the same entries', async () => {
    const all = (await whole()).json as { id: string }[];
    const seen: string[] = [];
    let next: string | undefined = `${PATH}?limit=3`;
    let pages = 0;
    // Follows the links as a client would, without building a cursor itself. The last page has no
    // link, which ends the loop.
    while (next) {
      const answer = await service.get(next);
      expect(answer.status).toBe(200);
      const page = answer.json as { id: string }[];
      expect(page.length).toBeLessThanOrEqual(3);
      seen.push(...page.map((e) => e.id));
      const link = answer.headers.link as string | undefined;
      // The header must have exactly this form; otherwise the match is null and indexing it
      // throws, which fails the test.
      next = link ? /^<([^>]+)>; rel="next"$/.exec(link)![1] : undefined;
      pages += 1;
    }
    // Same ids in the same order: an entry skipped or repeated at a page border would show here.
    expect(seen).toEqual(all.map((e) => e.id));
    // The page count also rules out an empty last page: nine entries must take three pages, not
    // four.
    expect(pages).toBe(Math.ceil(all.length / 3));
  });

  it('keep the filter of the rights in the next link', async () => {
    for (const name of ['Derecho uno', 'Derecho dos'])
      await service.post('/api/v1/rights', { name, applied: 'USER' }, { token });
    // Two matching rights exist by now, so a limit of 1 is sure to leave a next page and thus a
    // link.
    const answer = await service.get('/api/v1/rights?applied=USER&limit=1');
    expect(answer.status).toBe(200);
    // Losing the filter would make the second page continue through rights of other kinds.
    expect(answer.headers.link).toMatch(/^<\/api\/v1\/rights\?applied=USER&limit=1&cursor=\d+>/);
  });

  it.each([
    ['limit=0', 'limit'],
    ['limit=1001', 'limit'],
    ['limit=tres', 'limit'],
    ['cursor=abc', 'cursor'],
    ['limit=2&cursor=-4', 'cursor'],
  ])('refuse ?%s naming the field', async (query, field) => {
    const answer = await service.get(`${PATH}?${query}`);
    expect(answer.status).toBe(400);
    const body = answer.json as { errors: { field: string }[] };
    // The exact list means that only the wrong field is reported: in the last case the valid limit
    // beside the bad cursor is not.
    expect(body.errors.map((e) => e.field)).toEqual([field]);
  });
});
