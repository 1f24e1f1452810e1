/*
 * Keeps documents as base64-written files and their last use in a JSON index. Files are named by a
 * digest that cannot be turned back into an address, so the index is the only way to list what is
 * stored. Changes to the index pass through a queue that runs one read-change-write at a time,
 * while document files are read and written outside it. Writing stores the file before its entry
 * and removing drops the entry before the file, so an interruption between the steps leaves an
 * unlisted file, not an entry without bytes.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { DocumentStorage, StoredDocument } from './DocumentStorage';

/** The part of the Filesystem plugin the storage uses (a fake stands in for it in tests). */
export interface FileSystemPort {
  readFile(options: {
    path: string;
    directory: Directory;
    encoding?: Encoding;
  }): Promise<{ data: string | Blob }>;
  writeFile(options: {
    path: string;
    data: string;
    directory: Directory;
    encoding?: Encoding;
    recursive?: boolean;
  }): Promise<unknown>;
  deleteFile(options: { path: string; directory: Directory }): Promise<void>;
}

const folder = 'documents';
const indexPath = `${folder}/index.json`;

/** The file name of a document: a digest of its address, so any address makes a safe name. */
async function fileNameOf(address: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(address));
  // The padding keeps two digits per byte (7 becomes "07"), so names have a fixed length and
  // different digests cannot run together into the same text.
  const hex = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${folder}/${hex}.pdf`;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes one argument of fromCharCode, and engines limit how many a call may take, so
  // the bytes go in slices of 32768: 70000 bytes make slices of 32768, 32768 and 4464. Encoding
  // happens once, after joining, so no base64 padding lands in the middle.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // atob yields one character per byte, with codes from 0 to 255.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function textOf(data: string | Blob): Promise<string> {
  return typeof data === 'string' ? data : data.text();
}

/**
 * Guards against foreign content in the index: entries lacking a text address or a numeric
 * lastUsed are filtered out one by one.
 */
function isEntry(value: unknown): value is StoredDocument {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.address === 'string' && typeof entry.lastUsed === 'number';
}

/**
 * Android: each document a file in the app's own data folder, the index one JSON file beside
 * them. Index writes are queued so that overlapping openings do not lose each other's entries.
 */
export function createNativeDocumentStorage(files: FileSystemPort = Filesystem): DocumentStorage {
  const directory = Directory.Data;
  // The tail of the queue; new work starts when this promise settles.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work, work);
    // The tail swallows the failure so that later work still runs, while the caller receives it
    // through next.
    queue = next.catch(() => undefined);
    return next;
  };

  const readIndex = async (): Promise<StoredDocument[]> => {
    try {
      const { data } = await files.readFile({
        path: indexPath,
        directory,
        encoding: Encoding.UTF8,
      });
      const parsed: unknown = JSON.parse(await textOf(data));
      return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
    } catch {
      // A missing index, as on first use, and an unreadable one both count as empty; the next
      // update then writes a new file.
      return [];
    }
  };
  const writeIndex = (entries: readonly StoredDocument[]) =>
    files.writeFile({
      path: indexPath,
      data: JSON.stringify(entries),
      directory,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  // Reading and writing happen inside one queued step; queued separately, two updates could start
  // from the same old list.
  const updateIndex = (change: (entries: StoredDocument[]) => StoredDocument[]) =>
    serial(async () => {
      await writeIndex(change(await readIndex()));
    });
  // Removes the old entry and appends the new one, so an address occurs once: touching A in [A, B]
  // gives [B, A]. An address not yet listed is added.
  const upsert = (address: string, lastUsed: number) =>
    updateIndex((entries) => [
      ...entries.filter((e) => e.address !== address),
      { address, lastUsed },
    ]);

  return {
    // Queued as well, so it sees the updates requested before it.
    list: () => serial(readIndex),
    async read(address) {
      try {
        // Without an encoding the plugin hands over binary content as base64, or as a Blob, and
        // both forms are handled.
        const { data } = await files.readFile({ path: await fileNameOf(address), directory });
        return typeof data === 'string'
          ? fromBase64(data)
          : new Uint8Array(await data.arrayBuffer());
      } catch {
        // Any failure to read or decode counts as the document being gone.
        return undefined;
      }
    },
    async write(address, bytes, lastUsed) {
      // If this fails, the index stays as it was.
      await files.writeFile({
        path: await fileNameOf(address),
        data: toBase64(bytes),
        directory,
        recursive: true,
      });
      await upsert(address, lastUsed);
    },
    touch: upsert,
    async remove(address) {
      await updateIndex((entries) => entries.filter((e) => e.address !== address));
      try {
        await files.deleteFile({ path: await fileNameOf(address), directory });
      } catch {
        // Already gone.
      }
    },
  };
}
