import type { Kysely } from 'kysely';
import type { Db } from '../db/schema.js';
import type { CatalogueSpec } from './definitions.js';
import type { Row } from './entries.js';

// The catalogue tables share one shape of query; a loose view of the schema lets one
// implementation serve all of them while every value still travels as a bound parameter.
export interface ListFilter {
  column: string;
  value: string;
}

const PAGE_SIZE = 500;

type LooseDb = Kysely<Record<string, Row & { id: number }>>;

export class CatalogueStore {
  private readonly db: LooseDb;

  constructor(
    db: Db,
    private readonly spec: CatalogueSpec,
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

  async create(values: Row): Promise<Row> {
    return this.db.insertInto(this.table).values(values).returningAll().executeTakeFirstOrThrow();
  }

  async update(id: number, values: Row): Promise<Row | null> {
    const row = await this.db
      .updateTable(this.table)
      .set(values)
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirst();
    return row ?? null;
  }

  async delete(id: number): Promise<Row | null> {
    const row = await this.db
      .deleteFrom(this.table)
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirst();
    return row ?? null;
  }
}
