/*
 * Checks which drawer labels `drawerItemsFor` returns for guests, ordinary users and
 * administrators. Labels are compared as whole lists, so a changed order fails as well as a
 * missing or extra entry.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationState } from '../../../auth';
import { Role, UserModel } from '../../../data/accounts';
import { drawerItemsFor } from './homeContent';

/**
 * The first four come from the catalogue views marked `inDrawer`, the last two from the fixed
 * entries.
 */
const common = [
  'Derecho de las usuarias',
  'Derechos de los proveedores de salud',
  'Marco legal',
  'Bibliografía',
  'Créditos',
  'Acerca de',
];
/**
 * Called without a role, it builds the signed-in user that must still get only the common entries.
 */
const user = (role?: Role) => new UserModel({ fullName: 'Ana Pérez', email: 'ana@x.bo', role });

describe('drawer entries by role', () => {
  it.each([
    ['a guest', AuthenticationState.enterWithoutAuth(), common],
    ['a ROLE_USER', AuthenticationState.authenticated(user(Role.ROLE_USER)), common],
    ['a user without a role', AuthenticationState.authenticated(user()), common],
    ['a signed-in state without a user', AuthenticationState.authenticated(), common],
    [
      'an administrator',
      AuthenticationState.authenticated(user(Role.ROLE_ADMIN)),
      [...common, 'Usuarios registrados', 'Historial de cambios', 'Salir'],
    ],
  ])('%s sees the right entries', (_who, state, labels) => {
    expect(drawerItemsFor(state).map((entry) => entry.label)).toEqual(labels);
  });
});
