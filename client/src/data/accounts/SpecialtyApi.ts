import type { ApiClient } from '../api/ApiClient';
import { readObjectList } from '../json/readers';
import { SpecialtyModel } from './SpecialtyModel';

export class SpecialtyApi {
  constructor(private readonly client: ApiClient) {}

  /** Every specialty in the server's order; an empty object stays in its place as absent. */
  async getAll(): Promise<readonly (SpecialtyModel | undefined)[]> {
    const answer = await this.client.get('/api/v1/specialties');
    return Object.freeze(
      readObjectList(answer, 'la lista de especialidades', SpecialtyModel.fromJson),
    );
  }
}
