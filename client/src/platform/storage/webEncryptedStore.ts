/*
 * Encrypts strings with WebCrypto and keeps them in IndexedDB, in one database per file name that
 * holds both the entries and their key. Each public method runs as a task of one queue: it works
 * out the layout from the options, gets the database, and, to read or write a value, the key.
 * Databases and keys are cached as promises, and a failed one is dropped so that a later request
 * can try again. Values are encrypted before their write transaction starts, because IndexedDB
 * would not keep it open meanwhile.
 */
import { storeLayout, type EncryptedStore, type StoreOptions } from './EncryptedStore';
import { SerialQueue } from './SerialQueue';

const DEFAULT_DATABASE = 'nebric-secure-store';
const ENTRIES = 'entries';
const KEYS = 'keys';
const KEY_NAME = 'aes-cbc';

/**
 * What one entry holds. The IV is not secret, but decryption needs the same one, so it is saved
 * beside the data in a single record.
 */
interface StoredEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

export interface WebEncryptedStoreDeps {
  /** Defaults to the page's IndexedDB. */
  readonly indexedDB?: IDBFactory;
  /** Defaults to the page's WebCrypto. */
  readonly crypto?: Crypto;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Waits for `complete`, which comes after the writes are committed, not for the success of a
 * single request. An explicit abort leaves `transaction.error` null, hence the fallback error.
 */
function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Transacción cancelada'));
  });
}

/**
 * The browser's encrypted store: each value is encrypted with AES-CBC (PKCS#7 padding) under
 * a fresh IV, with a non-extractable key that never leaves the browser's key store
 * (IndexedDB keeps only the key handle). Requests run strictly one after another.
 */
export class WebEncryptedStore implements EncryptedStore {
  private readonly queue = new SerialQueue();
  private readonly databases = new Map<string, Promise<IDBDatabase>>();
  private readonly keys = new Map<string, Promise<CryptoKey>>();
  private readonly idb: IDBFactory;
  private readonly subtle: SubtleCrypto;
  private readonly random: Crypto;

  constructor(deps: WebEncryptedStoreDeps = {}) {
    // Read through `globalThis` so that a missing IndexedDB gives undefined instead of throwing.
    // The same goes for `?.` on the crypto object: the failure appears in the requests, not at
    // construction.
    this.idb = deps.indexedDB ?? globalThis.indexedDB;
    this.random = deps.crypto ?? globalThis.crypto;
    this.subtle = this.random?.subtle;
  }

