import { termOf, wordsOf } from './terms';

interface Word {
  readonly word: string;
  readonly start: number;
  readonly term: string | null;
}

// The texts shown are those of the guide's places, drawn again at every keystroke with
// other marks: each is cut into its words once.
const analysed = new Map<string, readonly Word[]>();
const analysedLimit = 2000;

function termedWordsOf(text: string): readonly Word[] {
  let words = analysed.get(text);
  if (words === undefined) {
    words = wordsOf(text).map(({ word, start }) => ({ word, start, term: termOf(word) }));
    if (analysed.size >= analysedLimit) analysed.clear();
    analysed.set(text, words);
  }
  return words;
}

const flattened = new Map<string, string>();

/** A text on one line: its lines (list rows, bullets) run on with a middle dot between them. */
function flatten(text: string): string {
  let flat = flattened.get(text);
  if (flat === undefined) {
    flat = text
      .trim()
      .replace(/\s*\n[\s•\-–]*/g, ' · ')
      .replace(/\s+/g, ' ');
    if (flattened.size >= analysedLimit) flattened.clear();
    flattened.set(text, flat);
  }
  return flat;
}

/** A piece of a text, marked when it is one of the words that matched. */
export interface TextPart {
  readonly text: string;
  readonly matched: boolean;
}

/** Cuts a text into pieces so that every word whose term matched stands alone, marked. */
export function highlightParts(text: string, terms: readonly string[]): TextPart[] {
  return partsBetween(text, termedWordsOf(text), new Set(terms), 0, text.length);
}

/** The pieces of `text` from `from` to `to`, its matched words marked. */
function partsBetween(
  text: string,
  words: readonly Word[],
  wanted: ReadonlySet<string>,
  from: number,
  to: number,
): TextPart[] {
  const parts: TextPart[] = [];
  let at = from;
  for (const { word, start, term } of words) {
    if (start < from || term === null || !wanted.has(term)) continue;
    if (start + word.length > to) break;
    if (start > at) parts.push({ text: text.slice(at, start), matched: false });
    parts.push({ text: word, matched: true });
    at = start + word.length;
  }
  if (at < to) parts.push({ text: text.slice(at, to), matched: false });
  return parts;
}

/**
 * The part of a text worth showing under a result, on one line, its matched words marked:
 * the words around the first matched one, cut to about `length` characters with an ellipsis
 * where text was left out.
 */
export function excerptParts(text: string, terms: readonly string[], length = 100): TextPart[] {
  const flat = flatten(text);
  const words = termedWordsOf(flat);
  const wanted = new Set(terms);
  if (flat.length <= length) return partsBetween(flat, words, wanted, 0, flat.length);
  const first = words.find(({ term }) => term !== null && wanted.has(term));
  const centre = first?.start ?? 0;
  let from = Math.max(0, centre - Math.floor(length / 3));
  if (from > 0) from = flat.indexOf(' ', from) + 1 || from;
  let to = Math.min(flat.length, from + length);
  // Cut between words, not inside one.
  if (to < flat.length) to = Math.max(flat.lastIndexOf(' ', to), from + Math.floor(length / 2));
  while (to > from && flat[to - 1] === ' ') to--;
  const parts = partsBetween(flat, words, wanted, from, to);
  if (from > 0) parts.unshift({ text: '…', matched: false });
  if (to < flat.length) parts.push({ text: '…', matched: false });
  return parts;
}
