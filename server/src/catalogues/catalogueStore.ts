import type { Kysely, Transaction } from 'kysely';
import { ChangeLog } from '../changes/changeLog.js';
import type { ChangeAction, Db, Dialect } from '../db/schema.js';
import { catalogueName, type CatalogueSpec } from './definitions.js';
import { toEntry, type Row } from './entries.js';

// The catalogue tables share one shape of query; a loose view of the schema lets one
// implementation serve all of them while every value still travels as a bound parameter.
export interface ListFilter {
  column: string;
  value: string;
}

const PAGE_SIZE = 500;

type LooseDb = Kysely<Record<string, Row & { id: number }>>;
type LooseTransaction = Transaction<Record<string, Row & { id: number }>>;

/** The entries of one catalogue; every write is recorded in the change history with it. */
export class CatalogueStore {
  private readonly db: LooseDb;

  constructor(
    db: Db,
    private readonly spec: CatalogueSpec,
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

  create(values: Row, adminId: number): Promise<Row> {
    return this.db.transaction().execute(async (trx) => {
      const row = await trx
        .insertInto(this.table)
        .values(values)
        .returningAll()
        .executeTakeFirstOrThrow();
      await this.record(trx, 'create', adminId, null, row);
      return row;
    });
  }

  update(id: number, values: Row, adminId: number): Promise<Row | null> {
    return this.db.transaction().execute(async (trx) => {
      let current = trx.selectFrom(this.table).selectAll().where('id', '=', id);
      // SQLite runs one write transaction at a time; PostgreSQL needs the row held until the
      // update, or a concurrent change could slip between the two and the record miss it.
      if (this.dialect === 'postgres') current = current.forUpdate();
      const before = await current.executeTakeFirst();
      if (!before) return null;
      const row = await trx
        .updateTable(this.table)
        .set(values)
        .where('id', '=', id)
        .returningAll()
        .executeTakeFirstOrThrow();
      await this.record(trx, 'update', adminId, before, row);
      return row;
    });
  }

  delete(id: number, adminId: number): Promise<Row | null> {
    return this.db.transaction().execute(async (trx) => {
      const row = await trx
        .deleteFrom(this.table)
        .where('id', '=', id)
        .returningAll()
        .executeTakeFirst();
      if (!row) return null;
      await this.record(trx, 'delete', adminId, row, null);
      return row;
    });
  }

  private record(
    trx: LooseTransaction,
    action: ChangeAction,
    adminId: number,
    before: Row | null,
    after: Row | null,
  ): Promise<void> {
    const row = (after ?? before)!;
    return ChangeLog.record(trx as unknown as Db, {
      catalogue: catalogueName(this.spec),
      entryId: Number(row.id),
      action,
      adminId,
      before: before && toEntry(this.spec, before),
      after: after && toEntry(this.spec, after),
    });
  }
}
