/*
 * Holds the three durable stores to one contract by running the same test over each. A factory per
 * row builds the store inside the test, over an in-memory IndexedDB, a fake data folder or a plain
 * map, so no device or browser is needed.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import type { DurableStore } from './DurableStore';
import { MemoryDurableStore } from './DurableStore';
import { NativeDurableStore, type FilePort } from './nativeDurableStore';
import { WebDurableStore } from './webDurableStore';

/** The app's data folder of a phone, as a map of paths; a missing file rejects as it does there. */
function dataFolder(): FilePort {
  const files = new Map<string, string>();
  return {
    readFile: async ({ path }) => {
      const data = files.get(path);
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    },
    writeFile: async ({ path, data }) => void files.set(path, data),
    rmdir: async ({ path }) => {
      // The added slash limits the removal to entries inside the folder; a sibling whose name
      // merely starts the same stays.
      for (const key of [...files.keys()]) if (key.startsWith(`${path}/`)) files.delete(key);
    },
  };
}

describe.each<[string, () => DurableStore]>([
  ['IndexedDB', () => new WebDurableStore(new IDBFactory())],
  ['the Android data folder', () => new NativeDurableStore(dataFolder())],
  ['memory', () => new MemoryDurableStore()],
])('a durable store on %s', (_, make) => {
  it('reads what was written last, nothing for a missing key, and nothing after deleteAll', async () => {
    const store = make();
    expect(await store.read('formula')).toBeUndefined();
    await store.write('formula', '{"a":1}');
    await store.write('formula', '{"a":2}');
    // A slash and a non-ASCII letter show that a key need not be a plain file name.
    await store.write('medicalRight/ñ', 'x');
    expect(await store.read('formula')).toBe('{"a":2}');
    expect(await store.read('medicalRight/ñ')).toBe('x');
    await store.deleteAll();
    expect([await store.read('formula'), await store.read('medicalRight/ñ')]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
