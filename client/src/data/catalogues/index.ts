export { BibliographyModel, type BibliographyFields } from './BibliographyModel';
export { FormulaModel, type FormulaFields } from './FormulaModel';
export { LegalFrameworkModel, type LegalFrameworkFields } from './LegalFrameworkModel';
export { MedicineModel, type MedicineFields } from './MedicineModel';
export { TypeDisease, typeDiseases, describeTypeDisease } from './TypeDisease';
export { RightModel, type RightFields, type RightKind } from './RightModel';
export {
  textEntryModel,
  type TextEntry,
  type TextEntryClass,
  type TextEntryFields,
} from './TextEntryModel';
export { TreatmentModel, type TreatmentFields } from './TreatmentModel';
export * from './catalogueTable';
export type { FieldLimits } from './FieldLimits';
export {
  CatalogueApi,
  fetchList,
  type CatalogueSource,
  type Versioned,
  type VersionedSource,
} from './CatalogueApi';
export { EntryConflict, EntryGone } from './entryFailures';
export {
  CachedListRepository,
  CatalogueRepository,
  type OfflineCopy,
} from './CatalogueRepository';
export * from './catalogueApis';
export * from './catalogueRepositories';
