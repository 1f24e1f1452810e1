// The screens of the catalogues shown by the generic list screen and form.
import type { CatalogueKey } from '../../../data/catalogues';
import { CatalogueFormScreen } from '../form/CatalogueFormScreen';
import { CatalogueListScreen } from '../list/CatalogueListScreen';
import { referenceCatalogues } from './referenceCatalogues';
import { textCatalogueScreens } from './textCatalogues';

/**
 * Has to stand above the exported screens: they call `referenceScreens` while the module loads,
 * and a `const` cannot be read before its declaration has run.
 */
const made = new Map<CatalogueKey, ReturnType<typeof makeScreens>>();

function makeScreens(key: CatalogueKey) {
  // Hand-written definitions win over those derived from a layout. A key with neither throws, and
  // for the screens exported below that would happen on import.
  const definitions = referenceCatalogues[key] ?? textCatalogueScreens(key);
  if (!definitions) throw new Error(`El catálogo ${key} no tiene pantallas genéricas`);
  // The definitions of the different keys form a union that the generic screens cannot take, so
  // one member's type stands in for all of them.
  const { list, form } = definitions as NonNullable<(typeof referenceCatalogues)['bibliography']>;
  return Object.freeze({
    List: () => <CatalogueListScreen definition={list} />,
    Form: () => <CatalogueFormScreen definition={form} />,
  });
}

/** The list screen and form of one catalogue, made once. */
export function referenceScreens(key: CatalogueKey) {
  // Keeping the pair gives each component one identity; a new function on a later call would make
  // React unmount the old screen and lose its state.
  let screens = made.get(key);
  if (!screens) made.set(key, (screens = makeScreens(key)));
  return screens;
}

/** "/bibliographies" */
export const BibliographyScreen = referenceScreens('bibliography').List;
/** "/bibliographyCRUD" */
export const BibliographyFormScreen = referenceScreens('bibliography').Form;
/** "/legalFramework" */
export const LegalFrameworkScreen = referenceScreens('legalFramework').List;
/** "/legalFrameworkCRUD" */
export const LegalFrameworkFormScreen = referenceScreens('legalFramework').Form;
/** "/medicalRights" */
export const MedicalRightsScreen = referenceScreens('medicalRight').List;
/** "/medicalRightsCRUD" */
export const MedicalRightFormScreen = referenceScreens('medicalRight').Form;
/** "/userRights" */
export const UserRightsScreen = referenceScreens('userRight').List;
/** "/userRightCRUD" */
export const UserRightFormScreen = referenceScreens('userRight').Form;
