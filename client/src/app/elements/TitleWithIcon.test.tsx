/*
 * Renders the title and reads the resulting DOM and computed styles: glyph, gap, upper-cased label
 * and the limit of two lines. The gap and the label carry no marker of their own, so both are
 * found by their position beside the glyph.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { material, nebric } from './GlyphRef';
import { TitleWithIcon } from './TitleWithIcon';

/**
 * Goes from the glyph to its parent and takes the last child as the label, whose children are the
 * lines shown; this relies on the label staying last in the row.
 */
function lines(container: HTMLElement) {
  const label = container.querySelector('[data-glyph]')!.parentElement!.lastElementChild!;
  return [...label.children] as HTMLElement[];
}

describe('TitleWithIcon', () => {
  it('shows the glyph in the colour at icon size, 8 pixels, then the label upper-cased', () => {
    const { container } = render(
      <TitleWithIcon icon={nebric(0xea61)} label="anticoncepción de emergencia" color="#ffffff" />,
    );
    expect(screen.getByText('ANTICONCEPCIÓN DE EMERGENCIA')).toBeInTheDocument();
    const glyph = container.querySelector('[data-glyph="Nebric:ea61"]') as HTMLElement;
    expect(glyph.style.color).toBe('rgb(255, 255, 255)');
    expect(glyph.style.fontSize).toBe('24px');
    const [, gap, label] = [...glyph.parentElement!.children] as HTMLElement[];
    expect(getComputedStyle(gap).width).toBe('8px');
    const style = getComputedStyle(label);
    expect(style.fontSize).toBe('16px');
    expect(style.fontWeight).toBe('600');
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect(style.flexShrink).toBe('1');
  });

  // In the last case the split gives three lines, the first two are kept and the second gets the
  // ellipsis character, hence 'DOS…'. That character is part of the text, unlike the CSS ellipsis,
  // which textContent does not show.
  it.each([
    ['one line', 'créditos', ['CRÉDITOS']],
    ['two lines', 'toma de\nmuestras', ['TOMA DE', 'MUESTRAS']],
    ['three lines', 'uno\ndos\ntres', ['UNO', 'DOS…']],
  ])('keeps %s to at most two, the cut one ending in an ellipsis', (_, label, expected) => {
    const { container } = render(
      <TitleWithIcon icon={material(0xe61e)} label={label} color="#363636" />,
    );
    const shown = lines(container);
    expect(shown.map((line) => line.textContent)).toEqual(expected);
    for (const line of shown) {
      const style = getComputedStyle(line);
      // A line too wide for the bar is cut with an ellipsis instead of wrapping.
      expect([style.whiteSpace, style.overflow, style.textOverflow]).toEqual([
        'pre',
        'hidden',
        'ellipsis',
      ]);
    }
  });
});
