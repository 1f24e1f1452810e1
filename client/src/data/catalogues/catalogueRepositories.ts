// The repositories of the catalogues, as named classes over the one generic repository.
import type { UserModel } from '../accounts/UserModel';
import type { BibliographyModel } from './BibliographyModel';
import type {
  BibliographyApi,
  FormulaApi,
  LegalFrameworkApi,
  MedicineApi,
  RightApi,
  TreatmentApi,
  UserApi,
} from './catalogueApis';
import { CachedListRepository, CatalogueRepository } from './CatalogueRepository';
import type { FormulaModel } from './FormulaModel';
import type { LegalFrameworkModel } from './LegalFrameworkModel';
import type { MedicineModel } from './MedicineModel';
import type { RightModel } from './RightModel';
import type { TreatmentModel } from './TreatmentModel';

export class BibliographyRepository extends CatalogueRepository<BibliographyModel> {
  constructor(api: BibliographyApi) {
    super(api);
  }
}

export class FormulaRepository extends CatalogueRepository<FormulaModel> {
  constructor(api: FormulaApi) {
    super(api);
  }
}

export class LegalFrameworkRepository extends CatalogueRepository<LegalFrameworkModel> {
  constructor(api: LegalFrameworkApi) {
    super(api);
  }
}

export class MedicineRepository extends CatalogueRepository<MedicineModel> {
  constructor(api: MedicineApi) {
    super(api);
  }
}

export class TreatmentRepository extends CatalogueRepository<TreatmentModel> {
  constructor(api: TreatmentApi) {
    super(api);
  }
}

/** Rights of health providers, over the shared RightApi. */
export class MedicalRightRepository extends CatalogueRepository<RightModel> {
  constructor(api: RightApi) {
    super({
      getAll: () => api.getMedicalRights(),
      create: (model) => api.createMedicalRight(model),
      update: (model) => api.updateMedicalRight(model),
      delete: (id) => api.deleteRight(id),
    });
  }
}

/** Rights of the users of the health service, over the shared RightApi. */
export class UserRightRepository extends CatalogueRepository<RightModel> {
  constructor(api: RightApi) {
    super({
      getAll: () => api.getUserRights(),
      create: (model) => api.createUserRight(model),
      update: (model) => api.updateUserRight(model),
      delete: (id) => api.deleteRight(id),
    });
  }
}

/** The registered users; listed only. */
export class UserRepository extends CachedListRepository<UserModel> {
  constructor(api: UserApi) {
    super(() => api.getUsers());
  }
}
