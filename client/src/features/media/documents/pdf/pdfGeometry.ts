import type { Box } from './textSearch';

/** What the geometry needs of a page's unscaled viewport. */
export interface PageFrame {
  readonly width: number;
  readonly height: number;
  convertToViewportRectangle(rect: number[]): number[];
}

/** A rectangle of the page's own space, as fractions of the page drawn upright. */
export function boxOnPage(frame: PageFrame, rect: readonly number[]): Box {
  const [x1, y1, x2, y2] = frame.convertToViewportRectangle([...rect]);
  const left = Math.min(x1, x2);
  const top = Math.min(y1, y2);
  return {
    left: left / frame.width,
    top: top / frame.height,
    width: Math.abs(x2 - x1) / frame.width,
    height: Math.abs(y2 - y1) / frame.height,
  };
}

/**
 * The box of a piece of text from its matrix and size: the baseline starts at (e, f) of the
 * matrix, the glyphs rise about the font size above it and descend a fifth of it below.
 */
export function textRect(transform: readonly number[], width: number, height: number): number[] {
  const [, , c, d, e, f] = transform;
  const size = height || Math.hypot(c, d);
  return [e, f - size * 0.2, e + width, f + size * 0.8];
}
