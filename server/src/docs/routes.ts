import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { basename, extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { notFound } from '../http/failure.js';
import { documents } from './documents.js';
import { samplePdf } from './samplePdf.js';
import { sampleVideoDir, sampleVideos, videoTypes } from './sampleVideos.js';

const sampleVideoPaths = new Set<string>(Object.values(sampleVideos));

const PREFIX = '/docs/';

/**
 * The document server: real files from the documents folder when one is configured and holds
 * the file, otherwise the generated sample copy of every document the app names.
 */
export async function documentRoutes(app: FastifyInstance, docsDir: string | null): Promise<void> {
  const known = new Map(documents.map((d) => [d.path.normalize('NFC'), d]));
  const samples = new Map<string, Promise<Buffer>>();
  const sample = (path: string) => {
    let pdf = samples.get(path);
    if (!pdf) {
      pdf = samplePdf(known.get(path)!.title, path).then((bytes) => Buffer.from(bytes));
      samples.set(path, pdf);
    }
    return pdf;
  };

  if (docsDir) {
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
      const file =
        (docsDir ? await fileIn(docsDir, path) : null) ??
        (sampleVideoPaths.has(path) ? await fileIn(sampleVideoDir, basename(path)) : null);
      if (!file) throw notFound();
      return sendRanged(reply, request.headers.range, file, videoType);
    }
    if (!path.toLowerCase().endsWith('.pdf')) throw notFound();
    const file = docsDir ? await fileIn(docsDir, path) : null;
    if (file) {
      pdfHeaders(reply, file.size).header('last-modified', file.mtime.toUTCString());
      return reply.send(createReadStream(file.path));
    }
    if (!known.has(path)) throw notFound();
    const bytes = await sample(path);
    return pdfHeaders(reply, bytes.length).send(bytes);
  });
}

/** The decoded path below /docs/, or null for anything that could leave the folder. */
export function documentPath(url: string): string | null {
  const raw = url.split('?')[0].replace(/\/{2,}/g, '/');
  if (!raw.startsWith(PREFIX)) return null;
  const segments: string[] = [];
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

function pdfHeaders(reply: FastifyReply, length: number): FastifyReply {
  return reply
    .type('application/pdf')
    .header('content-length', String(length))
    .header('content-disposition', 'inline')
    .header('cache-control', 'public, max-age=3600')
    .header('cross-origin-resource-policy', 'cross-origin');
}

/**
 * Sends a file whole or, for a single "bytes=" range, the part asked for: a video element
 * seeks with ranges. An unsatisfiable range is answered 416.
 */
function sendRanged(
  reply: FastifyReply,
  range: string | undefined,
  file: { path: string; size: number; mtime: Date },
  type: string,
): FastifyReply {
  reply
    .type(type)
    .header('accept-ranges', 'bytes')
    .header('cache-control', 'public, max-age=3600')
    .header('last-modified', file.mtime.toUTCString())
    .header('cross-origin-resource-policy', 'cross-origin');
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!range || !match || (match[1] === '' && match[2] === '')) {
    return reply.header('content-length', String(file.size)).send(createReadStream(file.path));
  }
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, file.size - Number(match[2]));
    end = file.size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? file.size - 1 : Math.min(Number(match[2]), file.size - 1);
  }
  if (start >= file.size || start > end) {
    return reply.code(416).header('content-range', `bytes */${file.size}`).send();
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${file.size}`)
    .header('content-length', String(end - start + 1))
    .send(createReadStream(file.path, { start, end }));
}
