// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestBed, type ApiTestBed } from '../test/apiTestBed';
import { json, type Reply } from '../test/httpsTestServer';
import { AuthenticationApi } from '../data/accounts/AuthenticationApi';
import { AuthenticationModel } from '../data/accounts/AuthenticationModel';
import { RegisterModel } from '../data/accounts/RegisterModel';
import { Role } from '../data/accounts/Role';
import { SpecialtyModel } from '../data/accounts/SpecialtyModel';
import { UserModel } from '../data/accounts/UserModel';
import { ApiFailure } from '../data/api/ApiFailure';
import { WebEncryptedStore } from '../platform/storage/webEncryptedStore';
import { SessionStore } from '../session/SessionStore';
import { AuthenticationMachine } from './AuthenticationMachine';
import {
  AuthenticationRepository,
  REGISTERED_WITHOUT_EMAIL_TEXT,
} from './AuthenticationRepository';
import { AuthenticationState } from './AuthenticationState';
import {
  ASAuthenticated,
  ASEnterWithoutAuth,
  ASUnauthenticated,
  type AuthenticationStatus,
} from './AuthenticationStatus';
import { AuthenticationStatusChanged } from './AuthenticationStatusChanged';
import { AuthenticationStatusEnum } from './AuthenticationStatusEnum';
import { StatusStream } from './StatusStream';

/**
 * One server and one client serve all the tests here, so whatever a test leaves on them, such as a
 * token or logged requests, would be seen by the next one.
 */
let bed: ApiTestBed;
beforeAll(async () => {
  bed = await startApiTestBed();
});
beforeEach(() => {
  // Setting the length to 0 empties the same array instead of replacing it, so tests that count
  // requests or read them by index see just their own.
  bed.server.requests.length = 0;
  bed.client.token = undefined;
});
// The arrow reads `bed` when the hook runs; while the module loads, the variable is still unset.
// Returning the promise makes the runner wait for the close.
afterAll(() => bed.close());

/**
 * Served as JSON by the fake answers and compared with what comes back. The password is filled in
 * so that the debug text test has something to look for.
 */
const admin = new UserModel({
  id: 'u1',
  email: 'ana@salud.bo',
  password: 'hash',
  role: Role.ROLE_ADMIN,
});
const credentials = new AuthenticationModel({ email: 'ana@salud.bo', password: 'clave-segura' });

/** Lets the status stream deliver and the machine's handlers finish. */
async function settle(machine: AuthenticationMachine): Promise<void> {
  // The timer callback runs after the promise callbacks already queued, so values put on the
  // stream get their turn before the machine is asked whether it has finished.
  await new Promise((resolve) => setTimeout(resolve, 5));
  await machine.settled();
}

/**
 * Builds the whole chain around the shared client. Storage is new on each call, because a new
 * `IDBFactory` starts with no databases, so no session passes from one test to another.
 */
function setUp(initial = AuthenticationState.unauthenticated()) {
  const session = new SessionStore(new WebEncryptedStore({ indexedDB: new IDBFactory() }));
  const stream = new StatusStream<AuthenticationStatus>();
  const repository = new AuthenticationRepository(
    new AuthenticationApi(bed.client),
    stream,
    session,
  );
  // The machine is not handed the stream itself but reaches it through the repository. Tests that
  // add to `stream` directly therefore use the same route as a real sign-in.
  const machine = new AuthenticationMachine(bed.client, repository, initial, session);
  const published: AuthenticationState[] = [];
  // Gathers the states in the order of delivery. The initial state is not among them: several
  // tests expect an empty list when nothing was handled.
  machine.subscribe((state) => published.push(state));
  return { session, stream, repository, machine, published };
}

