/*
 * Checks the JSON interface of the service: sign-in, registration, specialties, catalogue entries,
 * rights and the list of users. The whole suite runs once per database, and its tests share one
 * service and one administrator token, so what one test stores is there for the next. Requests
 * sent through the local `call` leave the text of their answer in a shared list. The last test
 * searches that list and the service's log for secrets, so it has to stay after the others to
 * cover their answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN, databases, registration, Service } from './support/service.js';
import { catalogueSamples, listPath } from './support/samples.js';

const JSON_UTF8 = 'application/json; charset=utf-8';

describe.each(databases)('REST contract on %s', (database) => {
  let service: Service;
  let adminToken: string;
  // Filled by `call` alone; answers to `service.signIn` and `service.registerUser` do not pass
  // through it.
  const answersSeen: string[] = [];

  beforeAll(async () => {
    // At the debug level, so that the check of the log below sees a line for every request.
    service = await Service.start({ database, env: { LOG_LEVEL: 'debug' } });
    adminToken = await service.signIn(ADMIN.email, ADMIN.password);
  });
  afterAll(() => service?.stop());

  // Takes its parameters from `Service['call']`, so it follows that signature. The text is kept
  // before the caller checks anything, so an answer that fails its test is still recorded.
  async function call(...args: Parameters<Service['call']>) {
    const answer = await service.call(...args);
    answersSeen.push(answer.text);
    return answer;
  }

  describe('sign-in', () => {
    it('answers the token, the user, whose password is null, and a device token', async () => {
      const answer = await call('POST', '/api/v1/authenticate', {
        body: { email: ADMIN.email, password: ADMIN.password },
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe(JSON_UTF8);
      const body = answer.json as {
        token: string;
        user: Record<string, unknown>;
        deviceToken: string;
      };
      // Comparing the key list fixes the order as well as the names: an added, missing or moved
      // key fails.
      expect(Object.keys(body)).toEqual(['token', 'user', 'deviceToken']);
      expect(body.token.split('.')).toHaveLength(3);
      expect(body.deviceToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(Object.keys(body.user)).toEqual([
        'id',
        'fullName',
        'countryCallingCode',
        'numberPhone',
        'email',
        'password',
        'role',
        'specialty',
      ]);
      expect(body.user).toMatchObject({ email: ADMIN.email, password: null, role: 'ROLE_ADMIN' });
      expect(typeof body.user.id).toBe('string');
    });

    // The two rows with a user name hold only while `ADMIN.email` begins with `admin@`.
    it.each([
      ['the e-mail in other letter case', ADMIN.email.toUpperCase()],
      ['the user name (the part before the "@")', 'admin'],
      ['the user name in other letter case', 'ADMIN'],
    ])('accepts %s', async (_case, email) => {
      const answer = await call('POST', '/api/v1/authenticate', {
        body: { email, password: ADMIN.password },
      });
      expect(answer.status).toBe(200);
    });

    // All three rows expect the same body, so the answer does not tell a wrong password from an
    // account that does not exist.
    it.each([
      ['a wrong password', ADMIN.email, 'otra-clave-123'],
      ['an unknown e-mail', 'nadie@example.org', ADMIN.password],
      ['an unknown user name', 'nadie', ADMIN.password],
    ])('refuses %s with BAD_CREDENTIALS', async (_case, email, password) => {
      const answer = await call('POST', '/api/v1/authenticate', { body: { email, password } });
      expect(answer.status).toBe(401);
      expect(answer.headers['content-type']).toBe(JSON_UTF8);
      expect(answer.json).toEqual({
        code: 401,
        message: 'El usuario o la contraseña es incorrecto',
        errors: [
          {
            errorKey: 'BAD_CREDENTIALS',
            message: 'El usuario o la contraseña es incorrecto',
            field: null,
            value: null,
          },
        ],
      });
    });

    it('keeps a user name with the account that had it first', async () => {
      // Both addresses have `compartido` before the "@", and the passwords differ, so the password
      // that works by name shows which account the name belongs to.
      const first = registration({ email: 'compartido@uno.example.org' });
      expect((await call('POST', '/api/v1/register', { body: first })).status).toBe(201);
      const later = registration({
        email: 'compartido@dos.example.org',
        password: 'otra-clave-distinta-7',
      });
      expect((await call('POST', '/api/v1/register', { body: later })).status).toBe(201);
      // The capital letter is deliberate: the name must match in any letter case here too.
      const byName = (password: string) =>
        call('POST', '/api/v1/authenticate', { body: { email: 'Compartido', password } });
      const signedIn = await byName(first.password);
      expect(signedIn.status).toBe(200);
      expect((signedIn.json as { user: { email: string } }).user.email).toBe(first.email);
      // The later account signs in by e-mail only; its password opens nothing by the name.
      expect((await byName(later.password)).status).toBe(401);
      await service.signIn(later.email, later.password);
    });
  });

  describe('registration', () => {
    it('creates a ROLE_USER account whatever the body says, and it can sign in', async () => {
      // Asks for an administrator's role and mixes letter case in the address; the answer must
      // have `ROLE_USER` and the address in lower case. The `specialtyId` sent as '3' comes back
      // as an object with id and name.
      const body = registration({
        email: 'Medica.Rural@Example.org',
        role: 'ROLE_ADMIN',
        specialtyId: '3',
      });
      const answer = await call('POST', '/api/v1/register', { body });
      expect(answer.status).toBe(201);
      expect(answer.headers['content-type']).toBe(JSON_UTF8);
      expect(answer.json).toMatchObject({
        fullName: 'Ana Quispe',
        countryCallingCode: '+591',
        numberPhone: '71234567',
        email: 'medica.rural@example.org',
        password: null,
        role: 'ROLE_USER',
        specialty: { id: '3', name: 'Ginecología y obstetricia' },
      });
      // The role in the answer is not enough proof, so it is checked twice more: in the
      // administrator's list, and by the 403 that the new account's own token gets there.
      const token = await service.signIn('medica.rural@example.org', body.password);
      const users = await call('GET', '/api/v1/users', { token: adminToken });
      const created = (users.json as { email: string; role: string }[]).find(
        (u) => u.email === 'medica.rural@example.org',
      );
      expect(created?.role).toBe('ROLE_USER');
      expect((await call('GET', '/api/v1/users', { token })).status).toBe(403);
    });

    it('refuses an e-mail already taken, in any letter case, with USER_ALREADY_EXISTS', async () => {
      await call('POST', '/api/v1/register', {
        body: registration({ email: 'repetida@example.org' }),
      });
      const answer = await call('POST', '/api/v1/register', {
        body: registration({ email: 'REPETIDA@example.org' }),
      });
      expect(answer.status).toBe(409);
      expect((answer.json as { errors: { errorKey: string }[] }).errors[0].errorKey).toBe(
        'USER_ALREADY_EXISTS',
      );
    });

    // Each row changes one field of the default registration. `corta12` has 7 characters, one
    // below the limit, and the name of three spaces must count as empty.
    it.each([
      [
        'a password shorter than 8 characters',
        { password: 'corta12' },
        'password',
        'La contraseña debe tener al menos 8 caracteres',
      ],
      [
        'a malformed e-mail',
        { email: 'sin-arroba' },
        'email',
        'Por favor ingrese un correo válido',
      ],
      ['an empty name', { fullName: '   ' }, 'fullName', 'Este campo no puede ser vacío'],
      [
        'a missing phone number',
        { numberPhone: null },
        'numberPhone',
        'Este campo no puede ser vacío',
      ],
      [
        'an unknown specialty',
        { specialtyId: '999' },
        'specialtyId',
        'La especialidad elegida no existe',
      ],
    ])('refuses %s with a Spanish field message', async (_case, change, field, message) => {
      // The rows can share one address because each of them must be refused, so none leaves an
      // account that would turn the next 400 into a 409.
      const answer = await call('POST', '/api/v1/register', {
        body: registration({ email: 'campos@example.org', ...change }),
      });
      expect(answer.status).toBe(400);
      const errors = (answer.json as { errors: Record<string, unknown>[] }).errors;
      // Looks for the message among the errors without fixing their number. Field errors have a
      // null `errorKey`, unlike the refusal of an address already taken.
      expect(errors).toContainEqual(expect.objectContaining({ field, message, errorKey: null }));
      // Only the first row sends this password; there it proves that the refused value is not
      // repeated in the answer.
      expect(answer.text).not.toContain('corta12');
    });
  });

  it('lists the specialties to everyone', async () => {
    const answer = await call('GET', '/api/v1/specialties');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(JSON_UTF8);
    const list = answer.json as { id: string; name: string }[];
    expect(list.length).toBeGreaterThan(3);
    expect(list[0]).toEqual({ id: '1', name: 'Medicina general' });
  });

  // Runs the same tests for each sample: `create` is the body of a new entry and `change` the one
  // that replaces it.
  describe.each(catalogueSamples)('catalogue $path', ({ path, create, change }) => {
    it('creates, lists, changes and deletes an entry', async () => {
      const created = await call('POST', path, { body: create, token: adminToken });
      expect(created.status).toBe(201);
      expect(created.headers['content-type']).toBe(JSON_UTF8);
      const entry = created.json as Record<string, unknown>;
      expect(typeof entry.id).toBe('string');
      // The id is taken from the answer because the service chooses it; everything else must be
      // what was sent, plus version 1.
      expect(entry).toEqual({ id: entry.id, ...create, version: 1 });
      // The ETag is the version in double quotes: "1" after the creation, "2" after the change.
      expect(created.headers.etag).toBe('"1"');
      const one = await call('GET', `${path}/${String(entry.id)}`);
      expect([one.status, one.headers.etag, one.json]).toEqual([200, '"1"', entry]);

      const listed = await call('GET', listPath(path, create));
      expect(listed.status).toBe(200);
      const list = listed.json as Record<string, unknown>[];
      // Expects the new entry at the very end, so nothing else may add entries to this list
      // between the two requests.
      expect(list.at(-1)).toEqual(entry);

      // The change goes to the address of the collection, with the id in the body and not in the
      // path.
      const changed = await call('PUT', path, {
        body: { ...change, id: entry.id },
        token: adminToken,
      });
      expect(changed.status).toBe(200);
      expect(changed.headers.etag).toBe('"2"');
      expect(changed.json).toEqual({ id: entry.id, ...change, version: 2 });
      // The list's address is computed from the entry's content, so it is built from `change` now
      // and no longer from `create`.
      const relisted = (await call('GET', listPath(path, change))).json as Record<
        string,
        unknown
      >[];
      expect(relisted).toContainEqual(changed.json);

      const deleted = await call('DELETE', `${path}/${String(entry.id)}`, { token: adminToken });
      expect(deleted.status).toBe(200);
      expect(deleted.headers['content-type']).toBe(JSON_UTF8);
      // Deleting answers the entry as it last stood: still version 2, with the same ETag as after
      // the change.
      expect([deleted.headers.etag, deleted.json]).toEqual(['"2"', changed.json]);
      expect((await call('GET', `${path}/${String(entry.id)}`)).status).toBe(404);
      const after = (await call('GET', listPath(path, change))).json as Record<string, unknown>[];
      expect(after.map((e) => e.id)).not.toContain(entry.id);
    });

    // The three bodies are identical, so only the ids can show the order. Taking the last three
    // leaves out whatever the list held before.
    it('keeps the order of creation, new entries last', async () => {
      const ids: string[] = [];
      for (let i = 0; i < 3; i++) {
        const created = await call('POST', path, { body: create, token: adminToken });
        ids.push((created.json as { id: string }).id);
      }
      const list = (await call('GET', listPath(path, create))).json as { id: string }[];
      expect(list.slice(-3).map((e) => e.id)).toEqual(ids);
    });

    it('ignores an "id" in a new entry', async () => {
      // `id` comes after the spread, so it is sent whatever the sample contains.
      const created = await call('POST', path, { body: { ...create, id: '1' }, token: adminToken });
      expect(created.status).toBe(201);
      expect((created.json as { id: string }).id).not.toBe('1');
    });
  });

  it('keeps the two kinds of right apart', async () => {
    const user = await call('GET', '/api/v1/rights?applied=USER');
    const medical = await call('GET', '/api/v1/rights?applied=MEDICAL');
    const userIds = (user.json as { id: string }[]).map((r) => r.id);
    const medicalIds = (medical.json as { id: string }[]).map((r) => r.id);
    // Both lists must have entries, otherwise the checks below would pass on empty ones: `filter`
    // would find no shared id and `every` would be true.
    expect(userIds.length).toBeGreaterThan(0);
    expect(medicalIds.length).toBeGreaterThan(0);
    expect(userIds.filter((id) => medicalIds.includes(id))).toEqual([]);
    expect((user.json as { applied: string }[]).every((r) => r.applied === 'USER')).toBe(true);
  });

  it('lists the registered users to administrators, never with a password or hash', async () => {
    const answer = await call('GET', '/api/v1/users', { token: adminToken });
    expect(answer.status).toBe(200);
    const users = answer.json as Record<string, unknown>[];
    // The administrator alone would not be enough; the accounts registered by the tests above make
    // up the rest.
    expect(users.length).toBeGreaterThan(1);
    // `toBeNull` fails on undefined, so the key has to be present and null.
    for (const user of users) expect(user.password).toBeNull();
  });

  // Adds a list answered to an administrator and a request with an ordinary user's token, then
  // searches everything recorded so far.
  it('never answers a password or a password hash, and never logs a token', async () => {
    const token = await service.registerUser('registro.log@example.org');
    await call('GET', '/api/v1/users', { token: adminToken });
    await call('GET', '/api/v1/users', { token });
    const everything = answersSeen.join('\n');
    expect(everything).not.toMatch(/\$argon2/);
    for (const secret of [ADMIN.password, registration().password])
      expect(everything).not.toContain(secret);
    // Matches a password given as a string, even an empty one; `"password":null` passes.
    expect(everything).not.toMatch(/"password":"/);
    // An empty log would pass every check below without proving anything.
    expect(service.log.length).toBeGreaterThan(0);
    // The tokens are looked for in the log only, since a sign-in has to answer one.
    for (const secret of [adminToken, token, ADMIN.password, registration().password]) {
      expect(service.log).not.toContain(secret);
    }
    expect(service.log).not.toMatch(/\$argon2/);
  });
});
