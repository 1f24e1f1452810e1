// The entries of the server catalogues as searchable places, one kind of entry per catalogue.
import {
  catalogueTable,
  type CatalogueKey,
  type FormulaModel,
  type MedicineModel,
  type ModelOf,
  type TreatmentModel,
} from '../../../data/catalogues';
import type { JsonValue } from '../../../data/json/json';
import { catalogueViews } from '../../catalogues/catalogueViews';
import { sectionOf } from '../../catalogues/prophylaxis/prophylaxisContent';
import { treatmentFormTitle } from '../../catalogues/treatment/treatmentContent';
import type { SearchDocument } from './SearchDocument';

const lines = (...texts: (string | undefined)[]) =>
  texts.filter((t): t is string => !!t && t.trim() !== '').join('\n');

const idOf = (catalogue: string, id: string | undefined, index: number) =>
  `${catalogue}:${id ?? `#${index}`}`;

/** The section each catalogue's results are listed under: its title. */
export const catalogueSections = Object.freeze(
  Object.fromEntries(Object.entries(catalogueViews).map(([key, view]) => [key, view.title])),
) as Readonly<Record<CatalogueKey, string>>;

const textOf = (value: JsonValue | undefined): string | undefined =>
  typeof value === 'string'
    ? value
    : Array.isArray(value)
      ? value.filter((v) => typeof v === 'string').join('\n')
      : undefined;

/**
 * A catalogue's entries as results, from the search fields of its table entry: the first
 * title field with a text names the result, the body fields are searched with it, and the
 * result opens the catalogue's list at the entry.
 */
export function tableDocuments<K extends CatalogueKey>(
  key: K,
  list: readonly ModelOf<K>[],
): SearchDocument[] {
  const kind = catalogueTable[key] as unknown as {
    toJson(model: ModelOf<K>): Record<string, JsonValue>;
    search: { title: readonly string[]; body: readonly string[] };
  };
  const section = catalogueSections[key];
  return list.map((entry, index) => {
    const json = kind.toJson(entry);
    const titles = kind.search.title.map((field) => textOf(json[field]));
    return {
      id: idOf(key, entry.id, index),
      section,
      title: titles.find((text) => !!text) || section,
      body: lines(...kind.search.body.map((field) => textOf(json[field]))),
      path: [section],
      target: {
        kind: 'catalogue',
        route: catalogueViews[key].route,
        reveal: titles.find((text) => text !== undefined),
      },
    };
  });
}

export function formulaDocuments(list: readonly FormulaModel[]): SearchDocument[] {
  return list.map((entry, index) => ({
    id: idOf('formula', entry.id, index),
    section: catalogueSections.formula,
    title: entry.tradeName || `Fórmula ${entry.id ?? ''}`.trim(),
    body: lines(entry.formula, entry.firstDose, entry.secondDose),
    path: [catalogueSections.formula, `Fórmula ${entry.id ?? ''}`.trim()],
    target: {
      kind: 'catalogue',
      route: '/emergencyContraception',
      reveal: entry.tradeName ?? entry.formula,
    },
  }));
}

export function medicineDocuments(list: readonly MedicineModel[]): SearchDocument[] {
  return list.flatMap((entry, index) => {
    // A medicine without a scheme is shown in no section of its screen.
    if (!entry.type) return [];
    const scheme = sectionOf(entry.type).title;
    return [
      {
        id: idOf('medicine', entry.id, index),
        section: catalogueSections.medicine,
        title: entry.name || scheme,
        body: lines(entry.description, entry.dose, entry.administrationRoute, entry.presentation),
        path: [catalogueSections.medicine, scheme],
        target: {
          kind: 'catalogue',
          route: '/prophylaxisVIH',
          section: scheme,
          reveal: entry.name ?? entry.dose,
        },
      },
    ];
  });
}

export function treatmentDocuments(list: readonly TreatmentModel[]): SearchDocument[] {
  return list.map((entry, index) => ({
    id: idOf('treatment', entry.id, index),
    section: catalogueSections.treatment,
    title: entry.name || treatmentFormTitle,
    body: lines(entry.description, ...(entry.treatments ?? [])),
    path: [catalogueSections.treatment, treatmentFormTitle],
    target: {
      kind: 'catalogue',
      route: '/diagnosisTreatment',
      section: entry.name,
      reveal: entry.name,
    },
  }));
}

/** How each catalogue's entries become results; the table's search fields unless said here. */
export const catalogueDocuments: {
  readonly [K in CatalogueKey]?: (list: readonly ModelOf<K>[]) => SearchDocument[];
} = Object.freeze({
  formula: formulaDocuments,
  medicine: medicineDocuments,
  treatment: treatmentDocuments,
});

export function documentsOf<K extends CatalogueKey>(
  key: K,
  list: readonly ModelOf<K>[],
): SearchDocument[] {
  const custom = catalogueDocuments[key] as
    ((list: readonly ModelOf<K>[]) => SearchDocument[]) | undefined;
  return custom ? custom(list) : tableDocuments(key, list);
}
