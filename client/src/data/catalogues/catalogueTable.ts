// The catalogues of the REST service, one entry each: everything else the app does with a
// catalogue (its source, repository, offline copy, machines, screens, search) follows from it.
// A catalogue of text fields only is one entry of `textCatalogueEntries` (catalogueLayouts.ts),
// which the first screen's route table reads without this table's decoders.
import { UserModel } from '../accounts/UserModel';
import type { JsonObject } from '../json/json';
import { BibliographyModel } from './BibliographyModel';
import {
  textCatalogueEntries,
  type CatalogueLayout,
  type TextCatalogueEntry,
} from './catalogueLayouts';
import type { FieldLimits } from './FieldLimits';
import { FormulaModel } from './FormulaModel';
import { LegalFrameworkModel } from './LegalFrameworkModel';
import { MedicineModel } from './MedicineModel';
import { RightModel } from './RightModel';
import { serviceLimits } from './serviceLimits';
import { textEntryModel, type TextEntry, type TextEntryClass } from './TextEntryModel';
import { TreatmentModel } from './TreatmentModel';

/** What a list of one resource needs: where it lives and how an entry is read. */
export interface ListKind<M> {
  /** Collection path, without a trailing slash. */
  readonly collection: string;
  /** Query parameters of the list request. */
  readonly query?: Readonly<Record<string, string>>;
  /** Names the list in decoding messages. */
  readonly what: string;
  fromJson(json: JsonObject): M | undefined;
}

/** A catalogue that can also be created, updated and deleted through its collection. */
export interface CatalogueKind<M> extends ListKind<M> {
  toJson(model: M): JsonObject;
  /**
   * JSON keys the search indexes: the first `title` key with a text names a result, the
   * `body` keys are searched with it.
   */
  readonly search: { readonly title: readonly string[]; readonly body: readonly string[] };
  /** One entry as the service sends it (tests and samples read it from here). */
  readonly sample: JsonObject;
}

/** A catalogue of text fields: its model, screens, machines and view come from its layout. */
export interface TextCatalogueKind<F extends string> extends CatalogueKind<TextEntry<F>> {
  readonly layout: CatalogueLayout<F>;
  readonly textModel: TextEntryClass<F>;
}

/** An entry of the table for a catalogue of text fields only, with its model made from its layout. */
export function textCatalogue<const F extends string>(
  kind: Omit<TextCatalogueKind<F>, 'fromJson' | 'toJson' | 'textModel'>,
): TextCatalogueKind<F> {
  const textModel = textEntryModel(
    kind.layout.title,
    kind.layout.fields.map((field) => field.key),
  );
  return Object.freeze({
    ...catalogue<TextEntry<F>>({ ...kind, fromJson: textModel.fromJson }),
    layout: kind.layout,
    textModel,
  });
}

/** The table's entries of the catalogues of text fields, by key. */
type TextCatalogues<T> = {
  readonly [K in keyof T]: T[K] extends TextCatalogueEntry<infer F> ? TextCatalogueKind<F> : never;
};

function textCatalogues<T extends Readonly<Record<string, TextCatalogueEntry>>>(
  entries: T,
): TextCatalogues<T> {
  return Object.fromEntries(
    Object.entries(entries).map(([key, entry]) => [key, textCatalogue(entry)]),
  ) as TextCatalogues<T>;
}

function catalogue<M extends { toJson(): JsonObject }>(
  kind: Omit<CatalogueKind<M>, 'toJson'> & Partial<Pick<CatalogueKind<M>, 'toJson'>>,
): CatalogueKind<M> {
  return Object.freeze({ toJson: (model: M) => model.toJson(), ...kind });
}

