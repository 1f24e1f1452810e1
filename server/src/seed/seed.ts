import { isEmpty } from '../db/migrations.js';
import type { Db, TableName } from '../db/schema.js';
import { catalogues } from '../catalogues/definitions.js';
import { toColumns } from '../catalogues/entries.js';
import * as sample from './sampleContent.js';

const SEEDED = 'seeded_at';
const TABLES: readonly TableName[] = [
  'specialties',
  'users',
  ...catalogues.map((spec) => spec.table),
];

/**
 * Fills an empty database with the sample content, once in its life: a database that already
 * holds anything, or was seeded before, is left as it is (deleted entries stay deleted).
 * Answers whether it seeded.
 */
export async function seedIfEmpty(db: Db): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const claimed = await trx
      .insertInto('service_meta')
      .values({ key: SEEDED, value: new Date().toISOString() })
      .onConflict((oc) => oc.column('key').doNothing())
      .returning('key')
      .executeTakeFirst();
    if (!claimed) return false;
    for (const table of TABLES) {
      if (!(await isEmpty(trx, table))) return false;
    }

    await trx
      .insertInto('specialties')
      .values(sample.specialties.map((name) => ({ name })))
      .execute();
    for (const spec of catalogues) {
      // One without entries shows empty, and the seed test names it.
      if (spec.firstStart.length === 0) continue;
      await trx
        .insertInto(spec.table)
        .values(spec.firstStart.map((entry) => toColumns(spec, entry)) as never)
        .execute();
    }
    return true;
  });
}
