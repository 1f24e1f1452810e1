/*
 * Answers GET requests under /docs/ with PDFs and videos. Each raw URL is first reduced to a
 * decoded, NFC-normalized path, and the path's extension picks the video branch, the PDF branch or
 * a 404. The path is then looked up on disk and, failing that, among the samples. Either way the
 * result becomes a RangedBody, so sendRanged handles ranges and validators alike for both.
 * Generated PDFs are kept in memory, shared by the requests of one registration.
 */
import { createHash } from 'node:crypto';
import { stat } from 'node:fs/promises';
import { basename, extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/failure.js';
import { bufferBody, fileBody, sendRanged, type RangedBody } from './byteRanges.js';
import { documents } from './documents.js';
import { linearize } from './linearize.js';
import { samplePdf } from './samplePdf.js';
import { sampleVideoDir, sampleVideos, videoTypes } from './sampleVideos.js';

const sampleVideoPaths = new Set<string>(Object.values(sampleVideos));

const PREFIX = '/docs/';

/**
 * The document server: real files from the documents folder when one is configured and holds
 * the file, otherwise the generated sample copy of every document the app names.
 */
export async function documentRoutes(app: FastifyInstance, docsDir: string | null): Promise<void> {
  // Keys are in NFC because documentPath returns NFC; an accented name in another form would miss
  // its entry.
  const known = new Map(documents.map((d) => [d.path.normalize('NFC'), d]));
  // Holds promises rather than finished bodies, so requests arriving while a sample is being made
  // wait for that one run.
  const samples = new Map<string, Promise<RangedBody>>();
  let warnedLinearize = false;
  const makeSample = async (path: string) => {
    const made = await linearize(await samplePdf(known.get(path)!.title, path));
    if (made.problem && !warnedLinearize) {
      warnedLinearize = true;
      app.log.warn(`Las copias de ejemplo se sirven sin linealizar: ${made.problem}`);
    }
    const bytes = Buffer.from(made.bytes);
    // Bytes in memory have no change time, so the tag comes from their content: the first 27 of
    // the digest's 43 base64url characters.
    const digest = createHash('sha256').update(bytes).digest('base64url').slice(0, 27);
    return bufferBody(bytes, `"${digest}"`);
  };
  const sample = (path: string) => {
    let body = samples.get(path);
    if (!body) {
      body = makeSample(path);
      samples.set(path, body);
    }
    return body;
  };

  if (docsDir) {
    // Checked once at registration and only logged; each request looks at the disk again, so a
    // file added later is served without a restart.
    const missing = [];
    for (const d of documents) if (!(await fileIn(docsDir, d.path))) missing.push(d.path);
    if (missing.length > 0) {
      app.log.warn(
        `Faltan ${missing.length} documentos en ${docsDir}; se sirven copias de ejemplo: ${missing.join(', ')}`,
      );
    }
  }

  app.get('/docs/*', { schema: { hide: true } }, async (request, reply) => {
    const path = documentPath(request.raw.url ?? '');
    if (path === null) throw notFound();
    const videoType = videoTypes[extname(path).toLowerCase()];
    if (videoType) {
      // The sample folder is flat, so "videos/manual-procedimientos.webm" is looked up there as
      // "manual-procedimientos.webm".
      const file =
        (docsDir ? await fileIn(docsDir, path) : null) ??
        (sampleVideoPaths.has(path) ? await fileIn(sampleVideoDir, basename(path)) : null);
      if (!file) throw notFound();
      return sendRanged(request, reply, fileBody(file), videoType);
    }
    if (!path.toLowerCase().endsWith('.pdf')) throw notFound();
    const file = docsDir ? await fileIn(docsDir, path) : null;
    if (!file && !known.has(path)) throw notFound();
    const body = file ? fileBody(file) : await sample(path);
    reply.header('content-disposition', 'inline');
    return sendRanged(request, reply, body, 'application/pdf');
  });
}

/** The decoded path below /docs/, or null for anything that could leave the folder. */
export function documentPath(url: string): string | null {
  const raw = url.split('?')[0].replace(/\/{2,}/g, '/');
  if (!raw.startsWith(PREFIX)) return null;
  const segments: string[] = [];
  // Split before decoding, so an encoded slash stays inside its segment and is refused below:
  // "a%2Fb.pdf" gives null, not a path of two segments.
  for (const part of raw.slice(PREFIX.length).split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(part);
    } catch {
      return null;
    }
    if (segment === '' || segment === '.' || segment === '..' || /[/\\\0]/.test(segment))
      return null;
    segments.push(segment.normalize('NFC'));
  }
  return segments.length > 0 ? segments.join('/') : null;
}

/** A regular file for the path inside the folder, trying the usual spellings of its name. */
async function fileIn(dir: string, path: string) {
  const root = resolve(dir);
  const spellings = new Set([path, path.normalize('NFD'), path.replaceAll('+', ' ')]);
  for (const spelling of spellings) {
    const full = resolve(join(root, spelling));
    // The separator matters: with root "/srv/docs", a bare prefix test would also accept
    // "/srv/docs-old/a.pdf".
    if (!full.startsWith(root + sep)) continue;
    try {
      const info = await stat(full);
      if (info.isFile()) return { path: full, size: info.size, mtime: info.mtime };
    } catch {
      // try the next spelling
    }
  }
  return null;
}
