/*
 * Checks what a guest, a user and an administrator may do on each route, for every database under
 * test. A table of cases holds a request builder and the expected status per caller, and is
 * crossed with the callers so that each pair is a test of its own. Builders prepare entries with
 * the administrator's token, and the finished request is then sent with the caller's. Further
 * groups send unreadable bodies from callers without rights, and tokens and headers that must be
 * refused or accepted. All tests for a database share one service, so entries made by one case can
 * still be there in the next.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN, databases, registration, Service } from './support/service.js';
import { catalogueSamples, listPath } from './support/samples.js';

type Caller = 'guest' | 'ROLE_USER' | 'ROLE_ADMIN';
type Expected = Record<Caller, number>;

const OPEN_READ: Expected = { guest: 200, ROLE_USER: 200, ROLE_ADMIN: 200 };
/**
 * A guest gets 401 because nobody is signed in, a user 403 because the account is known but lacks
 * the role.
 */
const ADMIN_CREATE: Expected = { guest: 401, ROLE_USER: 403, ROLE_ADMIN: 201 };
const ADMIN_WRITE: Expected = { guest: 401, ROLE_USER: 403, ROLE_ADMIN: 200 };
/**
 * An operation that does not exist is 404 for a guest too, so it must not show as 401 or 403.
 */
const NO_ROUTE: Expected = { guest: 404, ROLE_USER: 404, ROLE_ADMIN: 404 };

interface Case {
  name: string;
  expected: Expected;
  /** Builds the request, creating what it needs first; answers the list that must not change. */
  request: (
    service: Service,
    adminToken: string,
  ) => Promise<{
    method: string;
    path: string;
    body?: unknown;
    /**
     * Path of the list read before and after a refused call. Without it only the answer itself is
     * checked.
     */
    watch?: string;
  }>;
}

/**
 * Counts across the whole module, because the registration case succeeds for all three callers and
 * each needs an unused address: tabla1, tabla2, tabla3 and so on.
 */
let unique = 0;
/**
 * Gives each run its own fresh entry, so a PUT or DELETE never depends on one that an earlier case
 * has changed or removed.
 */
async function existingEntry(service: Service, adminToken: string, path: string, body: object) {
  const created = await service.post(path, body, { token: adminToken });
  return (created.json as { id: string }).id;
}

const cases: Case[] = [
  {
    name: 'POST /api/v1/authenticate',
    expected: OPEN_READ,
    request: async () => ({
      method: 'POST',
      path: '/api/v1/authenticate',
      body: { email: ADMIN.email, password: ADMIN.password },
    }),
  },
  {
    name: 'POST /api/v1/register',
    expected: { guest: 201, ROLE_USER: 201, ROLE_ADMIN: 201 },
    request: async () => ({
      method: 'POST',
      path: '/api/v1/register',
      body: registration({ email: `tabla${++unique}@example.org` }),
    }),
  },
  {
    name: 'GET /api/v1/specialties',
    expected: OPEN_READ,
    request: async () => ({ method: 'GET', path: '/api/v1/specialties' }),
  },
  {
    name: 'GET /api/v1/users',
    expected: ADMIN_WRITE,
    request: async () => ({ method: 'GET', path: '/api/v1/users' }),
  },
  {
    name: 'GET /api/v1/changes',
    expected: ADMIN_WRITE,
    request: async () => ({ method: 'GET', path: '/api/v1/changes' }),
  },
  {
    name: 'POST /api/v1/changes/{id}/restore',
    expected: ADMIN_WRITE,
    request: async (service, token) => {
      const path = '/api/v1/bibliographies';
      const id = await existingEntry(service, token, path, { name: 'Antes' });
      await service.put(path, { id, name: 'Después' }, { token });
      const history = await service.get(`/api/v1/changes?catalogue=bibliographies&entry=${id}`, {
        token,
      });
      // The history answers newest first, so the first record is the update made above and not the
      // create before it.
      const [update] = (history.json as { changes: { id: string }[] }).changes;
      return { method: 'POST', path: `/api/v1/changes/${update.id}/restore`, watch: path };
    },
  },
  ...catalogueSamples.flatMap(({ path, create, change }): Case[] => [
    {
      name: `GET ${listPath(path, create)}`,
      expected: OPEN_READ,
      // Rights cannot be listed without naming their kind, so the list path is made from the
      // sample body as well as the path.
      request: async () => ({ method: 'GET', path: listPath(path, create) }),
    },
    {
      name: `POST ${path}`,
      expected: ADMIN_CREATE,
      request: async () => ({ method: 'POST', path, body: create, watch: listPath(path, create) }),
    },
    {
      name: `PUT ${path}`,
      expected: ADMIN_WRITE,
      // The id travels in the body here. The sample change has none of its own, so it is added
      // after the entry has been created.
      request: async (service, token) => ({
        method: 'PUT',
        path,
        body: { ...change, id: await existingEntry(service, token, path, create) },
        watch: listPath(path, create),
      }),
    },
    {
      name: `GET ${path}/{id}`,
      expected: OPEN_READ,
      request: async (service, token) => ({
        method: 'GET',
        path: `${path}/${await existingEntry(service, token, path, create)}`,
      }),
    },
    {
      name: `PUT ${path}/{id}`,
      expected: ADMIN_WRITE,
      // The same update with the id in the path only; the body goes without one.
      request: async (service, token) => ({
        method: 'PUT',
        path: `${path}/${await existingEntry(service, token, path, create)}`,
        body: change,
        watch: listPath(path, create),
      }),
    },
    {
      name: `DELETE ${path}/{id}`,
      expected: ADMIN_WRITE,
      request: async (service, token) => ({
        method: 'DELETE',
        path: `${path}/${await existingEntry(service, token, path, create)}`,
        watch: listPath(path, create),
      }),
    },
    {
      name: `DELETE ${path} without an id`,
      expected: NO_ROUTE,
      request: async () => ({ method: 'DELETE', path }),
    },
  ]),
  ...[
    ['POST', '/api/v1/users'],
    ['PUT', '/api/v1/users'],
    ['DELETE', '/api/v1/users/1'],
    ['POST', '/api/v1/specialties'],
    ['DELETE', '/api/v1/specialties/1'],
    ['GET', '/api/v1/authenticate'],
    ['GET', '/api/v1/register'],
    ['GET', '/api/v1/changes/1/restore'],
  ].map(([method, path]): Case => ({
    name: `${method} ${path} (no such operation)`,
    expected: NO_ROUTE,
    // POST and PUT carry an empty object so that the 404 cannot be put down to a missing body.
    request: async () => ({
      method,
      path,
      body: method === 'GET' || method === 'DELETE' ? undefined : {},
    }),
  })),
];

