// The remote sources of the catalogues: one generic source per entry of the catalogue table,
// and the names the rest of the app knows them by.
import type { ApiClient } from '../api/ApiClient';
import type { UserModel } from '../accounts/UserModel';
import { CatalogueApi, fetchList } from './CatalogueApi';
import {
  catalogueKeys,
  catalogueTable,
  userListKind,
  type CatalogueKey,
  type ModelOf,
} from './catalogueTable';
import type { RightModel } from './RightModel';

export type CatalogueSources = { readonly [K in CatalogueKey]: CatalogueApi<ModelOf<K>> };

/** One source per catalogue of the table, all over the one client. */
export function createCatalogueSources(client: ApiClient): CatalogueSources {
  const sources = Object.fromEntries(
    catalogueKeys.map((key) => [key, new CatalogueApi(client, catalogueTable[key] as never)]),
  );
  return Object.freeze(sources) as unknown as CatalogueSources;
}

/** The source of one catalogue under its own class name. */
function namedApi<K extends CatalogueKey>(key: K, name: string) {
  const Named = class extends CatalogueApi<ModelOf<K>> {
    constructor(client: ApiClient) {
      super(client, catalogueTable[key] as never);
    }
  };
  Object.defineProperty(Named, 'name', { value: name });
  return Named;
}

export const BibliographyApi = namedApi('bibliography', 'BibliographyApi');
export type BibliographyApi = InstanceType<typeof BibliographyApi>;
export const FormulaApi = namedApi('formula', 'FormulaApi');
export type FormulaApi = InstanceType<typeof FormulaApi>;
export const LegalFrameworkApi = namedApi('legalFramework', 'LegalFrameworkApi');
export type LegalFrameworkApi = InstanceType<typeof LegalFrameworkApi>;
export const MedicineApi = namedApi('medicine', 'MedicineApi');
export type MedicineApi = InstanceType<typeof MedicineApi>;
export const TreatmentApi = namedApi('treatment', 'TreatmentApi');
export type TreatmentApi = InstanceType<typeof TreatmentApi>;

/** Both kinds of right live in one resource, told apart by "applied". */
export class RightApi {
  readonly medical: CatalogueApi<RightModel>;
  readonly user: CatalogueApi<RightModel>;

  constructor(client: ApiClient) {
    this.medical = new CatalogueApi(client, catalogueTable.medicalRight);
    this.user = new CatalogueApi(client, catalogueTable.userRight);
  }

  getMedicalRights(): Promise<readonly RightModel[]> {
    return this.medical.getAll();
  }

  createMedicalRight(model: RightModel): Promise<RightModel | undefined> {
    return this.medical.create(model);
  }

  updateMedicalRight(model: RightModel): Promise<RightModel> {
    return this.medical.update(model);
  }

  getUserRights(): Promise<readonly RightModel[]> {
    return this.user.getAll();
  }

  createUserRight(model: RightModel): Promise<RightModel | undefined> {
    return this.user.create(model);
  }

  updateUserRight(model: RightModel): Promise<RightModel> {
    return this.user.update(model);
  }

  /** Deletes a right of either kind. */
  deleteRight(id: string): Promise<void> {
    return this.medical.delete(id);
  }
}

export class UserApi {
  constructor(private readonly client: ApiClient) {}

  getUsers(): Promise<readonly UserModel[]> {
    return fetchList(this.client, userListKind);
  }
}
