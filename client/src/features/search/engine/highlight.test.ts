import { describe, expect, it } from 'vitest';
import { excerptOf, highlightParts } from './highlight';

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

describe('excerptOf', () => {
  const long = `${'Primero viene un texto largo. '.repeat(8)}Aquí está la respiración profunda. ${'Y sigue. '.repeat(10)}`;

  it('shows the text around the first match, with ellipses where text was left out', () => {
    const excerpt = excerptOf(long, ['respiracion'], 80);
    expect(excerpt).toMatch(/^….*respiración.*…$/);
    expect(excerpt.length).toBeLessThanOrEqual(82);
  });

  it('keeps a short text whole, its lines and bullets run on with a middle dot', () => {
    expect(excerptOf('Tome en cuenta:\n• Forma\n - Dentado.\n\nFin', ['forma'])).toBe(
      'Tome en cuenta: · Forma · Dentado. · Fin',
    );
  });
});
