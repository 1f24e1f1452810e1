// The list and edit machines of every catalogue, with the names of their events and states:
// one table of names by catalogue key over the one list machine and the one edit machine.
import type { RootScope } from '../../../app/scope';
import type { UserModel } from '../../../data/accounts/UserModel';
import type {
  BibliographyModel,
  CatalogueKey,
  FormulaModel,
  LegalFrameworkModel,
  MedicineModel,
  ModelOf,
  RightModel,
  TextCatalogueKey,
  TreatmentModel,
  UserRepository,
} from '../../../data/catalogues';
import { CatalogueEditMachine, editRecords, type EditRecords } from './editMachine';
import { CatalogueListMachine, listRecords, type ListRecords } from './listMachine';

/** The event and state classes of each catalogue's two machines, by catalogue key. */
export const catalogueRecords = Object.freeze({
  bibliography: {
    list: listRecords<BibliographyModel, 'bibliographies'>({
      load: 'LoadBibliographies',
      refresh: 'RefreshBibliographies',
      initial: 'BibliographiesInitial',
      loading: 'BibliographiesLoading',
      success: 'BibliographiesLoadedSuccess',
      list: 'bibliographies',
      failure: 'BibliographiesLoadedFailure',
    }),
    edit: editRecords<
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
    }),
  },
  formula: {
    list: listRecords<FormulaModel, 'formulas'>({
      load: 'LoadFormulas',
      refresh: 'RefreshFormulas',
      initial: 'FormulasInitial',
      loading: 'FormulasLoading',
      success: 'FormulasLoadedSuccess',
      list: 'formulas',
      failure: 'FormulasLoadedFailure',
    }),
    edit: editRecords<FormulaModel, 'newFormula', 'formulaUpdated', 'formulaId', 'formula'>({
      create: ['CreateFormula', 'newFormula'],
      update: ['UpdateFormula', 'formulaUpdated'],
      delete: ['DeleteFormula', 'formulaId'],
      initial: 'FormulaCrudInitial',
      inProgress: 'FormulaCrudInProgress',
      success: ['FormulaCrudSuccess', 'formula'],
      failure: 'FormulaCrudFailure',
    }),
  },
  legalFramework: {
    list: listRecords<LegalFrameworkModel, 'legalFrameworks'>({
      load: 'LoadLegalFrameworks',
      refresh: 'RefreshLegalFrameworks',
      initial: 'LegalFrameworksInitial',
      loading: 'LegalFrameworksLoading',
      success: 'LegalFrameworksLoadedSuccess',
      list: 'legalFrameworks',
      failure: 'LegalFrameworksLoadedFailure',
    }),
    edit: editRecords<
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
    }),
  },
  medicine: {
    list: listRecords<MedicineModel, 'medicines'>({
      load: 'LoadProphylaxis',
      refresh: 'RefreshProphylaxis',
      initial: 'ProphylaxisInitial',
      loading: 'ProphylaxisLoading',
      success: 'ProphylaxisLoadedSuccess',
      list: 'medicines',
      failure: 'ProphylaxisLoadedFailure',
    }),
    edit: editRecords<MedicineModel, 'newMedicine', 'medicineUpdated', 'medicineId', 'medicine'>({
      create: ['CreateMedicine', 'newMedicine'],
      update: ['UpdateMedicine', 'medicineUpdated'],
      delete: ['DeleteMedicine', 'medicineId'],
      initial: 'MedicineCrudInitial',
      inProgress: 'MedicineCrudInProgress',
      success: ['MedicineCrudSuccess', 'medicine'],
      failure: 'MedicineCrudFailure',
    }),
  },
  treatment: {
    list: listRecords<TreatmentModel, 'treatments'>({
      load: 'LoadItsTreatments',
      refresh: 'RefreshItsTreatments',
      initial: 'ItsTreatmentsInitial',
      loading: 'ItsTreatmentsLoading',
      success: 'ItsTreatmentsLoadedSuccess',
      list: 'treatments',
      failure: 'ItsTreatmentsLoadedFailure',
    }),
    edit: editRecords<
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
    }),
  },
  medicalRight: {
    list: listRecords<RightModel, 'rightModel'>({
      load: 'LoadMedicalRights',
      refresh: 'RefreshMedicalRights',
      initial: 'MedicalRightsInitial',
      loading: 'MedicalRightsLoading',
      success: 'MedicalRightsLoadedSuccess',
      list: 'rightModel',
      failure: 'MedicalRightsLoadedFailure',
    }),
    edit: editRecords<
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
    }),
  },
  userRight: {
    list: listRecords<RightModel, 'userRights'>({
      load: 'LoadUserRights',
      refresh: 'RefreshUserRights',
      initial: 'UserRightsInitial',
      loading: 'UserRightsLoading',
      success: 'UserRightsLoadedSuccess',
      list: 'userRights',
      failure: 'UserRightsLoadedFailure',
    }),
    edit: editRecords<RightModel, 'newRight', 'rightUpdated', 'rightId', 'userRight'>({
      create: ['CreateUserRight', 'newRight'],
      update: ['UpdateUserRight', 'rightUpdated'],
      delete: ['DeleteUserRight', 'rightId'],
      initial: 'UserRightCrudInitial',
      inProgress: 'UserRightCrudInProgress',
      success: ['UserRightCrudSuccess', 'userRight'],
      failure: 'UserRightCrudFailure',
    }),
  },
}) satisfies {
  /**
   * The check makes a missing catalogue a compile error, while `satisfies` keeps the precise type
   * of each entry. The exports below depend on that precision for their field names. Catalogues of
   * text fields are excluded because their records are generated on demand.
   */
  readonly [K in Exclude<CatalogueKey, TextCatalogueKey>]: {
    readonly list: ListRecords<ModelOf<K>>;
    readonly edit: EditRecords<ModelOf<K>>;
  };
};

