import { downloadLimits, secondsText, type DownloadLimits } from './downloadLimits';

/** One progress report of a download: bytes so far, and the total when the server gave it. */
export interface DownloadProgress {
  readonly received: number;
  readonly total: number | undefined;
}

export type ProgressListener = (progress: DownloadProgress) => void;

/** A download that failed; its message is what the viewer shows. */
export class DocumentDownloadFailure extends Error {
  override readonly name = 'DocumentDownloadFailure';
}

/** The download was given up by its viewer (the viewer closed); nothing to show. */
export class DocumentDownloadAborted extends Error {
  override readonly name = 'DocumentDownloadAborted';
}

const offlineText =
  'No hay conexión a Internet y el documento no se ha abierto antes en este dispositivo.';

function unreachableText(address: string, pageOrigin: string | undefined): string {
  let origin: string | undefined;
  try {
    origin = new URL(address).origin;
  } catch {
    return `La dirección del documento no es válida: ${address}`;
  }
  if (pageOrigin !== undefined && origin !== pageOrigin) {
    return (
      'No se pudo descargar el documento. Está en otro sitio (' +
      origin +
      ') que puede no permitir que la aplicación lo lea; ábralo fuera de la aplicación con el botón de la barra superior.'
    );
  }
  return 'No se pudo descargar el documento: compruebe la conexión a Internet.';
}

function statusText(status: number): string {
  if (status === 404 || status === 410) {
    return `El documento no está en el servidor (respuesta ${status}).`;
  }
  return `El servidor no entregó el documento (respuesta ${status}).`;
}

export interface DownloadOptions {
  readonly fetch?: typeof fetch;
  /** Origin of the page, to tell a document on another site apart; undefined outside a page. */
  readonly pageOrigin?: string;
  readonly online?: () => boolean;
  readonly limits?: DownloadLimits;
  readonly signal?: AbortSignal;
}

function defaultOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}

function defaultOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** A document on its way: its pieces as they come, parts of it by range, and the whole file. */
export interface DocumentDownload {
  /** The size the server announced, when it did. */
  readonly total: number | undefined;
  /** True when parts can be asked for on their own (the server takes ranges, the size is known). */
  readonly rangeable: boolean;
  /** Calls back with every piece in order, those already here first; answers how to stop. */
  follow(onPiece: (piece: Uint8Array) => void, onEnd: () => void): () => void;
  /** The bytes [begin, end): from the pieces when they are here or about to be, else by range. */
  range(begin: number, end: number): Promise<Uint8Array>;
  /** The whole file once it has come; a failure of any part of the download rejects it. */
  readonly completed: Promise<Uint8Array>;
}

/** A range nearer than this to what has come is waited for rather than asked for apart. */
const streamLookahead = 64 * 1024;

/**
 * The end of a document, asked for beside its start: a reader finds its cross-reference table
 * and page tree there before it can draw page 1, and on a slow line each further round trip
 * costs as much as the bytes.
 */
const tailLength = 64 * 1024;

interface Tail {
  readonly start: number;
  readonly bytes: Uint8Array;
  readonly etag: string | null;
}

/**
 * Starts downloading the document at `address`, answering once the server has answered and
 * the first bytes show a PDF. Anything that goes wrong is a `DocumentDownloadFailure` with a
 * Spanish description: no answer within the answer limit, no byte within the stall limit, a
 * refusal, a file that is no PDF. The signal gives the download up.
 */