describe.each(databases)('authorization on %s', (database) => {
  let service: Service;
  // Filled once the service runs. A guest has no entry, so the lookup gives undefined and the
  // request goes out without a token.
  const tokens: Partial<Record<Caller, string>> = {};

  beforeAll(async () => {
    service = await Service.start({ database });
    tokens.ROLE_ADMIN = await service.signIn(ADMIN.email, ADMIN.password);
    tokens.ROLE_USER = await service.registerUser();
  });
  // The service is still unset if starting it failed, hence the optional call.
  afterAll(() => service?.stop());

  // Built while tests are collected, before `beforeAll` has run, so it may hold builders and
  // statuses but no tokens or ids. One case becomes three rows, one per caller.
  const table = cases.flatMap((c) =>
    (['guest', 'ROLE_USER', 'ROLE_ADMIN'] as Caller[]).map((caller) => ({
      caller,
      ...c,
      status: c.expected[caller],
    })),
  );

  it.each(table)('$caller: $name → $status', async ({ caller, request, status }) => {
    const { method, path, body, watch } = await request(service, tokens.ROLE_ADMIN!);
    // Read after the builder has finished, so that the entries it created do not count as a change
    // made by the refused call.
    const before = watch ? (await service.get(watch)).text : null;
    const answer = await service.call(method, path, { body, token: tokens[caller] });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    if (status >= 400) {
      const failure = answer.json as { code: number; errors: { errorKey: string }[] };
      expect(failure.code).toBe(status);
      const key = { 401: 'UNAUTHORIZED', 403: 'INSUFFICIENT_PERMISSIONS', 404: 'OBJECT_NOT_FOUND' }[
        status
      ];
      expect(failure.errors[0].errorKey).toBe(key);
      // Only refusals are compared, since a permitted write is meant to change the list.
      if (before !== null) expect((await service.get(watch!)).text).toBe(before);
    }
  });

  describe('refuses a caller who may not write before reading the body', () => {
    // Each body would earn a refusal of its own if it were read: 400 for the first two, 413 for
    // the 71,680 characters of the last. Getting 401 or 403 instead shows that the caller is
    // judged first.
    const bodies: [string, string][] = [
      ['malformed JSON', '{"name": "a"'],
      ['wrong JSON types', '{"id": 1, "name": 5, "treatments": "x"}'],
      ['an oversized body', JSON.stringify({ name: 'x'.repeat(70 * 1024) })],
    ];
    const callers: [Caller, number, string][] = [
      ['guest', 401, 'UNAUTHORIZED'],
      ['ROLE_USER', 403, 'INSUFFICIENT_PERMISSIONS'],
    ];
    // Three bodies times two callers give six tests, and each of them tries POST and PUT on every
    // catalogue.
    it.each(
      bodies.flatMap(([what, rawBody]) => callers.map((c) => [what, rawBody, ...c] as const)),
    )('%s from a %s → %i', async (_what, rawBody, caller, status, errorKey) => {
      for (const { path, create } of catalogueSamples) {
        const before = (await service.get(listPath(path, create))).text;
        for (const method of ['POST', 'PUT']) {
          const answer = await service.call(method, path, { rawBody, token: tokens[caller] });
          expect(answer.status).toBe(status);
          expect((answer.json as { errors: { errorKey: string }[] }).errors[0].errorKey).toBe(
            errorKey,
          );
        }
        expect((await service.get(listPath(path, create))).text).toBe(before);
      }
    });
  });

  describe('tokens that do not pass', () => {
    // A function, because the data directory is known only after the service has started. With the
    // service's own secret a test can sign tokens that fail for the one reason it names.
    const secret = () => readFileSync(join(service.dataDir, 'token-secret'), 'utf8').trim();
    // Left to its defaults this makes a token the service accepts, as the "signed here just now"
    // case below proves. Without `iat` the library puts in the current time.
    const sign = (claims: { sub: string; exp: number; iss?: string; iat?: number }, key: string) =>
      new SignJWT({ ver: 0 })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(claims.sub)
        .setIssuer(claims.iss ?? 'nebric')
        .setIssuedAt(claims.iat)
        .setExpirationTime(claims.exp)
        .sign(new TextEncoder().encode(key));
    // Token times are whole seconds since the epoch, while `Date.now()` gives milliseconds.
    const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;
    // Header and payload are followed by a dot and an empty signature, the form of a token with
    // algorithm "none".
    const unsigned = (sub: string) =>
      `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${Buffer.from(
        JSON.stringify({ sub, iss: 'nebric', exp: inAnHour() }),
      ).toString('base64url')}.`;

    // The id 99999999999 is above the 32-bit maximum of 2147483647 and must still end in a plain
    // 401, not a server error. The token from the future is issued one hour ahead and expires two
    // hours ahead, so expiry cannot be the reason for refusing it.
    it.each([
      [
        'expired',
        async () => sign({ sub: '1', exp: Math.floor(Date.now() / 1000) - 10 }, secret()),
      ],
      [
        'signed with another secret',
        async () => sign({ sub: '1', exp: inAnHour() }, 'x'.repeat(48)),
      ],
      [
        'from another issuer',
        async () => sign({ sub: '1', exp: inAnHour(), iss: 'otro' }, secret()),
      ],
      [
        'for an account that does not exist',
        async () => sign({ sub: '99999', exp: inAnHour() }, secret()),
      ],
      [
        'for an id no account can have',
        async () => sign({ sub: '99999999999', exp: inAnHour() }, secret()),
      ],
      [
        'issued in the future',
        async () => sign({ sub: '1', exp: inAnHour() + 3600, iat: inAnHour() }, secret()),
      ],
      ['unsigned ("alg": "none")', async () => unsigned('1')],
      ['not a token at all', async () => 'abc'],
    ])('refuses a token %s with 401', async (_case, make) => {
      const token = await make();
      const answer = await service.post(
        '/api/v1/bibliographies',
        { name: 'x', link: null },
        { token },
      );
      expect(answer.status).toBe(401);
      expect((answer.json as { errors: { errorKey: string }[] }).errors[0].errorKey).toBe(
        'UNAUTHORIZED',
      );
    });

    it.each([
      ['without the "Bearer " prefix', (t: string) => t],
      ['with another scheme', (t: string) => `Basic ${t}`],
    ])('refuses an authorization header %s', async (_case, header) => {
      // The header is written out by hand because its exact text is what is tested; the token
      // inside it is valid.
      const answer = await service.call('GET', '/api/v1/users', {
        headers: { authorization: header(tokens.ROLE_ADMIN!) },
      });
      expect(answer.status).toBe(401);
    });

    // HTTP scheme names ignore case, so all spellings of Bearer count. The headers are made by
    // functions because tokens and secret do not exist yet when the tests are collected.
    it.each([
      ['with the scheme in lower case', async () => `bearer ${tokens.ROLE_ADMIN!}`],
      ['with the scheme in capitals', async () => `BEARER ${tokens.ROLE_ADMIN!}`],
      // The same claims as the token issued in the future, issued now: only the time differs.
      [
        'signed here just now',
        async () => `Bearer ${await sign({ sub: '1', exp: inAnHour() }, secret())}`,
      ],
    ])('accepts an authorization header %s', async (_case, header) => {
      const answer = await service.call('GET', '/api/v1/users', {
        headers: { authorization: await header() },
      });
      expect(answer.status).toBe(200);
    });

    // On an open route an unusable token must not turn into a 401, or a caller who still holds an
    // old one could no longer read the public lists.
    it('lets a guest read a catalogue even with a stale token', async () => {
      const answer = await service.get('/api/v1/bibliographies', { token: 'caducado.token.viejo' });
      expect(answer.status).toBe(200);
    });
  });
});
