/** Where the picture is: moved by (x, y) from the centre and enlarged by `scale`. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const identity: ZoomTransform = Object.freeze({ scale: 1, x: 0, y: 0 });
export const minScale = 1;
export const maxScale = 5;
export const doubleTapScale = 2.5;

/**
 * The transform after scaling `from` to `scale` so that the picture point that was under
 * `anchor` (offset from the view's centre) is now under `focus`. Pinching uses the fingers'
 * midpoint at the start and now; a double tap zooms about the tapped point.
 */
export function zoomAbout(
  from: ZoomTransform,
  scale: number,
  anchor: Point,
  focus: Point = anchor,
): ZoomTransform {
  const next = Math.max(minScale, Math.min(maxScale, scale));
  const ratio = next / from.scale;
  return {
    scale: next,
    x: focus.x - ratio * (anchor.x - from.x),
    y: focus.y - ratio * (anchor.y - from.y),
  };
}

/** Keeps the enlarged picture over the view: it cannot be moved past its own edges. */
export function clampToView(
  transform: ZoomTransform,
  view: { width: number; height: number },
): ZoomTransform {
  const limitX = ((transform.scale - 1) * view.width) / 2;
  const limitY = ((transform.scale - 1) * view.height) / 2;
  const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value)) || 0;
  return { scale: transform.scale, x: clamp(transform.x, limitX), y: clamp(transform.y, limitY) };
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
