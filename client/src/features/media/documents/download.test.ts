/*
 * Tests the document download with a fake fetch passed in its options, so no network is used. The
 * first group reads whole files and checks the progress reports and the sentence shown for each
 * kind of failure. The second pushes pieces of a body by hand to try the time limits, giving up,
 * and reads of single parts. A download may ask for the end of the file beside the file itself, so
 * the fakes that must tell these requests apart look at the range header.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DocumentDownloadAborted,
  downloadDocument,
  startDownload,
  type DownloadProgress,
} from './download';

const pdf = new TextEncoder().encode('%PDF-1.4\n% prueba\n');
const page = 'https://guia.example.org';

/** A server that answers the file whole, and refuses the range asked for its end. */
function answering(body: BodyInit | null, init: ResponseInit = {}): typeof fetch {
  return async (_, request) =>
    new Headers(request?.headers).has('range')
      ? new Response(null, { status: 416 })
      : new Response(body, init);
}

/**
 * Everything is queued and closed at once, yet each queued chunk comes out as a read of its own,
 * so the number of progress reports is known beforehand.
 */
function streamOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
}

describe('downloadDocument', () => {
  it('reports each chunk against the announced size and answers the whole file', async () => {
    const reports: DownloadProgress[] = [];
    const bytes = await downloadDocument(`${page}/docs/a.pdf`, (p) => reports.push(p), {
      fetch: answering(streamOf([pdf.subarray(0, 5), pdf.subarray(5)]), {
        headers: { 'content-length': String(pdf.length) },
      }),
      pageOrigin: page,
    });
    expect([...bytes]).toEqual([...pdf]);
    // The count is cumulative: 0 before any data, 5 after the first chunk, then all 18 bytes.
    expect(reports).toEqual([
      { received: 0, total: pdf.length },
      { received: 5, total: pdf.length },
      { received: pdf.length, total: pdf.length },
    ]);
  });

  it('reports no total when the server gives none', async () => {
    // A Response built from a stream carries no content-length of its own, so the size stays
    // unknown.
    const reports: DownloadProgress[] = [];
    await downloadDocument(`${page}/docs/a.pdf`, (p) => reports.push(p), {
      fetch: answering(streamOf([pdf])),
      pageOrigin: page,
    });
    expect(reports.every((r) => r.total === undefined)).toBe(true);
  });

  // fetch rejects like this without saying why, so three rows share it and the text has to come
  // from what else is known: whether the device is online and whether the address belongs to the
  // page's origin.
  const refused = () => Promise.reject(new TypeError('Failed to fetch'));
  // A row gives its name, the fetch, the address, the online flag and the expected text. The "not
  // a PDF" answer has status 200, so only its content can give it away.
  it.each<[string, typeof fetch, string, boolean, string]>([
    [
      'missing',
      answering(null, { status: 404 }),
      `${page}/docs/x.pdf`,
      true,
      'El documento no está en el servidor (respuesta 404).',
    ],
    [
      'server error',
      answering(null, { status: 503 }),
      `${page}/docs/x.pdf`,
      true,
      'El servidor no entregó el documento (respuesta 503).',
    ],
    [
      'offline',
      refused,
      `${page}/docs/x.pdf`,
      false,
      'No hay conexión a Internet y el documento no se ha abierto antes en este dispositivo.',
    ],
    [
      'unreachable',
      refused,
      `${page}/docs/x.pdf`,
      true,
      'No se pudo descargar el documento: compruebe la conexión a Internet.',
    ],
    [
      'another site',
      refused,
      'https://otro.example.net/n.pdf',
      true,
      'No se pudo descargar el documento. Está en otro sitio (https://otro.example.net) que puede no permitir que la aplicación lo lea; ábralo fuera de la aplicación con el botón de la barra superior.',
    ],
    [
      'not a PDF',
      answering('<html>error</html>'),
      `${page}/docs/x.pdf`,
      true,
      'El archivo descargado no es un documento PDF.',
    ],
  ])('%s', async (_, fetcher, address, online, text) => {
    await expect(
      downloadDocument(address, () => undefined, {
        fetch: fetcher,
        pageOrigin: page,
        online: () => online,
      }),
    ).rejects.toThrow(text);
  });
});

