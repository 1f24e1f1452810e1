/*
 * Checks that a create sent with an idempotency key can be repeated without creating a second
 * entry. A test makes a fresh key, puts it into the entry's name as well, and counts the entries
 * listed under that name, so tests can share a database. The first group runs on each configured
 * database against one service; the second sends the same key to two instances over PostgreSQL,
 * where the remembered answers have to be shared.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN, databases, Service } from './support/service.js';
import { startTwoInstances, stopTwoInstances } from './support/twoInstances.js';
import { runSql } from './support/sql.js';

type Entry = { id: string; name: string; version: number };

const path = '/api/v1/bibliographies';
/**
 * A random part keeps keys, and the names built from them, from meeting those of other tests or
 * earlier runs.
 */
const newKey = () => `guardar-${randomUUID()}`;

/**
 * Filters the public list by exact name, so a duplicate shows up as a second element.
 */
async function listed(service: Service, name: string): Promise<Entry[]> {
  return ((await service.get(path)).json as Entry[]).filter((e) => e.name === name);
}

describe.each(databases)('idempotent creates on %s', (database) => {
  let service: Service;
  let token: string;

  beforeAll(async () => {
    service = await Service.start({ database });
    token = await service.signIn(ADMIN.email, ADMIN.password);
  });
  afterAll(() => service?.stop());

  // Posts to the bibliographies as the main administrator unless the options give another path or
  // token, the two things that keep equal keys apart.
  const send = (key: string, body: object, options: { path?: string; as?: string } = {}) =>
    service.post(options.path ?? path, body, {
      token: options.as ?? token,
      headers: { 'idempotency-key': key },
    });

  it('answers a repeated key with the first answer and creates nothing more', async () => {
    const key = newKey();
    const body = { name: `Repetida ${key}`, link: null };
    const first = await send(key, body);
    expect(first.status).toBe(201);
    // The first answer carries no replay mark, which is how a client tells a new entry from a
    // repeated answer.
    expect(first.headers['idempotent-replayed']).toBeUndefined();
    // The same entry in another key order, with an ignored id and a missing null field.
    for (const again of [body, { id: '5', name: body.name }]) {
      // Both bodies stand for the same entry, so the comparison has to be made on its meaning and
      // not on the raw text. The replay must repeat the status, tag and body of the first answer
      // exactly.
      const replay = await send(key, again);
      expect([replay.status, replay.headers.etag, replay.text]).toEqual([
        201,
        first.headers.etag,
        first.text,
      ]);
      expect(replay.headers['idempotent-replayed']).toBe('true');
    }
    expect(await listed(service, body.name)).toEqual([first.json]);
    const changes = await service.get(
      `/api/v1/changes?catalogue=bibliographies&entry=${(first.json as Entry).id}`,
      { token },
    );
    // A replay must not add to the change history either: only the creation is recorded.
    expect((changes.json as { changes: unknown[] }).changes).toHaveLength(1);
  });

  it('creates one entry when the same key arrives several times at once', async () => {
    const key = newKey();
    const body = { name: `A la vez ${key}` };
    const answers = await Promise.all([1, 2, 3, 4, 5].map(() => send(key, body)));
    // The answers are reduced to status plus text and put in a set; size 1 means that the five
    // callers got the same one, including those that arrived while the first was still being
    // handled.
    expect(new Set(answers.map((a) => `${a.status} ${a.text}`)).size).toBe(1);
    expect(await listed(service, body.name)).toHaveLength(1);
  });

  // Reusing a key for other content is an error and not a replay: returning the first answer would
  // hide that the second entry was never saved.
  it('refuses the same key with another entry (422) and creates nothing', async () => {
    const key = newKey();
    await send(key, { name: `Primera ${key}` });
    const other = await send(key, { name: `Otra ${key}` });
    expect(other.status).toBe(422);
    expect((other.json as { message: string }).message).toMatch(/clave.*otro contenido/);
    expect(await listed(service, `Otra ${key}`)).toEqual([]);
  });

  it('keeps keys apart per catalogue and per administrator', async () => {
    const key = newKey();
    const email = `otra-admin-${key}@example.org`;
    await service.registerUser(email);
    // The role is changed before signing in, so the token below is issued to an account that is
    // already an administrator.
    await runSql(
      service,
      `UPDATE users SET role = 'ROLE_ADMIN' WHERE email = '${email}'`,
      `UPDATE users SET role = 'ROLE_ADMIN' WHERE email = '${email}'`,
    );
    const other = await service.signIn(email, 'clave-segura-9');
    const body = { name: `Por cuenta ${key}` };
    const mine = await send(key, body);
    const theirs = await send(key, body, { as: other });
    expect([mine.status, theirs.status]).toEqual([201, 201]);
    expect(theirs.headers['idempotent-replayed']).toBeUndefined();
    // Equal names are allowed, so two entries show that each account's request really created one.
    expect(await listed(service, body.name)).toHaveLength(2);
    // The same key and account on another catalogue must count as new too.
    const right = await send(key, { name: body.name, applied: 'USER' }, { path: '/api/v1/rights' });
    expect([right.status, right.headers['idempotent-replayed']]).toEqual([201, undefined]);
  });

  it('forgets a key after a day', async () => {
    const key = newKey();
    await send(key, { name: `Ayer ${key}` });
    // 25 hours back, one more than a day. Moving the stored time into the past avoids waiting or
    // changing the service's clock.
    const dayAndMore = new Date(Date.now() - 25 * 60 * 60 * 1000).toISOString();
    const age = `UPDATE idempotency_keys SET created_at = '${dayAndMore}' WHERE key = '${key}'`;
    await runSql(service, age, age);
    // Uses a different name on purpose: if the old key were still held, this would be answered
    // 422.
    const today = await send(key, { name: `Hoy ${key}` });
    expect(today.status).toBe(201);
    expect(today.headers['idempotent-replayed']).toBeUndefined();
    expect(await listed(service, `Hoy ${key}`)).toHaveLength(1);
    // The new answer is kept for the next day.
    expect((await send(key, { name: `Hoy ${key}` })).headers['idempotent-replayed']).toBe('true');
  });

  // A validation failure must not tie the key to the refused body, or the corrected entry would be
  // rejected as different content.
  it('keeps no key for a refused entry, so the corrected one may use it', async () => {
    const key = newKey();
    expect((await send(key, { name: '' })).status).toBe(400);
    const fixed = await send(key, { name: `Corregida ${key}` });
    expect([fixed.status, fixed.headers['idempotent-replayed']]).toEqual([201, undefined]);
  });

  // 201 characters is the first length over the limit; the accepted limit of 200 is covered by the
  // next test.
  it.each([
    ['empty', ''],
    ['longer than 200 characters', 'k'.repeat(201)],
    ['not ASCII', 'clave-ñandú'],
  ])('refuses a key that is %s, creating nothing', async (_case, key) => {
    const name = `Mala clave ${randomUUID()}`;
    const answer = await send(key, { name });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ errors: [{ field: 'Idempotency-Key' }] });
    expect(await listed(service, name)).toEqual([]);
  });

  it('takes a key of 200 printable characters, spaces included', async () => {
    // The prefix and UUID make 44 characters and the ending 3 more, so padding adds 153 to reach
    // exactly 200. It also leaves the space inside the key, where it is not trimmed from the
    // header value.
    const key = `${newKey()} ~!`.padEnd(200, 'x');
    expect((await send(key, { name: key })).status).toBe(201);
    expect((await send(key, { name: key })).headers['idempotent-replayed']).toBe('true');
  });
});

