export const minZoom = 1;
export const maxZoom = 4;

export function clampZoom(zoom: number): number {
  return Math.max(minZoom, Math.min(maxZoom, zoom));
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The scroll position after the content grows by `ratio`, so that the point of the content
 * that was under `focus` (relative to the scrolling area's corner) stays under it.
 */
export function scrollAfterZoom(scroll: Point, focus: Point, ratio: number): Point {
  return {
    x: Math.max(0, (scroll.x + focus.x) * ratio - focus.x),
    y: Math.max(0, (scroll.y + focus.y) * ratio - focus.y),
  };
}