describe('signing in', () => {
  it('returns to the caller first, then sets the token, stores the session and publishes', async () => {
    const { repository, machine, session, published } = setUp();
    bed.server.handle(() => json(200, { token: 'tk-1', user: admin.toJson() }));

    const answer = await repository.logIn(credentials);
    expect(answer?.token).toBe('tk-1');
    // There is deliberately no `settle` before these two checks: the answer is back, but its
    // status has not been handled yet, so neither state nor token may have changed.
    expect(published).toEqual([]);
    expect(bed.client.token).toBeUndefined();

    await settle(machine);
    expect(published).toEqual([AuthenticationState.authenticated(admin)]);
    expect(machine.state.isAdmin).toBe(true);
    expect(await session.readToken()).toBe('tk-1');
    // The stored user is read back as another object, hence `equals`. If nothing was stored, the
    // optional call gives undefined and the check fails.
    expect((await session.readUser())?.equals(admin)).toBe(true);

    // A further request shows that the token really reaches the header, not just the client's
    // property.
    await bed.client.get('/api/v1/users');
    expect(bed.server.requests.at(-1)?.headers.authorization).toBe('Bearer tk-1');
  });

  it('sends the device token of the last sign-in, through a sign-out, and keeps the new one', async () => {
    const { repository, machine, session } = setUp();
    // A function, so the log is read when it is called. Sign-out requests are filtered out, and a
    // body without the key yields undefined.
    const sentDeviceTokens = () =>
      bed.server.requests
        .filter((r) => r.url === '/api/v1/authenticate')
        .map((r) => (JSON.parse(r.body) as { deviceToken?: string }).deviceToken);
    // Raised by sign-in answers alone, since the sign-out branch never evaluates `++issued`. The
    // first sign-in thus gets dispositivo-1 and the second dispositivo-2.
    let issued = 0;
    bed.server.handle((request) =>
      request.url === '/api/v1/logout'
        ? json(200, {})
        : json(200, { token: 'tk', user: admin.toJson(), deviceToken: `dispositivo-${++issued}` }),
    );

    await repository.logIn(credentials);
    // Each sign-in must be fully handled before the next starts, or the next could go out without
    // the device token just issued.
    await settle(machine);
    repository.logOut();
    await settle(machine);
    expect(await session.readToken()).toBeUndefined();
    await repository.logIn(credentials);
    await settle(machine);
    // An answer without one leaves the last one in place.
    bed.server.handle(() => json(200, { token: 'tk', user: admin.toJson() }));
    await repository.logIn(credentials);
    await settle(machine);
    await repository.logIn(credentials);

    // The first sign-in has nothing to send and receives 1; the second sends 1 and receives 2; the
    // third sends 2 and receives none; the fourth therefore sends 2 again.
    expect(sentDeviceTokens()).toEqual([
      undefined,
      'dispositivo-1',
      'dispositivo-2',
      'dispositivo-2',
    ]);
  });

  it('with an empty user object: sets and stores the token, yet publishes unauthenticated', async () => {
    const { repository, machine, session, published } = setUp();
    // An empty user object is decoded as no user while the token stays, so the two halves of the
    // answer part ways: token kept, state unauthenticated.
    bed.server.handle(() => json(200, { token: 'tk-2', user: {} }));
    await repository.logIn(credentials);
    await settle(machine);
    expect(published).toEqual([AuthenticationState.unauthenticated()]);
    expect(bed.client.token).toBe('tk-2');
    expect(await session.readToken()).toBe('tk-2');
    expect(await session.readUser()).toBeUndefined();
  });

  it.each([
    ['an empty answer', () => json(200, {})],
    ['a refusal', () => json(401, { errors: [{ errorKey: 'BAD_CREDENTIALS' }] })],
  ])('publishes nothing after %s', async (_, reply) => {
    const { repository, machine, published } = setUp();
    bed.server.handle(reply);
    // The empty answer resolves to undefined and the 401 rejects. Catching the rejection as a
    // value lets one assertion cover both cases.
    const outcome = await repository.logIn(credentials).catch((e: unknown) => e);
    await settle(machine);
    expect(published).toEqual([]);
    expect(outcome === undefined || outcome instanceof ApiFailure).toBe(true);
  });

  it('treats an answer without a token as signed out', async () => {
    const { repository, machine, session, published } = setUp();
    // Planted so that the later check means something: the hook before each test has already unset
    // the token, and without this line it would pass even if nothing were cleared.
    bed.client.token = 'stale';
    // A null token is read as absent. The user beside it is complete, which shows that a user
    // alone does not make a session.
    bed.server.handle(() => json(200, { token: null, user: admin.toJson() }));
    await repository.logIn(credentials);
    await settle(machine);
    expect(published).toEqual([AuthenticationState.unauthenticated()]);
    expect(bed.client.token).toBeUndefined();
    expect(await session.readUser()).toBeUndefined();
  });
});

