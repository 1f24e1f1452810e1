import type { FastifyInstance } from 'fastify';
import { ApiError } from './failure.js';

export const BAD_CHARACTERS = 'Este campo contiene caracteres no válidos';
export const NOT_JSON = 'El contenido debe enviarse como application/json';
const CHARSET = /;\s*charset=([^;\s]+)/i;

/**
 * JSON bodies with prototype-poisoning protection; an empty body counts as no body,
 * because the client sends its JSON content type on DELETE too. Texts holding U+0000 or a
 * lone surrogate are refused for every route here, so both databases see the same texts
 * (PostgreSQL cannot store the first, and neither can encode the second as UTF-8).
 */
export function installJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  // Only JSON is read: any other type, plain text included, is refused with 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const charset = CHARSET.exec(request.headers['content-type'] ?? '')?.[1];
    if (charset && !/^"?utf-8"?$/i.test(charset)) {
      done(new ApiError(415, NOT_JSON), undefined);
      return;
    }
    const text = body.toString();
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parse(request, text, (error, value) => {
      if (error) return done(error, undefined);
      const field = unstorableTextAt(value);
      if (field === null) return done(null, value);
      done(
        ApiError.fields([{ field: field === '' ? 'body' : field, message: BAD_CHARACTERS }]),
        undefined,
      );
    });
  });
}

// U+0000, or a surrogate half without its partner.
const UNSTORABLE = /\0|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** The dotted path of the first text (value or key) that cannot be stored, or null. */
export function unstorableTextAt(value: unknown, path = ''): string | null {
  if (typeof value === 'string') return UNSTORABLE.test(value) ? path : null;
  if (typeof value !== 'object' || value === null) return null;
  for (const [key, item] of Object.entries(value)) {
    const at = path === '' ? key : `${path}.${key}`;
    if (UNSTORABLE.test(key)) return at;
    const found = unstorableTextAt(item, at);
    if (found !== null) return found;
  }
  return null;
}