/**
 * The names a new catalogue's records take from its entry names, e.g. `('Protocol',
 * 'Protocols', 'protocol')`: `LoadProtocols`, `ProtocolsLoadedSuccess {protocols:[…]}`,
 * `CreateProtocol`, `ProtocolCrudSuccess {protocol:…}`.
 */
export function standardRecords<M, F extends string>(singular: string, plural: string, field: F) {
  // The list's field comes from `field` plus an `s`, not from `plural`, which only appears in
  // class names: `protocol` gives `protocols`.
  const list = `${field}s`;
  // Create, update and success all carry the model under the same field name, and delete carries
  // the id under that name with `Id` added, so `protocol` gives `protocolId`. Every call builds
  // new classes; callers that need shared ones must go through `recordsOf`.
  return {
    list: listRecords<M, typeof list>({
      load: `Load${plural}`,
      refresh: `Refresh${plural}`,
      initial: `${plural}Initial`,
      loading: `${plural}Loading`,
      success: `${plural}LoadedSuccess`,
      list,
      failure: `${plural}LoadedFailure`,
    }),
    edit: editRecords<M, F, F, `${F}Id`, F>({
      create: [`Create${singular}`, field],
      update: [`Update${singular}`, field],
      delete: [`Delete${singular}`, `${field}Id`],
      initial: `${singular}CrudInitial`,
      inProgress: `${singular}CrudInProgress`,
      success: [`${singular}CrudSuccess`, field],
      failure: `${singular}CrudFailure`,
    }),
  };
}

/**
 * Ties the records to the model type of one key, so list and edit records of different models
 * cannot be paired by mistake.
 */
type RecordsOf<K extends CatalogueKey> = {
  readonly list: ListRecords<ModelOf<K>>;
  readonly edit: EditRecords<ModelOf<K>>;
};

/**
 * Holds the generated records for as long as the module lives. Catalogues in the table above never
 * get an entry here. The value type covers all keys at once, which is why reading it back for one
 * key needs a cast.
 */
const madeRecords = new Map<CatalogueKey, RecordsOf<CatalogueKey>>();

/**
 * The records of a catalogue's machines: those named above, or for a catalogue of text fields
 * the standard ones of its key (`protocol`: `LoadProtocols`, `CreateProtocol`…), made once so
 * that its events and states are the same classes in every machine.
 */
