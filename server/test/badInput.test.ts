/*
 * Sends broken, mistyped, oversized and SQL-like input to the service on each database, and checks
 * both the failure answer and the data left behind. The text of every readable list is taken
 * before each test, and the first group compares it again afterwards, so a request that is refused
 * but still writes something is caught. The second group puts SQL-like text into valid requests
 * and expects it back unchanged. Catalogue writes carry the administrator's token, so a refusal
 * there is due to the input and not to missing rights.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, databases, registration, Service } from './support/service.js';
import { catalogueSamples, listPath } from './support/samples.js';

/**
 * Quotes, comment marks and backslashes that would change a statement if they were pasted into it.
 * The last text is no command but holds the LIKE wildcards and a backslash.
 */
const SQL_TEXTS = [
  "x'); DROP TABLE bibliographies; --",
  "' OR '1'='1",
  '"; DELETE FROM users; --',
  "1; UPDATE users SET role = 'ROLE_ADMIN'",
  "\\'; SELECT pg_sleep(5); --",
  '%_\\%',
];

const writePaths = catalogueSamples.map((s) => s.path);

describe.each(databases)('bad input on %s', (database) => {
  let service: Service;
  let adminToken: string;
  let snapshot: string;

  /** Everything a client can read, to show a refusal changed nothing. */
  async function everything(): Promise<string> {
    // Rights can be listed only by kind, so both kinds are fetched. `Promise.all` keeps the order
    // of its array whichever answer arrives first, so two readings of the same data give the same
    // text.
    const lists = await Promise.all([
      ...catalogueSamples.flatMap(({ path }) =>
        path === '/api/v1/rights'
          ? [service.get(`${path}?applied=USER`), service.get(`${path}?applied=MEDICAL`)]
          : [service.get(path)],
      ),
      service.get('/api/v1/users', { token: adminToken }),
      service.get('/api/v1/specialties'),
    ]);
    // Raw text is compared instead of parsed values, so a changed order of entries counts as a
    // difference too.
    return lists.map((a) => a.text).join('\n');
  }

  // Checks the shape shared by all refusals and returns the body for closer checks. Callers leave
  // out `errorKey` where only the status matters, or where the key is null because a single field
  // is at fault.
  function expectFailure(
    answer: Awaited<ReturnType<Service['call']>>,
    status: number,
    errorKey?: string,
  ) {
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = answer.json as {
      code: number;
      message: string;
      errors: { errorKey: string | null }[];
    };
    expect(body.code).toBe(status);
    expect(typeof body.message).toBe('string');
    expect(Array.isArray(body.errors)).toBe(true);
    if (errorKey) expect(body.errors[0]?.errorKey).toBe(errorKey);
    return body;
  }

  beforeAll(async () => {
    service = await Service.start({ database });
    adminToken = await service.signIn(ADMIN.email, ADMIN.password);
  });
  afterAll(() => service?.stop());
  beforeEach(async () => {
    snapshot = await everything();
  });

  describe('changes nothing and answers the failure body', () => {
    // Together with the outer `beforeEach` this brackets each single test, so a difference points
    // to the test that caused it.
    afterEach(async () => {
      expect(await everything()).toBe(snapshot);
    });

    // In turn: an object cut short, an unquoted key, single quotes, an open array, a cut `null`
    // and one closing brace too many.
    const malformed = ['{"name": "a"', '{name: "a"}', "{'name': 'a'}", '[1,', 'nul', '{"a":1}}'];
    it.each(
      ['/api/v1/authenticate', '/api/v1/register', ...writePaths].flatMap((path) =>
        malformed.map((text) => ({ path, text })),
      ),
    )('malformed JSON $text to POST $path', async ({ path, text }) => {
      const answer = await service.call('POST', path, { rawBody: text, token: adminToken });
      expectFailure(answer, 400, 'INVALID_JSON_FORMAT');
    });

    it.each(writePaths)('malformed JSON to PUT %s', async (path) => {
      const answer = await service.call('PUT', path, { rawBody: '{"id": "1",', token: adminToken });
      expectFailure(answer, 400, 'INVALID_JSON_FORMAT');
    });

    // These bodies parse, but a value has the wrong type, and they get the same key as unreadable
    // JSON. Nothing is converted: the number 5 is not taken as the name "5".
    it.each([
      ['an array', [], '/api/v1/bibliographies'],
      ['a text', 'nombre', '/api/v1/bibliographies'],
      ['a number', 7, '/api/v1/formula'],
      ['null', null, '/api/v1/legal-frameworks'],
      ['a number as name', { name: 5, link: null }, '/api/v1/bibliographies'],
      ['an object as link', { name: 'Guía', link: { href: 'x' } }, '/api/v1/bibliographies'],
      ['a truth value', { formula: true }, '/api/v1/formula'],
      ['a text as treatment lines', { name: 'Síndrome', treatments: 'Línea' }, '/api/v1/treatment'],
      ['numbers as treatment lines', { name: 'Síndrome', treatments: [1, 2] }, '/api/v1/treatment'],
      ['a number as medicine type', { type: 1, name: 'Medicamento' }, '/api/v1/medicine'],
      ['a list as right kind', { name: 'Derecho', applied: ['USER'] }, '/api/v1/rights'],
      ['a number as e-mail', { email: 5, password: 'x' }, '/api/v1/authenticate'],
      ['a missing password', { email: ADMIN.email }, '/api/v1/authenticate'],
      [
        'a number as specialty',
        registration({ email: 'tipos@example.org', specialtyId: 1 }),
        '/api/v1/register',
      ],
      [
        'a number as password',
        registration({ email: 'tipos@example.org', password: 12345678 }),
        '/api/v1/register',
      ],
    ])('wrong JSON types: %s', async (_case, body, path) => {
      const answer = await service.post(path, body, { token: adminToken });
      expectFailure(answer, 400, 'INVALID_JSON_FORMAT');
    });

    it.each(writePaths)('an id given as a number to PUT %s', async (path) => {
      const sample = catalogueSamples.find((s) => s.path === path)!;
      // Ids are texts in this interface. The number 1 is a type error with 400, whereas a text
      // that matches no entry gives 404.
      const answer = await service.put(path, { ...sample.change, id: 1 }, { token: adminToken });
      expectFailure(answer, 400, 'INVALID_JSON_FORMAT');
    });

    it.each(['/api/v1/authenticate', '/api/v1/register', ...writePaths])(
      'an oversized body to %s',
      async (path) => {
        // The name alone has 71,680 characters. The body mixes sign-in and catalogue fields so
        // that one body serves all the paths.
        const answer = await service.post(
          path,
          { name: 'x'.repeat(70 * 1024), email: 'a@b.co', password: 'p' },
          { token: adminToken },
        );
        expectFailure(answer, 413);
      },
    );

    it('a body that is not JSON', async () => {
      // The text is not JSON either, so 415 instead of 400 shows that the content type is judged
      // before any parsing.
      const answer = await service.call('POST', '/api/v1/bibliographies', {
        rawBody: 'name=Guía',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        token: adminToken,
      });
      expectFailure(answer, 415);
    });

    it('a body that tries to poison prototypes', async () => {
      // Has to be raw text: `__proto__` in an object literal sets the prototype, and
      // `JSON.stringify` would then leave it out of the body.
      const answer = await service.call('POST', '/api/v1/bibliographies', {
        rawBody: '{"name":"Guía","__proto__":{"admin":true}}',
        token: adminToken,
      });
      expectFailure(answer, 400, 'INVALID_JSON_FORMAT');
    });

    // Besides a well-formed id without an entry, the list holds 2147483648, one more than a 32-bit
    // integer can hold, and a number of twenty digits that overflows 64 bits too. Zero, signs,
    // fractions and words follow the same rule: an id that cannot exist is simply not found, never
    // a 400 or 500.
    const unknownIds = [
      '999999',
      '2147483648',
      '9999999999',
      '0',
      '-1',
      '1.5',
      'abc',
      '99999999999999999999',
      "1' OR '1'='1",
      '1;DROP TABLE rights',
    ];
    it.each(writePaths.flatMap((path) => unknownIds.map((id) => ({ path, id }))))(
      'unknown id $id to DELETE $path',
      async ({ path, id }) => {
        // Encoding keeps the spaces, `=` and `;` of the SQL texts inside one path segment, so the
        // whole text arrives as the id.
        const answer = await service.delete(`${path}/${encodeURIComponent(id)}`, {
          token: adminToken,
        });
        expectFailure(answer, 404, 'OBJECT_NOT_FOUND');
      },
    );

    it.each(writePaths.flatMap((path) => unknownIds.map((id) => ({ path, id }))))(
      'unknown id $id to PUT $path',
      async ({ path, id }) => {
        const sample = catalogueSamples.find((s) => s.path === path)!;
        // The rest of the body is a valid change, so only the id can be the reason for the
        // refusal.
        const answer = await service.put(path, { ...sample.change, id }, { token: adminToken });
        expectFailure(answer, 404, 'OBJECT_NOT_FOUND');
      },
    );

    it.each(writePaths)('a change without an id to PUT %s', async (path) => {
      const sample = catalogueSamples.find((s) => s.path === path)!;
      const answer = await service.put(path, sample.change, { token: adminToken });
      expectFailure(answer, 400, 'INVALID_JSON_FORMAT');
    });

    // The kind must be given exactly once and in capitals. Guests may list rights, so the requests
    // need no token and the 400 is about the query alone.
    it.each([
      ['unknown', '?applied=OTHER'],
      ['in lower case', '?applied=user'],
      ['empty', '?applied='],
      ['missing', ''],
      ['given twice', '?applied=USER&applied=MEDICAL'],
      ['with SQL', `?applied=${encodeURIComponent("USER' OR '1'='1")}`],
    ])('an %s "applied" when listing rights', async (_case, query) => {
      const answer = await service.get(`/api/v1/rights${query}`);
      const body = expectFailure(answer, 400);
      expect(body.errors[0]).toMatchObject({ field: 'applied', errorKey: null });
    });

    // Here the types are right but a value is not allowed, so the answer names the field and its
    // key is null. Three spaces count as an empty name.
    it.each([
      ['an unknown right kind', '/api/v1/rights', { name: 'Derecho', applied: 'BOTH' }, 'applied'],
      [
        'an unknown medicine type',
        '/api/v1/medicine',
        { type: 'prevention_vih', name: 'Medicamento' },
        'type',
      ],
      ['an empty name', '/api/v1/bibliographies', { name: '   ', link: null }, 'name'],
      ['a missing formula', '/api/v1/formula', { tradeName: 'Genérico' }, 'formula'],
      ['an overlong title', '/api/v1/legal-frameworks', { title: 'L'.repeat(1001) }, 'title'],
    ])('%s in a new entry', async (_case, path, body, field) => {
      const answer = await service.post(path, body, { token: adminToken });
      const failure = expectFailure(answer, 400);
      // Looks for the field among the errors without demanding that it is the only one.
      expect(failure.errors).toContainEqual(
        expect.objectContaining({ field, errorKey: null, message: expect.any(String) }),
      );
    });

    it.each(SQL_TEXTS)('SQL in the sign-in fields: %s', async (text) => {
      // The text is tried as both e-mail and password, then as the password of an existing
      // account. Both give the same key, so the answer does not tell whether the account exists.
      const asName = await service.post('/api/v1/authenticate', { email: text, password: text });
      expectFailure(asName, 401, 'BAD_CREDENTIALS');
      const asPassword = await service.post('/api/v1/authenticate', {
        email: ADMIN.email,
        password: text,
      });
      expectFailure(asPassword, 401, 'BAD_CREDENTIALS');
    });

    it.each(SQL_TEXTS)('SQL in the registration e-mail: %s', async (text) => {
      const answer = await service.post('/api/v1/register', registration({ email: text }));
      expectFailure(answer, 400);
    });
  });

  describe('SQL metacharacters are kept as plain text', () => {
    it.each(catalogueSamples)('in every field of $path', async ({ path, create }) => {
      for (const text of SQL_TEXTS) {
        // Puts the text into each field that takes free text. `type` and `applied` accept fixed
        // values only and keep theirs, and a list becomes two lines: `treatments` turns into
        // `[text, text]`.
        const body = Object.fromEntries(
          Object.entries(create).map(([key, value]) => [
            key,
            key === 'type' || key === 'applied'
              ? value
              : Array.isArray(value)
                ? [text, text]
                : text,
          ]),
        );
        const created = await service.post(path, body, { token: adminToken });
        expect(created.status).toBe(201);
        const entry = created.json as { id: string };
        // Comparing the whole entry shows that nothing was escaped, trimmed or cut on the way in.
        // A new entry starts at version 1.
        expect(entry).toEqual({ ...body, id: entry.id, version: 1 });
        const listed = (await service.get(listPath(path, body))).json as { id: string }[];
        expect(listed.find((e) => e.id === entry.id)).toEqual(entry);
        // Each entry is removed again, since the comparison with the snapshot at the end holds
        // only if no round leaves anything behind.
        expect((await service.delete(`${path}/${entry.id}`, { token: adminToken })).status).toBe(
          200,
        );
      }
      expect(await everything()).toBe(snapshot);
    });

    it('in the registration fields', async () => {
      const fullName = SQL_TEXTS[0];
      const numberPhone = "' OR 1=1 --";
      const countryCallingCode = "';--";
      const answer = await service.post(
        '/api/v1/register',
        registration({
          email: 'o.brien+test@example.org',
          fullName,
          numberPhone,
          countryCallingCode,
        }),
      );
      expect(answer.status).toBe(201);
      expect(answer.json).toMatchObject({ fullName, numberPhone, countryCallingCode });
      // The new account stays, so the snapshot cannot be used here. Instead the user list must
      // still be readable and hold a single administrator.
      const users = (await service.get('/api/v1/users', { token: adminToken })).json as {
        role: string;
      }[];
      expect(users.filter((u) => u.role === 'ROLE_ADMIN')).toHaveLength(1);
    });
  });
});
