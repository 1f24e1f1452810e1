import type { SpecialtyApi } from './SpecialtyApi';
import type { SpecialtyModel } from './SpecialtyModel';

/** The specialties, fetched once per run and then served from memory. */
export class SpecialtyRepository {
  private held?: readonly (SpecialtyModel | undefined)[];

  constructor(private readonly api: SpecialtyApi) {}

  async getAll(): Promise<readonly (SpecialtyModel | undefined)[]> {
    if (this.held) return this.held;
    const list = await this.api.getAll();
    this.held = list;
    return list;
  }
}
