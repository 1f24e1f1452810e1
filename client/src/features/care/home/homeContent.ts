import { material, nebric, type GlyphRef } from '../../../app/elements';
import type { AuthenticationState } from '../../../auth';
import { catalogueViewKeys, catalogueViews } from '../../catalogues/catalogueViews';
import { HomeTab } from './HomeTab';

/** The button of a tab in the bottom bar. */
export interface HomeTabButton {
  readonly glyph: GlyphRef;
  readonly label: string;
}

export const homeTabButtons: Readonly<Record<HomeTab, HomeTabButton>> = Object.freeze({
  [HomeTab.route]: Object.freeze({ glyph: nebric(0xf47d), label: 'Ruta Crítica' }),
  [HomeTab.emotional_content]: Object.freeze({
    glyph: nebric(0xf4be),
    label: 'Contención emocional',
  }),
});

export const startCareGlyph = nebric(0xe801);
export const startCareTooltip = 'Iniciar atención médica';
export const guestName = 'Invitado';

/** What a drawer entry does: open a section above the home screen, or sign out. */
export type DrawerAction =
  { readonly kind: 'open'; readonly route: string } | { readonly kind: 'signOut' };

export interface DrawerItem {
  readonly label: string;
  readonly glyph: GlyphRef;
  readonly adminOnly: boolean;
  readonly action: DrawerAction;
}

const item = (
  label: string,
  glyph: GlyphRef,
  action: DrawerAction,
  adminOnly = false,
): DrawerItem => Object.freeze({ label, glyph, adminOnly, action: Object.freeze(action) });

const open = (route: string): DrawerAction => ({ kind: 'open', route });

/**
 * The drawer's sections, in order: the catalogues the drawer lists, then the fixed ones; the
 * last three are for administrators only.
 */
export const drawerItems: readonly DrawerItem[] = Object.freeze([
  ...catalogueViewKeys
    .map((key) => catalogueViews[key])
    .filter((view) => view.inDrawer)
    .map((view) => item(view.title, view.glyph, open(view.route))),
  item('Créditos', material(0xf01f4), open('/credits')),
  item('Acerca de', nebric(0xf129), open('/about')),
  item('Usuarios registrados', material(0xe61e), open('/registeredUsers'), true),
  item('Historial de cambios', material(0xe889), open('/changeHistory'), true),
  item('Salir', material(0xe4e3), { kind: 'signOut' }, true),
]);

/**
 * The entries the current user sees, decided when the drawer is built: administrators see
 * all, guests and other users the common ones.
 */
export function drawerItemsFor(authentication: AuthenticationState): readonly DrawerItem[] {
  const isAdmin = authentication.isAdmin;
  return drawerItems.filter((entry) => isAdmin || !entry.adminOnly);
}
