// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import type { StoreOptions } from './EncryptedStore';
import { NativeEncryptedStore, type SecureStoragePort } from './nativeEncryptedStore';
import { WebEncryptedStore } from './webEncryptedStore';

/**
 * Base options the tests share. A test that needs another key prefix or a reset on error spreads
 * them and overrides that one field. `resetOnError` is a string here, not a boolean.
 */
const options: StoreOptions = {
  resetOnError: 'false',
  sharedPreferencesName: '',
  preferencesKeyPrefix: '',
};

/**
 * Reads the database directly, past the store, so a test can look at what is really saved. Opening
 * without a version takes the database as it stands, so the store must have created it before.
 */
function rawEntries(idb: IDBFactory): Promise<Map<string, { iv: Uint8Array; data: ArrayBuffer }>> {
  return new Promise((resolve, reject) => {
    const open = idb.open('nebric-secure-store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const store = open.result.transaction('entries').objectStore('entries');
      // Both requests belong to one transaction and return their results in key order, so index i
      // of one matches index i of the other. They also finish in the order issued: once the values
      // are there, `keys.result` can be read too.
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        resolve(new Map(keys.result.map((k, i) => [String(k), values.result[i]])));
        open.result.close();
      };
    };
  });
}

describe('WebEncryptedStore', () => {
  it('reads back what it wrote, also from a new instance, and keeps only ciphertext', async () => {
    const idb = new IDBFactory();
    const store = new WebEncryptedStore({ indexedDB: idb });
    await store.write('token', 'eyJ.secreto.ñ', options);
    expect(await store.read('token', options)).toBe('eyJ.secreto.ñ');
    expect(await store.read('missing', options)).toBeUndefined();
    // A new instance starts with empty caches, so it has to open the database again and load the
    // saved key. This would fail if the key lived only in the first instance's memory.
    expect(await new WebEncryptedStore({ indexedDB: idb }).read('token', options)).toBe(
      'eyJ.secreto.ñ',
    );

    const raw = (await rawEntries(idb)).get('token')!;
    expect(raw.iv).toHaveLength(16);
    // Latin-1 maps every byte to one character, so the search covers the raw bytes without
    // decoding errors hiding a match.
    expect(Buffer.from(raw.data).toString('latin1')).not.toContain('secreto');
    // The text is 13 characters but 14 bytes in UTF-8, as ñ takes two; padding fills it up to one
    // AES block of 16.
    expect(raw.data.byteLength % 16).toBe(0);
    const key = await storedKey(idb);
    expect([key.extractable, key.algorithm.name]).toEqual([false, 'AES-CBC']);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // Nothing is awaited until the end. The first read comes after the delete of `a`, hence
  // undefined; `deleteAll` then removes `b` = '2', and the last write leaves '3'. If a slow
  // encryption let a later request overtake it, these results would change.
  it('applies requests strictly in the order issued, without waiting for them', async () => {
    const store = new WebEncryptedStore({ indexedDB: new IDBFactory() });
    void store.write('a', '1', options);
    void store.write('b', '2', options);
    void store.delete('a', options);
    const afterDelete = store.read('a', options);
    void store.deleteAll(options);
    void store.write('b', '3', options);
    const results = await Promise.all([
      afterDelete,
      store.read('a', options),
      store.read('b', options),
    ]);
    expect(results).toEqual([undefined, undefined, '3']);
  });

  it('fails a read of an entry that does not decrypt, and keeps the entry', async () => {
    const idb = new IDBFactory();
    const store = new WebEncryptedStore({ indexedDB: idb });
    await store.write('user', '{"id":"u1"}', options);
    await tamper(idb, 'user');
    await expect(store.read('user', options)).rejects.toThrow();
    // Looked up in the raw data because the failed read itself cannot tell whether the entry is
    // still there. The second read, with reset on, must still reject although it removes the
    // entry.
    expect((await rawEntries(idb)).has('user')).toBe(true);
    await expect(store.read('user', { ...options, resetOnError: 'true' })).rejects.toThrow();
    expect((await rawEntries(idb)).has('user')).toBe(false);
  });

  it('keeps entries of another key prefix apart', async () => {
    const store = new WebEncryptedStore({ indexedDB: new IDBFactory() });
    const other = { ...options, preferencesKeyPrefix: 'other_' };
    await store.write('token', 'mine', options);
    await store.write('token', 'theirs', other);
    // Both writes use the same key, so the prefix alone separates them. Deleting under the other
    // prefix must leave 'mine' readable.
    await store.deleteAll(other);
    expect(await store.read('token', options)).toBe('mine');
    expect(await store.read('token', other)).toBeUndefined();
  });

  it('fails every request when IndexedDB is missing, without throwing at construction', async () => {
    // Guards the precondition: with a global IndexedDB in the test environment, the rejections
    // below would not come from its absence.
    expect(globalThis.indexedDB).toBeUndefined();
    const store = new WebEncryptedStore();
    await expect(store.read('token', options)).rejects.toThrow('IndexedDB');
    await expect(store.write('token', 'x', options)).rejects.toThrow('IndexedDB');
  });
});

/**
 * Fetches the saved key handle itself, so the test can check that it came back from the database
 * still non-extractable.
 */
function storedKey(idb: IDBFactory): Promise<CryptoKey> {
  return new Promise((resolve) => {
    const open = idb.open('nebric-secure-store');
    open.onsuccess = () => {
      const get = open.result.transaction('keys').objectStore('keys').get('aes-cbc');
      get.onsuccess = () => {
        resolve(get.result as CryptoKey);
        open.result.close();
      };
    };
  });
}

/**
 * Damages a saved entry behind the store's back. It resolves when the transaction completes, so
 * the read that follows meets the changed bytes.
 */
function tamper(idb: IDBFactory, key: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = idb.open('nebric-secure-store');
    open.onsuccess = () => {
      const transaction = open.result.transaction('entries', 'readwrite');
      const entries = transaction.objectStore('entries');
      const get = entries.get(key);
      get.onsuccess = () => {
        const data = new Uint8Array(get.result.data);
        // The test's 11-byte value and 5 bytes of padding form a single block. Changing one
        // ciphertext byte garbles that whole block, so the read is expected to fail at the padding
        // or at the strict UTF-8 decoding.
        data[data.length - 1] ^= 0xff;
        // `get` returned a copy, so the change reaches the database only through this `put`. The
        // IV stays as it was.
        entries.put({ iv: get.result.iv, data: data.buffer }, key);
      };
      transaction.oncomplete = () => {
        open.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

/** The plugin needs a phone; this stands in for it, answering each call after its own delay. */
function fakePlugin(delays: Partial<Record<keyof SecureStoragePort, number>> = {}) {
  // Keyed by prefix and key together, so tests can see under which prefix a value landed.
  const items = new Map<string, string>();
  let prefix = 'capacitor-storage_';
  const calls: string[] = [];
  // `value` runs when the timer fires, not when the method is called. Two overlapping calls
  // therefore take effect in the order of their delays, which is what makes a missing queue
  // visible.
  const later = <T>(name: keyof SecureStoragePort, value: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(value());
        } catch (error) {
          reject(error);
        }
      }, delays[name] ?? 0),
    );
  const plugin: SecureStoragePort & { failReads?: boolean } = {
    getItem: (key) =>
      later('getItem', () => {
        calls.push(`get ${prefix}${key}`);
        // Read on each call, so a test can store a value first and make reads fail afterwards;
        // `remove` keeps working.
        if (plugin.failReads) throw new Error('invalidData');
        return items.get(prefix + key) ?? null;
      }),
    setItem: (key, value) => later('setItem', () => void items.set(prefix + key, value)),
    remove: (key) => later('remove', () => items.delete(prefix + key)),
    clear: () =>
      later('clear', () => {
        for (const key of [...items.keys()]) if (key.startsWith(prefix)) items.delete(key);
      }),
    getKeyPrefix: async () => prefix,
    setKeyPrefix: async (next) => {
      prefix = next;
    },
  };
  return { plugin, items, calls };
}

describe('NativeEncryptedStore', () => {
  it('stores plain strings under the plugin default prefix', async () => {
    const { plugin, items } = fakePlugin();
    const store = new NativeEncryptedStore(plugin);
    // The value holds a date in ISO form: it has to come back as the same string, not converted to
    // a date or wrapped in JSON.
    await store.write('user', '{"id":"2024-01-01T00:00:00.000Z"}', options);
    expect(items.get('capacitor-storage_user')).toBe('{"id":"2024-01-01T00:00:00.000Z"}');
    expect(await store.read('user', options)).toBe('{"id":"2024-01-01T00:00:00.000Z"}');
    expect(await store.read('token', options)).toBeUndefined();
  });

  it('applies requests in the order issued even when the plugin answers out of order', async () => {
    // A write takes 30 ms and a delete 0. Sent at once, the delete of `token` would run before the
    // write it follows; queued, t1 is written, deleted, and t2 is what remains.
    const { plugin } = fakePlugin({ setItem: 30, remove: 0 });
    const store = new NativeEncryptedStore(plugin);
    void store.write('token', 't1', options);
    void store.delete('token', options);
    void store.write('user', 'u', options);
    void store.deleteAll(options);
    void store.write('token', 't2', options);
    expect(await Promise.all([store.read('token', options), store.read('user', options)])).toEqual([
      't2',
      undefined,
    ]);
  });

  it('passes a read error on, and removes the entry only when asked to reset on error', async () => {
    const { plugin, items } = fakePlugin();
    const store = new NativeEncryptedStore(plugin);
    await store.write('token', 't', options);
    plugin.failReads = true;
    await expect(store.read('token', options)).rejects.toThrow('invalidData');
    expect(items.size).toBe(1);
    await expect(store.read('token', { ...options, resetOnError: 'true' })).rejects.toThrow();
    expect(items.size).toBe(0);
  });

  // The prefix is state of the plugin, so the first write leaves it at 'p_'. The second lands
  // under the default only because the store asked for that prefix before changing it.
  it('uses a key prefix given in the options, and the default one again after it', async () => {
    const { plugin, items } = fakePlugin();
    const store = new NativeEncryptedStore(plugin);
    await store.write('token', 'a', { ...options, preferencesKeyPrefix: 'p_' });
    await store.write('token', 'b', options);
    expect([...items.keys()]).toEqual(['p_token', 'capacitor-storage_token']);
  });
});
