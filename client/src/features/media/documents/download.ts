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
}

function defaultOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}

function defaultOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/**
 * Downloads the document at `address` with progress reports, answering its bytes. Anything
 * that goes wrong is a `DocumentDownloadFailure` with a Spanish description.
 */
export async function downloadDocument(
  address: string,
  onProgress: ProgressListener,
  {
    fetch: fetcher = fetch,
    pageOrigin = defaultOrigin(),
    online = defaultOnline,
  }: DownloadOptions = {},
): Promise<Uint8Array> {
  let response: Response;
  try {
    // Our own cache keeps the file: the browser's HTTP cache would only hold a second copy.
    response = await fetcher(address, { cache: 'no-store', credentials: 'omit' });
  } catch {
    throw new DocumentDownloadFailure(
      online() ? unreachableText(address, pageOrigin) : offlineText,
    );
  }
  if (!response.ok) throw new DocumentDownloadFailure(statusText(response.status));
  const announced = Number(response.headers.get('content-length') ?? '');
  const total = Number.isFinite(announced) && announced > 0 ? announced : undefined;
  onProgress({ received: 0, total });
  const chunks: Uint8Array[] = [];
  let received = 0;
  try {
    if (response.body) {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress({ received, total });
      }
    } else {
      const whole = new Uint8Array(await response.arrayBuffer());
      chunks.push(whole);
      received = whole.byteLength;
      onProgress({ received, total });
    }
  } catch {
    throw new DocumentDownloadFailure(
      online() ? 'La descarga del documento se interrumpió.' : offlineText,
    );
  }
  const bytes = join(chunks, received);
  if (!looksLikePdf(bytes)) {
    throw new DocumentDownloadFailure('El archivo descargado no es un documento PDF.');
  }
  return bytes;
}

function join(chunks: Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** A PDF starts with "%PDF-" within its first kilobyte. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  return head.includes('%PDF-');
}
