// How the app shows each catalogue of the catalogue table: its title and glyph, its routes,
// whether the drawer lists it, and where its screens are. Light on purpose: the route table,
// the drawer and the search read it without loading any screen.
import type { ComponentType } from 'react';
import { nebric, type GlyphRef } from '../../app/elements';
import type { CatalogueKey } from '../../data/catalogues';
import { prophylaxisTitle } from './prophylaxis/prophylaxisContent';
import { diagnosisTitle } from './treatment/treatmentContent';

type Screens = Record<'List' | 'Form', ComponentType<object>>;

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
  /** Its two screens, in a chunk of their own. */
  readonly screens: () => Promise<Screens>;
}

const reference = (key: CatalogueKey) => () =>
  import('./reference').then((module) => module.referenceScreens(key));

/** Every catalogue of the table, in the drawer's order. */
export const catalogueViews = Object.freeze({
  userRight: {
    title: 'Derecho de las usuarias',
    glyph: nebric(0xf182),
    route: '/userRights',
    formRoute: '/userRightCRUD',
    inDrawer: true,
    screens: reference('userRight'),
  },
  medicalRight: {
    title: 'Derechos de los proveedores de salud',
    glyph: nebric(0xf0f0),
    route: '/medicalRights',
    formRoute: '/medicalRightsCRUD',
    inDrawer: true,
    screens: reference('medicalRight'),
  },
  legalFramework: {
    title: 'Marco legal',
    glyph: nebric(0xe800),
    route: '/legalFramework',
    formRoute: '/legalFrameworkCRUD',
    inDrawer: true,
    screens: reference('legalFramework'),
  },
  bibliography: {
    title: 'Bibliografía',
    glyph: nebric(0xf02d),
    route: '/bibliographies',
    formRoute: '/bibliographyCRUD',
    inDrawer: true,
    screens: reference('bibliography'),
  },
  formula: {
    title: 'Anticoncepción de emergencia',
    glyph: nebric(0xea61),
    route: '/emergencyContraception',
    formRoute: '/emergencyContraceptionCRUD',
    inDrawer: false,
    screens: () =>
      import('./contraception').then((m) => ({
        List: m.EmergencyContraceptionScreen,
        Form: m.FormulaFormScreen,
      })),
  },
  medicine: {
    title: prophylaxisTitle,
    glyph: nebric(0xea61),
    route: '/prophylaxisVIH',
    formRoute: '/medicineCRUD',
    inDrawer: false,
    screens: () =>
      import('./prophylaxis').then((m) => ({
        List: m.ProphylaxisScreen,
        Form: m.MedicineFormScreen,
      })),
  },
  treatment: {
    title: diagnosisTitle,
    glyph: nebric(0xea61),
    route: '/diagnosisTreatment',
    formRoute: '/treatmentCRUD',
    inDrawer: false,
    screens: () =>
      import('./treatment').then((m) => ({
        List: m.DiagnosisTreatmentScreen,
        Form: m.TreatmentFormScreen,
      })),
  },
} satisfies Record<CatalogueKey, CatalogueView>);

export const catalogueViewKeys = Object.freeze(Object.keys(catalogueViews) as CatalogueKey[]);
