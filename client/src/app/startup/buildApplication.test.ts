// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationRepository } from '../../auth/AuthenticationRepository';
import { AuthenticationState } from '../../auth/AuthenticationState';
import { SpecialtyRepository } from '../../data/accounts/SpecialtyRepository';
import { Role } from '../../data/accounts/Role';
import { UserModel } from '../../data/accounts/UserModel';
import { buildCatalogueData } from '../../data/catalogueData';
import { UserRepository } from '../../data/catalogues/catalogueRepositories';
import { catalogueKeys, catalogueTable, type ListKind } from '../../data/catalogues/catalogueTable';
import { createNodeTransport } from '../../platform/http/nodeTransport';
import { MemoryDurableStore, type DurableStore } from '../../platform/storage/DurableStore';
import type { EncryptedStore } from '../../platform/storage/EncryptedStore';
import { WebEncryptedStore } from '../../platform/storage/webEncryptedStore';
import { SESSION_STORE_OPTIONS } from '../../session/SessionStore';
import { json, startHttpsTestServer, type HttpsTestServer } from '../../test/httpsTestServer';
import { buildApplication, type Application } from './buildApplication';

/**
 * Starts the application graph over an encrypted store filled for each case and a local HTTPS
 * server, then checks what start-up restores, chooses and logs. The cases seed the store through
 * `storeWith` and build through `start`, which hands back the application with its debug lines.
 * The server is shared by the whole run, so its record of requests is emptied before each case,
 * and what a case reads there is its own.
 */
let server: HttpsTestServer;
/**
 * Filled by `start`, so that `afterAll` can close the client of each application a case built.
 */
const built: Application[] = [];
beforeAll(async () => {
  server = await startHttpsTestServer();
});
beforeEach(() => {
  // Emptied in place; otherwise `requests[0]` and the count of zero below would speak of an
  // earlier case.
  server.requests.length = 0;
});
afterAll(async () => {
  // The clients are closed first, so none of them is still open when the server goes down.
  await Promise.all(built.map((app) => app.apiClient.close()));
  await server.close();
});

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.stored-token.sig';
const user = new UserModel({
  id: 'u1',
  fullName: 'Ana Quispe',
  email: 'ana@salud.bo',
  password: 'stored-password',
  role: Role.ROLE_ADMIN,
});

/**
 * Each call gets a new `IDBFactory`, a database of its own, so no session passes from one case to
 * the next. The entries are written with the session store's own options, under the keys it reads.
 */
async function storeWith(entries: Record<string, string>): Promise<EncryptedStore> {
  const store = new WebEncryptedStore({ indexedDB: new IDBFactory() });
  for (const [key, value] of Object.entries(entries)) {
    await store.write(key, value, SESSION_STORE_OPTIONS);
  }
  return store;
}

/**
 * Builds over the test server's address and certificate with the real Node transport, so requests
 * truly travel over HTTPS. Without `durableStore` the application has no place for offline copies.
 */
async function start(encryptedStore: EncryptedStore, durableStore?: DurableStore) {
  const log: string[] = [];
  const app = await buildApplication({
    settings: { restAuthority: server.authority, trustedCertificate: server.certificate },
    encryptedStore,
    durableStore,
    transportFactory: createNodeTransport,
    debugLog: (line) => log.push(line),
  });
  built.push(app);
  return { app, log };
}

const userText = JSON.stringify(user.toJson());

