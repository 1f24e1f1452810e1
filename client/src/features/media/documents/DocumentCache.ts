import { platformDocumentStorage, type DocumentStorage } from '../../../platform/documents';
import { downloadDocument, type ProgressListener } from './download';

const day = 24 * 60 * 60 * 1000;

export interface DocumentCacheOptions {
  readonly storage: DocumentStorage;
  readonly download?: (address: string, onProgress: ProgressListener) => Promise<Uint8Array>;
  readonly now?: () => number;
}

/**
 * Documents kept on the device after their first opening: an entry not used for 10 days is
 * dropped, and at most 100 stay (the least recently used go first). Storage trouble never
 * keeps a document from being shown: it is then simply downloaded again.
 */
export class DocumentCache {
  static readonly maxAge = 10 * day;
  static readonly maxEntries = 100;

  private readonly storage: DocumentStorage;
  private readonly download: (address: string, onProgress: ProgressListener) => Promise<Uint8Array>;
  private readonly now: () => number;

  constructor({ storage, download = downloadDocument, now = Date.now }: DocumentCacheOptions) {
    this.storage = storage;
    this.download = download;
    this.now = now;
  }

  /**
   * The document's bytes: the stored copy when there is a usable one (no progress is reported
   * then), otherwise a download with progress reports, stored for the next time.
   */
  async open(address: string, onProgress: ProgressListener): Promise<Uint8Array> {
    const now = this.now();
    const kept = await this.keptEntries(now);
    if (kept.some((e) => e.address === address)) {
      const bytes = await this.storage.read(address).catch(() => undefined);
      if (bytes) {
        await this.storage.touch(address, now).catch(() => undefined);
        return bytes;
      }
    }
    const bytes = await this.download(address, onProgress);
    await this.store(address, bytes, kept).catch(() => undefined);
    return bytes;
  }

  /** The entries still fresh; the expired ones are removed on the way. */
  private async keptEntries(now: number) {
    const entries = await this.storage.list().catch(() => []);
    const fresh = [];
    for (const entry of entries) {
      if (now - entry.lastUsed > DocumentCache.maxAge) {
        await this.storage.remove(entry.address).catch(() => undefined);
      } else {
        fresh.push(entry);
      }
    }
    return fresh;
  }

  private async store(
    address: string,
    bytes: Uint8Array,
    kept: readonly { address: string; lastUsed: number }[],
  ) {
    const now = this.now();
    await this.storage.write(address, bytes, now);
    const others = kept
      .filter((e) => e.address !== address)
      .sort((a, b) => b.lastUsed - a.lastUsed);
    for (const old of others.slice(DocumentCache.maxEntries - 1)) {
      await this.storage.remove(old.address).catch(() => undefined);
    }
  }
}

let shared: DocumentCache | undefined;

/** The one document cache of the run, created on first use. */
export function documentCache(): DocumentCache {
  shared ??= new DocumentCache({ storage: platformDocumentStorage() });
  return shared;
}
