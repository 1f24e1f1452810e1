// Where each catalogue's list screen and form are: a chunk of their own, fetched when a route
// of the catalogue first opens.
import type { ComponentType } from 'react';
import type { CatalogueKey } from '../../data/catalogues';

export type CatalogueScreens = Record<'List' | 'Form', ComponentType<object>>;

const reference = (key: CatalogueKey) => () =>
  import('./reference').then((module) => module.referenceScreens(key));

/** The catalogues with screens of their own; every other one has the generic list and form. */
const ownScreens: Readonly<Partial<Record<CatalogueKey, () => Promise<CatalogueScreens>>>> =
  Object.freeze({
    formula: () =>
      import('./contraception').then((m) => ({
        List: m.EmergencyContraceptionScreen,
        Form: m.FormulaFormScreen,
      })),
    medicine: () =>
      import('./prophylaxis').then((m) => ({
        List: m.ProphylaxisScreen,
        Form: m.MedicineFormScreen,
      })),
    treatment: () =>
      import('./treatment').then((m) => ({
        List: m.DiagnosisTreatmentScreen,
        Form: m.TreatmentFormScreen,
      })),
  });

export const catalogueScreens = (key: CatalogueKey): (() => Promise<CatalogueScreens>) =>
  ownScreens[key] ?? reference(key);
