// The list and edit machines of every catalogue, with the names of their events and states:
// thin names over the one list machine and the one edit machine.
import type { UserModel } from '../../../data/accounts/UserModel';
import type {
  BibliographyModel,
  BibliographyRepository,
  FormulaModel,
  FormulaRepository,
  LegalFrameworkModel,
  LegalFrameworkRepository,
  MedicalRightRepository,
  MedicineModel,
  MedicineRepository,
  RightModel,
  TreatmentModel,
  TreatmentRepository,
  UserRepository,
  UserRightRepository,
} from '../../../data/catalogues';
import { CatalogueEditMachine, editRecords } from './editMachine';
import { CatalogueListMachine, listRecords } from './listMachine';

// Bibliography
export const bibliographyList = listRecords<BibliographyModel, 'bibliographies'>({
  load: 'LoadBibliographies',
  refresh: 'RefreshBibliographies',
  initial: 'BibliographiesInitial',
  loading: 'BibliographiesLoading',
  success: 'BibliographiesLoadedSuccess',
  list: 'bibliographies',
  failure: 'BibliographiesLoadedFailure',
});
export const bibliographyEdit = editRecords<
  BibliographyModel,
  'newBibliography',
  'bibliographyUpdate',
  'bibliographyId',
  'bibliography'
>({
  create: ['CreateBibliography', 'newBibliography'],
  update: ['UpdateBibliography', 'bibliographyUpdate'],
  delete: ['DeleteBibliography', 'bibliographyId'],
  initial: 'BibliographyCrudInitial',
  inProgress: 'BibliographyCrudInProgress',
  success: ['BibliographyCrudSuccess', 'bibliography'],
  failure: 'BibliographyCrudFailure',
});
export class BibliographyListMachine extends CatalogueListMachine<BibliographyModel> {
  constructor(repository: BibliographyRepository) {
    super(repository, bibliographyList);
  }
}
export class BibliographyEditMachine extends CatalogueEditMachine<BibliographyModel> {
  constructor(repository: BibliographyRepository) {
    super(repository, bibliographyEdit);
  }
}

// Emergency-contraception formulas
export const formulaList = listRecords<FormulaModel, 'formulas'>({
  load: 'LoadFormulas',
  refresh: 'RefreshFormulas',
  initial: 'FormulasInitial',
  loading: 'FormulasLoading',
  success: 'FormulasLoadedSuccess',
  list: 'formulas',
  failure: 'FormulasLoadedFailure',
});
export const formulaEdit = editRecords<
  FormulaModel,
  'newFormula',
  'formulaUpdated',
  'formulaId',
  'formula'
>({
  create: ['CreateFormula', 'newFormula'],
  update: ['UpdateFormula', 'formulaUpdated'],
  delete: ['DeleteFormula', 'formulaId'],
  initial: 'FormulaCrudInitial',
  inProgress: 'FormulaCrudInProgress',
  success: ['FormulaCrudSuccess', 'formula'],
  failure: 'FormulaCrudFailure',
});
export class FormulaListMachine extends CatalogueListMachine<FormulaModel> {
  constructor(repository: FormulaRepository) {
    super(repository, formulaList);
  }
}
export class FormulaEditMachine extends CatalogueEditMachine<FormulaModel> {
  constructor(repository: FormulaRepository) {
    super(repository, formulaEdit);
  }
}

// Legal framework
export const legalFrameworkList = listRecords<LegalFrameworkModel, 'legalFrameworks'>({
  load: 'LoadLegalFrameworks',
  refresh: 'RefreshLegalFrameworks',
  initial: 'LegalFrameworksInitial',
  loading: 'LegalFrameworksLoading',
  success: 'LegalFrameworksLoadedSuccess',
  list: 'legalFrameworks',
  failure: 'LegalFrameworksLoadedFailure',
});
export const legalFrameworkEdit = editRecords<
  LegalFrameworkModel,
  'newLegalFramework',
  'legalFrameworkUpdate',
  'legalFrameworkId',
  'legalFramework'