export function recordsOf<K extends CatalogueKey>(key: K): RecordsOf<K> {
  // Widening the table to optional entries lets any key be looked up; a text catalogue's key
  // yields `undefined` and falls through to the generated records.
  const named = (catalogueRecords as Partial<Record<CatalogueKey, unknown>>)[key];
  if (named) return named as unknown as RecordsOf<K>;
  // Generated on the first request for a key and reused from then on. Making them again would give
  // distinct classes with equal names, and an `instanceof` check against the earlier ones would
  // fail.
  let made = madeRecords.get(key);
  if (!made) {
    // Only the first letter changes, so inner capitals of a key survive: `protocol` becomes
    // `Protocol`, and a key such as `someEntry` would become `SomeEntry`.
    const singular = key.charAt(0).toUpperCase() + key.slice(1);
    // The plural is always the singular plus `s`. The key itself serves as the field name, which
    // keeps its lower-case start.
    made = standardRecords(singular, `${singular}s`, key) as unknown as RecordsOf<CatalogueKey>;
    // Stored before it is returned, so the next call for this key finds the same object.
    madeRecords.set(key, made);
  }
  return made as unknown as RecordsOf<K>;
}

/** The list machine of one catalogue over its repository in the root scope. */
export function catalogueListMachine<K extends CatalogueKey>(
  scope: RootScope,
  key: K,
): CatalogueListMachine<ModelOf<K>> {
  // The same key selects the repository and the records, so the models the repository delivers
  // match the states that carry them. Each call creates a new machine over the scope's repository
  // for that key.
  return new CatalogueListMachine(scope.catalogue(key), recordsOf(key).list);
}

/** The edit machine of one catalogue over its repository in the root scope. */
export function catalogueEditMachine<K extends CatalogueKey>(
  scope: RootScope,
  key: K,
): CatalogueEditMachine<ModelOf<K>> {
  // Uses the edit half of the records that the list machine takes its half from. Both machines ask
  // the scope with the same key for their repository.
  return new CatalogueEditMachine(scope.catalogue(key), recordsOf(key).edit);
}

/**
 * Reads the repository type off the machine's constructor, so a change to its first parameter
 * carries over to the named classes without an edit here.
 */
type ListRepositoryOf<K extends CatalogueKey> = ConstructorParameters<
  typeof CatalogueListMachine<ModelOf<K>>
>[0];
/**
 * Derived separately from the list variant because the two machines may ask different things of a
 * repository.
 */
type EditRepositoryOf<K extends CatalogueKey> = ConstructorParameters<
  typeof CatalogueEditMachine<ModelOf<K>>
>[0];

/** A catalogue's list machine under its own class name. */
function namedListMachine<K extends CatalogueKey>(key: K, name: string) {
  // The subclass fixes the records, so callers pass only a repository, as in `new
  // BibliographyListMachine(repository)`.
  const Named = class extends CatalogueListMachine<ModelOf<K>> {
    constructor(repository: ListRepositoryOf<K>) {
      // The records are looked up when an instance is made, not when the class is declared; all
      // instances still get the same record classes.
      super(repository, recordsOf(key).list);
    }
  };
  // A class's `name` cannot be assigned but can be redefined. Without this step every machine made
  // here would report itself as `Named`.
  Object.defineProperty(Named, 'name', { value: name });
  return Named;
}

/** A catalogue's edit machine under its own class name. */
function namedEditMachine<K extends CatalogueKey>(key: K, name: string) {
  // The counterpart of the list version, bound to the edit records of the key; it adds no
  // behaviour to the base machine.
  const Named = class extends CatalogueEditMachine<ModelOf<K>> {
    constructor(repository: EditRepositoryOf<K>) {
      super(repository, recordsOf(key).edit);
    }
  };
  // Replaces the shared name `Named`, as in the list version.
  Object.defineProperty(Named, 'name', { value: name });
  return Named;
}

/**
 * These aliases point to the very objects that `recordsOf` returns for the key, so a state from
 * any machine of this catalogue is an instance of the classes exported further down.
 */