  read(key: string, options: StoreOptions): Promise<string | undefined> {
    return this.queue.run(async () => {
      const layout = storeLayout(options);
      const db = await this.database(layout.file);
      const stored = (await requestResult(
        db
          .transaction(ENTRIES)
          .objectStore(ENTRIES)
          .get(layout.keyPrefix + key),
      )) as StoredEntry | undefined;
      if (stored === undefined) return undefined;
      // A failed decryption and a failed decoding are treated alike. With reset on error the entry
      // is removed first, yet the error is still thrown; the caller learns of the loss, and the
      // next read returns undefined.
      try {
        const cryptoKey = await this.cryptoKey(layout.file);
        const plain = await this.subtle.decrypt(
          { name: 'AES-CBC', iv: stored.iv },
          cryptoKey,
          stored.data,
        );
        // `fatal` makes invalid UTF-8 throw rather than turn into replacement characters, so
        // damaged text takes the error path below.
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch (error) {
        if (layout.resetOnError) await this.remove(db, layout.keyPrefix + key);
        throw error;
      }
    });
  }

  write(key: string, value: string, options: StoreOptions): Promise<void> {
    return this.queue.run(async () => {
      const layout = storeLayout(options);
      const db = await this.database(layout.file);
      const cryptoKey = await this.cryptoKey(layout.file);
      const iv = this.random.getRandomValues(new Uint8Array(16));
      const data = await this.subtle.encrypt(
        { name: 'AES-CBC', iv },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      // Opened only now that the ciphertext is ready. Awaiting the encryption inside the
      // transaction would let it finish before the `put`.
      const transaction = db.transaction(ENTRIES, 'readwrite');
      transaction
        .objectStore(ENTRIES)
        .put({ iv, data } satisfies StoredEntry, layout.keyPrefix + key);
      await transactionDone(transaction);
    });
  }

  delete(key: string, options: StoreOptions): Promise<void> {
    return this.queue.run(async () => {
      const layout = storeLayout(options);
      await this.remove(await this.database(layout.file), layout.keyPrefix + key);
    });
  }

  deleteAll(options: StoreOptions): Promise<void> {
    return this.queue.run(async () => {
      const layout = storeLayout(options);
      const db = await this.database(layout.file);
      const transaction = db.transaction(ENTRIES, 'readwrite');
      const entries = transaction.objectStore(ENTRIES);
      if (layout.keyPrefix === '') {
        entries.clear();
      } else {
        // Awaiting a request of this same transaction is allowed: the code resumes while the
        // transaction is still active and can add the deletes. Awaiting anything else here would
        // let it close. With prefix 'other_', 'other_token' goes and 'token' stays.
        const keys = await requestResult(entries.getAllKeys());
        for (const key of keys) {
          if (String(key).startsWith(layout.keyPrefix)) entries.delete(key);
        }
      }
      await transactionDone(transaction);
    });
  }

  /**
   * Runs within the caller's queued task and must not enter the queue itself, or it would wait
   * behind the task that awaits it. Deleting an absent key is not an error.
   */
  private async remove(db: IDBDatabase, storedKey: string): Promise<void> {
    const transaction = db.transaction(ENTRIES, 'readwrite');
    transaction.objectStore(ENTRIES).delete(storedKey);
    await transactionDone(transaction);
  }

  private database(file: string): Promise<IDBDatabase> {
    // A file named 'x' gives 'nebric-secure-store-x', a separate database with its own entries and
    // key.
    const name = file === '' ? DEFAULT_DATABASE : `${DEFAULT_DATABASE}-${file}`;
    let opened = this.databases.get(name);
    if (!opened) {
      opened = this.open(name);
      this.databases.set(name, opened);
      // A failed open is retried by the next request.
      opened.catch(() => this.databases.delete(name));
    }
    return opened;
  }

  private open(name: string): Promise<IDBDatabase> {
    if (!this.idb) return Promise.reject(new Error('Este navegador no ofrece IndexedDB'));
    const request = this.idb.open(name, 1);
    // Runs when the database does not exist yet, before the open succeeds, so both stores are
    // there for later code. Adding another store needs a higher version number, as existing
    // databases skip this step.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(ENTRIES);
      request.result.createObjectStore(KEYS);
    };
    return requestResult(request);
  }

  /** The store's AES key, created on first use and kept as a non-extractable handle. */
  private cryptoKey(file: string): Promise<CryptoKey> {
    // Cached by file because each database has its own key; one key used for another file could
    // not decrypt its entries.
    let key = this.keys.get(file);
    if (!key) {
      key = this.loadOrCreateKey(file);
      this.keys.set(file, key);
      key.catch(() => this.keys.delete(file));
    }
    return key;
  }

  private async loadOrCreateKey(file: string): Promise<CryptoKey> {
    if (!this.subtle) throw new Error('Este navegador no ofrece cifrado WebCrypto');
    const db = await this.database(file);
    const existing = (await requestResult(db.transaction(KEYS).objectStore(KEYS).get(KEY_NAME))) as
      CryptoKey | undefined;
    if (existing) return existing;
    const created = await this.subtle.generateKey({ name: 'AES-CBC', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` refuses to overwrite a key another tab stored meanwhile; that key is then used.
    const transaction = db.transaction(KEYS, 'readwrite');
    transaction.objectStore(KEYS).add(created, KEY_NAME);
    try {
      await transactionDone(transaction);
      return created;
    } catch {
      // Reached after a lost race and after other failed saves alike. If no key is found,
      // `created` must not be used: values encrypted with it could not be read after a reload.
      const stored = await requestResult(db.transaction(KEYS).objectStore(KEYS).get(KEY_NAME));
      if (!stored) throw new Error('No se pudo guardar la clave de cifrado');
      return stored as CryptoKey;
    }
  }
}
