/**
 * How the words of the guide and of a query become index terms: lower case, without accents
 * (so "VALORACIÓN", "valoración" and "valoracion" are one term), and without the short Spanish
 * words that carry no meaning of their own.
 */

// Letters (with any combining accents they carry), digits and the few joiners kept inside a
// word ("0.206", "VIH/SIDA" splits at "/").
const wordPattern = /[\p{L}\p{N}][\p{L}\p{M}\p{N}]*(?:[.,][\p{N}]+)*/gu;

const stopWords: ReadonlySet<string> = new Set(
  (
    'a al ante con de del el en es la las lo los o para por que se si sin su sus un una uno unos unas y ' +
    'e ni u le les este esta esto ese esa eso como mas pero son ser'
  ).split(' '),
);

// The guide uses a few thousand distinct words; folding one costs far more than a lookup, and
// the results redraw their marks at every keystroke.
const knownTerms = new Map<string, string | null>();
const knownTermsLimit = 20000;

/** The term a word stands for, or null when it is too common to be searched for. */
export function termOf(word: string): string | null {
  let term = knownTerms.get(word);
  if (term === undefined) {
    const folded = foldAccents(word.toLocaleLowerCase('es'));
    term = stopWords.has(folded) ? null : folded;
    if (knownTerms.size >= knownTermsLimit) knownTerms.clear();
    knownTerms.set(word, term);
  }
  return term;
}

/** Lower-case text without its combining accents; "ñ" becomes "n" too. */
export function foldAccents(text: string): string {
  return text.normalize('NFD').replace(/\p{M}+/gu, '');
}

/** The words of a text with where each starts, in order. */
export function wordsOf(text: string): { word: string; start: number }[] {
  return [...text.matchAll(wordPattern)].map((match) => ({ word: match[0], start: match.index }));
}

export function tokenize(text: string): string[] {
  return wordsOf(text).map((w) => w.word);
}
