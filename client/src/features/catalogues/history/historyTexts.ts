/*
 * Holds the history's Spanish texts and turns a change record into what the screens show.
 * summaryOf picks the catalogue title, the entry's name and the action, while whoText names the
 * administrator; each has a fallback, so an incomplete record still gets a line.
 */
import { catalogueTable, type CatalogueKey } from '../../../data/catalogues';
import type { ChangeAction, ChangeRecord } from '../../../data/changes/ChangeRecord';
import { catalogueOfChange } from '../../../data/changes/ChangeHistoryRepository';
import type { JsonValue } from '../../../data/json/json';
import { catalogueViews } from '../catalogueViews';

export const historyTexts = Object.freeze({
  title: 'Historial de cambios',
  empty: 'Todavía no hay cambios registrados',
  more: 'Cargar más',
  before: 'Antes',
  after: 'Después',
  restore: 'Restaurar',
  restoring: 'Restaurando',
  restored: 'Entrada restaurada',
  restoreHint: 'Deja la entrada como estaba antes de este cambio.',
  byRestore: 'al restaurar',
  nothing: '—',
  administrator: (id: string) => `Administrador ${id}`,
});

const actionTexts: Readonly<Record<ChangeAction, string>> = Object.freeze({
  create: 'creado',
  update: 'editado',
  delete: 'eliminado',
});

/** What a record says in the history list, each part in Spanish. */
export interface ChangeSummary {
  /**
   * Undefined when the record's catalogue is not matched; the detail screen then lists no fields.
   */
  readonly key: CatalogueKey | undefined;
  readonly catalogue: string;
  readonly entry: string;
  readonly action: string;
}

/**
 * Blank or non-text values count as missing, so that the next title field gets its turn.
 */
const textOf = (value: JsonValue | undefined) =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

export function summaryOf(change: ChangeRecord): ChangeSummary {
  const key = catalogueOfChange(change);
  const entry = change.entry;
  const titles = key ? catalogueTable[key].search.title : ['name'];
  const action = actionTexts[change.action];
  // The first title field with text wins; if there is none, entry 7 appears as "#7". An update
  // made by a restore reads "editado, al restaurar".
  return {
    key,
    catalogue: key ? catalogueViews[key].title : change.catalogue,
    entry: titles.map((field) => textOf(entry[field])).find(Boolean) ?? `#${change.entryId}`,
    action: change.restoredFrom === undefined ? action : `${action}, ${historyTexts.byRestore}`,
  };
}

/** The administrator's name when the registered users are known, otherwise their number. */
export function whoText(change: ChangeRecord, names: ReadonlyMap<string, string>): string {
  return names.get(change.administratorId) ?? historyTexts.administrator(change.administratorId);
}
