import { isEmpty } from '../db/migrations.js';
import type { Db, TableName } from '../db/schema.js';
import * as sample from './sampleContent.js';

const SEEDED = 'seeded_at';
const TABLES: TableName[] = [
  'specialties',
  'users',
  'bibliographies',
  'formulas',
  'legal_frameworks',
  'medicines',
  'rights',
  'treatments',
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
    await trx.insertInto('bibliographies').values(sample.bibliographies).execute();
    await trx
      .insertInto('formulas')
      .values(
        sample.formulas.map((f) => ({
          formula: f.formula,
          trade_name: f.tradeName,
          first_dose: f.firstDose,
          second_dose: f.secondDose,
        })),
      )
      .execute();
    await trx.insertInto('legal_frameworks').values(sample.legalFrameworks).execute();
    await trx
      .insertInto('medicines')
      .values(
        sample.medicines.map((m) => ({
          type: m.type,
          name: m.name,
          description: m.description,
          dose: m.dose,
          administration_route: m.administrationRoute,
          presentation: m.presentation,
        })),
      )
      .execute();
    await trx
      .insertInto('rights')
      .values([
        ...sample.userRights.map((name) => ({ applied: 'USER', name })),
        ...sample.medicalRights.map((name) => ({ applied: 'MEDICAL', name })),
      ])
      .execute();
    await trx
      .insertInto('treatments')
      .values(
        sample.treatments.map((t) => ({
          name: t.name,
          description: t.description,
          lines: JSON.stringify(t.treatments),
        })),
      )
      .execute();
    return true;
  });
}
