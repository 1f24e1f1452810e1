import { once } from 'node:events';
import { Readable, type Transform } from 'node:stream';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { constants, createBrotliCompress, createGunzip, createGzip } from 'node:zlib';

/** The content codings list answers are kept and sent in. */
export type ContentCoding = 'br' | 'gzip' | 'identity';
export const CONTENT_CODINGS: readonly ContentCoding[] = ['br', 'gzip', 'identity'];

/** The entries of a list, a page at a time, in the order they are sent. */
export type EntryPages = () => AsyncIterable<readonly unknown[]>;

/** One list answer: its bytes in each coding, except the codings that outgrew their limit. */
export interface ReadyAnswer {
  readonly bodies: Readonly<Partial<Record<ContentCoding, Buffer>>>;
}

export interface AnswerCacheOptions {
  /**
   * How long a kept answer is served. Writes of this service and notices from the database
   * drop answers at once; the lifetime bounds how long a write nobody announced goes unseen.
   */
  lifetimeMs?: number;
  /** Largest uncompressed answer kept; larger ones are unpacked from the gzip form when asked. */
  maxIdentityBytes?: number;
  /** Largest compressed answer kept, per coding. */
  maxCompressedBytes?: number;
}

interface Held {
  readonly answer: Promise<ReadyAnswer>;
  until: number;
}

const compressors: Record<Exclude<ContentCoding, 'identity'>, () => Transform> = {
  // Middle levels: answers are compressed while someone waits, and gain little from the top ones.
  br: () =>
    createBrotliCompress({
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    }),
  gzip: () => createGzip({ level: 6 }),
};

/**
 * Ready-made list answers, kept as bytes per catalogue (and per variant of its list, such as
 * a filter value): serialized and compressed once per change, in one pass over the entries,
 * and shared by every request that arrives while they are made.
 */
export class AnswerCache {
  private readonly held = new Map<string, Map<string, Held>>();
  private readonly lifetimeMs: number;
  private readonly maxIdentityBytes: number;
  private readonly maxCompressedBytes: number;

  constructor(options: AnswerCacheOptions = {}) {
    this.lifetimeMs = options.lifetimeMs ?? 5_000;
    this.maxIdentityBytes = options.maxIdentityBytes ?? 2 * 1024 * 1024;
    this.maxCompressedBytes = options.maxCompressedBytes ?? 16 * 1024 * 1024;
  }

  /** The answer of a list, made from its entries unless a fresh one is held. */
  get(catalogue: string, variant: string, pages: EntryPages): Promise<ReadyAnswer> {
    let variants = this.held.get(catalogue);
    if (!variants) this.held.set(catalogue, (variants = new Map()));
    const now = Date.now();
    const held = variants.get(variant);
    if (held && held.until > now) return held.answer;

    const entry: Held = { answer: this.make(pages), until: Number.POSITIVE_INFINITY };
    variants.set(variant, entry);
    const own = variants;
    entry.answer.then(
      () => {
        // A change announced while the list was read may not be in it: that answer went
        // only to the requests that were already waiting for it.
        if (own.get(variant) === entry) entry.until = Date.now() + this.lifetimeMs;
      },
      () => {
        if (own.get(variant) === entry) own.delete(variant);
      },
    );
    return entry.answer;
  }

  /** Drops every answer of a catalogue: its entries changed. */
  invalidate(catalogue: string): void {
    this.held.delete(catalogue);
  }

  /** Drops every answer. */
  clear(): void {
    this.held.clear();
  }

  private async make(pages: EntryPages): Promise<ReadyAnswer> {
    const identity: Buffer[] = [];
    let identitySize = 0;
    let keepIdentity = true;
    const outputs = (['br', 'gzip'] as const).map((coding) => {
      const stream = compressors[coding]();
      return { coding, stream, body: collect(stream, this.maxCompressedBytes) };
    });
    try {
      for await (const text of jsonArrayText(pages)) {
        const bytes = Buffer.from(text);
        if (keepIdentity) {
          identitySize += bytes.length;
          keepIdentity = identitySize <= this.maxIdentityBytes;
          if (keepIdentity) identity.push(bytes);
          else identity.length = 0;
        }
        await Promise.all(outputs.map(({ stream }) => write(stream, bytes)));
      }
    } catch (error) {
      for (const { stream } of outputs) stream.destroy();
      await Promise.allSettled(outputs.map(({ body }) => body));
      throw error;
    }
    for (const { stream } of outputs) stream.end();
    const bodies: Partial<Record<ContentCoding, Buffer>> = {};
    for (const { coding, body } of outputs) {
      const bytes = await body;
      if (bytes) bodies[coding] = bytes;
    }
    if (keepIdentity) bodies.identity = Buffer.concat(identity, identitySize);
    return { bodies };
  }
}

/**
 * The JSON text of the array of every entry, a page at a time. Each page is followed by a turn
 * of the event loop, so a long list never keeps other requests waiting.
 */
export async function* jsonArrayText(pages: EntryPages): AsyncGenerator<string> {
  let first = true;
  for await (const page of pages()) {
    if (page.length === 0) continue;
    const items = JSON.stringify(page).slice(1, -1);
    yield first ? `[${items}` : `,${items}`;
    first = false;
    await nextTurn();
  }
  yield first ? '[]' : ']';
}

/**
 * The body of a kept answer in a coding. An uncompressed answer too large to keep is unpacked
 * from the kept gzip form as it is sent; only an answer that outgrew every limit is made again.
 */
export function answerBody(
  answer: ReadyAnswer,
  coding: ContentCoding,
  pages: EntryPages,
): Buffer | Readable {
  const kept = answer.bodies[coding];
  if (kept) return kept;
  const { gzip } = answer.bodies;
  if (coding === 'identity' && gzip) return Readable.from([gzip]).pipe(createGunzip());
  return streamAnswer(pages, coding);
}

/** A list answer made afresh for one request, compressed on the way when asked. */
export function streamAnswer(pages: EntryPages, coding: ContentCoding): Readable {
  const text = Readable.from(jsonArrayText(pages), { objectMode: false });
  if (coding === 'identity') return text;
  const compressor = compressors[coding]();
  text.on('error', (error) => compressor.destroy(error));
  return text.pipe(compressor);
}

async function write(stream: Transform, bytes: Buffer): Promise<void> {
  if (!stream.write(bytes)) await once(stream, 'drain');
}

/** Everything a stream puts out, or undefined once it passes the limit (it is read on). */
async function collect(stream: Transform, limit: number): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  let kept = true;
  for await (const chunk of stream as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (!kept) continue;
    if (size > limit) {
      kept = false;
      chunks.length = 0;
    } else chunks.push(chunk);
  }
  return kept ? Buffer.concat(chunks, size) : undefined;
}
