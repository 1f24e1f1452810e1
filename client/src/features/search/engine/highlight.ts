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
  const wanted = new Set(terms);
  const parts: TextPart[] = [];
  let at = 0;
  for (const { word, start, term } of termedWordsOf(text)) {
    if (term === null || !wanted.has(term)) continue;
    if (start > at) parts.push({ text: text.slice(at, start), matched: false });
    parts.push({ text: word, matched: true });
    at = start + word.length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), matched: false });
  return parts;
}

/**
 * The part of a text worth showing under a result, on one line: the words around the first
 * matched one, cut to about `length` characters with an ellipsis where text was left out.
 */
export function excerptOf(text: string, terms: readonly string[], length = 140): string {
  const flat = flatten(text);
  if (flat.length <= length) return flat;
  const wanted = new Set(terms);
  const first = termedWordsOf(flat).find(({ term }) => term !== null && wanted.has(term));
  const centre = first?.start ?? 0;
  let from = Math.max(0, centre - Math.floor(length / 3));
  if (from > 0) from = flat.indexOf(' ', from) + 1 || from;
  const to = Math.min(flat.length, from + length);
  return `${from > 0 ? '…' : ''}${flat.slice(from, to).trimEnd()}${to < flat.length ? '…' : ''}`;
}
