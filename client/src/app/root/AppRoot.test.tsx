/*
 * Tests how the authentication status drives the navigation, with the built application, an
 * in-memory store and a transport that must stay unused. `renderApp` wires the pieces together,
 * the tests sign in or out through the repository, and the gate in `AppRoot` answers by replacing
 * the whole stack. The outcome is read from the routes drawn, the store's contents and the
 * client's token.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthenticationMachine, AuthenticationRepository } from '../../auth';
import { Role, UserModel } from '../../data/accounts';
import type { EncryptedStore } from '../../platform/storage';
import { useNavigator, type RouteBuilder } from '../navigation';
import { RootScope, RootScopeContext } from '../scope';
import { buildApplication } from '../startup/buildApplication';
import { AppRoot, openNavigator } from './AppRoot';

/**
 * Its entries are public so that a test can seed a session beforehand and count what is left
 * afterwards.
 */
class MemoryStore implements EncryptedStore {
  readonly entries = new Map<string, string>();
  async read(key: string) {
    return this.entries.get(key);
  }
  async write(key: string, value: string) {
    this.entries.set(key, value);
  }
  async delete(key: string) {
    this.entries.delete(key);
  }
  async deleteAll() {
    this.entries.clear();
  }
}

function Deep() {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.pushNamed('/deep')}>más</button>;
}

const routes = new Map<string, RouteBuilder>([
  ['/initial', () => <p>bienvenida</p>],
  ['/home', () => <Deep />],
  ['/deep', () => <p>profundo</p>],
]);

/**
 * Fails loudly if a sign-in or sign-out under test ever sends a request.
 */
const noRequests = () => {
  throw new Error('no request is expected');
};

/**
 * Fill the store before calling this: the first route comes from `app.initialRoute`, settled while
 * the application is built.
 */
async function renderApp(store: MemoryStore) {
  const app = await buildApplication({
    settings: { restAuthority: 'localhost:8060' },
    encryptedStore: store,
    transportFactory: () => ({ send: noRequests, close: async () => {} }) as never,
    debugLog: () => {},
  });
  const scope = new RootScope();
  scope.provide(AuthenticationRepository, app.repositories.authentication);
  scope.provideLazy(AuthenticationMachine, () => app.createAuthenticationMachine());
  render(
    <RootScopeContext.Provider value={scope}>
      <AppRoot navigator={openNavigator({ initialRoute: app.initialRoute, routes })} />
    </RootScopeContext.Provider>,
  );
  return app;
}

/**
 * Only routes of the stack carry `data-route`, so covered ones are listed and those being taken
 * down are not.
 */
const shownRoutes = () =>
  [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));

describe('the authentication gate', () => {
  it('opens "/home" as the only route for a guest and "/initial" after signing out', async () => {
    const store = new MemoryStore();
    const app = await renderApp(store);
    expect(shownRoutes()).toEqual(['/initial']);

    await act(() => app.repositories.authentication.enterWithoutAuth());
    await screen.findByText('más');
    expect(shownRoutes()).toEqual(['/home']);
    // Entering as a guest leaves nothing in the store.
    expect(store.entries.size).toBe(0);

    // Puts a second route on the stack, so that the sign-out below has to remove more than the top
    // one.
    act(() => screen.getByText('más').click());
    expect(shownRoutes()).toEqual(['/home', '/deep']);

    await act(async () => app.repositories.authentication.logOut());
    await screen.findByText('bienvenida');
    expect(shownRoutes()).toEqual(['/initial']);
  });

  it('starts on "/home" with a stored session and keeps it until sign-out', async () => {
    const store = new MemoryStore();
    // Both the token and the user are seeded, as a stored session, before the application is
    // built.
    store.entries.set('token', 'stored-token');
    store.entries.set(
      'user',
      JSON.stringify(new UserModel({ id: '1', email: 'a@b.bo', role: Role.ROLE_ADMIN }).toJson()),
    );
    const app = await renderApp(store);
    expect(shownRoutes()).toEqual(['/home']);
    expect(app.apiClient.token).toBe('stored-token');
    await act(async () => app.repositories.authentication.logOut());
    await screen.findByText('bienvenida');
    expect(app.apiClient.token).toBeUndefined();
    expect(store.entries.size).toBe(0);
  });
});