describe('startDownload limits and ranges', () => {
  // A PDF signature padded to 2048 bytes, sent first so that the body is accepted as a PDF.
  const head = new TextEncoder().encode('%PDF-1.7\n'.padEnd(2048, '%'));

  /** A body whose pieces the test pushes; it errors when the request is given up. */
  function controlledBody(signal: AbortSignal | undefined) {
    // The stream calls start while it is being constructed, so push is set before it can be used.
    let push!: (piece: Uint8Array | null) => void;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        push = (piece) => (piece ? controller.enqueue(piece) : controller.close());
        // A Response made by hand does not follow the request's signal; without this a pending
        // read would wait on after an abort.
        signal?.addEventListener('abort', () => controller.error(signal.reason));
      },
    });
    return { body, push: (piece: Uint8Array | null) => push(piece) };
  }

  it('ends with the cause when the server does not answer, or stops sending, within its limits', async () => {
    vi.useFakeTimers();
    try {
      const never = startDownload(`${page}/a.pdf`, () => undefined, {
        fetch: () => new Promise<Response>(() => undefined),
        pageOrigin: page,
      });
      // The handler is attached before the clock moves, because a rejection during the advance
      // would otherwise count as unhandled.
      const neverResult = never.catch((e: Error) => e.message);
      await vi.advanceTimersByTimeAsync(19_999);
      await vi.advanceTimersByTimeAsync(1);
      expect(await neverResult).toMatch(/^El servidor de documentos no respondió en 20 segundos\./);

      let push!: (piece: Uint8Array | null) => void;
      const stalling = await startDownload(`${page}/a.pdf`, () => undefined, {
        fetch: async (_, init) => {
          const body = controlledBody(init?.signal ?? undefined);
          // Each request replaces push, so it feeds the body made last.
          push = body.push;
          push(head);
          // The 9000 bytes announced never come, only 2048 and later 10 more, so nothing but the
          // time limit can end this download.
          return new Response(body.body, { headers: { 'content-length': '9000' } });
        },
        pageOrigin: page,
      });
      const stalled = stalling.completed.catch((e: Error) => e.message);
      await vi.advanceTimersByTimeAsync(29_000);
      push(new Uint8Array(10)); // a byte in time starts the wait again
      await vi.advanceTimersByTimeAsync(29_000);
      // 58 seconds have passed since the head but only 29 since the last piece, so the limit of 30
      // is reached with this second.
      await vi.advanceTimersByTimeAsync(1_000);
      expect(await stalled).toMatch(
        /^La descarga del documento se detuvo: no llegó ningún dato en 30 segundos\./,
      );
    } finally {
      // Done in finally so that a failed expectation does not leave later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('gives up at once when its viewer leaves', async () => {
    const leaving = new AbortController();
    let signalled: AbortSignal | undefined;
    const started = startDownload(`${page}/a.pdf`, () => undefined, {
      // Never settles and ignores its signal, so the rejection has to come from the download
      // itself.
      fetch: (_, init) => {
        signalled = init?.signal ?? undefined;
        return new Promise<Response>(() => undefined);
      },
      signal: leaving.signal,
    });
    leaving.abort();
    await expect(started).rejects.toBeInstanceOf(DocumentDownloadAborted);
    // Besides the promise being given up, the request must be told to stop.
    expect(signalled?.aborted).toBe(true);
  });

  it('answers parts from the stream when they are near, from its end or by a guarded range otherwise', async () => {
    const size = 300_000;
    // The values repeat every 251 bytes, so a part taken from a wrong offset, say 4096 too far,
    // does not match.
    const file = new Uint8Array(size).map((_, i) => i % 251);
    file.set(head);
    const asked: Record<string, string>[] = [];
    let push!: (piece: Uint8Array | null) => void;
    let changed = false;
    const download = await startDownload(`${page}/a.pdf`, () => undefined, {
      fetch: async (_, init) => {
        const headers = (init?.headers ?? {}) as Record<string, string>;
        asked.push(headers);
        const suffix = /bytes=-(\d+)/.exec(headers.range ?? '');
        if (suffix) {
          // The suffix form asks for the last bytes: for 65536 of 300000 the part starts at
          // 234464.
          const start = size - Number(suffix[1]);
          return new Response(file.subarray(start), {
            status: 206,
            headers: { 'content-range': `bytes ${start}-${size - 1}/${size}`, etag: '"v1"' },
          });
        }
        const range = /bytes=(\d+)-(\d+)/.exec(headers.range ?? '');
        if (range) {
          // The answer HTTP prescribes when if-range no longer matches: status 200 and the whole
          // file instead of 206 and a part.
          if (changed) return new Response(file, { status: 200 });
          // An HTTP range includes its last byte and subarray leaves its end out, hence the + 1.
          const part = file.subarray(Number(range[1]), Number(range[2]) + 1);
          return new Response(part, { status: 206 });
        }
        const body = controlledBody(init?.signal ?? undefined);
        push = body.push;
        // Only 4096 bytes arrive for now; the rest of the stream waits for the test.
        push(file.subarray(0, 4096));
        return new Response(body.body, {
          headers: { 'content-length': String(size), 'accept-ranges': 'bytes', etag: '"v1"' },
        });
      },
      pageOrigin: page,
    });
    expect(download.rangeable).toBe(true);
    // The end of the file was asked for beside its start.
    expect(asked.map((h) => h.range)).toEqual(['bytes=-65536', undefined]);

    // 299000 lies within the end part already asked for, so this read makes no request; the one
    // recorded next belongs to the read after it.
    const tail = await download.range(size - 1000, size);
    expect([...tail]).toEqual([...file.subarray(size - 1000)]);
    // Beyond the 4096 bytes received and before the end part at 234464, so it needs a request. The
    // end given here is exclusive: 101000 becomes 100999 in the header.
    const far = await download.range(100_000, 101_000);
    expect([...far]).toEqual([...file.subarray(100_000, 101_000)]);
    expect(asked[2]).toEqual({ range: 'bytes=100000-100999', 'if-range': '"v1"' });

    // Begins just where the received bytes stop, so it waits for the stream instead of asking; the
    // push that follows brings bytes up to 10000, and the requests stay at three.
    const near = download.range(4096, 8192);
    push(file.subarray(4096, 10_000));
    expect([...(await near)]).toEqual([...file.subarray(4096, 8192)]);
    expect(asked).toHaveLength(3);

    // 200000 is again in neither the received start nor the end part, so a request goes out and
    // meets the changed file.
    changed = true;
    await expect(download.range(200_000, 201_000)).rejects.toThrow('El documento cambió');
    // The change fails the whole download, not just the part that noticed it, so no file is put
    // together from two versions.
    await expect(download.completed).rejects.toThrow('El documento cambió');
  });
});
