import type { DurableStore } from '../../platform/storage/DurableStore';
import { isJsonObject, type JsonObject } from '../json/json';
import type { CatalogueSource, VersionedList, VersionedSource } from './CatalogueApi';
import { limitsOf } from './catalogueTable';
import { EntryConflict, EntryGone } from './entryFailures';
import type { FieldLimits } from './FieldLimits';

/**
 * A list fetched once and then served from memory for the whole run; only `refresh` asks the
 * server again. Screens receive the repository's own list, which is frozen.
 */
export class CachedListRepository<M> {
  #cached?: readonly M[];
  readonly #listeners = new Set<() => void>();

  constructor(private readonly fetchAll: () => Promise<readonly M[]>) {}

  /** The cached list, without asking the server; absent until the first fetch. */
  get cachedList(): readonly M[] | undefined {
    return this.#cached;
  }

  /** Calls `listener` every time the cached list changes (read it from `cachedList`). */
  onCacheChange(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  protected get cached(): readonly M[] | undefined {
    return this.#cached;
  }

  protected set cached(list: readonly M[]) {
    this.#cached = list;
    this.notify();
  }

  protected notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  async getAll(): Promise<readonly M[]> {
    return this.cached ?? this.refresh();
  }

  async refresh(): Promise<readonly M[]> {
    const list = Object.freeze([...(await this.fetchAll())]);
    this.cached = list;
    return list;
  }
}

/** Where a repository keeps its last good list across restarts. */
export interface OfflineCopy {
  readonly store: DurableStore;
  /** The store's key of this catalogue. */
  readonly key: string;
  /** The clock of the copies' times; the system's unless a test says otherwise. */
  readonly now?: () => Date;
}

/** What a copy holds: when it was written and the entries' JSON forms with their versions. */
interface StoredCopy {
  readonly savedAt: string;
  readonly entries: readonly JsonObject[];
}

/** Reads and writes the JSON form of a catalogue's entries, for its offline copy. */
export interface EntryCodec<M> {
  fromJson(json: JsonObject): M | undefined;
  toJson(model: M): JsonObject;
}

function isVersioned<M>(source: CatalogueSource<M>): source is VersionedSource<M> {
  return 'updateAt' in source;
}

/**
 * A catalogue's repository: every change goes to the server first and, once it succeeded, is
 * applied to the cached list (a failed call changes nothing, except that an entry found
 * changed or deleted on the server is brought in line). With an offline copy, the last good
 * list is also kept on the device: a run that starts without a connection shows it, and a
 * failed refresh keeps it (`savedAt` then tells since when it is the service's list).
 */
export class CatalogueRepository<
  M extends { readonly id?: string },
> extends CachedListRepository<M> {
  readonly #versions = new Map<string, number>();
  #copyTime?: Date;
  #savedAt?: Date;
  #restored?: Promise<boolean>;

  constructor(
    private readonly source: CatalogueSource<M>,
    private readonly copy?: OfflineCopy,
  ) {
    super(() => this.fetch());
  }

  /** When the list shown was saved, if it is a copy because the service could not be read. */
  get savedAt(): Date | undefined {
    return this.#savedAt;
  }

  /** What the service accepts in each field, by JSON key. */
  get limits(): Readonly<Record<string, FieldLimits>> {
    return isVersioned(this.source) ? limitsOf(this.source.kind) : {};
  }

  /** The version of the entry as this device last read or saved it. */
  versionOf(id: string | undefined): number | undefined {
    return id === undefined ? undefined : this.#versions.get(id);
  }

  override async getAll(): Promise<readonly M[]> {
    if (this.cached) return this.cached;
    if (await this.restoreCopy()) {
      // Shown at once; the service's list replaces it when it comes.
      void this.refresh().catch(() => undefined);
      if (this.cached) return this.cached;
    }
    return this.refresh();
  }

  override async refresh(): Promise<readonly M[]> {
    try {
      const list = await super.refresh();
      this.saveCopy();
      return list;
    } catch (error) {
      if (this.cached && this.#copyTime) {
        this.#savedAt = this.#copyTime;
        this.notify();
        return this.cached;
      }
      throw error;
    }
  }

  /** Appends the created entry to the cached list, if there is one. */
  async create(model: M, idempotencyKey?: string): Promise<M | undefined> {
    let created: M | undefined;
    if (isVersioned(this.source) && idempotencyKey !== undefined) {
      const answer = await this.source.createOnce(model, idempotencyKey);
      created = answer?.model;
      this.noteVersion(created?.id, answer?.version);
    } else {
      created = await this.source.create(model);
    }
    if (this.cached && created !== undefined) {
      this.cached = Object.freeze([...this.cached, created]);
      this.saveCopy();
    }
    this.afterWrite();
    return created;
  }

  /** Puts the updated entry in place of the first cached entry with its id. */
  async update(model: M): Promise<M> {
    let updated: M;
    if (isVersioned(this.source)) {
      const answer = await this.guarded(model.id, () =>
        (this.source as VersionedSource<M>).updateAt(model, this.versionOf(model.id)),
      );
      updated = answer.model;
      this.noteVersion(model.id, answer.version);
    } else {
      updated = await this.source.update(model);
    }
    this.replaceFirst(model.id, (list, index) => list.splice(index, 1, updated));
    this.afterWrite();
    return updated;
  }

  /** Removes the first cached entry with the id. */
  async delete(id: string): Promise<void> {
    if (isVersioned(this.source)) {
      await this.guarded(id, () =>
        (this.source as VersionedSource<M>).deleteAt(id, this.versionOf(id)),
      );
    } else {
      await this.source.delete(id);
    }
    this.replaceFirst(id, (list, index) => list.splice(index, 1));
    this.afterWrite();
  }

  private async fetch(): Promise<readonly M[]> {
    if (!isVersioned(this.source)) return this.source.getAll();
    const { items, versions }: VersionedList<M> = await this.source.list();
    this.#versions.clear();
    for (const [id, version] of versions) this.#versions.set(id, version);
    this.#savedAt = undefined;
    return items;
  }

  /** A conflict puts the server's entry in the list; a deleted entry leaves it. */
  private async guarded<T>(id: string | undefined, write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } catch (error) {
      if (error instanceof EntryConflict) {
        const current = error.current as M;
        this.noteVersion(id, error.version);
        this.replaceFirst(id, (list, index) => list.splice(index, 1, current));
      } else if (error instanceof EntryGone) {
        this.replaceFirst(id, (list, index) => list.splice(index, 1));
      }
      throw error;
    }
  }

