/*
 * Starts one service over a temporary documents folder and checks what it answers under its
 * documents path: real files where the folder has them, sample copies elsewhere, and sample
 * videos. The setup fills the folder before the service starts, and the tests share both without
 * changing them. Addresses come from the service's own configuration, are reduced to their path
 * and requested over HTTP, so configuration and routes are checked together. The last table calls
 * the path parser directly, without a server between.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentPath } from '../src/docs/routes.js';
import { Service } from './support/service.js';

// Every document address the app builds, written exactly as the app writes it.
const APP_PATHS = [
  '/NEBRIC/Certificado+unico+violencia+sexual.pdf',
  '/NEBRIC/manual_examen_f%C3%ADsico.pdf',
  '/NEBRIC/examen_fisico_tipo_de_lesiones.pdf',
  '/NEBRIC/manual_evidencias_de_examen_fisico.pdf',
  '/certificado+unico+348.pdf',
  '/valoracio%CC%81n+sex.pdf',
  '/NEBRIC/manual_examen_genital.pdf',
  '/NEBRIC/manual_examen_anal.pdf',
  '/NEBRIC/manual_toma+de_muestras.pdf',
  '/Evidencias+delitos+sex.pdf',
  '/NEBRIC/ruta_critica.pdf',
  '/NEBRIC/FICHA+DE+CONSENTIMIENTO+INFORMADO+PARA+INTERRUPCI%C3%93N+LEGAL+DEL+EMBARAZO+EN+EL+MARCO.pdf',
  '/NEBRIC/sentencia-01.048c9220.pdf',
  '/NEBRIC/ameu.pdf',
];

/**
 * Rewrites a PDF through the qpdf command so that its objects stand outside object streams, which
 * pdf-lib can then load. It needs qpdf on the PATH: a missing program or a non-zero exit makes
 * execFileSync throw and the calling test fail. Input and output are separate files in a directory
 * made for this call, so calls cannot overwrite each other.
 */
