/*
 * Pins the numbers of the PDF viewer's pure helpers: text search, page geometry and zoom. The
 * search cases run from folding, through match offsets in the original text, to boxes on the page,
 * so a wrong offset early on would also shift the highlight.
 */
import { describe, expect, it } from 'vitest';
import { boxOnPage, textRect } from './pdfGeometry';
import { findInText, foldForSearch, matchBoxes, pageText, type TextPiece } from './textSearch';
import { clampZoom, scrollAfterZoom } from './zoomScroll';

describe('search in a page', () => {
  it('folds accents, case and spacing, composed and decomposed alike', () => {
    const text = 'Interrupción  Legal\tDEL Embarazo';
    expect(foldForSearch(text).text).toBe('interrupcion legal del embarazo');
    expect(foldForSearch(text.normalize('NFD')).text).toBe('interrupcion legal del embarazo');
  });

  it.each([
    [
      'examen FISICO',
      'Manual de examen físico; examen físico genital',
      [
        [10, 23],
        [25, 38],
      ],
    ],
    ['AMEU', 'I.L.E. - ameu', [[9, 13]]],
    // Decomposed text found by a plain query, and the other way round; a match ends after
    // the marks of its last letter.
    ['evaluacion', 'Evaluacio\u0301n final', [[0, 11]]],
    ['evaluacio\u0301n', 'la Evaluación', [[3, 13]]],
    ['evaluacio', 'Evaluacio\u0301n', [[0, 10]]],
    ['legal del', 'Legal \n  del', [[0, 12]]],
    ['  ', 'cualquier texto', []],
    ['ausente', 'cualquier texto', []],
    [
      'aa',
      'aaa',
      [
        [0, 2],
        [1, 3],
      ],
    ],
  ])('%j in %j', (query, text, expected) => {
    expect(findInText(text, query).map((m) => [m.start, m.end])).toEqual(expected);
  });

  it('boxes a match that runs across two pieces, each cut to its characters', () => {
    const pieces: TextPiece[] = [
      { text: 'Toma de', box: { left: 0.1, top: 0.2, width: 0.7, height: 0.02 } },
      { text: 'muestras', box: { left: 0.1, top: 0.25, width: 0.8, height: 0.02 } },
    ];
    // The joined text is "Toma de muestras", so the match is [5, 16) and the second piece starts
    // at 8, after the joining space. The first box covers characters 5 to 7 at 0.1 each: left 0.1
    // + 0.5, width 0.2.
    const [match] = findInText(pageText(pieces), 'de muestras');
    const boxes = matchBoxes(pieces, match);
    expect(boxes).toHaveLength(2);
    expect(boxes[0].left).toBeCloseTo(0.6);
    expect(boxes[0].width).toBeCloseTo(0.2);
    expect(boxes[1]).toEqual({ left: 0.1, top: 0.25, width: 0.8, height: 0.02 });
  });
});

describe('page geometry', () => {
  // An upright A4 page: the page's own y axis points up, the screen's down.
  const frame = {
    width: 595,
    height: 842,
    // Flipping y swaps top and bottom: 758 and 842 become 84 and 0, so the box must take the
    // smaller one as its top.
    convertToViewportRectangle: ([x1, y1, x2, y2]: number[]) => [x1, 842 - y1, x2, 842 - y2],
  };

  it('turns a page rectangle into fractions of the drawn page', () => {
    const box = boxOnPage(frame, [59.5, 758, 297.5, 842]);
    expect(box.left).toBeCloseTo(0.1);
    expect(box.top).toBeCloseTo(0);
    expect(box.width).toBeCloseTo(0.4);
    expect(box.height).toBeCloseTo(84 / 842);
  });

  it('boxes text from its baseline, rising about the font size', () => {
    // With size 12, the bottom is 700 - 2.4 and the top 700 + 9.6.
    expect(textRect([12, 0, 0, 12, 56, 700], 100, 12)).toEqual([56, 697.6, 156, 709.6]);
  });
});

describe('zoom', () => {
  it('keeps the point under the fingers where it was', () => {
    // Vertically, (1000 + 200) * 2 - 200 = 2200; the next case undoes it with ratio 0.5.
    expect(scrollAfterZoom({ x: 0, y: 1000 }, { x: 100, y: 200 }, 2)).toEqual({ x: 100, y: 2200 });
    expect(scrollAfterZoom({ x: 300, y: 2200 }, { x: 100, y: 200 }, 0.5)).toEqual({
      x: 100,
      y: 1000,
    });
    // The formula gives (0 + 100) * 0.5 - 100 = -50, which is held at 0 because a scroll position
    // can't be negative.
    expect(scrollAfterZoom({ x: 0, y: 0 }, { x: 100, y: 100 }, 0.5)).toEqual({ x: 0, y: 0 });
  });

  it('stays between 1 and 4 times the fitted width', () => {
    expect([0.5, 1, 2.5, 9].map(clampZoom)).toEqual([1, 1, 2.5, 4]);
  });
});
