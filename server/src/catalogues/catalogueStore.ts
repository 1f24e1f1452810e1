import type { Kysely, Transaction } from 'kysely';
import { ChangeLog } from '../changes/changeLog.js';
import type { ChangeAction, Database, Db, Dialect } from '../db/schema.js';
import { meets, type VersionCondition } from '../http/entityTags.js';
import { ApiError } from '../http/failure.js';
import { catalogueName, type CatalogueSpec } from './definitions.js';
import { toColumns, toEntry, type Body, type Row } from './entries.js';

// The catalogue tables share one shape of query; a loose view of the schema lets one
// implementation serve all of them while every value still travels as a bound parameter.
export interface ListFilter {
  column: string;
  value: string;
}

const PAGE_SIZE = 500;

/** How a conditional write went: made, refused for a newer version (`row`), or no such entry. */
export type Outcome =
  | { readonly outcome: 'done'; readonly row: Row }
  | { readonly outcome: 'stale'; readonly row: Row }
  | { readonly outcome: 'missing' };

/** A recorded change to undo: what it did and the entry's JSON form before it. */
export interface UndoneChange {
  readonly id: number;
  readonly entryId: number;
  readonly action: ChangeAction;
  readonly before: Body | null;
}

const ID_TAKEN = 'No se puede restaurar: ya existe una entrada con el mismo id';
const GONE = 'No se puede restaurar: la entrada ya no existe';
const UNFIT =
  'No se puede restaurar: la versión anterior no cumple las reglas actuales del catálogo';

const conflict = (message: string) => new ApiError(409, message);

/** The columns of an entry's recorded JSON form; one that today's limits refuse cannot return. */
function restorableColumns(spec: CatalogueSpec, entry: Body): Row {
  try {
    return toColumns(spec, entry);
  } catch (error) {
    if (error instanceof ApiError) throw new ApiError(409, UNFIT, error.errors);
    throw error;
  }
}

// Records made before entries had versions hold none: such an entry was at its first.
const versionOf = (entry: Body | null) =>
  typeof entry?.version === 'number' && Number.isInteger(entry.version) ? entry.version : 1;

function isDuplicateKey(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}

type LooseDb = Kysely<Record<string, Row & { id: number }>>;
type LooseTransaction = Transaction<Record<string, Row & { id: number }>>;

/** The entries of one catalogue; every write is recorded in the change history with it. */
export class CatalogueStore {
  private readonly db: LooseDb;

  constructor(
    db: Db,
    readonly spec: CatalogueSpec,
    private readonly dialect: Dialect,
  ) {
    this.db = db as unknown as LooseDb;
  }

  private get table() {
    return this.spec.table;
  }

  list(filter: ListFilter | null): Promise<Row[]> {
    let query = this.db.selectFrom(this.table).selectAll().orderBy('id');
    if (filter) query = query.where(filter.column, '=', filter.value);
    return query.execute();
  }

  /** Up to `limit` rows after the row `after` (the start when null), in creation order. */
  page(filter: ListFilter | null, after: number | null, limit: number): Promise<Row[]> {
    let query = this.db.selectFrom(this.table).selectAll().orderBy('id').limit(limit);
    if (filter) query = query.where(filter.column, '=', filter.value);
    if (after !== null) query = query.where('id', '>', after);
    return query.execute();
  }

  /**
   * Every row, a page at a time: each page is a short query of its own, so a long list holds
   * neither a connection nor all of its rows while it is sent.
   */
  async *pages(filter: ListFilter | null, size = PAGE_SIZE): AsyncGenerator<Row[]> {
    let after: number | null = null;
    for (;;) {
      const rows = await this.page(filter, after, size);
      if (rows.length > 0) yield rows;
      if (rows.length < size) return;
      after = Number(rows[rows.length - 1].id);
    }
  }

  get(id: number): Promise<Row | undefined> {
    return this.db.selectFrom(this.table).selectAll().where('id', '=', id).executeTakeFirst();
  }

