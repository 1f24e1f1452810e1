/*
 * Checks how a text is cut into marked and unmarked pieces, first over the whole text, then over a
 * short excerpt around the first match. The terms are given already folded, as the search reports
 * them, while the texts keep their accents and capitals.
 */
import { describe, expect, it } from 'vitest';
import { excerptParts, highlightParts, type TextPart } from './highlight';

const textOf = (parts: TextPart[]) => parts.map((part) => part.text).join('');

describe('highlightParts', () => {
  it('marks every word whose term matched, whatever its accents and case', () => {
    expect(highlightParts('Valoración del HIMEN y del himen.', ['valoracion', 'himen'])).toEqual([
      { text: 'Valoración', matched: true },
      { text: ' del ', matched: false },
      { text: 'HIMEN', matched: true },
      { text: ' y del ', matched: false },
      { text: 'himen', matched: true },
      { text: '.', matched: false },
    ]);
  });

  it('leaves a text without matched words whole', () => {
    expect(highlightParts('Sin nada', ['himen'])).toEqual([{ text: 'Sin nada', matched: false }]);
  });
});

describe('excerptParts', () => {
  const long = `${'Primero viene un texto largo. '.repeat(8)}Aquí está la respiración profunda. ${'Y sigue. '.repeat(10)}`;

  it('shows the text around the first match, with ellipses where text was left out', () => {
    // The match starts at 253; a third of 80 before it is 227, moved on to the next word at 233.
    // The end, 313, moves back to the space at 312, which leaves 79 characters plus two ellipses,
    // within the 82 allowed below.
    const parts = excerptParts(long, ['respiracion'], 80);
    const excerpt = textOf(parts);
    expect(excerpt).toMatch(/^….*respiración.*…$/);
    expect(excerpt.length).toBeLessThanOrEqual(82);
    expect(parts.filter((part) => part.matched)).toEqual([{ text: 'respiración', matched: true }]);
    // Cut between words: what stands before the closing ellipsis is a whole word of the text.
    expect(long).toContain(`${excerpt.slice(1, -1)} `);
  });

  it('keeps a short text whole, its lines and bullets run on with a middle dot', () => {
    // A line break and the spaces, bullets or further breaks after it become one dot, so the blank
    // line before "Fin" adds no second one.
    expect(textOf(excerptParts('Tome en cuenta:\n• Forma\n - Dentado.\n\nFin', ['forma']))).toBe(
      'Tome en cuenta: · Forma · Dentado. · Fin',
    );
  });
});
