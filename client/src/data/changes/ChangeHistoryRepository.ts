import type { ApiClient } from '../api/ApiClient';
import type { CatalogueRepositories } from '../catalogues/catalogueRepositories';
import { catalogueKeys, catalogueTable, historyName } from '../catalogues/catalogueTable';
import { isJsonObject } from '../json/json';
import { expectList, expectObject } from '../json/readers';
import { ChangeRecord, type ChangePage } from './ChangeRecord';

const PATH = '/api/v1/changes';
const PAGE_SIZE = '20';

/**
 * The change history of the catalogues (administrators only), read page by page with the
 * service's cursor, and the restore of a change, after which the catalogue's lists are read
 * again so every screen shows the entry as restored.
 */
export class ChangeHistoryRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly catalogues: CatalogueRepositories,
  ) {}

  async page(cursor?: string): Promise<ChangePage> {
    const query: Record<string, string> = { limit: PAGE_SIZE };
    if (cursor !== undefined) query.cursor = cursor;
    const answer = expectObject(await this.client.get(PATH, query), 'el historial de cambios');
    const changes = expectList(answer.changes, 'los cambios').map((item) =>
      ChangeRecord.fromJson(expectObject(item, 'un cambio')),
    );
    const next = answer.nextCursor;
    return Object.freeze({
      changes: Object.freeze(changes),
      nextCursor: typeof next === 'string' ? next : undefined,
    });
  }

  /** Puts the entry back as it was before the change; a refusal (409) throws its failure. */
  async restore(change: ChangeRecord): Promise<void> {
    await this.client.write('POST', `${PATH}/${encodeURIComponent(change.id)}/restore`, {}, {
      answered: [204],
    });
    await Promise.all(
      catalogueKeys
        .filter((key) => historyName(catalogueTable[key]) === change.catalogue)
        .filter((key) => this.catalogues[key].cachedList !== undefined)
        .map((key) => this.catalogues[key].refresh().catch(() => undefined)),
    );
  }
}

/** The catalogue of the table a record belongs to: by its name, then by the list's query. */
export function catalogueOfChange(change: ChangeRecord) {
  const entry = change.entry;
  const named = catalogueKeys.filter((key) => historyName(catalogueTable[key]) === change.catalogue);
  return (
    named.find((key) => {
      const query: Readonly<Record<string, string>> = catalogueTable[key].query ?? {};
      return Object.entries(query).every(
        ([field, value]) => isJsonObject(entry) && entry[field] === value,
      );
    }) ?? named[0]
  );
}
