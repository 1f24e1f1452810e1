import type { TableName } from '../db/schema.js';
import * as sample from '../seed/sampleContent.js';

export const MEDICINE_TYPES = ['PREVENTION_VIH', 'PREVENTION_VHB', 'PREVENTION_ITS'] as const;
export const RIGHT_KINDS = ['USER', 'MEDICAL'] as const;

const SHORT = 1_000;
const LONG = 20_000;

export type FieldKind =
  | { kind: 'text'; max: number }
  | { kind: 'lines'; max: number; maxLines: number }
  | { kind: 'choice'; values: readonly string[] };

export type FieldSpec = FieldKind & {
  /** JSON key. */
  key: string;
  column: string;
  required?: boolean;
};

export interface CatalogueSpec {
  path: string;
  table: Exclude<TableName, 'users' | 'specialties'>;
  tag: string;
  fields: FieldSpec[];
  /** A choice field that every list request must name in its query. */
  listFilter?: string;
  /** The entries of a first start, by JSON key as the app sends them; at least one. */
  firstStart: readonly Record<string, unknown>[];
}

/** The name a catalogue goes by in the change history: the last segment of its path. */
export function catalogueName(spec: CatalogueSpec): string {
  return spec.path.slice(spec.path.lastIndexOf('/') + 1);
}

/**
 * The catalogues the app reads and administrators edit, all served the same way: routes,
 * checks, OpenAPI, list cache, versions, change history, restore and the first start's content
 * follow from each entry.
 */
export const catalogues: CatalogueSpec[] = [
  {
    path: '/api/v1/bibliographies',
    table: 'bibliographies',
    tag: 'bibliografía',
    fields: [
      { key: 'name', column: 'name', kind: 'text', max: SHORT, required: true },
      { key: 'link', column: 'link', kind: 'text', max: 2_000 },
    ],

    firstStart: sample.bibliographies,
  },
  {
    path: '/api/v1/formula',
    table: 'formulas',
    tag: 'anticoncepción de emergencia',
    fields: [
      { key: 'formula', column: 'formula', kind: 'text', max: LONG, required: true },
      { key: 'tradeName', column: 'trade_name', kind: 'text', max: SHORT },
      { key: 'firstDose', column: 'first_dose', kind: 'text', max: LONG },
      { key: 'secondDose', column: 'second_dose', kind: 'text', max: LONG },
    ],

    firstStart: sample.formulas,
  },
  {
    path: '/api/v1/legal-frameworks',
    table: 'legal_frameworks',
    tag: 'marco legal',
    fields: [
      { key: 'title', column: 'title', kind: 'text', max: SHORT, required: true },
      { key: 'subtitle', column: 'subtitle', kind: 'text', max: SHORT },
      { key: 'description', column: 'description', kind: 'text', max: LONG },
    ],

    firstStart: sample.legalFrameworks,
  },
  {
    path: '/api/v1/medicine',
    table: 'medicines',
    tag: 'profilaxis',
    fields: [
      { key: 'type', column: 'type', kind: 'choice', values: MEDICINE_TYPES, required: true },
      { key: 'name', column: 'name', kind: 'text', max: SHORT, required: true },
      { key: 'description', column: 'description', kind: 'text', max: LONG },
      { key: 'dose', column: 'dose', kind: 'text', max: LONG },
      { key: 'administrationRoute', column: 'administration_route', kind: 'text', max: SHORT },
      { key: 'presentation', column: 'presentation', kind: 'text', max: SHORT },
    ],

    firstStart: sample.medicines,
  },
  {
    path: '/api/v1/treatment',
    table: 'treatments',
    tag: 'tratamiento sindrómico',
    fields: [
      { key: 'name', column: 'name', kind: 'text', max: SHORT, required: true },
      { key: 'description', column: 'description', kind: 'text', max: LONG },
      { key: 'treatments', column: 'lines', kind: 'lines', max: 2_000, maxLines: 100 },
    ],

    firstStart: sample.treatments,
  },
  {
    path: '/api/v1/rights',
    table: 'rights',
    tag: 'derechos',
    listFilter: 'applied',
    fields: [
      { key: 'name', column: 'name', kind: 'text', max: LONG, required: true },
      { key: 'applied', column: 'applied', kind: 'choice', values: RIGHT_KINDS, required: true },
    ],

    firstStart: [
      ...sample.userRights.map((name) => ({ name, applied: 'USER' })),
      ...sample.medicalRights.map((name) => ({ name, applied: 'MEDICAL' })),
    ],
  },
];