/** Everything that differs between the catalogues of the REST service. */
export const catalogueTable = Object.freeze({
  bibliography: catalogue({
    collection: '/api/v1/bibliographies',
    what: 'la bibliografía',
    fromJson: BibliographyModel.fromJson,
    search: { title: ['name', 'link'], body: ['link'] },
    sample: { id: '1', name: 'Norma técnica de atención', link: 'https://ejemplo.org/norma.pdf' },
  }),
  formula: catalogue({
    collection: '/api/v1/formula',
    what: 'las fórmulas de anticoncepción de emergencia',
    fromJson: FormulaModel.fromJson,
    search: { title: ['tradeName', 'formula'], body: ['formula', 'firstDose', 'secondDose'] },
    sample: {
      id: '1',
      formula: 'Levonorgestrel 1,5 mg',
      tradeName: 'Postinor',
      firstDose: '1 píldora',
      secondDose: null,
    },
  }),
  legalFramework: catalogue({
    collection: '/api/v1/legal-frameworks',
    what: 'el marco legal',
    fromJson: LegalFrameworkModel.fromJson,
    search: { title: ['title', 'subtitle'], body: ['subtitle', 'description'] },
    sample: { id: '1', title: 'Ley 348', subtitle: 'Ley integral', description: 'ART.1' },
  }),
  medicine: catalogue({
    collection: '/api/v1/medicine',
    what: 'los medicamentos de profilaxis',
    fromJson: MedicineModel.fromJson,
    search: {
      title: ['name', 'dose'],
      body: ['description', 'dose', 'administrationRoute', 'presentation'],
    },
    sample: {
      id: '1',
      type: 'PREVENTION_VIH',
      name: 'Tenofovir',
      description: null,
      dose: '300 mg',
      administrationRoute: 'Oral',
      presentation: 'Comprimidos',
    },
  }),
  treatment: catalogue({
    collection: '/api/v1/treatment',
    what: 'los tratamientos sindrómicos',
    fromJson: TreatmentModel.fromJson,
    search: { title: ['name'], body: ['description', 'treatments'] },
    sample: { id: '1', name: 'Úlcera genital', description: null, treatments: ['Penicilina'] },
  }),
  medicalRight: catalogue<RightModel>({
    collection: '/api/v1/rights',
    query: { applied: 'MEDICAL' },
    what: 'los derechos del personal de salud',
    fromJson: RightModel.fromJson,
    toJson: (model) => model.toMedicalJson(),
    search: { title: ['name'], body: [] },
    sample: { id: '1', name: 'A la objeción de conciencia', applied: 'MEDICAL' },
  }),
  userRight: catalogue<RightModel>({
    collection: '/api/v1/rights',
    query: { applied: 'USER' },
    what: 'los derechos de las usuarias',
    fromJson: RightModel.fromJson,
    toJson: (model) => model.toUserJson(),
    search: { title: ['name'], body: [] },
    sample: { id: '2', name: 'A un trato digno', applied: 'USER' },
  }),
  ...textCatalogues(textCatalogueEntries),
});

export type CatalogueTable = typeof catalogueTable;
export type CatalogueKey = keyof CatalogueTable;
export type ModelOf<K extends CatalogueKey> =
  CatalogueTable[K] extends CatalogueKind<infer M extends { readonly id?: string }> ? M : never;

/** The catalogues whose screens, machines and view follow from their layout. */
export type TextCatalogueKey = {
  [K in CatalogueKey]: CatalogueTable[K] extends { readonly textModel: unknown } ? K : never;
}[CatalogueKey];

export const catalogueKeys = Object.freeze(Object.keys(catalogueTable) as CatalogueKey[]);

/** The registered users: listed only. */
export const userListKind: ListKind<UserModel> = Object.freeze({
  collection: '/api/v1/users',
  what: 'los usuarios registrados',
  fromJson: UserModel.fromJson,
});

/** The service's limits of each field of the catalogue, by JSON key. */
export function limitsOf(kind: ListKind<unknown>): Readonly<Record<string, FieldLimits>> {
  return serviceLimits[kind.collection] ?? {};
}

/** The name the service's change history gives the catalogue: its path's last segment. */
export function historyName(kind: ListKind<unknown>): string {
  return kind.collection.slice(kind.collection.lastIndexOf('/') + 1);
}

export {
  layoutOf,
  type CatalogueLayout,
  type TextCatalogueEntry,
  type TextFieldLayout,
} from './catalogueLayouts';
