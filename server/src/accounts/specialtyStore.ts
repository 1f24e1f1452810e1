/*
 * Reads specialties from the database, as a list ordered by id or singly, and hands both out in
 * one plain shape.
 */
import type { Db } from '../db/schema.js';

export interface Specialty {
  id: number;
  name: string;
}

export class SpecialtyStore {
  constructor(private readonly db: Db) {}

  async list(): Promise<Specialty[]> {
    const rows = await this.db.selectFrom('specialties').selectAll().orderBy('id').execute();
    // Number() keeps id numeric even where a driver returns big integers as strings.
    return rows.map((r) => ({ id: Number(r.id), name: r.name }));
  }

  /**
   * An unknown id gives null, which registration turns into a field problem.
   */
  async findById(id: number): Promise<Specialty | null> {
    const row = await this.db
      .selectFrom('specialties')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
    return row ? { id: Number(row.id), name: row.name } : null;
  }
}
