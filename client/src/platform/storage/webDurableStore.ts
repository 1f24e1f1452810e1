/*
 * Keeps texts in one IndexedDB object store, opening the database on first use and sharing that
 * connection between later calls.
 */
import type { DurableStore } from './DurableStore';

const DATABASE = 'nebric-copies';
const STORE = 'copies';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB'));
  });
}

/** The durable store of the web app: one IndexedDB object store of texts by key. */
export class WebDurableStore implements DurableStore {
  private database?: Promise<IDBDatabase>;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async read(key: string): Promise<string | undefined> {
    const value: unknown = await done((await this.store('readonly')).get(key));
    return typeof value === 'string' ? value : undefined;
  }

  async write(key: string, value: string): Promise<void> {
    await done((await this.store('readwrite')).put(value, key));
  }

  async deleteAll(): Promise<void> {
    await done((await this.store('readwrite')).clear());
  }

  /**
   * Starts a new transaction per call. The caller must issue its request right after awaiting
   * this, since a transaction without pending requests finishes by itself.
   */
  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const database = await (this.database ??= this.open());
    return database.transaction(STORE, mode).objectStore(STORE);
  }

  private open(): Promise<IDBDatabase> {
    const request = this.factory.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    const opened = done(request);
    // Forgets a failed open so that the next call tries again; the current caller still gets the
    // rejection through `opened`.
    opened.catch(() => (this.database = undefined));
    return opened;
  }
}
