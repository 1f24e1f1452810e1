import type { CatalogueRepositories } from '../../data/catalogues/catalogueRepositories';
import type { CatalogueKey } from '../../data/catalogues/catalogueTable';

/** A class used as the key of an object in the root scope. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScopeKey<T> = abstract new (...args: any[]) => T;

/** Objects whose code is fetched apart from the first screen's: the catalogue data. */
export interface DeferredObjects {
  readonly catalogues: CatalogueRepositories;
  /** Handed out by type, as those given to `provide`. */
  readonly shared: readonly (readonly [ScopeKey<unknown>, unknown])[];
}

/**
 * Hands out the shared objects of the run: the catalogue repositories by their key in the
 * catalogue table, the other repositories by type, and objects created on their first lookup
 * (the authentication machine, the catalogue data).
 */
export class RootScope {
  private catalogues?: CatalogueRepositories;
  private deferred?: () => DeferredObjects | undefined;

  provideCatalogues(repositories: CatalogueRepositories): this {
    this.catalogues = repositories;
    return this;
  }

  /**
   * Objects built together on the first lookup of one of them, by `build`, which answers
   * undefined until their code has been fetched: the routes whose screens look them up fetch
   * it before they show.
   */
  provideDeferred(build: () => DeferredObjects | undefined): this {
    this.deferred = build;
    return this;
  }

  /** The repository of one catalogue. */
  catalogue<K extends CatalogueKey>(key: K): CatalogueRepositories[K] {
    if (!this.catalogues) this.takeDeferred();
    const repository = this.catalogues?.[key];
    if (!repository) throw new Error(`No hay repositorio del catálogo ${key} en la aplicación`);
    return repository;
  }

  private takeDeferred(): void {
    const built = this.deferred?.();
    if (!built) return;
    this.deferred = undefined;
    this.catalogues ??= built.catalogues;
    for (const [key, instance] of built.shared)
      if (!this.instances.has(key)) this.instances.set(key, instance);
  }

  private readonly instances = new Map<ScopeKey<unknown>, unknown>();
  private readonly factories = new Map<ScopeKey<unknown>, () => unknown>();
  private readonly closers: (() => void | Promise<void>)[] = [];

  provide<T>(key: ScopeKey<T>, instance: T): this {
    this.instances.set(key, instance);
    return this;
  }

  /** Registers an object created on its first lookup and closed when the scope is torn down. */
  provideLazy<T extends { close(): void | Promise<void> }>(
    key: ScopeKey<T>,
    create: () => T,
  ): this {
    this.factories.set(key, create);
    return this;
  }

  get<T>(key: ScopeKey<T>): T {
    if (!this.instances.has(key) && !this.factories.has(key)) this.takeDeferred();
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const create = this.factories.get(key);
    if (!create) throw new Error(`No hay ningún ${key.name} en el ámbito de la aplicación`);
    const instance = create() as T & { close(): void | Promise<void> };
    this.instances.set(key, instance);
    this.closers.push(() => instance.close());
    return instance;
  }

  async close(): Promise<void> {
    for (const close of this.closers.splice(0).reverse()) await close();
  }
}