  /** Adds an entry at version 1; inside `within` when given (a transaction the caller runs). */
  create(values: Row, adminId: number, within?: Transaction<Database>): Promise<Row> {
    const run = async (trx: LooseTransaction) => {
      const row = await trx
        .insertInto(this.table)
        .values({ ...values, version: 1 })
        .returningAll()
        .executeTakeFirstOrThrow();
      await this.record(trx, 'create', adminId, null, row);
      return row;
    };
    return within ? run(within as unknown as LooseTransaction) : this.db.transaction().execute(run);
  }

  /** Overwrites the entry's fields and raises its version, when it meets the condition. */
  update(id: number, values: Row, adminId: number, condition: VersionCondition): Promise<Outcome> {
    return this.db.transaction().execute(async (trx) => {
      const before = await this.held(trx, id);
      if (!before) return { outcome: 'missing' };
      if (!meets(condition, Number(before.version))) return { outcome: 'stale', row: before };
      const row = await this.overwrite(trx, before, values);
      await this.record(trx, 'update', adminId, before, row);
      return { outcome: 'done', row };
    });
  }

  delete(id: number, adminId: number, condition: VersionCondition): Promise<Outcome> {
    return this.db.transaction().execute(async (trx) => {
      const before = await this.held(trx, id);
      if (!before) return { outcome: 'missing' };
      if (!meets(condition, Number(before.version))) return { outcome: 'stale', row: before };
      await trx.deleteFrom(this.table).where('id', '=', id).execute();
      await this.record(trx, 'delete', adminId, before, null);
      return { outcome: 'done', row: before };
    });
  }

  /**
   * Puts the entry back as it was before a recorded change, with a record of its own: a
   * deleted entry comes back under its id, an overwritten one gets its earlier fields (as a new
   * version), a created one is deleted. Answers the entry as it now is, null when deleted;
   * refuses (409) when the entry is no longer where the change left it.
   */
  async restore(change: UndoneChange, adminId: number): Promise<Row | null> {
    const values = change.before && restorableColumns(this.spec, change.before);
    try {
      return await this.db.transaction().execute(async (trx) => {
        const current = await this.held(trx, change.entryId);
        if (change.action === 'delete') {
          if (current) throw conflict(ID_TAKEN);
          const row = await trx
            .insertInto(this.table)
            .values({ ...values!, id: change.entryId, version: versionOf(change.before) + 1 })
            .returningAll()
            .executeTakeFirstOrThrow();
          await this.record(trx, 'create', adminId, null, row, change.id);
          return row;
        }
        if (!current) throw conflict(GONE);
        if (change.action === 'update') {
          const row = await this.overwrite(trx, current, values!);
          await this.record(trx, 'update', adminId, current, row, change.id);
          return row;
        }
        await trx.deleteFrom(this.table).where('id', '=', change.entryId).execute();
        await this.record(trx, 'delete', adminId, current, null, change.id);
        return null;
      });
    } catch (error) {
      // Two restores of one deletion at once: the second meets the first one's entry.
      if (isDuplicateKey(error)) throw conflict(ID_TAKEN);
      throw error;
    }
  }

  /** The entry, held until the transaction ends where the database would not hold it anyway. */
  private held(trx: LooseTransaction, id: number): Promise<Row | undefined> {
    let current = trx.selectFrom(this.table).selectAll().where('id', '=', id);
    // SQLite runs one write transaction at a time; PostgreSQL needs the row held until the
    // write, or a concurrent change could slip between the two and the record miss it.
    if (this.dialect === 'postgres') current = current.forUpdate();
    return current.executeTakeFirst();
  }

  private overwrite(trx: LooseTransaction, before: Row, values: Row): Promise<Row> {
    return trx
      .updateTable(this.table)
      .set({ ...values, version: Number(before.version) + 1 })
      .where('id', '=', Number(before.id))
      .returningAll()
      .executeTakeFirstOrThrow();
  }

  private record(
    trx: LooseTransaction,
    action: ChangeAction,
    adminId: number,
    before: Row | null,
    after: Row | null,
    restoredFrom: number | null = null,
  ): Promise<void> {
    const row = (after ?? before)!;
    return ChangeLog.record(trx as unknown as Db, {
      catalogue: catalogueName(this.spec),
      entryId: Number(row.id),
      action,
      adminId,
      before: before && toEntry(this.spec, before),
      after: after && toEntry(this.spec, after),
      restoredFrom,
    });
  }
}
