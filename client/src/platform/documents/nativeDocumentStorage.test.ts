import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { createNativeDocumentStorage, type FileSystemPort } from '.';

/** The Filesystem plugin as it behaves on Android: base64 for binary, text with an encoding. */
function fakeFilesystem() {
  const files = new Map<string, string>();
  // Directory.Data has the value 'DATA', so the index is stored under 'DATA:documents/index.json'.
  const key = (path: string, directory: Directory) => `${directory}:${path}`;
  const port: FileSystemPort = {
    async readFile({ path, directory }) {
      // Returns the string exactly as it was written: base64 for a document, plain JSON for the
      // index.
      const data = files.get(key(path, directory));
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    },
    async writeFile({ path, data, directory }) {
      files.set(key(path, directory), data);
      return { uri: `file:///${path}` };
    },
    async deleteFile({ path, directory }) {
      // Map.delete answers false for an unknown key, which becomes the error for a missing file.
      if (!files.delete(key(path, directory))) throw new Error('File does not exist.');
    },
  };
  return { port, files };
}

const address = 'https://docs.example.org/docs/NEBRIC/manual_toma+de_muestras.pdf';
/**
 * Includes 0, 128 and 255, values that a detour through text decoding could alter.
 */
const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0, 255, 128, 7]);

describe('native document storage', () => {
  it('keeps the bytes in the data folder under a name made from the address', async () => {
    const fs = fakeFilesystem();
    const storage = createNativeDocumentStorage(fs.port);
    await storage.write(address, bytes, 1000);
    expect(await storage.read(address)).toEqual(bytes);
    expect(await storage.list()).toEqual([{ address, lastUsed: 1000 }]);
    const names = [...fs.files.keys()];
    expect(names).toContain(`${Directory.Data}:documents/index.json`);
    // A SHA-256 digest has 32 bytes, hence 64 hexadecimal digits.
    expect(names.some((n) => /^DATA:documents\/[0-9a-f]{64}\.pdf$/.test(n))).toBe(true);
  });

  it('updates the last use, removes file and entry, and survives a damaged index', async () => {
    const fs = fakeFilesystem();
    const storage = createNativeDocumentStorage(fs.port);
    // The two writes overlap on purpose: if both read the index before either wrote it, one entry
    // would be lost.
    await Promise.all([
      storage.write(address, bytes, 1000),
      storage.write('https://d/otro.pdf', bytes, 2000),
    ]);
    // Touching moves the entry to the end, so the expected order holds whichever write finished
    // first.
    await storage.touch(address, 5000);
    expect(await storage.list()).toEqual([
      { address: 'https://d/otro.pdf', lastUsed: 2000 },
      { address, lastUsed: 5000 },
    ]);
    await storage.remove(address);
    expect(await storage.read(address)).toBeUndefined();
    expect((await storage.list()).map((e) => e.address)).toEqual(['https://d/otro.pdf']);

    // Cut-off JSON makes the parse throw, and the index then counts as empty.
    fs.files.set(`${Directory.Data}:documents/index.json`, '{"no": "una lista"');
    expect(await storage.list()).toEqual([]);
    // Must resolve although the fake rejects the deletion of a file it does not have.
    await storage.remove('https://d/nunca-guardado.pdf');
  });
});