function plainCopy(bytes: Buffer): Buffer {
  const dir = mkdtempSync(join(tmpdir(), 'nebric-pdf-'));
  try {
    writeFileSync(join(dir, 'a.pdf'), bytes);
    execFileSync('qpdf', ['--object-streams=disable', join(dir, 'a.pdf'), join(dir, 'b.pdf')]);
    return readFileSync(join(dir, 'b.pdf'));
  } finally {
    // Runs on failure too, so a qpdf error leaves no directory behind. The returned buffer is
    // already in memory by then.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('document server', () => {
  let service: Service;
  let docsDir: string;
  // Just enough to be told apart from a sample copy byte for byte. It has a PDF header but no
  // pages, so it suits comparisons and not parsing.
  const realPdf = Buffer.from('%PDF-1.4\n% documento real\n');

  beforeAll(async () => {
    docsDir = mkdtempSync(join(tmpdir(), 'nebric-docs-'));
    mkdirSync(join(docsDir, 'NEBRIC'));
    writeFileSync(join(docsDir, 'NEBRIC', 'ameu.pdf'), realPdf);
    // The name on disk has a space where the requested address has "+", which sets up the fallback
    // tested further down.
    writeFileSync(join(docsDir, 'NEBRIC', 'manual_toma de_muestras.pdf'), realPdf);
    writeFileSync(join(docsDir, 'extra.pdf'), realPdf);
    // This file really exists in the folder, so the 404 answers for it below show a refusal and
    // not a mere absence.
    writeFileSync(join(docsDir, 'notas.txt'), 'privado');
    service = await Service.start({ env: { DOCS_DIR: docsDir } });
  });
  afterAll(async () => {
    // The service is undefined if its start failed; the optional call then lets the folder still
    // be removed.
    await service?.stop();
    rmSync(docsDir, { recursive: true, force: true });
  });

  // Asks the running service for its base address on each call, so the tests follow what a client
  // is told instead of a fixed prefix.
  const base = () =>
    (service.get('/config.json') as Promise<{ json: unknown }>).then(
      (a) => (a.json as { documentBaseUrl: string }).documentBaseUrl,
    );

  it.each(APP_PATHS)(
    'serves %s at the base address plus the path, as a PDF with its length',
    async (path) => {
      const address = `${await base()}${path}`; // the base ends with "/" and the path starts with one
      // Only the path is sent, since the configured host need not be the one the test connects to.
      // URL parsing keeps the doubled slash: a base ending in "/docs/" plus "/NEBRIC/ameu.pdf"
      // asks for "/docs//NEBRIC/ameu.pdf", so the server has to accept the empty segment.
      const answer = await service.get(new URL(address).pathname);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('application/pdf');
      // Compares with the bytes received, not with decoded text, whose length would differ for
      // binary content.
      expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
      expect(answer.bytes.subarray(0, 5).toString()).toBe('%PDF-');
    },
  );

  it('serves the quick-reference protocol at its default address', async () => {
    const config = (await service.get('/config.json')).json as {
      quickReferenceDocumentUrl: string;
    };
    // This address is complete in the configuration, so it is used as it stands, without joining
    // it to the base.
    const answer = await service.get(new URL(config.quickReferenceDocumentUrl).pathname);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
  });

  it('serves the sample tutorial videos a fresh install points at, whole and by byte range', async () => {
    const config = (await service.get('/config.json')).json as { videos: Record<string, string> };
    expect(Object.keys(config.videos)).toHaveLength(4);
    for (const address of Object.values(config.videos)) {
      expect(address).toMatch(/^https:\/\/.+\/docs\/videos\/[a-z-]+\.webm$/);
      const whole = await service.get(new URL(address).pathname);
      expect(whole.status).toBe(200);
      expect(whole.headers['content-type']).toBe('video/webm');
      expect(whole.headers['accept-ranges']).toBe('bytes');
      // Looks at the content itself, so another kind of body sent under the video type would fail.
      expect(whole.bytes.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
    }
    const path = new URL(config.videos.careTutorial).pathname;
    const size = (await service.get(path)).bytes.length;
    // Both ends of a range count, so 0-99 is 100 bytes. With a size of 1000, "bytes=-50" means the
    // last 50 bytes, 950-999/1000, and "bytes=1000-" starts just past the last byte, 999, hence
    // 416 with the size alone. An unknown unit is ignored and the whole video comes back with 200.
    const cases: [string, number, string | undefined, number][] = [
      ['bytes=0-99', 206, `bytes 0-99/${size}`, 100],
      ['bytes=100-', 206, `bytes 100-${size - 1}/${size}`, size - 100],
      ['bytes=-50', 206, `bytes ${size - 50}-${size - 1}/${size}`, 50],
      [`bytes=${size}-`, 416, `bytes */${size}`, 0],
      ['elefantes=1-2', 200, undefined, size],
    ];
    for (const [range, status, contentRange, length] of cases) {
      const part = await service.get(path, { headers: { range } });
      // The requested range is put on both sides so that a failure shows which case broke; the
      // loop runs inside a single test.
      expect([range, part.status, part.headers['content-range']]).toEqual([
        range,
        status,
        contentRange,
      ]);
      expect(part.bytes.length).toBe(length);
    }
  });

  // The second address has an encoded slash, so it stays one segment instead of being resolved as
  // a parent folder. The third names a file that the setup wrote.
  it.each(['/docs/videos/otro.webm', '/docs/videos/..%2Fsample.webm', '/docs/notas.txt'])(
    'answers 404 for %s, which is no known video',
    async (path) => {
      expect((await service.get(path)).status).toBe(404);
    },
  );

  it('makes sample copies that name the document and say the real one comes from the deployment', async () => {
    // The setup writes no file of this name, so the answer is a generated sample.
    const answer = await service.get('/docs/NEBRIC/manual_examen_genital.pdf');
    // The PDF library reads no cross-reference streams: it is given a plain copy.
    const pdf = await PDFDocument.load(plainCopy(answer.bytes));
    expect(pdf.getTitle()).toBe('Manual de examen genital');
    expect(pdf.getPageCount()).toBe(1);
    expect(pdf.getSubject()).toContain('El documento real lo proporciona la organización');
  });

  it.each(['/docs/NEBRIC/ameu.pdf', '/docs/NEBRIC/manual_toma+de_muestras.pdf', '/docs/extra.pdf'])(
    'prefers the real file of the documents folder for %s (a space may stand for "+")',
    async (path) => {
      const answer = await service.get(path);
      expect(answer.status).toBe(200);
      // Compares the full content: status and type alone would be the same for a sample copy.
      expect(answer.bytes.equals(realPdf)).toBe(true);
      expect(answer.headers['content-length']).toBe(String(realPdf.length));
    },
  );

  // Sample copies and files on disk must follow the same range and tag rules, so one table runs
  // over both.
  it.each([
    ['a sample copy', '/docs/NEBRIC/manual_examen_genital.pdf'],
    ['a file of the documents folder', '/docs/NEBRIC/ameu.pdf'],
  ])('answers byte ranges of %s, guarded by its strong tag', async (_, path) => {
    const whole = await service.get(path);
    const size = whole.bytes.length;
    const etag = whole.headers.etag as string;
    expect(whole.headers['accept-ranges']).toBe('bytes');
    // The anchors leave no room for a "W/" prefix, so a weak tag fails here. If-Range needs a
    // strong one.
    expect(etag).toMatch(/^"[^"]+"$/);
    // A second request must give the same tag; one that changed per answer would make resuming a
    // download impossible.
    expect((await service.get(path)).headers.etag).toBe(etag);
    // A range counts only while If-Range matches strongly: another tag, or the same tag marked
    // weak, brings the whole file with 200, so a client never joins parts of two versions. Several
    // ranges in one request are also answered whole. With a size of 26, "bytes=-7" gives 19-25/26
    // and "bytes=26-" gives 416. A matching If-None-Match gives 304 without a body.
    const cases: [Record<string, string>, number, string | undefined, Buffer][] = [
      [{ range: 'bytes=0-9' }, 206, `bytes 0-9/${size}`, whole.bytes.subarray(0, 10)],
      [
        { range: 'bytes=-7' },
        206,
        `bytes ${size - 7}-${size - 1}/${size}`,
        whole.bytes.subarray(-7),
      ],
      [
        { range: 'bytes=5-', 'if-range': etag },
        206,
        `bytes 5-${size - 1}/${size}`,
        whole.bytes.subarray(5),
      ],
      [{ range: 'bytes=0-9', 'if-range': '"otra-version"' }, 200, undefined, whole.bytes],
      [{ range: 'bytes=0-9', 'if-range': `W/${etag}` }, 200, undefined, whole.bytes],
      [{ range: 'bytes=0-1,4-5' }, 200, undefined, whole.bytes],
      [{ range: `bytes=${size}-` }, 416, `bytes */${size}`, Buffer.alloc(0)],
      [{ 'if-none-match': etag }, 304, undefined, Buffer.alloc(0)],
    ];
    for (const [headers, status, contentRange, bytes] of cases) {
      const part = await service.get(path, { headers });
      expect([headers, part.status, part.headers['content-range']]).toEqual([
        headers,
        status,
        contentRange,
      ]);
      expect(part.bytes.equals(bytes)).toBe(true);
    }
  });

  it('makes its sample copies linearized, the first page found from the first bytes', async () => {
    const answer = await service.get('/docs/NEBRIC/manual_examen_anal.pdf');
    // The linearization dictionary has to lie within the first 1024 bytes. Reading them as latin1
    // maps each byte to one character, so binary data cannot upset the search.
    const head = answer.bytes.subarray(0, 1024).toString('latin1');
    expect(head).toMatch(/\/Linearized 1/);
    // The dictionary's L entry holds the file length; a copy altered after linearizing would no
    // longer agree with it.
    expect(head).toContain(`/L ${answer.bytes.length}`);
  });

  it('answers HEAD with the length and no body', async () => {
    const answer = await service.call('HEAD', '/docs/NEBRIC/manual_examen_anal.pdf');
    const full = await service.get('/docs/NEBRIC/manual_examen_anal.pdf');
    expect(answer.status).toBe(200);
    // HEAD must announce the length that GET really delivers, so it is compared with a full
    // answer.
    expect(answer.headers['content-length']).toBe(String(full.bytes.length));
    expect(answer.bytes.length).toBe(0);
  });

  // The cases are an unknown name, an existing file that is no PDF, encoded parent folders, a
  // cut-off percent sequence and an empty path. They share one answer, so even the undecodable
  // address gives 404 and not 400 or 500.
  it.each([
    '/docs/NEBRIC/desconocido.pdf',
    '/docs/notas.txt',
    '/docs/..%2f..%2fpackage.json',
    '/docs/NEBRIC/%E0%A4%A.pdf',
    '/docs/',
  ])('refuses %s with the failure body', async (path) => {
    const answer = await service.get(path);
    expect(answer.status).toBe(404);
    expect((answer.json as { errors: { errorKey: string }[] }).errors[0].errorKey).toBe(
      'OBJECT_NOT_FOUND',
    );
  });

  // Calling the function directly keeps an HTTP client from resolving "%2e%2e" before it is read.
  // Empty segments are merged, the query is dropped, "+" stays, and a letter followed by a
  // combining accent becomes the single composed character. Encoded parent segments, slashes and
  // null characters give null.
  it.each([
    ['/docs/NEBRIC/a+b.pdf', 'NEBRIC/a+b.pdf'],
    ['/docs//NEBRIC//x.pdf?v=1', 'NEBRIC/x.pdf'],
    ['/docs/valoracio%CC%81n.pdf', 'valoración.pdf'.normalize('NFC')],
    ['/docs/a/%2e%2e/b.pdf', null],
    ['/docs/a%2Fb.pdf', null],
    ['/docs/a%00.pdf', null],
  ])('reads the document path of %s as %s', (url, expected) => {
    expect(documentPath(url)).toBe(expected);
  });
});
