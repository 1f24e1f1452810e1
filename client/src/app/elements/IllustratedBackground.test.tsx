/*
 * Renders the background at chosen window sizes and checks which corner decoration wins, where it
 * sits and how large it is. Sizes are set on `window` and announced with a resize event, the same
 * route a rotation takes in the last test. Values given through `sx` are read from the computed
 * style, those of the glyph from its inline style.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nebric } from './GlyphRef';
import { IllustratedBackground } from './IllustratedBackground';

const original = { width: window.innerWidth, height: window.innerHeight };

/**
 * Both sizes are assigned before the event fires, so a listener reads the new pair.
 */
function resize(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

// Wrapped in `act` because a component still mounted may update its state on the event.
afterEach(() => act(() => resize(original.width, original.height)));

/**
 * The query form answers null when nothing matches, which the cases without a corner rely on.
 */
const corner = () => screen.queryByTestId('corner');

describe('IllustratedBackground', () => {
  // The first row passes both decorations to prove that the glyph takes precedence over the
  // picture.
  it.each([
    [
      'a glyph and a picture',
      { cornerIcon: nebric(0xf1ad), cornerImage: 'assets/svgs/x.svg' },
      'glyph',
    ],
    ['a picture only', { cornerImage: 'assets/svgs/img_bibliografia.svg' }, 'picture'],
    ['neither', {}, 'nothing'],
  ])('with %s shows the %s in the corner', (_, props, expected) => {
    act(() => resize(393, 851));
    render(
      <IllustratedBackground {...props}>
        <p>contenido</p>
      </IllustratedBackground>,
    );
    expect(screen.getByText('contenido')).toBeInTheDocument();
    const shown = corner();
    if (expected === 'nothing') {
      expect(shown).toBeNull();
      return;
    }
    expect(shown).not.toBeNull();
    const style = getComputedStyle(shown!);
    expect([style.position, style.right, style.bottom]).toEqual(['absolute', '8px', '16px']);
    if (expected === 'glyph') {
      expect(shown!.querySelector('[data-glyph="Nebric:f1ad"]')).not.toBeNull();
      expect(shown!.querySelector('img')).toBeNull();
      expect((shown!.firstElementChild as HTMLElement).style.color).toBe('rgba(57, 31, 18, 0.145)');
    } else {
      expect(shown!.tagName).toBe('IMG');
      expect(shown!.getAttribute('src')).toMatch(/assets\/svgs\/img_bibliografia\.svg$/);
      // Half the smaller side: min(851 / 2, 393 / 2) = 196.5.
      expect(style.height).toBe(`${393 / 2}px`);
      expect(style.objectFit).toBe('cover');
    }
  });

  // Both orientations expect 196.5, since swapping width and height leaves the smaller side
  // unchanged.
  it.each([
    ['portrait', 393, 851, 393 / 2],
    ['landscape', 851, 393, 393 / 2],
  ])('sizes the corner glyph to half the smaller side on a %s screen', (_, width, height, size) => {
    act(() => resize(width, height));
    render(<IllustratedBackground cornerIcon={nebric(0xf4be)} />);
    const glyph = corner()!.firstElementChild as HTMLElement;
    expect(glyph.style.width).toBe(`${size}px`);
    expect(glyph.style.fontSize).toBe(`${size}px`);
  });

  it('follows a rotation and shows the side illustration half the screen high at the bottom left', () => {
    act(() => resize(393, 851));
    const { container } = render(
      <IllustratedBackground sideImage="assets/svgs/img_enfermera.svg" />,
    );
    const side = container.querySelector('img')!;
    // Unlike the corner, this picture follows the height alone: 425.5 in portrait, 196.5 after the
    // rotation.
    expect(getComputedStyle(side).height).toBe(`${851 / 2}px`);
    expect([getComputedStyle(side).left, getComputedStyle(side).bottom]).toEqual(['0px', '0px']);
    // The same `side` element is measured again, so the new height must come from a re-render that
    // keeps the image mounted.
    act(() => resize(851, 393));
    expect(getComputedStyle(side).height).toBe(`${393 / 2}px`);
    expect(corner()).toBeNull();
  });
});
