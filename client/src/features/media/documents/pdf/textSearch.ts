/** A stretch of a page's text that matches the query: characters [start, end) of the page. */
export interface TextMatch {
  readonly start: number;
  readonly end: number;
}

/** One piece of a page's text as the renderer gives it, and where it sits on the page. */
export interface TextPiece {
  readonly text: string;
  /** Box of the whole piece, in fractions of the page's width and height. */
  readonly box: Box;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A text folded for searching, with where each of its code units came from in the original. */
export interface FoldedText {
  readonly text: string;
  /** For each code unit of `text`, and one past its end, the position in the original. */
  readonly origin: readonly number[];
}

/**
 * Folds a text for searching: lower case, decomposed (NFD) with its marks removed, so that
 * "Í", "í" and "i" followed by a combining accent all read "i", and any run of spacing a single
 * space. Keeps where each folded character came from, so that a match maps back to the text.
 */
export function foldForSearch(text: string): FoldedText {
  let folded = '';
  const origin: number[] = [];
  let at = 0;
  for (const char of text) {
    const plain = /\s/.test(char)
      ? ' '
      : char.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
    if (!(plain === ' ' && folded.endsWith(' '))) {
      for (let unit = 0; unit < plain.length; unit++) origin.push(at);
      folded += plain;
    }
    at += char.length;
  }
  origin.push(at);
  return { text: folded, origin };
}

/** The page's text: its pieces joined with a space, so a query may run from one to the next. */
export function pageText(pieces: readonly TextPiece[]): string {
  return pieces.map((p) => p.text).join(' ');
}

/** Every place of the page's text where the query occurs, ignoring case and accents. */
export function findInText(text: string, query: string): TextMatch[] {
  const needle = foldForSearch(query.trim()).text;
  if (!needle) return [];
  const haystack = foldForSearch(text);
  const matches: TextMatch[] = [];
  for (
    let at = haystack.text.indexOf(needle);
    at >= 0;
    at = haystack.text.indexOf(needle, at + 1)
  ) {
    matches.push({ start: haystack.origin[at], end: haystack.origin[at + needle.length] });
  }
  return matches;
}

/**
 * Where a match lies on the page: one box per piece it touches, each cut to the characters it
 * covers (characters are taken as equally wide, which is close enough for a highlight).
 */
export function matchBoxes(pieces: readonly TextPiece[], match: TextMatch): Box[] {
  const boxes: Box[] = [];
  let offset = 0;
  for (const piece of pieces) {
    const from = Math.max(match.start, offset);
    const to = Math.min(match.end, offset + piece.text.length);
    if (from < to && piece.text.length > 0) {
      const share = piece.box.width / piece.text.length;
      boxes.push({
        left: piece.box.left + (from - offset) * share,
        top: piece.box.top,
        width: (to - from) * share,
        height: piece.box.height,
      });
    }
    offset += piece.text.length + 1;
  }
  return boxes;
}