describe('registering', () => {
  // The typed address differs from the one the fake server returns, so the sign-in body reveals
  // which of the two was used.
  const registration = new RegisterModel({
    name: 'Ana',
    email: 'typed@salud.bo',
    password: 'elegida-1',
    specialty: new SpecialtyModel({ id: 's1' }),
  });

  it('creates the account, then signs in with its e-mail and the chosen password', async () => {
    const { repository, machine, published } = setUp();
    bed.server.handle((request) =>
      request.url === '/api/v1/register'
        ? json(201, { id: 'u5', email: 'ana@salud.bo', role: 'ROLE_USER' })
        : json(200, {
            token: 'tk-5',
            user: { id: 'u5', email: 'ana@salud.bo', role: 'ROLE_USER' },
          }),
    );
    await repository.register(registration);
    // Checked without `settle`, because `register` resolves only after both requests have been
    // made.
    expect(bed.server.requests.map((r) => r.url)).toEqual([
      '/api/v1/register',
      '/api/v1/authenticate',
    ]);
    // The address comes from the created account and the password from the form. With a new store
    // there is no device token, so that key must be missing.
    expect(JSON.parse(bed.server.requests[1].body)).toEqual({
      email: 'ana@salud.bo',
      password: 'elegida-1',
    });
    await settle(machine);
    expect(published.map((s) => [s.status, s.isAdmin, s.isGuest])).toEqual([
      [AuthenticationStatusEnum.authenticated, false, false],
    ]);
  });

  it('fails before signing in when the created user has no e-mail', async () => {
    const { repository } = setUp();
    // An id alone is enough to decode a user, so this reaches the check for a missing e-mail; with
    // `{}` there would be no user at all, as in the next test.
    bed.server.handle(() => json(201, { id: 'u5' }));
    await expect(repository.register(registration)).rejects.toThrow(REGISTERED_WITHOUT_EMAIL_TEXT);
    expect(bed.server.requests).toHaveLength(1);
  });

  it('does nothing more when the registration answer is empty', async () => {
    const { repository } = setUp();
    bed.server.handle(() => json(201, {}));
    await repository.register(registration);
    // The empty object decodes to no user, so `register` ends without an error and without a
    // sign-in request.
    expect(bed.server.requests).toHaveLength(1);
  });
});

