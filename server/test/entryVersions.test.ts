/*
 * Checks optimistic locking on a catalogue, once for each configured database: a write may name
 * the version it was based on in If-Match, and the service compares it with the stored one. Tests
 * create their own entry, which begins at version 1, and send writes through a shared table of
 * ways to change it. They then read the entry back, because a refused write must leave both the
 * entry and its change history as they were.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN, databases, Service, type Answer } from './support/service.js';

type Entry = { id: string; version: number } & Record<string, unknown>;
/**
 * A common shape for updates and deletes, so one test body can run over them. Without headers the
 * write carries no condition.
 */
type Write = (id: string, headers?: Record<string, string>) => Promise<Answer>;

describe.each(databases)('versioned writes on %s', (database) => {
  let service: Service;
  let token: string;
  const path = '/api/v1/legal-frameworks';
  const fields = { title: 'Ley 348', subtitle: null, description: 'ART. 1: texto' };

  beforeAll(async () => {
    service = await Service.start({ database });
    token = await service.signIn(ADMIN.email, ADMIN.password);
  });
  afterAll(() => service?.stop());

  const create = async () => (await service.post(path, fields, { token })).json as Entry;
  const stored = async (id: string) => (await service.get(`${path}/${id}`)).json as Entry;
  // Returns the raw text, so comparing two readings catches any difference in the recorded
  // changes.
  const history = async (id: string) =>
    (await service.get(`/api/v1/changes?catalogue=legal-frameworks&entry=${id}`, { token })).text;

  // The table is built while tests are collected, before sign-in. The functions read the service
  // and token only when called, so they see the values set by beforeAll; storing the token in the
  // table would store undefined.
  const writes: [string, Write][] = [
    [
      'PUT with the id in the body',
      (id, headers) =>
        service.put(path, { ...fields, id, title: 'Ley cambiada' }, { token, headers }),
    ],
    [
      'PUT to the entry',
      (id, headers) =>
        service.put(`${path}/${id}`, { ...fields, title: 'Ley cambiada' }, { token, headers }),
    ],
    ['DELETE', (id, headers) => service.delete(`${path}/${id}`, { token, headers })],
  ];

  it.each(writes)(
    'a %s naming an older version answers 412 with the current entry and changes nothing',
    async (_write, send) => {
      const first = await create();
      // An unconditional update brings the entry to version 2, which makes "1" out of date for the
      // write under test.
      const second = (
        await service.put(path, { ...fields, id: first.id, description: 'Otro' }, { token })
      ).json as Entry;
      expect(second.version).toBe(2);
      // Read after the second write, so the comparison below covers the refused write alone.
      const recorded = await history(first.id);

      const answer = await send(first.id, { 'if-match': '"1"' });
      expect(answer.status).toBe(412);
      expect(answer.headers.etag).toBe('"2"');
      // The 412 body is the current entry, which gives a client what it needs to merge and retry
      // without another read.
      expect(answer.json).toEqual(second);
      expect(await stored(first.id)).toEqual(second);
      expect(await history(first.id)).toBe(recorded);
    },
  );

  // Pairs each write with each header, 3 by 4, for 12 tests. One matching strong tag in a list is
  // enough: "7", "1" passes on its second tag, and W/"1", "1" passes thanks to the strong one.
  it.each(
    writes.flatMap(([write, send]) =>
      ['"1"', '"7", "1"', '*', 'W/"1", "1"'].map((header) => [write, header, send] as const),
    ),
  )('a %s with If-Match: %s goes through', async (write, header, send) => {
    const { id } = await create();
    const answer = await send(id, { 'if-match': header });
    expect(answer.status, answer.text).toBe(200);
    // A deleted entry has no version left to check, so its absence is checked instead.
    if (write === 'DELETE') {
      expect((await service.get(`${path}/${id}`)).status).toBe(404);
    } else {
      expect(answer.headers.etag).toBe('"2"');
      expect(await stored(id)).toEqual({ ...fields, id, title: 'Ley cambiada', version: 2 });
    }
  });

  // A missing entry takes precedence over the condition: the answer is 404 and not 412, with or
  // without the header.
  it.each(writes)('a %s of a missing entry is 404, even with If-Match: *', async (_w, send) => {
    for (const headers of [{ 'if-match': '*' }, { 'if-match': '"1"' }, undefined]) {
      expect((await send('999999', headers)).status).toBe(404);
    }
  });

  // A header that cannot be parsed is a client error, 400. One that is well formed but matches no
  // version is a failed condition, 412.
  it.each([
    ['a bare number', '1', 400],
    ['an unclosed quote', '"1', 400],
    ['a word', 'version-1', 400],
    ['a weak tag, which never matches', 'W/"1"', 412],
    ['a tag that is no version', '"uno"', 412],
  ])('If-Match as %s answers %i', async (_case, header, status) => {
    const entry = await create();
    // Uses the first way in the table, the PUT with the id in the body.
    const answer = await writes[0][1](entry.id, { 'if-match': header });
    expect(answer.status).toBe(status);
    if (status === 400)
      expect((answer.json as { errors: unknown[] }).errors).toMatchObject([{ field: 'If-Match' }]);
    expect(await stored(entry.id)).toEqual(entry);
  });

  it('without If-Match the last write wins, as for older clients, and the version still rises', async () => {
    const { id } = await create();
    for (const [title, version] of [
      ['Uno', 2],
      ['Dos', 3],
    ] as const) {
      const answer = await service.put(path, { ...fields, id, title }, { token });
      // Two unconditional saves take version 1 to 2 and then 3, so a client that does use If-Match
      // still notices them.
      expect([answer.status, answer.headers.etag]).toEqual([200, `"${version}"`]);
    }
    expect((await stored(id)).title).toBe('Dos');
  });

  // The five requests name version 1 and are sent without waiting for each other. Comparing and
  // writing must be one atomic step, or two of them could both find version 1 and both succeed.
  it('of several saves of one version sent at once, exactly one is kept', async () => {
    const { id } = await create();
    const answers = await Promise.all(
      ['A', 'B', 'C', 'D', 'E'].map((title) =>
        service.put(path, { ...fields, id, title }, { token, headers: { 'if-match': '"1"' } }),
      ),
    );
    const kept = answers.filter((a) => a.status === 200);
    expect(answers.map((a) => a.status).sort()).toEqual([200, 412, 412, 412, 412]);
    // What is stored must be the winner's answer, at version 2: the four refused saves left no
    // trace.
    expect(await stored(id)).toEqual(kept[0].json);
    expect((await stored(id)).version).toBe(2);
  });

  it('a PUT to an entry refuses a body that names another entry', async () => {
    const { id } = await create();
    // The id in the body must differ from the one in the address, so the test relies on the new
    // entry not having the id 1.
    const answer = await service.put(`${path}/${id}`, { ...fields, id: '1' }, { token });
    expect(answer.status).toBe(400);
    expect((answer.json as { errors: unknown[] }).errors).toMatchObject([{ field: 'id' }]);
  });
});
