// How the app shows each catalogue of the catalogue table: its title and glyph, its routes and
// whether the drawer lists it. Light on purpose: the route table, the drawer and the search read
// it without loading any screen.
import { nebric, type GlyphRef } from '../../app/elements';
import { layoutOf, textCatalogueEntries } from '../../data/catalogues/catalogueLayouts';
import type { CatalogueKey, TextCatalogueKey } from '../../data/catalogues/catalogueTable';
import { diagnosisTitle, prophylaxisTitle } from './catalogueTitles';

export interface CatalogueView {
  /** The list screen's title; also the catalogue's name in the search and the history. */
  readonly title: string;
  readonly glyph: GlyphRef;
  /** The list screen's route. */
  readonly route: string;
  /** The edit form's route. */
  readonly formRoute: string;
  /** The drawer lists it (in the order of this table), above "Créditos". */
  readonly inDrawer: boolean;
}

/** The catalogues with views of their own, in the drawer's order. */
const ownViews = Object.freeze({
  userRight: {
    title: 'Derecho de las usuarias',
    glyph: nebric(0xf182),
    route: '/userRights',
    formRoute: '/userRightCRUD',
    inDrawer: true,
  },
  medicalRight: {
    title: 'Derechos de los proveedores de salud',
    glyph: nebric(0xf0f0),
    route: '/medicalRights',
    formRoute: '/medicalRightsCRUD',
    inDrawer: true,
  },
  legalFramework: {
    title: 'Marco legal',
    glyph: nebric(0xe800),
    route: '/legalFramework',
    formRoute: '/legalFrameworkCRUD',
    inDrawer: true,
  },
  bibliography: {
    title: 'Bibliografía',
    glyph: nebric(0xf02d),
    route: '/bibliographies',
    formRoute: '/bibliographyCRUD',
    inDrawer: true,
  },
  formula: {
    title: 'Anticoncepción de emergencia',
    glyph: nebric(0xea61),
    route: '/emergencyContraception',
    formRoute: '/emergencyContraceptionCRUD',
    inDrawer: false,
  },
  medicine: {
    title: prophylaxisTitle,
    glyph: nebric(0xea61),
    route: '/prophylaxisVIH',
    formRoute: '/medicineCRUD',
    inDrawer: false,
  },
  treatment: {
    title: diagnosisTitle,
    glyph: nebric(0xea61),
    route: '/diagnosisTreatment',
    formRoute: '/treatmentCRUD',
    inDrawer: false,
  },
} satisfies Record<Exclude<CatalogueKey, TextCatalogueKey>, CatalogueView>);

/** The view of a catalogue of text fields, from its layout in the catalogue table. */
function layoutView(key: CatalogueKey): [CatalogueKey, CatalogueView][] {
  const layout = layoutOf(key);
  if (!layout || key in ownViews) return [];
  const { title, glyph, route, formRoute, inDrawer } = layout;
  return [[key, Object.freeze({ title, glyph: nebric(glyph), route, formRoute, inDrawer })]];
}

/**
 * Every catalogue of the table, in the drawer's order: those of text fields last, from their
 * layouts (not from the table, which the first screen does not load).
 */
export const catalogueViews = Object.freeze({
  ...ownViews,
  ...Object.fromEntries((Object.keys(textCatalogueEntries) as CatalogueKey[]).flatMap(layoutView)),
}) as Readonly<Record<CatalogueKey, CatalogueView>>;

export const catalogueViewKeys = Object.freeze(Object.keys(catalogueViews) as CatalogueKey[]);
