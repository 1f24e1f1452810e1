import { describe, expect, it } from 'vitest';
import { clampToView, identity, maxScale, zoomAbout } from './zoomMath';

const view = { width: 400, height: 300 };

describe('zoom', () => {
  it('keeps the picture point under the fingers while pinching', () => {
    const anchor = { x: 100, y: -50 };
    const zoomed = zoomAbout(identity, 2, anchor);
    // The point that was at the anchor (offset 100,-50 at scale 1) is still there.
    expect(zoomed.x + 2 * anchor.x).toBe(anchor.x);
    expect(zoomed.y + 2 * anchor.y).toBe(anchor.y);
    // Moving the fingers while pinching carries the picture along.
    const moved = zoomAbout(identity, 2, anchor, { x: 120, y: -50 });
    expect(moved.x - zoomed.x).toBe(20);
  });

  it('stays between the whole picture and the largest enlargement', () => {
    expect(zoomAbout(identity, 0.2, { x: 0, y: 0 }).scale).toBe(1);
    expect(zoomAbout(identity, 50, { x: 0, y: 0 }).scale).toBe(maxScale);
  });

  it('cannot move the picture past its edges', () => {
    expect(clampToView({ scale: 2, x: 500, y: -500 }, view)).toEqual({ scale: 2, x: 200, y: -150 });
    expect(clampToView({ scale: 1, x: 30, y: 30 }, view)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
