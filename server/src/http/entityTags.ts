import { headerProblem } from './failure.js';

/**
 * What an If-Match header asks of an entry's version: null when there is no header (any
 * version will do, as for clients that send none), '*' for any existing entry, otherwise the
 * versions named.
 */
export type VersionCondition = null | '*' | readonly number[];

const BAD_IF_MATCH =
  'La cabecera If-Match no es válida: indique el ETag de la entrada, por ejemplo "3"';
const ENTITY_TAG = /^(W\/)?"([\x21\x23-\x7e]*)"$/;

/** The entity tag of an entry at this version (strong, quoted). */
export const entityTag = (version: number): string => `"${version}"`;

/** Reads an If-Match header; a header that is not a list of entity tags is refused. */
export function versionCondition(header: string | string[] | undefined): VersionCondition {
  if (header === undefined) return null;
  const text = Array.isArray(header) ? header.join(',') : header;
  if (text.trim() === '*') return '*';
  const versions: number[] = [];
  for (const item of text.split(',')) {
    const match = ENTITY_TAG.exec(item.trim());
    if (!match) throw headerProblem('If-Match', BAD_IF_MATCH, text);
    // A weak tag never matches in a conditional change, and no version looks unlike a number.
    if (!match[1] && /^[1-9][0-9]{0,9}$/.test(match[2])) versions.push(Number(match[2]));
  }
  return versions;
}

/** Whether an entry at `version` meets the condition. */
export function meets(condition: VersionCondition, version: number): boolean {
  return condition === null || condition === '*' || condition.includes(version);
}