describe('signing out and entering as a guest', () => {
  it('signing out clears the token and the store', async () => {
    const { repository, machine, session, published } = setUp(
      AuthenticationState.authenticated(admin),
    );
    bed.client.token = 'tk-1';
    // These writes are started but not awaited, so the final check holds only if the sign-out's
    // clearing takes effect after them.
    void session.writeToken('tk-1');
    void session.writeUser(admin);

    repository.logOut();
    await settle(machine);
    expect(published).toEqual([AuthenticationState.unauthenticated()]);
    expect([await session.readToken(), await session.readUser()]).toEqual([undefined, undefined]);
    const ended = bed.server.requests.find((r) => r.url === '/api/v1/logout');
    expect(ended?.method).toBe('POST');
    // The sign-out request still carries the token although the client has dropped it by now: the
    // token must be taken before it is cleared.
    expect(ended?.headers.authorization).toBe('Bearer tk-1');
    await bed.client.get('/api/v1/bibliographies');
    expect(bed.server.requests.at(-1)?.headers).not.toHaveProperty('authorization');
  });

  // One reply is an error, the other comes 400 ms after the request, against the 5 ms pause in
  // `settle`. The result expected on the device is the same for both.
  it.each([
    ['refuses the sign-out', () => json(500, { message: 'Error interno del servidor' })],
    [
      'is slow to answer',
      () => new Promise<Reply>((resolve) => setTimeout(() => resolve(json(200, {})), 400)),
    ],
  ])('signs out on the device at once when the service %s', async (_case, answer) => {
    const { repository, machine, session, published } = setUp(
      AuthenticationState.authenticated(admin),
    );
    bed.client.token = 'tk-2';
    void session.writeToken('tk-2');
    bed.server.handle(answer);
    repository.logOut();
    await settle(machine);
    expect(published).toEqual([AuthenticationState.unauthenticated()]);
    expect(bed.client.token).toBeUndefined();
    expect(await session.readToken()).toBeUndefined();
  });

  it('asks nothing of the service when a guest leaves', async () => {
    const { repository, machine } = setUp(AuthenticationState.enterWithoutAuth());
    repository.logOut();
    await settle(machine);
    // A guest has no token, and `AuthenticationApi.logout` returns before posting when the client
    // has none.
    expect(bed.server.requests).toEqual([]);
  });

  it('entering as a guest stores nothing and sets no token', async () => {
    const { repository, machine, session, published } = setUp();
    await repository.enterWithoutAuth();
    // As with a sign-in, the awaited call returns before the machine has handled the new status.
    expect(published).toEqual([]);
    await settle(machine);
    expect(published).toEqual([AuthenticationState.enterWithoutAuth()]);
    expect([machine.state.isGuest, machine.state.isAdmin]).toEqual([true, false]);
    expect(bed.client.token).toBeUndefined();
    expect(await session.readToken()).toBeUndefined();
  });

  it('handles values in order and publishes the first state even when equal to the initial one', async () => {
    const { stream, machine, published } = setUp(AuthenticationState.authenticated(admin));
    stream.add(new ASAuthenticated('t', admin));
    stream.add(new ASAuthenticated('t', admin));
    stream.add(new ASEnterWithoutAuth());
    stream.add(new ASEnterWithoutAuth());
    stream.add(new ASUnauthenticated());
    await settle(machine);
    // Five values give three states. The first is published although it equals the initial state;
    // the second and fourth repeat the state just before them and are dropped.
    expect(published).toEqual([
      AuthenticationState.authenticated(admin),
      AuthenticationState.enterWithoutAuth(),
      AuthenticationState.unauthenticated(),
    ]);
  });

  it('on close stops listening and closes the stream', async () => {
    const { repository, stream, machine, published } = setUp();
    await machine.close();
    expect(stream.isClosed).toBe(true);
    // Signing out after the close must neither throw nor publish, even though the stream no longer
    // takes part.
    repository.logOut();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(published).toEqual([]);
  });
});

describe('authentication values', () => {
  // Being an admin needs a user with that role, and a user without a role is neither admin nor
  // guest. An authenticated state without a user counts as a guest.
  it.each([
    [AuthenticationState.authenticated(admin), true, false],
    [
      AuthenticationState.authenticated(new UserModel({ id: 'u', role: Role.ROLE_USER })),
      false,
      false,
    ],
    [AuthenticationState.authenticated(new UserModel({ id: 'u' })), false, false],
    [AuthenticationState.authenticated(), false, true],
    [AuthenticationState.enterWithoutAuth(), false, true],
  ])('%s: isAdmin %s, isGuest %s', (state, isAdmin, isGuest) => {
    expect([state.isAdmin, state.isGuest]).toEqual([isAdmin, isGuest]);
  });

  it('have debug texts that never hold the token or the password', () => {
    expect(String(AuthenticationState.unauthenticated())).toBe(
      'AuthenticationState {AuthenticationStatusEnum.unauthenticated, null}',
    );
    const event = String(
      new AuthenticationStatusChanged(new ASAuthenticated('secret-token', admin)),
    );
    // Anchored at the start only, so the user's remaining fields are not fixed here. The token
    // shows up merely as `hasToken:true`.
    expect(event).toMatch(
      /^AuthenticationStatusChanged \{ASAuthenticated \{hasToken:true, user:UserModel \{id:u1,/,
    );
    expect(event).not.toContain('secret-token');
    expect(event).not.toContain('hash');
  });

  it('compare by value', () => {
    // The second user is a separate object built from the same fields, so comparison by identity
    // would fail.
    expect(
      AuthenticationState.authenticated(admin).equals(
        AuthenticationState.authenticated(new UserModel(admin.fields)),
      ),
    ).toBe(true);
    // Neither state has a user, so the status alone must tell them apart.
    expect(AuthenticationState.authenticated().equals(AuthenticationState.unauthenticated())).toBe(
      false,
    );
  });
});
