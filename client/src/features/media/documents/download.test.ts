import { describe, expect, it } from 'vitest';
import { downloadDocument, type DownloadProgress } from './download';

const pdf = new TextEncoder().encode('%PDF-1.4\n% prueba\n');
const page = 'https://guia.example.org';

function answering(body: BodyInit | null, init: ResponseInit = {}): typeof fetch {
  return async () => new Response(body, init);
}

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
    expect(reports).toEqual([
      { received: 0, total: pdf.length },
      { received: 5, total: pdf.length },
      { received: pdf.length, total: pdf.length },
    ]);
  });

  it('reports no total when the server gives none', async () => {
    const reports: DownloadProgress[] = [];
    await downloadDocument(`${page}/docs/a.pdf`, (p) => reports.push(p), {
      fetch: answering(streamOf([pdf])),
      pageOrigin: page,
    });
    expect(reports.every((r) => r.total === undefined)).toBe(true);
  });

  const refused = () => Promise.reject(new TypeError('Failed to fetch'));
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