describe('start-up with a stored session', () => {
  // Each row gives the stored entries, the route, the state, the authorization header of a later
  // request and the debug line. A token without a readable user still counts as authenticated, but
  // the route stays `/initial` and the client gets no token.
  it.each([
    [
      'nothing stored',
      {},
      '/initial',
      AuthenticationState.unauthenticated(),
      undefined,
      '> TOKEN false, ',
    ],
    [
      'a token and a user',
      { token: TOKEN, user: userText },
      '/home',
      AuthenticationState.authenticated(user),
      `Bearer ${TOKEN}`,
      `> TOKEN true, ${user}`,
    ],
    [
      'a token only',
      { token: TOKEN },
      '/initial',
      AuthenticationState.authenticated(),
      undefined,
      '> TOKEN true, ',
    ],
    [
      'a user only',
      { user: userText },
      '/initial',
      AuthenticationState.unauthenticated(),
      undefined,
      `> TOKEN false, ${user}`,
    ],
    [
      'a token and an undecodable user',
      { token: TOKEN, user: '{"id":5}' },
      '/initial',
      AuthenticationState.authenticated(),
      undefined,
      '> TOKEN true, ',
    ],
  ])('%s', async (_, entries, route, state, authorization, line) => {
    const { app, log } = await start(await storeWith(entries));
    expect(app.initialRoute).toBe(route);
    expect(app.initialAuthenticationState).toEqual(state);
    // The stored user has the admin role and only the `/home` row restores it, so the route tells
    // which answer to expect.
    expect(app.initialAuthenticationState.isAdmin).toBe(route === '/home');
    expect(log).toEqual([line]);
    expect(log.join()).not.toContain(TOKEN);
    expect(log.join()).not.toContain('stored-password');
    // Checked before the catalogue read below, which sends the first request of the case.
    expect(server.requests).toHaveLength(0);

    // A catalogue read makes the client's token visible: the header is there only when both the
    // token and the user were restored.
    server.handle(() => json(200, []));
    await buildCatalogueData(app.apiClient).catalogues.bibliography.getAll();
    expect(server.requests[0].headers.authorization).toBe(authorization);
  });

  it('behaves as without a session when the store cannot be read', async () => {
    // Every read rejects, yet start-up has to finish with the same route, state and log line as an
    // empty store.
    const broken: EncryptedStore = {
      read: () => Promise.reject(new Error('keystore roto')),
      write: async () => {},
      delete: async () => {},
      deleteAll: async () => {},
    };
    const { app, log } = await start(broken);
    expect([app.initialRoute, app.initialAuthenticationState]).toEqual([
      '/initial',
      AuthenticationState.unauthenticated(),
    ]);
    expect(log).toEqual(['> TOKEN false, ']);
  });
});

describe('the object graph', () => {
  it('holds one repository per catalogue of the table over its client, each reading its own collection', async () => {
    const { app } = await start(await storeWith({}));
    const { authentication, specialty } = app.repositories;
    const { catalogues, users } = buildCatalogueData(app.apiClient, app.durableStore);
    expect([authentication, specialty, users].map((r) => r.constructor)).toEqual([
      AuthenticationRepository,
      SpecialtyRepository,
      UserRepository,
    ]);
    expect(Object.keys(catalogues)).toEqual(catalogueKeys);
    server.handle(() => json(200, []));
    // Read one after another, so that the server records the requests in the order of the keys;
    // the comparison below depends on that order.
    for (const key of catalogueKeys) await catalogues[key].getAll();
    expect(server.requests.map((r) => r.url)).toEqual(
      catalogueKeys.map((key) => {
        const { collection, query } = catalogueTable[key] as ListKind<unknown>;
        return query ? `${collection}?${new URLSearchParams(query)}` : collection;
      }),
    );
    // The list above is worked out from the table itself and would follow a wrong entry in it;
    // these two addresses are written out, one without a query and one with.
    expect(server.requests.map((r) => r.url)).toEqual(
      expect.arrayContaining(['/api/v1/bibliographies', '/api/v1/rights?applied=MEDICAL']),
    );
  });

  it('creates one authentication machine holding the initial state, and drives it by the repository', async () => {
    const copies = new MemoryDurableStore();
    // An offline copy put there beforehand, so that its removal at sign-out can be seen.
    await copies.write('formula', '{"savedAt":"2026-12-20T10:00:00.000Z","entries":[]}');
    const { app } = await start(await storeWith({ token: TOKEN, user: userText }), copies);
    const machine = app.createAuthenticationMachine();
    expect(app.createAuthenticationMachine()).toBe(machine);
    expect(machine.state).toEqual(AuthenticationState.authenticated(user));

    const seen: AuthenticationState[] = [];
    machine.subscribe((state) => seen.push(state));
    app.repositories.authentication.logOut();
    // `logOut` is not awaited, so a short pause lets the sign-out reach the machine before
    // `settled` is asked.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await machine.settled();
    // Exactly one state: the initial one is not announced to the subscriber.
    expect(seen).toEqual([AuthenticationState.unauthenticated()]);
    expect(app.apiClient.token).toBeUndefined();
    expect(await app.sessionStore.readToken()).toBeUndefined();
    // The offline copies go with the session.
    expect(await copies.read('formula')).toBeUndefined();
    await machine.close();
  });
});
