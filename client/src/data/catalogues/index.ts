export { BibliographyModel, type BibliographyFields } from './BibliographyModel';
export { FormulaModel, type FormulaFields } from './FormulaModel';
export { LegalFrameworkModel, type LegalFrameworkFields } from './LegalFrameworkModel';
export { MedicineModel, type MedicineFields } from './MedicineModel';
export { TypeDisease, typeDiseases, describeTypeDisease } from './TypeDisease';
export { RightModel, type RightFields, type RightKind } from './RightModel';
export { TreatmentModel, type TreatmentFields } from './TreatmentModel';
export { catalogueKinds, type CatalogueKind, type ListKind } from './catalogueKinds';
export { CatalogueApi, fetchList, type CatalogueSource } from './CatalogueApi';
export { CachedListRepository, CatalogueRepository } from './CatalogueRepository';
export {
  BibliographyApi,
  FormulaApi,
  LegalFrameworkApi,
  MedicineApi,
  RightApi,
  TreatmentApi,
  UserApi,
} from './catalogueApis';
export {
  BibliographyRepository,
  FormulaRepository,
  LegalFrameworkRepository,
  MedicalRightRepository,
  MedicineRepository,
  TreatmentRepository,
  UserRepository,
  UserRightRepository,
} from './catalogueRepositories';
