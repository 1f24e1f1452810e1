import compress from '@fastify/compress';
import { Negotiator } from '@fastify/accept-negotiator';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';
import { CONTENT_CODINGS, type ContentCoding } from './answerCache.js';

/** Answers smaller than this gain less from compression than it costs. */
export const COMPRESSION_THRESHOLD = 1024;

/** Remembers the last few headers' choices: clients send the same few, and any header may come. */
class FewChoices extends Map<string, string> {
  override set(header: string, coding: string): this {
    if (this.size >= 64) this.clear();
    return super.set(header, coding);
  }
}

const negotiator = new Negotiator<ContentCoding>({
  supportedValues: [...CONTENT_CODINGS],
  cache: new FewChoices(),
});

/** The coding an answer is sent in for an Accept-Encoding header. */
export function preferredCoding(acceptEncoding: string | string[] | undefined): ContentCoding {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding;
  return (header && negotiator.negotiate(header)) || 'identity';
}

/**
 * Compresses answers made per request (JSON, and files without a compressed copy) for clients
 * that ask for it; answers that already carry a coding (kept lists, precompressed files) pass.
 */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    threshold: COMPRESSION_THRESHOLD,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
    zlibOptions: { level: 6 },
  });
}
