// The repositories of the catalogues: one generic repository per entry of the catalogue table,
// and the names the rest of the app knows them by.
import type { DurableStore } from '../../platform/storage/DurableStore';
import type { UserModel } from '../accounts/UserModel';
import type { CatalogueSources, RightApi, UserApi } from './catalogueApis';
import type { CatalogueSource } from './CatalogueApi';
import {
  CachedListRepository,
  CatalogueRepository,
  type OfflineCopy,
} from './CatalogueRepository';
import { catalogueKeys, type CatalogueKey, type ModelOf } from './catalogueTable';
import type { RightModel } from './RightModel';

export type CatalogueRepositories = {
  readonly [K in CatalogueKey]: CatalogueRepository<ModelOf<K>>;
};

/** One repository per catalogue over its source, each keeping its copy in `store`. */
export function createCatalogueRepositories(
  sources: CatalogueSources,
  store?: DurableStore,
): CatalogueRepositories {
  const repositories = Object.fromEntries(
    catalogueKeys.map((key) => [
      key,
      new CatalogueRepository<{ id?: string }>(sources[key], store && { store, key }),
    ]),
  );
  return Object.freeze(repositories) as unknown as CatalogueRepositories;
}

/** The repository of one catalogue under its own class name, built over `sourceOf(argument)`. */
function namedRepository<M extends { readonly id?: string }, S = CatalogueSource<M>>(
  name: string,
  sourceOf: (argument: S) => CatalogueSource<M> = (argument) => argument as CatalogueSource<M>,
) {
  const Named = class extends CatalogueRepository<M> {
    constructor(argument: S, copy?: OfflineCopy) {
      super(sourceOf(argument), copy);
    }
  };
  Object.defineProperty(Named, 'name', { value: name });
  return Named;
}

type Model<K extends CatalogueKey> = ModelOf<K>;

export const BibliographyRepository = namedRepository<Model<'bibliography'>>('BibliographyRepository');
export type BibliographyRepository = InstanceType<typeof BibliographyRepository>;
export const FormulaRepository = namedRepository<Model<'formula'>>('FormulaRepository');
export type FormulaRepository = InstanceType<typeof FormulaRepository>;
export const LegalFrameworkRepository = namedRepository<Model<'legalFramework'>>(
  'LegalFrameworkRepository',
);
export type LegalFrameworkRepository = InstanceType<typeof LegalFrameworkRepository>;
export const MedicineRepository = namedRepository<Model<'medicine'>>('MedicineRepository');
export type MedicineRepository = InstanceType<typeof MedicineRepository>;
export const TreatmentRepository = namedRepository<Model<'treatment'>>('TreatmentRepository');
export type TreatmentRepository = InstanceType<typeof TreatmentRepository>;
/** Rights of health providers, over the shared RightApi. */
export const MedicalRightRepository = namedRepository<RightModel, RightApi>(
  'MedicalRightRepository',
  (api) => api.medical,
);
export type MedicalRightRepository = CatalogueRepository<RightModel>;
/** Rights of the users of the health service, over the shared RightApi. */
export const UserRightRepository = namedRepository<RightModel, RightApi>(
  'UserRightRepository',
  (api) => api.user,
);
export type UserRightRepository = CatalogueRepository<RightModel>;

/** The registered users; listed only, and never kept on the device. */
export class UserRepository extends CachedListRepository<UserModel> {
  constructor(api: UserApi) {
    super(() => api.getUsers());
  }
}