>({
  create: ['CreateLegalFramework', 'newLegalFramework'],
  update: ['UpdateLegalFramework', 'legalFrameworkUpdate'],
  delete: ['DeleteLegalFramework', 'legalFrameworkId'],
  initial: 'LegalFrameworkInitial',
  inProgress: 'LegalFrameworkInProgress',
  success: ['LegalFrameworkSuccess', 'legalFramework'],
  failure: 'LegalFrameworkFailure',
});
export class LegalFrameworkListMachine extends CatalogueListMachine<LegalFrameworkModel> {
  constructor(repository: LegalFrameworkRepository) {
    super(repository, legalFrameworkList);
  }
}
export class LegalFrameworkEditMachine extends CatalogueEditMachine<LegalFrameworkModel> {
  constructor(repository: LegalFrameworkRepository) {
    super(repository, legalFrameworkEdit);
  }
}

// Rights of health providers
export const medicalRightList = listRecords<RightModel, 'rightModel'>({
  load: 'LoadMedicalRights',
  refresh: 'RefreshMedicalRights',
  initial: 'MedicalRightsInitial',
  loading: 'MedicalRightsLoading',
  success: 'MedicalRightsLoadedSuccess',
  list: 'rightModel',
  failure: 'MedicalRightsLoadedFailure',
});
export const medicalRightEdit = editRecords<
  RightModel,
  'medicalRight',
  'medicalRightUpdate',
  'medicalRightId',
  'medicalRight'
>({
  create: ['CreateMedicalRight', 'medicalRight'],
  update: ['UpdateMedicalRight', 'medicalRightUpdate'],
  delete: ['DeleteMedicalRight', 'medicalRightId'],
  initial: 'MedicalRightCrudInitial',
  inProgress: 'MedicalRightCrudInProgress',
  success: ['MedicalRightCrudSuccess', 'medicalRight'],
  failure: 'MedicalRightCrudFailure',
});
export class MedicalRightListMachine extends CatalogueListMachine<RightModel> {
  constructor(repository: MedicalRightRepository) {
    super(repository, medicalRightList);
  }
}
export class MedicalRightEditMachine extends CatalogueEditMachine<RightModel> {
  constructor(repository: MedicalRightRepository) {
    super(repository, medicalRightEdit);
  }
}

// Rights of users
export const userRightList = listRecords<RightModel, 'userRights'>({
  load: 'LoadUserRights',
  refresh: 'RefreshUserRights',
  initial: 'UserRightsInitial',
  loading: 'UserRightsLoading',
  success: 'UserRightsLoadedSuccess',
  list: 'userRights',
  failure: 'UserRightsLoadedFailure',
});
export const userRightEdit = editRecords<
  RightModel,
  'newRight',
  'rightUpdated',
  'rightId',
  'userRight'
>({
  create: ['CreateUserRight', 'newRight'],
  update: ['UpdateUserRight', 'rightUpdated'],
  delete: ['DeleteUserRight', 'rightId'],
  initial: 'UserRightCrudInitial',
  inProgress: 'UserRightCrudInProgress',
  success: ['UserRightCrudSuccess', 'userRight'],
  failure: 'UserRightCrudFailure',
});
export class UserRightListMachine extends CatalogueListMachine<RightModel> {
  constructor(repository: UserRightRepository) {
    super(repository, userRightList);
  }
}
export class UserRightEditMachine extends CatalogueEditMachine<RightModel> {
  constructor(repository: UserRightRepository) {
    super(repository, userRightEdit);
  }
}

