import type { ApiClient } from '../api/ApiClient';
import { isJsonObject, type JsonValue } from '../json/json';
import { expectObject, readPresentObjects } from '../json/readers';
import type { CatalogueKind, ListKind } from './catalogueTable';
import { EntryConflict, EntryGone } from './entryFailures';

/** An entry with the version the service gave it; absent from an older service. */
export interface Versioned<M> {
  readonly model: M;
  readonly version?: number;
}

/** A list answer: the entries in the server's order, and each one's version by id. */
export interface VersionedList<M> {
  readonly items: readonly M[];
  readonly versions: ReadonlyMap<string, number>;
}

/** The server operations a catalogue repository relies on. */
export interface CatalogueSource<M> {
  getAll(): Promise<readonly M[]>;
  create(model: M): Promise<M | undefined>;
  update(model: M): Promise<M>;
  delete(id: string): Promise<void>;
}

/** A source that also reads versions, checks them on writes and makes creates repeatable. */
export interface VersionedSource<M> extends CatalogueSource<M> {
  readonly kind: CatalogueKind<M>;
  list(): Promise<VersionedList<M>>;
  /** The same `idempotencyKey` sent again answers the first create instead of a second one. */
  createOnce(model: M, idempotencyKey: string): Promise<Versioned<M> | undefined>;
  /** Throws `EntryConflict` when `version` is stale, `EntryGone` when the entry was deleted. */
  updateAt(model: M, version: number | undefined): Promise<Versioned<M>>;
  deleteAt(id: string, version: number | undefined): Promise<void>;
}

/** Fetches a list: a JSON array of objects, empty objects left out, in the server's order. */
export async function fetchList<M>(client: ApiClient, kind: ListKind<M>): Promise<readonly M[]> {
  const answer = await client.get(kind.collection, kind.query);
  return Object.freeze(readPresentObjects(answer, kind.what, kind.fromJson));
}

/** The integer "version" of an entry's JSON, if it has one. */
export function versionIn(json: JsonValue): number | undefined {
  const version = isJsonObject(json) ? json.version : undefined;
  return typeof version === 'number' && Number.isInteger(version) ? version : undefined;
}

/** The versions of a list answer, by id. */
export function versionsIn(answer: JsonValue): Map<string, number> {
  const versions = new Map<string, number>();
  for (const item of Array.isArray(answer) ? answer : []) {
    const version = versionIn(item);
    if (isJsonObject(item) && typeof item.id === 'string' && version !== undefined)
      versions.set(item.id, version);
  }
  return versions;
}

const ifMatch = (version: number | undefined): Record<string, string> =>
  version === undefined ? {} : { 'if-match': `"${version}"` };

/** The remote source of one catalogue, driven by its entry in the catalogue table. */
export class CatalogueApi<M> implements VersionedSource<M> {
  constructor(
    protected readonly client: ApiClient,
    readonly kind: CatalogueKind<M>,
  ) {}

  async list(): Promise<VersionedList<M>> {
    const answer = await this.client.get(this.kind.collection, this.kind.query);
    const items = Object.freeze(readPresentObjects(answer, this.kind.what, this.kind.fromJson));
    return { items, versions: versionsIn(answer) };
  }

  getAll(): Promise<readonly M[]> {
    return fetchList(this.client, this.kind);
  }

  /** The entry as the server created it; absent when the answer is an empty object. */
  async create(model: M): Promise<M | undefined> {
    const answer = await this.client.post(this.kind.collection, this.kind.toJson(model));
    return this.kind.fromJson(expectObject(answer, `la entrada creada en ${this.kind.what}`));
  }

  async createOnce(model: M, idempotencyKey: string): Promise<Versioned<M> | undefined> {
    const { body } = await this.client.write('POST', this.kind.collection, this.kind.toJson(model), {
      headers: { 'idempotency-key': idempotencyKey },
    });
    const json = expectObject(body, `la entrada creada en ${this.kind.what}`);
    const created = this.kind.fromJson(json);
    return created === undefined ? undefined : { model: created, version: versionIn(json) };
  }

  /** The model passed in; the answer's content is not read. */
  async update(model: M): Promise<M> {
    await this.client.put(this.kind.collection, this.kind.toJson(model));
    return model;
  }

  async updateAt(model: M, version: number | undefined): Promise<Versioned<M>> {
    const { status, body } = await this.client.write(
      'PUT',
      this.kind.collection,
      this.kind.toJson(model),
      { headers: ifMatch(version), answered: [404, 412] },
    );
    this.throwIfStale(status, body);
    return { model, version: versionIn(body) ?? (version === undefined ? undefined : version + 1) };
  }

  async delete(id: string): Promise<void> {
    await this.client.delete(this.entryPath(id));
  }

  async deleteAt(id: string, version: number | undefined): Promise<void> {
    const { status, body } = await this.client.write('DELETE', this.entryPath(id), undefined, {
      headers: ifMatch(version),
      answered: [404, 412],
    });
    this.throwIfStale(status, body);
  }

  private entryPath(id: string): string {
    return `${this.kind.collection}/${encodeURIComponent(id)}`;
  }

  private throwIfStale(status: number, body: JsonValue): void {
    if (status === 404) throw new EntryGone();
    if (status !== 412) return;
    const json = expectObject(body, `la entrada actual de ${this.kind.what}`);
    const current = this.kind.fromJson(json);
    if (current === undefined) throw new EntryGone();
    throw new EntryConflict(current, versionIn(json));
  }
}
