import type { Kysely } from 'kysely';
import type { Db } from '../db/schema.js';
import type { CatalogueSpec } from './definitions.js';
import type { Row } from './entries.js';

// The catalogue tables share one shape of query; a loose view of the schema lets one
// implementation serve all of them while every value still travels as a bound parameter.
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

  list(filter: { column: string; value: string } | null): Promise<Row[]> {
    let query = this.db.selectFrom(this.table).selectAll().orderBy('id');
    if (filter) query = query.where(filter.column, '=', filter.value);
    return query.execute();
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