// Prophylaxis medicines
export const prophylaxisList = listRecords<MedicineModel, 'medicines'>({
  load: 'LoadProphylaxis',
  refresh: 'RefreshProphylaxis',
  initial: 'ProphylaxisInitial',
  loading: 'ProphylaxisLoading',
  success: 'ProphylaxisLoadedSuccess',
  list: 'medicines',
  failure: 'ProphylaxisLoadedFailure',
});
export const medicineEdit = editRecords<
  MedicineModel,
  'newMedicine',
  'medicineUpdated',
  'medicineId',
  'medicine'
>({
  create: ['CreateMedicine', 'newMedicine'],
  update: ['UpdateMedicine', 'medicineUpdated'],
  delete: ['DeleteMedicine', 'medicineId'],
  initial: 'MedicineCrudInitial',
  inProgress: 'MedicineCrudInProgress',
  success: ['MedicineCrudSuccess', 'medicine'],
  failure: 'MedicineCrudFailure',
});
export class ProphylaxisListMachine extends CatalogueListMachine<MedicineModel> {
  constructor(repository: MedicineRepository) {
    super(repository, prophylaxisList);
  }
}
export class MedicineEditMachine extends CatalogueEditMachine<MedicineModel> {
  constructor(repository: MedicineRepository) {
    super(repository, medicineEdit);
  }
}

// Syndromic treatments
export const itsTreatmentList = listRecords<TreatmentModel, 'treatments'>({
  load: 'LoadItsTreatments',
  refresh: 'RefreshItsTreatments',
  initial: 'ItsTreatmentsInitial',
  loading: 'ItsTreatmentsLoading',
  success: 'ItsTreatmentsLoadedSuccess',
  list: 'treatments',
  failure: 'ItsTreatmentsLoadedFailure',
});
export const itsTreatmentEdit = editRecords<
  TreatmentModel,
  'newTreatment',
  'treatmentUpdated',
  'treatmentId',
  'treatment'
>({
  create: ['CreateItsTreatment', 'newTreatment'],
  update: ['UpdateItsTreatment', 'treatmentUpdated'],
  delete: ['DeleteItsTreatment', 'treatmentId'],
  initial: 'ItsTreatmentCrudInitial',
  inProgress: 'ItsTreatmentCrudInProgress',
  success: ['ItsTreatmentCrudSuccess', 'treatment'],
  failure: 'ItsTreatmentCrudFailure',
});
export class ItsTreatmentListMachine extends CatalogueListMachine<TreatmentModel> {
  constructor(repository: TreatmentRepository) {
    super(repository, itsTreatmentList);
  }
}
export class ItsTreatmentEditMachine extends CatalogueEditMachine<TreatmentModel> {
  constructor(repository: TreatmentRepository) {
    super(repository, itsTreatmentEdit);
  }
}

// Registered users (listed only)
export const userList = listRecords<UserModel, 'users'>({
  load: 'LoadUsers',
  refresh: 'RefreshUsers',
  initial: 'UsersInitial',
  loading: 'UsersLoading',
  success: 'UsersLoadedSuccess',
  list: 'users',
  failure: 'UsersLoadedFailure',
});
export class UserListMachine extends CatalogueListMachine<UserModel> {
  constructor(repository: UserRepository) {
    super(repository, userList);
  }
}

