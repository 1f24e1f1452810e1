// The screens of the four catalogues opened from the drawer, one per route.
import { CatalogueFormScreen } from '../form/CatalogueFormScreen';
import { CatalogueListScreen } from '../list/CatalogueListScreen';
import {
  bibliographyForm,
  bibliographyList,
  legalFrameworkForm,
  legalFrameworkList,
  medicalRightForm,
  medicalRightList,
  userRightForm,
  userRightList,
} from './referenceCatalogues';

/** "/bibliographies" */
export const BibliographyScreen = () => <CatalogueListScreen definition={bibliographyList} />;
/** "/bibliographyCRUD" */
export const BibliographyFormScreen = () => <CatalogueFormScreen definition={bibliographyForm} />;
/** "/legalFramework" */
export const LegalFrameworkScreen = () => <CatalogueListScreen definition={legalFrameworkList} />;
/** "/legalFrameworkCRUD" */
export const LegalFrameworkFormScreen = () => (
  <CatalogueFormScreen definition={legalFrameworkForm} />
);
/** "/medicalRights" */
export const MedicalRightsScreen = () => <CatalogueListScreen definition={medicalRightList} />;
/** "/medicalRightsCRUD" */
export const MedicalRightFormScreen = () => <CatalogueFormScreen definition={medicalRightForm} />;
/** "/userRights" */
export const UserRightsScreen = () => <CatalogueListScreen definition={userRightList} />;
/** "/userRightCRUD" */
export const UserRightFormScreen = () => <CatalogueFormScreen definition={userRightForm} />;
