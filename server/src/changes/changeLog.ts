import type { Selectable } from 'kysely';
import type { CatalogueChangeTable, ChangeAction, Db } from '../db/schema.js';

export interface NewChange {
  catalogue: string;
  entryId: number;
  action: ChangeAction;
  adminId: number;
  /** The entry's JSON form before the change; null for a creation. */
  before: object | null;
  /** The entry's JSON form after the change; null for a deletion. */
  after: object | null;
  /** The record this change undid, for a restore. */
  restoredFrom?: number | null;
}

export interface ChangeJson {
  id: string;
  catalogue: string;
  entryId: string;
  action: ChangeAction;
  administratorId: string;
  time: string;
  before: unknown;
  after: unknown;
  restoredFrom: string | null;
}

export interface ChangeQuery {
  limit: number;
  /** Only records older than this one (the id a cursor stands for). */
  olderThan: number | null;
  catalogue: string | null;
  entryId: number | null;
}

/**
 * The history of catalogue changes. Records are written inside the transaction of the change
 * they describe, so a change and its record are kept or lost together.
 */
export class ChangeLog {
  constructor(private readonly db: Db) {}

  /** Adds the record of a change; `db` is the change's own transaction. */
  static async record(db: Db, change: NewChange): Promise<void> {
    await db
      .insertInto('catalogue_changes')
      .values({
        catalogue: change.catalogue,
        entry_id: change.entryId,
        action: change.action,
        admin_id: change.adminId,
        changed_at: new Date().toISOString(),
        before: change.before === null ? null : JSON.stringify(change.before),
        after: change.after === null ? null : JSON.stringify(change.after),
        restored_from: change.restoredFrom ?? null,
      })
      .execute();
  }

  /** Newest first; one more record than asked for is read to know whether another page exists. */
  async page(query: ChangeQuery): Promise<{ changes: ChangeJson[]; last: number | null }> {
    let select = this.db
      .selectFrom('catalogue_changes')
      .selectAll()
      .orderBy('id', 'desc')
      .limit(query.limit + 1);
    if (query.olderThan !== null) select = select.where('id', '<', query.olderThan);
    if (query.catalogue !== null) select = select.where('catalogue', '=', query.catalogue);
    if (query.entryId !== null) select = select.where('entry_id', '=', query.entryId);
    const rows = await select.execute();
    const shown = rows.slice(0, query.limit);
    return {
      changes: shown.map(toJson),
      last: rows.length > query.limit ? Number(shown[shown.length - 1].id) : null,
    };
  }

  async get(id: number): Promise<ChangeJson | null> {
    const row = await this.db
      .selectFrom('catalogue_changes')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
    return row ? toJson(row) : null;
  }
}

function toJson(row: Selectable<CatalogueChangeTable>): ChangeJson {
  return {
    id: String(row.id),
    catalogue: row.catalogue,
    entryId: String(row.entry_id),
    action: row.action,
    administratorId: String(row.admin_id),
    time: row.changed_at,
    before: row.before === null ? null : JSON.parse(row.before),
    after: row.after === null ? null : JSON.parse(row.after),
    restoredFrom: row.restored_from === null ? null : String(row.restored_from),
  };
}
