import type { CatalogueSource } from './CatalogueApi';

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

/**
 * A catalogue's repository: every change goes to the server first and, once it succeeded, is
 * applied to the cached list (a failed call changes nothing).
 */
export class CatalogueRepository<
  M extends { readonly id?: string },
> extends CachedListRepository<M> {
  constructor(private readonly source: CatalogueSource<M>) {
    super(() => source.getAll());
  }

  /** Appends the created entry to the cached list, if there is one. */
  async create(model: M): Promise<M | undefined> {
    const created = await this.source.create(model);
    if (this.cached && created !== undefined)
      this.cached = Object.freeze([...this.cached, created]);
    return created;
  }

  /** Puts the updated entry in place of the first cached entry with its id. */
  async update(model: M): Promise<M> {
    const updated = await this.source.update(model);
    this.replaceFirst(model.id, (list, index) => list.splice(index, 1, updated));
    return updated;
  }

  /** Removes the first cached entry with the id. */
  async delete(id: string): Promise<void> {
    await this.source.delete(id);
    this.replaceFirst(id, (list, index) => list.splice(index, 1));
  }

  private replaceFirst(id: string | undefined, change: (list: M[], index: number) => void): void {
    if (!this.cached || id === undefined) return;
    const index = this.cached.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const next = [...this.cached];
    change(next, index);
    this.cached = Object.freeze(next);
  }
}
