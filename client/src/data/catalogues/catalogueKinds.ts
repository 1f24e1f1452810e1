import { UserModel } from '../accounts/UserModel';
import type { JsonObject } from '../json/json';
import { BibliographyModel } from './BibliographyModel';
import { FormulaModel } from './FormulaModel';
import { LegalFrameworkModel } from './LegalFrameworkModel';
import { MedicineModel } from './MedicineModel';
import { RightModel } from './RightModel';
import { TreatmentModel } from './TreatmentModel';

/** What a list of one resource needs: where it lives and how an entry is read. */
export interface ListKind<M> {
  /** Collection path, without a trailing slash. */
  readonly collection: string;
  /** Query parameters of the list request. */
  readonly query?: Readonly<Record<string, string>>;
  /** Names the list in decoding messages. */
  readonly what: string;
  readonly fromJson: (json: JsonObject) => M | undefined;
}

/** A catalogue that can also be created, updated and deleted through its collection. */
export interface CatalogueKind<M> extends ListKind<M> {
  readonly toJson: (model: M) => JsonObject;
}

/** Everything that differs between the catalogues of the REST service. */
export const catalogueKinds = {
  bibliography: {
    collection: '/api/v1/bibliographies',
    what: 'la bibliografía',
    fromJson: BibliographyModel.fromJson,
    toJson: (model) => model.toJson(),
  } satisfies CatalogueKind<BibliographyModel>,
  formula: {
    collection: '/api/v1/formula',
    what: 'las fórmulas de anticoncepción de emergencia',
    fromJson: FormulaModel.fromJson,
    toJson: (model) => model.toJson(),
  } satisfies CatalogueKind<FormulaModel>,
  legalFramework: {
    collection: '/api/v1/legal-frameworks',
    what: 'el marco legal',
    fromJson: LegalFrameworkModel.fromJson,
    toJson: (model) => model.toJson(),
  } satisfies CatalogueKind<LegalFrameworkModel>,
  medicine: {
    collection: '/api/v1/medicine',
    what: 'los medicamentos de profilaxis',
    fromJson: MedicineModel.fromJson,
    toJson: (model) => model.toJson(),
  } satisfies CatalogueKind<MedicineModel>,
  treatment: {
    collection: '/api/v1/treatment',
    what: 'los tratamientos sindrómicos',
    fromJson: TreatmentModel.fromJson,
    toJson: (model) => model.toJson(),
  } satisfies CatalogueKind<TreatmentModel>,
  medicalRight: {
    collection: '/api/v1/rights',
    query: { applied: 'MEDICAL' },
    what: 'los derechos del personal de salud',
    fromJson: RightModel.fromJson,
    toJson: (model) => model.toMedicalJson(),
  } satisfies CatalogueKind<RightModel>,
  userRight: {
    collection: '/api/v1/rights',
    query: { applied: 'USER' },
    what: 'los derechos de las usuarias',
    fromJson: RightModel.fromJson,
    toJson: (model) => model.toUserJson(),
  } satisfies CatalogueKind<RightModel>,
  users: {
    collection: '/api/v1/users',
    what: 'los usuarios registrados',
    fromJson: UserModel.fromJson,
  } satisfies ListKind<UserModel>,
} as const;
