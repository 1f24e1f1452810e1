// The remote sources of the catalogues, as named classes over the one generic source.
import type { ApiClient } from '../api/ApiClient';
import type { UserModel } from '../accounts/UserModel';
import type { BibliographyModel } from './BibliographyModel';
import { CatalogueApi, fetchList } from './CatalogueApi';
import { catalogueKinds } from './catalogueKinds';
import type { FormulaModel } from './FormulaModel';
import type { LegalFrameworkModel } from './LegalFrameworkModel';
import type { MedicineModel } from './MedicineModel';
import type { RightModel } from './RightModel';
import type { TreatmentModel } from './TreatmentModel';

export class BibliographyApi extends CatalogueApi<BibliographyModel> {
  constructor(client: ApiClient) {
    super(client, catalogueKinds.bibliography);
  }
}

export class FormulaApi extends CatalogueApi<FormulaModel> {
  constructor(client: ApiClient) {
    super(client, catalogueKinds.formula);
  }
}

export class LegalFrameworkApi extends CatalogueApi<LegalFrameworkModel> {
  constructor(client: ApiClient) {
    super(client, catalogueKinds.legalFramework);
  }
}

export class MedicineApi extends CatalogueApi<MedicineModel> {
  constructor(client: ApiClient) {
    super(client, catalogueKinds.medicine);
  }
}

export class TreatmentApi extends CatalogueApi<TreatmentModel> {
  constructor(client: ApiClient) {
    super(client, catalogueKinds.treatment);
  }
}

/** Both kinds of right live in one resource, told apart by "applied". */
export class RightApi {
  private readonly medical: CatalogueApi<RightModel>;
  private readonly user: CatalogueApi<RightModel>;

  constructor(client: ApiClient) {
    this.medical = new CatalogueApi(client, catalogueKinds.medicalRight);
    this.user = new CatalogueApi(client, catalogueKinds.userRight);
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
    return fetchList(this.client, catalogueKinds.users);
  }
}