export async function startDownload(
  address: string,
  onProgress: ProgressListener,
  {
    fetch: fetcher = fetch,
    pageOrigin = defaultOrigin(),
    online = defaultOnline,
    limits = downloadLimits(),
    signal,
  }: DownloadOptions = {},
): Promise<DocumentDownload> {
  const controller = new AbortController();
  let failure: Error | undefined;
  const fail = (error: Error) => {
    failure ??= error;
    controller.abort();
  };
  // Settles (as a refusal) when the download is given up, whether or not `fetch` heeds the signal.
  const givenUp = new Promise<never>((_, reject) =>
    controller.signal.addEventListener('abort', () => reject(failure)),
  );
  givenUp.catch(() => undefined);
  const onAbort = () => fail(new DocumentDownloadAborted('descarga cancelada'));
  if (signal?.aborted) onAbort();
  signal?.addEventListener('abort', onAbort, { once: true });
  const lost = () =>
    new DocumentDownloadFailure(
      online() ? 'La descarga del documento se interrumpió.' : offlineText,
    );

  /** The answer to a request, within the answer limit. */
  const answer = async (headers: Record<string, string>): Promise<Response> => {
    const timer = setTimeout(
      () =>
        fail(
          new DocumentDownloadFailure(
            `El servidor de documentos no respondió en ${secondsText(limits.answerMs)}. Compruebe la conexión a Internet e inténtelo de nuevo.`,
          ),
        ),
      limits.answerMs,
    );
    try {
      // Our own cache keeps the file: the browser's HTTP cache would only hold a second copy.
      return await Promise.race([
        givenUp,
        fetcher(address, {
          cache: 'no-store',
          credentials: 'omit',
          headers,
          signal: controller.signal,
        }),
      ]);
    } catch {
      throw (
        failure ??
        new DocumentDownloadFailure(online() ? unreachableText(address, pageOrigin) : offlineText)
      );
    } finally {
      clearTimeout(timer);
    }
  };

  /** Reads a body piece by piece, each within the stall limit. */
  const readAll = async (response: Response, onPiece: (piece: Uint8Array) => void) => {
    if (!response.body) {
      onPiece(new Uint8Array(await response.arrayBuffer()));
      return;
    }
    const reader = response.body.getReader();
    const stalled = () =>
      fail(
        new DocumentDownloadFailure(
          `La descarga del documento se detuvo: no llegó ningún dato en ${secondsText(limits.stallMs)}. Compruebe la conexión a Internet e inténtelo de nuevo.`,
        ),
      );
    for (;;) {
      const timer = setTimeout(stalled, limits.stallMs);
      let read: ReadableStreamReadResult<Uint8Array>;
      try {
        read = await Promise.race([givenUp, reader.read()]);
      } catch {
        reader.cancel().catch(() => undefined);
        throw failure ?? lost();
      } finally {
        clearTimeout(timer);
      }
      if (failure) throw failure;
      if (read.done) return;
      onPiece(read.value);
    }
  };

  const readTail = async (part: Response): Promise<Tail | undefined> => {
    const range = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(part.headers.get('content-range') ?? '');
    if (part.status !== 206 || !range) {
      part.body?.cancel().catch(() => undefined);
      return undefined;
    }
    const got: Uint8Array[] = [];
    let length = 0;
    await readAll(part, (piece) => {
      got.push(piece);
      length += piece.byteLength;
    });
    return { start: Number(range[1]), bytes: join(got, length), etag: part.headers.get('etag') };
  };
  // Another site would first be asked whether it takes such a range (a preflight), and its
  // answer headers would not say whether it takes ranges at all: it is read front to back.
  const tailRead = sameSite(address, pageOrigin)
    ? answer({ range: `bytes=-${tailLength}` })
        .then(readTail)
        .catch(() => undefined)
    : Promise.resolve(undefined);

  const response = await answer({});
  if (!response.ok) {
    controller.abort();
    throw new DocumentDownloadFailure(statusText(response.status));
  }
  const announced = Number(response.headers.get('content-length') ?? '');
  const total = Number.isFinite(announced) && announced > 0 ? announced : undefined;
  const etag = response.headers.get('etag');
  const rangeable =
    total !== undefined &&
    /\bbytes\b/.test(response.headers.get('accept-ranges') ?? '') &&
    !response.headers.get('content-encoding');

  const pieces: Uint8Array[] = [];
  let received = 0;
  let ended = false;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  const until = (ready: () => boolean) =>
    new Promise<void>((resolve, reject) => {
      const check = () => {
        if (failure) reject(failure);
        else if (ready()) resolve();
        else return;
        listeners.delete(check);
      };
      listeners.add(check);
      check();
    });
  controller.signal.addEventListener('abort', changed);

  onProgress({ received: 0, total });
  const completed = readAll(response, (piece) => {
    pieces.push(piece);
    received += piece.byteLength;
    onProgress({ received, total });
    changed();
  }).then(
    () => {
      ended = true;
      signal?.removeEventListener('abort', onAbort);
      changed();
      const bytes = join(pieces, received);
      if (!looksLikePdf(bytes)) throw notPdf();
      return bytes;
    },
    (error: unknown) => {
      const reason = failure ?? (error instanceof Error ? error : lost());
      fail(reason);
      changed();
      throw reason;
    },
  );
  completed.catch(() => undefined);

  // The first bytes tell a PDF from an error page before anything is shown or kept.
  try {
    await until(() => ended || received >= 1024);
  } catch (error) {
    await completed.catch(() => undefined);
    throw error;
  }
  if (!looksLikePdf(join(pieces, received))) {
    fail(notPdf());
    throw failure ?? notPdf();
  }

  /** The end of the file when it came whole and names the same version. */
  const tail = tailRead.then((got) =>
    got && rangeable && got.start + got.bytes.byteLength === total && got.etag === etag
      ? got
      : undefined,
  );
  const partByRange = async (begin: number, end: number) => {
    const last = total !== undefined && begin >= total - tailLength ? await tail : undefined;
    if (last && begin >= last.start) {
      return last.bytes.slice(begin - last.start, end - last.start);
    }
    const part = await answer({
      range: `bytes=${begin}-${end - 1}`,
      ...(etag && !etag.startsWith('W/') ? { 'if-range': etag } : {}),
    });
    if (part.status !== 206) {
      throw new DocumentDownloadFailure(
        part.ok
          ? 'El documento cambió en el servidor durante la descarga; ábralo de nuevo.'
          : statusText(part.status),
      );
    }
    const got: Uint8Array[] = [];
    let length = 0;
    await readAll(part, (piece) => {
      got.push(piece);
      length += piece.byteLength;
    });
    if (length !== end - begin) throw lost();
    return join(got, length);
  };

  return {
    total,
    rangeable,
    follow(onPiece, onEnd) {
      let given = 0;
      const give = () => {
        while (given < pieces.length) onPiece(pieces[given++]);
        if (ended) {
          listeners.delete(give);
          onEnd();
        }
      };
      listeners.add(give);
      give();
      return () => listeners.delete(give);
    },
    async range(begin, end) {
      if (end > received && !ended && end - received > streamLookahead && rangeable) {
        try {
          return await partByRange(begin, end);
        } catch (error) {
          fail(error instanceof Error ? error : lost());
          throw failure;
        }
      }
      await until(() => ended || received >= end);
      return copyOf(pieces, begin, Math.min(end, received));
    },
    completed,
  };
}

