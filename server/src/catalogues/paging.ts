import { ApiError } from '../http/failure.js';
import { parseId } from '../http/ids.js';

export const MAX_PAGE = 1_000;
const DEFAULT_PAGE = 100;
const LIMIT = /^[1-9][0-9]{0,3}$/;

/** One page of a list: at most `limit` entries after the entry `after` (the start when null). */
export interface PageRequest {
  readonly limit: number;
  readonly after: number | null;
}

/**
 * The page a list request asks for with "limit" and "cursor", or null when it names neither
 * (the whole list). The cursor is the one a "next" link gave.
 */
export function pageRequest(query: Record<string, unknown>): PageRequest | null {
  const { limit, cursor } = query;
  if (limit === undefined && cursor === undefined) return null;
  const problems = [];
  let size = DEFAULT_PAGE;
  if (limit !== undefined) {
    size = typeof limit === 'string' && LIMIT.test(limit) ? Number(limit) : 0;
    if (size < 1 || size > MAX_PAGE) {
      problems.push({
        field: 'limit',
        message: `Indique un número de entradas entre 1 y ${MAX_PAGE}`,
        value: typeof limit === 'string' ? limit : null,
      });
    }
  }
  const after = cursor === undefined ? null : parseId(cursor);
  if (cursor !== undefined && after === null) {
    problems.push({
      field: 'cursor',
      message: 'El cursor no es válido: use el del enlace "next"',
      value: typeof cursor === 'string' ? cursor : null,
    });
  }
  if (problems.length > 0) throw ApiError.fields(problems);
  return { limit: size, after };
}

/** The Link header value pointing at the page after the one whose last entry has `lastId`. */
export function nextLink(
  path: string,
  query: Record<string, unknown>,
  limit: number,
  lastId: string,
) {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (key !== 'limit' && key !== 'cursor' && typeof value === 'string') params.set(key, value);
  }
  params.set('limit', String(limit));
  params.set('cursor', lastId);
  return `<${path}?${params}>; rel="next"`;
}