// Skipped unless PostgreSQL is among the configured databases.
describe.runIf(databases.includes('postgres'))('idempotent creates on two instances', () => {
  let a: Service;
  let b: Service;
  let tokenA: string;
  let tokenB: string;

  beforeAll(async () => {
    // The outer parentheses are needed: a statement starting with a brace would be read as a block
    // and not as an assignment.
    ({ a, b, tokenA, tokenB } = await startTwoInstances());
  });
  // The variables are read when this runs, so it stops the instance that the restart test puts in
  // place.
  afterAll(() => stopTwoInstances(a, b));

  const send = (service: Service, token: string, key: string, name: string) =>
    service.post(path, { name }, { token, headers: { 'idempotency-key': key } });

  it('answer a retry sent to the other instance with the first answer', async () => {
    const key = newKey();
    const first = await send(a, tokenA, key, key);
    // Each instance is called with the token from its own sign-in; the key and the entry are the
    // same.
    const retry = await send(b, tokenB, key, key);
    expect([retry.status, retry.text]).toEqual([201, first.text]);
    expect(retry.headers['idempotent-replayed']).toBe('true');
    expect(await listed(b, key)).toHaveLength(1);
  });

  it('create one entry when both receive the key at once', async () => {
    const key = newKey();
    // The four requests alternate between the instances, so both the race across them and the one
    // within each are covered. A lock held in one process's memory would not be enough.
    const answers = await Promise.all(
      [a, b, a, b].map((service) => send(service, service === a ? tokenA : tokenB, key, key)),
    );
    expect(new Set(answers.map((x) => `${x.status} ${x.text}`)).size).toBe(1);
    expect(await listed(a, key)).toHaveLength(1);
  });

  it('hold across a restart of an instance', async () => {
    const key = newKey();
    const first = await send(a, tokenA, key, key);
    // The data must be kept, since the remembered answer is what this test looks for afterwards.
    await a.stop({ keepData: true });
    // The new instance reuses the setup of the one still running. Both the variable and its token
    // are replaced, so later code does not use the stopped instance.
    a = await Service.start({ database: 'postgres', reuse: b });
    tokenA = await a.signIn(ADMIN.email, ADMIN.password);
    expect((await send(a, tokenA, key, key)).text).toBe(first.text);
  });
});