/**
 * Downloads the whole document at `address` with progress reports, answering its bytes.
 */
export async function downloadDocument(
  address: string,
  onProgress: ProgressListener,
  options: DownloadOptions = {},
): Promise<Uint8Array> {
  return (await startDownload(address, onProgress, options)).completed;
}

function sameSite(address: string, pageOrigin: string | undefined): boolean {
  try {
    return pageOrigin === undefined || new URL(address).origin === pageOrigin;
  } catch {
    return false;
  }
}

const notPdf = () => new DocumentDownloadFailure('El archivo descargado no es un documento PDF.');

function join(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  return copyOf(chunks, 0, length);
}

/** The bytes [begin, end) of the pieces laid end to end. */
function copyOf(chunks: readonly Uint8Array[], begin: number, end: number): Uint8Array {
  const bytes = new Uint8Array(Math.max(0, end - begin));
  let offset = 0;
  for (const chunk of chunks) {
    const from = Math.max(begin, offset);
    const to = Math.min(end, offset + chunk.byteLength);
    if (from < to) bytes.set(chunk.subarray(from - offset, to - offset), from - begin);
    offset += chunk.byteLength;
    if (offset >= end) break;
  }
  return bytes;
}

/** A PDF starts with "%PDF-" within its first kilobyte. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  return head.includes('%PDF-');
}