// The event and state classes by their own names.
export const {
  Load: LoadBibliographies,
  Refresh: RefreshBibliographies,
  Initial: BibliographiesInitial,
  Loading: BibliographiesLoading,
  Success: BibliographiesLoadedSuccess,
  Failure: BibliographiesLoadedFailure,
} = bibliographyList;
export const {
  Create: CreateBibliography,
  Update: UpdateBibliography,
  Delete: DeleteBibliography,
  Initial: BibliographyCrudInitial,
  InProgress: BibliographyCrudInProgress,
  Success: BibliographyCrudSuccess,
  Failure: BibliographyCrudFailure,
} = bibliographyEdit;
export const {
  Load: LoadFormulas,
  Refresh: RefreshFormulas,
  Initial: FormulasInitial,
  Loading: FormulasLoading,
  Success: FormulasLoadedSuccess,
  Failure: FormulasLoadedFailure,
} = formulaList;
export const {
  Create: CreateFormula,
  Update: UpdateFormula,
  Delete: DeleteFormula,
  Initial: FormulaCrudInitial,
  InProgress: FormulaCrudInProgress,
  Success: FormulaCrudSuccess,
  Failure: FormulaCrudFailure,
} = formulaEdit;
export const {
  Load: LoadLegalFrameworks,
  Refresh: RefreshLegalFrameworks,
  Initial: LegalFrameworksInitial,
  Loading: LegalFrameworksLoading,
  Success: LegalFrameworksLoadedSuccess,
  Failure: LegalFrameworksLoadedFailure,
} = legalFrameworkList;
export const {
  Create: CreateLegalFramework,
  Update: UpdateLegalFramework,
  Delete: DeleteLegalFramework,
  Initial: LegalFrameworkInitial,
  InProgress: LegalFrameworkInProgress,
  Success: LegalFrameworkSuccess,
  Failure: LegalFrameworkFailure,
} = legalFrameworkEdit;
export const {
  Load: LoadMedicalRights,
  Refresh: RefreshMedicalRights,
  Initial: MedicalRightsInitial,
  Loading: MedicalRightsLoading,
  Success: MedicalRightsLoadedSuccess,
  Failure: MedicalRightsLoadedFailure,
} = medicalRightList;
export const {
  Create: CreateMedicalRight,
  Update: UpdateMedicalRight,
  Delete: DeleteMedicalRight,
  Initial: MedicalRightCrudInitial,
  InProgress: MedicalRightCrudInProgress,
  Success: MedicalRightCrudSuccess,
  Failure: MedicalRightCrudFailure,
} = medicalRightEdit;
export const {
  Load: LoadUserRights,
  Refresh: RefreshUserRights,
  Initial: UserRightsInitial,
  Loading: UserRightsLoading,
  Success: UserRightsLoadedSuccess,
  Failure: UserRightsLoadedFailure,
} = userRightList;
export const {
  Create: CreateUserRight,
  Update: UpdateUserRight,
  Delete: DeleteUserRight,
  Initial: UserRightCrudInitial,
  InProgress: UserRightCrudInProgress,
  Success: UserRightCrudSuccess,
  Failure: UserRightCrudFailure,
} = userRightEdit;
export const {
  Load: LoadProphylaxis,
  Refresh: RefreshProphylaxis,
  Initial: ProphylaxisInitial,
  Loading: ProphylaxisLoading,
  Success: ProphylaxisLoadedSuccess,
  Failure: ProphylaxisLoadedFailure,
} = prophylaxisList;
export const {
  Create: CreateMedicine,
  Update: UpdateMedicine,
  Delete: DeleteMedicine,
  Initial: MedicineCrudInitial,
  InProgress: MedicineCrudInProgress,
  Success: MedicineCrudSuccess,
  Failure: MedicineCrudFailure,
} = medicineEdit;
export const {
  Load: LoadItsTreatments,
  Refresh: RefreshItsTreatments,
  Initial: ItsTreatmentsInitial,
  Loading: ItsTreatmentsLoading,
  Success: ItsTreatmentsLoadedSuccess,
  Failure: ItsTreatmentsLoadedFailure,
} = itsTreatmentList;
export const {
  Create: CreateItsTreatment,
  Update: UpdateItsTreatment,
  Delete: DeleteItsTreatment,
  Initial: ItsTreatmentCrudInitial,
  InProgress: ItsTreatmentCrudInProgress,
  Success: ItsTreatmentCrudSuccess,
  Failure: ItsTreatmentCrudFailure,
} = itsTreatmentEdit;
export const {
  Load: LoadUsers,
  Refresh: RefreshUsers,
  Initial: UsersInitial,
  Loading: UsersLoading,
  Success: UsersLoadedSuccess,
  Failure: UsersLoadedFailure,
} = userList;
