import { platformDocumentStorage, type DocumentStorage } from '../../../platform/documents';
import { SerialQueue } from '../../../platform/storage/SerialQueue';
import {
  DocumentDownloadAborted,
  startDownload,
  type DocumentDownload,
  type ProgressListener,
} from './download';

const day = 24 * 60 * 60 * 1000;

/** What a viewer draws from: the whole file, or a download still under way. */
export type DocumentSource =
  | { readonly kind: 'whole'; readonly bytes: Uint8Array }
  | { readonly kind: 'arriving'; readonly download: DocumentDownload };

export type StartDownload = (
  address: string,
  onProgress: ProgressListener,
  signal: AbortSignal | undefined,
) => Promise<DocumentDownload>;

export interface DocumentCacheOptions {
  readonly storage: DocumentStorage;
  readonly start?: StartDownload;
  readonly now?: () => number;
}

interface Running {
  readonly listeners: Set<ProgressListener>;
  /** Settles once the document is kept (or could not be), or its download failed. */
  readonly settled: Promise<void>;
}

/**
 * Documents kept on the device after their first opening: an entry not used for 10 days is
 * dropped, and at most 100 stay (the least recently used go first). One download per document
 * runs at a time: a second opening waits for it and then reads the kept copy. Storage trouble
 * never keeps a document from being shown: it is then simply downloaded again.
 */
export class DocumentCache {
  static readonly maxAge = 10 * day;
  static readonly maxEntries = 100;

  private readonly storage: DocumentStorage;
  private readonly start: StartDownload;
  private readonly now: () => number;
  private readonly running = new Map<string, Running>();
  private readonly writes = new SerialQueue();

  constructor({
    storage,
    start = (address, onProgress, signal) => startDownload(address, onProgress, { signal }),
    now = Date.now,
  }: DocumentCacheOptions) {
    this.storage = storage;
    this.start = start;
    this.now = now;
  }

  /**
   * The document: the kept copy when there is a usable one (no progress is reported then),
   * otherwise its download, with progress reports; the finished file is kept for next time.
   * The signal gives up the download this opening started.
   */
  async open(
    address: string,
    onProgress: ProgressListener,
    signal?: AbortSignal,
  ): Promise<DocumentSource> {
    for (;;) {
      if (signal?.aborted) throw new DocumentDownloadAborted('descarga cancelada');
      const other = this.running.get(address);
      if (!other) return this.openFirst(address, onProgress, signal);
      other.listeners.add(onProgress);
      try {
        await Promise.race([other.settled, abortedBy(signal)]);
      } finally {
        other.listeners.delete(onProgress);
      }
    }
  }

  /** Settles once every download under way has been kept, or has failed. */
  async idle(): Promise<void> {
    while (this.running.size > 0) {
      await Promise.allSettled([...this.running.values()].map((r) => r.settled));
    }
  }

  /** The whole file (kept copy or finished download), for a caller that needs no pages early. */
  async bytes(address: string, onProgress: ProgressListener, signal?: AbortSignal) {
    const source = await this.open(address, onProgress, signal);
    return source.kind === 'whole' ? source.bytes : source.download.completed;
  }

  private openFirst(address: string, onProgress: ProgressListener, signal?: AbortSignal) {
    const listeners = new Set<ProgressListener>([onProgress]);
    const report: ProgressListener = (p) => listeners.forEach((listener) => listener(p));
    const found = this.keptOrDownload(address, report, signal);
    const settled = found
      .then((f) => f.downloaded)
      .then((bytes) => bytes && this.keep(address, bytes))
      .catch((error: unknown) => {
        // Waiting openings start over after a cancelled download, and share any other failure.
        if (error instanceof DocumentDownloadAborted) return;
        throw error;
      })
      .finally(() => this.running.delete(address));
    settled.catch(() => undefined);
    this.running.set(address, { listeners, settled });
    return found.then((f) => f.source);
  }

  private async keptOrDownload(
    address: string,
    onProgress: ProgressListener,
    signal?: AbortSignal,
  ): Promise<{ source: DocumentSource; downloaded?: Promise<Uint8Array> }> {
    const now = this.now();
    const kept = await this.writes.run(() => this.freshEntries(now));
    if (kept.some((e) => e.address === address)) {
      const bytes = await this.storage.read(address).catch(() => undefined);
      if (bytes) {
        await this.storage.touch(address, now).catch(() => undefined);
        return { source: { kind: 'whole', bytes } };
      }
    }
    const download = await this.start(address, onProgress, signal);
    const downloaded = download.completed;
    if (!download.rangeable)
      return { source: { kind: 'whole', bytes: await downloaded }, downloaded };
    return { source: { kind: 'arriving', download }, downloaded };
  }

  /** The entries still fresh; the expired ones are removed on the way. */
  private async freshEntries(now: number) {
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

  /** Stores a finished file, one store at a time so that the bound holds with many at once. */
  private keep(address: string, bytes: Uint8Array): Promise<void> {
    return this.writes
      .run(async () => {
        const now = this.now();
        const others = (await this.freshEntries(now))
          .filter((e) => e.address !== address)
          .sort((a, b) => b.lastUsed - a.lastUsed);
        await this.storage.write(address, bytes, now);
        for (const old of others.slice(DocumentCache.maxEntries - 1)) {
          await this.storage.remove(old.address).catch(() => undefined);
        }
      })
      .catch(() => undefined);
  }
}

function abortedBy(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_, reject) => {
    const abort = () => reject(new DocumentDownloadAborted('descarga cancelada'));
    if (signal?.aborted) abort();
    signal?.addEventListener('abort', abort, { once: true });
  });
}

let shared: DocumentCache | undefined;

/** The one document cache of the run, created on first use. */
export function documentCache(): DocumentCache {
  shared ??= new DocumentCache({ storage: platformDocumentStorage() });
  return shared;
}