  /** A write went through while a copy was shown: the service can be read again. */
  private afterWrite(): void {
    if (this.#savedAt) void this.refresh().catch(() => undefined);
  }

  private noteVersion(id: string | undefined, version: number | undefined): void {
    if (id !== undefined && version !== undefined) this.#versions.set(id, version);
  }

  private replaceFirst(id: string | undefined, change: (list: M[], index: number) => void): void {
    if (!this.cached || id === undefined) return;
    const index = this.cached.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const next = [...this.cached];
    change(next, index);
    this.cached = Object.freeze(next);
    this.saveCopy();
  }

  private restoreCopy(): Promise<boolean> {
    const copy = this.copy;
    const codec = this.codec;
    if (!copy || !codec) return Promise.resolve(false);
    return (this.#restored ??= copy.store
      .read(copy.key)
      .then((text) => {
        if (text === undefined || this.cached) return false;
        const stored = JSON.parse(text) as StoredCopy;
        const items: M[] = [];
        for (const json of stored.entries) {
          const model = isJsonObject(json) ? codec.fromJson(json) : undefined;
          if (!model) continue;
          items.push(model);
          if (typeof json.version === 'number') this.noteVersion(model.id, json.version);
        }
        this.#copyTime = new Date(stored.savedAt);
        this.cached = Object.freeze(items);
        return true;
      })
      .catch(() => false));
  }

  private saveCopy(): void {
    const copy = this.copy;
    const codec = this.codec;
    const list = this.cached;
    if (!copy || !codec || !list) return;
    const savedAt = (copy.now ?? (() => new Date()))();
    this.#copyTime = savedAt;
    const entries = list.map((model) => {
      const version = this.versionOf(model.id);
      return version === undefined ? codec.toJson(model) : { ...codec.toJson(model), version };
    });
    const stored: StoredCopy = { savedAt: savedAt.toISOString(), entries };
    void copy.store.write(copy.key, JSON.stringify(stored)).catch(() => undefined);
  }

  private get codec(): EntryCodec<M> | undefined {
    return isVersioned(this.source) ? this.source.kind : undefined;
  }
}
