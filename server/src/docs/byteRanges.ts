import { createReadStream } from 'node:fs';
import { Readable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** What a document answer is made from: its bytes (or how to read a part of them) and validators. */
export interface RangedBody {
  readonly size: number;
  /** A strong entity tag, quotes included. */
  readonly etag: string;
  readonly lastModified?: Date;
  /** The bytes [start, end] (end included). */
  read(start: number, end: number): Readable | Buffer;
}

/** A file on disk; its tag comes from its size and change time, as common web servers make it. */
export function fileBody(file: { path: string; size: number; mtime: Date }): RangedBody {
  return {
    size: file.size,
    etag: `"${file.size.toString(16)}-${Math.floor(file.mtime.getTime()).toString(16)}"`,
    lastModified: file.mtime,
    read: (start, end) =>
      file.size === 0 ? Readable.from([]) : createReadStream(file.path, { start, end }),
  };
}

/** Bytes in memory, tagged by a digest of their content. */
export function bufferBody(bytes: Buffer, etag: string): RangedBody {
  return {
    size: bytes.length,
    etag,
    read: (start, end) => bytes.subarray(start, end + 1),
  };
}

export type RangeChoice =
  | { readonly kind: 'whole' }
  | { readonly kind: 'part'; readonly start: number; readonly end: number }
  | { readonly kind: 'unsatisfiable' };

/**
 * What to send for a Range header: one "bytes=" range is answered as a part; anything else
 * (no header, another unit, several ranges, a malformed one) gets the whole body.
 */
export function chooseRange(range: string | undefined, size: number): RangeChoice {
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return { kind: 'whole' };
  if (match[1] === '') {
    const length = Number(match[2]);
    if (length === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'part', start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || start > end) return { kind: 'unsatisfiable' };
  return { kind: 'part', start, end };
}

/**
 * Whether an If-Range validator still names this body: an entity tag compared strongly (a weak
 * tag never matches), or a date equal to the last change.
 */
export function ifRangeHolds(ifRange: string | undefined, body: RangedBody): boolean {
  if (ifRange === undefined) return true;
  const value = ifRange.trim();
  if (value.startsWith('"')) return value === body.etag;
  if (value.startsWith('W/')) return false;
  const date = Date.parse(value);
  if (Number.isNaN(date) || !body.lastModified) return false;
  return Math.floor(body.lastModified.getTime() / 1000) === Math.floor(date / 1000);
}

function noneMatch(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = etag.replace(/^W\//, '');
  return header
    .split(',')
    .map((t) => t.trim())
    .some((tag) => tag === '*' || tag.replace(/^W\//, '') === bare);
}

/**
 * Sends the body whole or the one range asked for, with the headers a reader that fetches by
 * ranges relies on: Accept-Ranges, a strong ETag, Content-Range; If-Range falls back to the
 * whole body when the file changed, If-None-Match answers 304.
 */
export function sendRanged(
  request: FastifyRequest,
  reply: FastifyReply,
  body: RangedBody,
  type: string,
): FastifyReply {
  reply
    .type(type)
    .header('accept-ranges', 'bytes')
    .header('etag', body.etag)
    .header('cache-control', 'public, max-age=3600')
    .header('cross-origin-resource-policy', 'cross-origin');
  if (body.lastModified) reply.header('last-modified', body.lastModified.toUTCString());
  const headers = request.headers;
  if (noneMatch(headers['if-none-match'], body.etag)) return reply.code(304).send();
  const ifRange = typeof headers['if-range'] === 'string' ? headers['if-range'] : undefined;
  const choice = ifRangeHolds(ifRange, body)
    ? chooseRange(headers.range, body.size)
    : ({ kind: 'whole' } as const);
  if (choice.kind === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${body.size}`).send();
  }
  if (choice.kind === 'whole') {
    reply.header('content-length', String(body.size));
    return reply.send(body.size === 0 ? '' : body.read(0, body.size - 1));
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${choice.start}-${choice.end}/${body.size}`)
    .header('content-length', String(choice.end - choice.start + 1))
    .send(body.read(choice.start, choice.end));
}