export const bibliographyList = catalogueRecords.bibliography.list;
export const bibliographyEdit = catalogueRecords.bibliography.edit;
export const BibliographyListMachine = namedListMachine('bibliography', 'BibliographyListMachine');
/**
 * A class held in a constant gives no type name by itself. Declaring the type under the same name
 * lets importers use it both to construct a machine and to annotate one.
 */
export type BibliographyListMachine = InstanceType<typeof BibliographyListMachine>;
export const BibliographyEditMachine = namedEditMachine('bibliography', 'BibliographyEditMachine');
export type BibliographyEditMachine = InstanceType<typeof BibliographyEditMachine>;
export const formulaList = catalogueRecords.formula.list;
export const formulaEdit = catalogueRecords.formula.edit;
export const FormulaListMachine = namedListMachine('formula', 'FormulaListMachine');
export type FormulaListMachine = InstanceType<typeof FormulaListMachine>;
export const FormulaEditMachine = namedEditMachine('formula', 'FormulaEditMachine');
export type FormulaEditMachine = InstanceType<typeof FormulaEditMachine>;
export const legalFrameworkList = catalogueRecords.legalFramework.list;
export const legalFrameworkEdit = catalogueRecords.legalFramework.edit;
/**
 * The string passed as the name has to be kept equal to the constant's name by hand; the compiler
 * does not compare them.
 */
export const LegalFrameworkListMachine = namedListMachine(
  'legalFramework',
  'LegalFrameworkListMachine',
);
export type LegalFrameworkListMachine = InstanceType<typeof LegalFrameworkListMachine>;
export const LegalFrameworkEditMachine = namedEditMachine(
  'legalFramework',
  'LegalFrameworkEditMachine',
);
export type LegalFrameworkEditMachine = InstanceType<typeof LegalFrameworkEditMachine>;
/**
 * The catalogue key is `medicine`, yet its list side goes by prophylaxis and only its edit side by
 * medicine. Look under both names when changing this catalogue.
 */
export const prophylaxisList = catalogueRecords.medicine.list;
export const medicineEdit = catalogueRecords.medicine.edit;
export const ProphylaxisListMachine = namedListMachine('medicine', 'ProphylaxisListMachine');
export type ProphylaxisListMachine = InstanceType<typeof ProphylaxisListMachine>;
export const MedicineEditMachine = namedEditMachine('medicine', 'MedicineEditMachine');
export type MedicineEditMachine = InstanceType<typeof MedicineEditMachine>;
/**
 * Exported with an `Its` prefix, while the key and the model are plain `treatment`.
 */
export const itsTreatmentList = catalogueRecords.treatment.list;
export const itsTreatmentEdit = catalogueRecords.treatment.edit;
export const ItsTreatmentListMachine = namedListMachine('treatment', 'ItsTreatmentListMachine');
export type ItsTreatmentListMachine = InstanceType<typeof ItsTreatmentListMachine>;
export const ItsTreatmentEditMachine = namedEditMachine('treatment', 'ItsTreatmentEditMachine');
export type ItsTreatmentEditMachine = InstanceType<typeof ItsTreatmentEditMachine>;
/**
 * Medical and user rights hold the same model type but have separate records, so a state of one is
 * not an instance of the other's classes, even where the contents are equal.
 */
export const medicalRightList = catalogueRecords.medicalRight.list;
export const medicalRightEdit = catalogueRecords.medicalRight.edit;
export const MedicalRightListMachine = namedListMachine('medicalRight', 'MedicalRightListMachine');
export type MedicalRightListMachine = InstanceType<typeof MedicalRightListMachine>;
export const MedicalRightEditMachine = namedEditMachine('medicalRight', 'MedicalRightEditMachine');
export type MedicalRightEditMachine = InstanceType<typeof MedicalRightEditMachine>;
/**
 * The list sits in `userRights` here and in `rightModel` for medical rights, so code reading the
 * field directly cannot be shared between the two.
 */
