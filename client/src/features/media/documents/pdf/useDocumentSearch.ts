import { useEffect, useRef, useState } from 'react';
import { pageTextPieces } from './pageContent';
import type { PdfDocument } from './pdfjs';
import { findInText, matchBoxes, pageText, type Box, type TextPiece } from './textSearch';

/** One occurrence of the query: its page (from 1) and the boxes that show it. */
export interface DocumentMatch {
  readonly page: number;
  readonly boxes: readonly Box[];
}

export interface DocumentSearch {
  readonly matches: readonly DocumentMatch[];
  /** True while pages are still being read. */
  readonly searching: boolean;
}

const idle: DocumentSearch = { matches: [], searching: false };

/**
 * Finds the query in every page, from the first, publishing the occurrences found so far so
 * the first one can be shown before a long manual has been read to its end. Each page's text
 * is read once per document.
 */
export function useDocumentSearch(pdf: PdfDocument, query: string): DocumentSearch {
  const [search, setSearch] = useState<DocumentSearch>(idle);
  const texts = useRef(new Map<number, Promise<TextPiece[]>>());

  useEffect(() => {
    texts.current = new Map();
  }, [pdf]);

  useEffect(() => {
    if (!query.trim()) {
      setSearch(idle);
      return;
    }
    let live = true;
    setSearch({ matches: [], searching: true });
    void (async () => {
      const found: DocumentMatch[] = [];
      for (let number = 1; number <= pdf.numPages && live; number++) {
        let pieces = texts.current.get(number);
        if (!pieces) {
          pieces = pdf.getPage(number).then(pageTextPieces);
          texts.current.set(number, pieces);
        }
        let readPieces: TextPiece[];
        try {
          readPieces = await pieces;
        } catch {
          texts.current.delete(number);
          continue;
        }
        const matches = findInText(pageText(readPieces), query);
        if (matches.length === 0 || !live) continue;
        for (const match of matches)
          found.push({ page: number, boxes: matchBoxes(readPieces, match) });
        setSearch({ matches: [...found], searching: number < pdf.numPages });
      }
      if (live) setSearch({ matches: found, searching: false });
    })();
    return () => {
      live = false;
    };
  }, [pdf, query]);

  return search;
}
