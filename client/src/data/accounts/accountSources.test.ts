// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { json } from '../../test/httpsTestServer';
import { startApiTestBed, type ApiTestBed } from '../../test/apiTestBed';
import { ApiFailure } from '../api/ApiFailure';
import { DecodingError } from '../json/DecodingError';
import { AuthenticationApi } from './AuthenticationApi';
import { AuthenticationModel } from './AuthenticationModel';
import { RegisterModel } from './RegisterModel';
import { SpecialtyApi } from './SpecialtyApi';
import { SpecialtyModel } from './SpecialtyModel';
import { SpecialtyRepository } from './SpecialtyRepository';
import { UserModel } from './UserModel';

/**
 * The server and client are started once and shared by the tests here. The variable is filled in
 * by beforeAll, so it may be read only inside hooks and test bodies, not while the tests are being
 * collected.
 */
let bed: ApiTestBed;
beforeAll(async () => {
  bed = await startApiTestBed();
});
// The log is emptied in place, so the server goes on writing to the same array. Without this,
// requests[0] in a later test would still be the first request of an earlier one. The reply
// handler is not reset, which is why each test installs its own before calling.
afterEach(() => {
  bed.server.requests.length = 0;
});
afterAll(() => bed.close());

const credentials = new AuthenticationModel({ email: 'ana@salud.bo', password: 'clave-segura' });

describe('AuthenticationApi', () => {
  it('posts the credentials and reads the answer', async () => {
    bed.server.handle(() => json(200, { token: 'tk', user: { id: 'u1', email: 'ana@salud.bo' } }));
    const answer = await new AuthenticationApi(bed.client).authenticate(credentials);
    expect(answer?.token).toBe('tk');
    expect(answer?.user?.equals(new UserModel({ id: 'u1', email: 'ana@salud.bo' }))).toBe(true);
    expect(bed.sent()).toEqual(['POST /api/v1/authenticate']);
    expect(JSON.parse(bed.server.requests[0].body)).toEqual(credentials.toJson());
  });

  // Both replies have status 200 but carry no data, and they resolve to undefined. Callers
  // therefore have to deal with an absent answer separately from a rejected promise.
  it.each([
    ['an empty object', json(200, {})],
    ['JSON null', json(200, null)],
  ])('gives no answer for %s', async (_, reply) => {
    bed.server.handle(() => reply);
    await expect(
      new AuthenticationApi(bed.client).authenticate(credentials),
    ).resolves.toBeUndefined();
  });

  // An empty body is not treated like an empty object: the client hands it over as an empty
  // string, so it fails for the same reason as the text 'ok', namely that it is not a JSON object.
  it.each([
    ['an empty body', { status: 200, body: '' }],
    ['a list', json(200, [])],
    ['a text', json(201, 'ok')],
  ])('fails with a decoding error for %s', async (_, reply) => {
    bed.server.handle(() => reply);
    await expect(
      new AuthenticationApi(bed.client).authenticate(credentials),
    ).rejects.toBeInstanceOf(DecodingError);
  });

  it('passes a refusal on unchanged', async () => {
    bed.server.handle(() => json(401, { errors: [{ errorKey: 'BAD_CREDENTIALS' }] }));
    // Catching the rejection turns it into a value, so both its class and its text can be checked.
    // If the call wrongly succeeded, the class check would fail.
    const failure = await new AuthenticationApi(bed.client)
      .authenticate(credentials)
      .catch((e) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure.displayMessage).toBe('El usuario o la contraseña es incorrecto');
  });

  it('posts the registration and reads the created user', async () => {
    bed.server.handle(() => json(201, { id: 'u9', email: 'n@x.bo', role: 'ROLE_USER' }));
    const registration = new RegisterModel({
      name: 'N',
      email: 'n@x.bo',
      password: 'p4ssword',
      specialty: new SpecialtyModel({ id: 's2' }),
    });
    const user = await new AuthenticationApi(bed.client).register(registration);
    expect(user?.id).toBe('u9');
    expect(bed.sent()).toEqual(['POST /api/v1/register']);
    expect(JSON.parse(bed.server.requests[0].body)).toEqual(registration.toJson());
  });
});

describe('SpecialtyApi and SpecialtyRepository', () => {
  it('reads the list, keeping an empty object as an absent item', async () => {
    bed.server.handle(() => json(200, [{ id: 's1', name: 'Pediatría' }, {}]));
    const list = await new SpecialtyApi(bed.client).getAll();
    // The empty object keeps its place as undefined, so the list still has two items and positions
    // match the server's.
    expect(list).toEqual([new SpecialtyModel({ id: 's1', name: 'Pediatría' }), undefined]);
    expect(Object.isFrozen(list)).toBe(true);
  });

  it.each([
    ['an object', json(200, { id: 's1' })],
    ['a list of texts', json(200, ['Pediatría'])],
  ])('fails with a decoding error for %s', async (_, reply) => {
    bed.server.handle(() => reply);
    await expect(new SpecialtyApi(bed.client).getAll()).rejects.toBeInstanceOf(DecodingError);
  });

  // The three replies differ so that the source of each result is visible: the 500 must leave
  // nothing stored, the one-item list is stored, and the two-item list must not be fetched.
  it('serves the list from memory after one success, and holds nothing after a failure', async () => {
    const repository = new SpecialtyRepository(new SpecialtyApi(bed.client));
    bed.server.handle(() => json(500, { message: 'caído' }));
    await expect(repository.getAll()).rejects.toThrow('caído');
    bed.server.handle(() => json(200, [{ id: 's1' }]));
    const first = await repository.getAll();
    bed.server.handle(() => json(200, [{ id: 's1' }, { id: 's2' }]));
    // Identity is compared, not content: the repository hands out the very array it stored. The
    // log then shows two requests for three calls.
    expect(await repository.getAll()).toBe(first);
    expect(bed.sent()).toEqual(['GET /api/v1/specialties', 'GET /api/v1/specialties']);
  });
});
