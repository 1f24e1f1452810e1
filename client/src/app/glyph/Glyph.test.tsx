/*
 * Renders single glyphs at 30 pixels and reads the span's text, inline style and classes, covering
 * known codes of both fonts, an unknown MaterialIcons code and mirroring.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Glyph } from './Glyph';

const drawn = (font: 'Nebric' | 'MaterialIcons', code: number) => {
  const { container } = render(<Glyph font={font} code={code} size={30} color="#363636" />);
  return container.querySelector('span')!;
};

describe('Glyph', () => {
  it.each([0xe092, 0xe6a5, 0xed15, 0xf01f4])(
    "draws MaterialIcons 0x%s as its code point in the app's MaterialIcons font",
    (code) => {
      const span = drawn('MaterialIcons', code);
      // The code 0xf01f4 lies above 0xffff and takes two UTF-16 units, so the expected text needs
      // fromCodePoint; fromCharCode would cut it to 16 bits.
      expect(span.textContent).toBe(String.fromCodePoint(code));
      expect(span.style.fontFamily).toBe('MaterialIcons');
    },
  );

  it('draws a Nebric glyph as its code point in the Nebric font, in a fixed square', () => {
    const span = drawn('Nebric', 0xf129);
    expect(span.textContent).toBe('\uf129');
    expect(span.style.fontFamily).toBe('Nebric');
    expect([span.style.width, span.style.height, span.style.fontSize]).toEqual([
      '30px',
      '30px',
      '30px',
    ]);
    expect(span.style.color).toBe('rgb(54, 54, 54)');
  });

  it('leaves the square empty for a MaterialIcons code point it does not know', () => {
    // This code is not in the Material list, so no character is drawn, yet the box keeps its size
    // and the layout does not shift.
    const span = drawn('MaterialIcons', 0xe000);
    expect(span.textContent).toBe('');
    expect(span.style.width).toBe('30px');
  });

  it('marks direction-following arrows to be mirrored in right-to-left layouts', () => {
    // 0xe092 is listed with its mirrored flag set; 0xe16a leaves it at the default, false.
    expect(drawn('MaterialIcons', 0xe092).classList.contains('glyph-mirrored')).toBe(true);
    expect(drawn('MaterialIcons', 0xe16a).classList.contains('glyph-mirrored')).toBe(false);
  });
});
