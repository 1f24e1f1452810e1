// Where each catalogue's list screen and form are: a chunk of their own, fetched when a route
// of the catalogue first opens.
import type { ComponentType } from 'react';
import type { CatalogueKey } from '../../data/catalogues';

export type CatalogueScreens = Record<'List' | 'Form', ComponentType<object>>;

const reference = (key: CatalogueKey) => () =>
  import('./reference').then((module) => module.referenceScreens(key));

export const catalogueScreens: Readonly<Record<CatalogueKey, () => Promise<CatalogueScreens>>> =
  Object.freeze({
    userRight: reference('userRight'),
    medicalRight: reference('medicalRight'),
    legalFramework: reference('legalFramework'),
    bibliography: reference('bibliography'),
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