export const userRightList = catalogueRecords.userRight.list;
export const userRightEdit = catalogueRecords.userRight.edit;
export const UserRightListMachine = namedListMachine('userRight', 'UserRightListMachine');
export type UserRightListMachine = InstanceType<typeof UserRightListMachine>;
export const UserRightEditMachine = namedEditMachine('userRight', 'UserRightEditMachine');
export type UserRightEditMachine = InstanceType<typeof UserRightEditMachine>;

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
/**
 * Written out as a class because users are not an entry of the table above: the records are passed
 * directly instead of being looked up by key. The declaration gives both the value and the type,
 * so no separate type alias is needed.
 */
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
/**
 * Destructuring only gives the existing classes a second name and creates none. An event made with
 * `new CreateBibliography(model)` is therefore the kind the edit machine handles.
 */
export const {
  Create: CreateBibliography,
  Update: UpdateBibliography,
  Delete: DeleteBibliography,
  Initial: BibliographyCrudInitial,
  InProgress: BibliographyCrudInProgress,
  Success: BibliographyCrudSuccess,
  Failure: BibliographyCrudFailure,
} = bibliographyEdit;
/**
 * The names on the right must follow the strings in the table by hand. Renaming one side alone
 * still compiles, but the debug text of a state would then differ from its exported name.
 */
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
/**
 * Only the plural separates these list states from the edit states in the next group:
 * `LegalFrameworksInitial` belongs to the list and `LegalFrameworkInitial` to the form.
 */
export const {
  Load: LoadLegalFrameworks,
  Refresh: RefreshLegalFrameworks,
  Initial: LegalFrameworksInitial,
  Loading: LegalFrameworksLoading,
  Success: LegalFrameworksLoadedSuccess,
  Failure: LegalFrameworksLoadedFailure,
} = legalFrameworkList;
/**
 * These names carry no `Crud`, so an import that misses or adds an `s` picks a class of the other
 * machine without an unknown-name error.
 */
export const {
  Create: CreateLegalFramework,
  Update: UpdateLegalFramework,
  Delete: DeleteLegalFramework,
  Initial: LegalFrameworkInitial,
  InProgress: LegalFrameworkInProgress,
  Success: LegalFrameworkSuccess,
  Failure: LegalFrameworkFailure,
} = legalFrameworkEdit;
/**
 * The success state keeps its list under `rightModel`, a singular name for an array of rights.
 */
export const {
  Load: LoadMedicalRights,
  Refresh: RefreshMedicalRights,
  Initial: MedicalRightsInitial,
  Loading: MedicalRightsLoading,
  Success: MedicalRightsLoadedSuccess,
  Failure: MedicalRightsLoadedFailure,
} = medicalRightList;
/**
 * Create and success both use the field `medicalRight`, whereas update uses `medicalRightUpdate`.
 */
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
/**
 * These come from the `medicine` entry, and the success state holds its array in `medicines`.
 */
export const {
  Load: LoadProphylaxis,
  Refresh: RefreshProphylaxis,
  Initial: ProphylaxisInitial,
  Loading: ProphylaxisLoading,
  Success: ProphylaxisLoadedSuccess,
  Failure: ProphylaxisLoadedFailure,
} = prophylaxisList;
/**
 * The edit half of the same entry. A form uses these while the list screen of the same catalogue
 * uses the prophylaxis names.
 */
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
/**
 * The update event's field is `treatmentUpdated`, while the catalogues that follow the generated
 * naming use one field name for create and update.
 */
export const {
  Create: CreateItsTreatment,
  Update: UpdateItsTreatment,
  Delete: DeleteItsTreatment,
  Initial: ItsTreatmentCrudInitial,
  InProgress: ItsTreatmentCrudInProgress,
  Success: ItsTreatmentCrudSuccess,
  Failure: ItsTreatmentCrudFailure,
} = itsTreatmentEdit;
/**
 * There is no matching group of create, update and delete classes, since users have no edit
 * records.
 */
export const {
  Load: LoadUsers,
  Refresh: RefreshUsers,
  Initial: UsersInitial,
  Loading: UsersLoading,
  Success: UsersLoadedSuccess,
  Failure: UsersLoadedFailure,
} = userList;
