/*
 * Stores document bytes in Cache Storage and their last use in IndexedDB, both keyed by address.
 * No transaction spans the two stores, so the order of steps matters: a write puts the file first,
 * a removal deletes the entry first, and listing clears files that have no entry. The database is
 * opened on first need and the connection is then shared by later calls.
 */
import { askPersistentStorage } from '../persistentStorage';
import type { DocumentStorage, StoredDocument } from './DocumentStorage';

const cacheName = 'nebric-documents';
const databaseName = 'nebric-documents';
const storeName = 'entries';

/**
 * Settles with the single request, not with the completion of the transaction around it.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(databaseName, 1);
  // Runs only when the browser has no database of this version yet. With address as the key path,
  // a put replaces the earlier entry for the same address.
  open.onupgradeneeded = () => {
    open.result.createObjectStore(storeName, { keyPath: 'address' });
  };
  return request(open);
}

/**
 * The browser: the files in Cache Storage (a cache of their own, under their address), the
 * index of last use in IndexedDB.
 */
export function createWebDocumentStorage(
  caches: CacheStorage = globalThis.caches,
  indexedDb: IDBFactory = globalThis.indexedDB,
): DocumentStorage {
  let database: Promise<IDBDatabase> | undefined;
  const entries = async (mode: IDBTransactionMode) => {
    // Concurrent callers share one opening. A failed one is forgotten, so the next call tries
    // again instead of meeting the same rejection.
    database ??= openDatabase(indexedDb).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    // A transaction closes by itself once it has no pending request, so each operation takes a new
    // one and issues its request straight away.
    return (await database).transaction(storeName, mode).objectStore(storeName);
  };
  const files = () => caches.open(cacheName);

  return {
    async list() {
      const listed = await request(
        (await entries('readonly')).getAll() as IDBRequest<StoredDocument[]>,
      );
      // A file whose index entry was never written (the page closed in between) is let go.
      const indexed = new Set(listed.map((entry) => new Request(entry.address).url));
      // Cache keys carry normalised URLs, which is why the index addresses were passed through
      // Request before comparing.
      const cache = await files();
      for (const key of await cache.keys()) {
        if (!indexed.has(key.url)) await cache.delete(key);
      }
      return listed;
    },
    async read(address) {
      const response = await (await files()).match(address);
      return response ? new Uint8Array(await response.arrayBuffer()) : undefined;
    },
    async write(address, bytes, lastUsed) {
      const body = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
      await (
        await files()
      ).put(address, new Response(body, { headers: { 'content-type': 'application/pdf' } }));
      // Reached only after the file is in the cache, so a failed put leaves no entry behind.
      await request((await entries('readwrite')).put({ address, lastUsed }));
      // Not awaited: the document is already stored and the write does not depend on the answer.
      void askPersistentStorage();
    },
    async touch(address, lastUsed) {
      await request((await entries('readwrite')).put({ address, lastUsed }));
    },
    async remove(address) {
      // Should the file deletion after this fail, the next list() clears the file, as it no longer
      // has an entry.
      await request((await entries('readwrite')).delete(address));
      await (await files()).delete(address);
    },
  };
}
