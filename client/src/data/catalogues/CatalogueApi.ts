import type { ApiClient } from '../api/ApiClient';
import { expectObject, readPresentObjects } from '../json/readers';
import type { CatalogueKind, ListKind } from './catalogueKinds';

/** The server operations a catalogue repository relies on. */
export interface CatalogueSource<M> {
  getAll(): Promise<readonly M[]>;
  create(model: M): Promise<M | undefined>;
  update(model: M): Promise<M>;
  delete(id: string): Promise<void>;
}

/** Fetches a list: a JSON array of objects, empty objects left out, in the server's order. */
export async function fetchList<M>(client: ApiClient, kind: ListKind<M>): Promise<readonly M[]> {
  const answer = await client.get(kind.collection, kind.query);
  return Object.freeze(readPresentObjects(answer, kind.what, kind.fromJson));
}

/** The remote source of one catalogue, driven by its entry in the catalogue table. */
export class CatalogueApi<M> implements CatalogueSource<M> {
  constructor(
    protected readonly client: ApiClient,
    private readonly kind: CatalogueKind<M>,
  ) {}

  getAll(): Promise<readonly M[]> {
    return fetchList(this.client, this.kind);
  }

  /** The entry as the server created it; absent when the answer is an empty object. */
  async create(model: M): Promise<M | undefined> {
    const answer = await this.client.post(this.kind.collection, this.kind.toJson(model));
    return this.kind.fromJson(expectObject(answer, `la entrada creada en ${this.kind.what}`));
  }

  /** The model passed in; the answer's content is not read. */
  async update(model: M): Promise<M> {
    await this.client.put(this.kind.collection, this.kind.toJson(model));
    return model;
  }

  async delete(id: string): Promise<void> {
    await this.client.delete(`${this.kind.collection}/${encodeURIComponent(id)}`);
  }
}
