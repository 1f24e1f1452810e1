/*
 * Turns pinches and Ctrl + wheel into zoom changes that keep the focus point in place. A pinch
 * snapshots its start, stretches the content with a CSS transform while it moves, and commits one
 * zoom at the end; the wheel commits at each event. A commit leaves the scroll correction in a ref
 * before asking for the new zoom, and a layout effect applies it once that zoom has rendered.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { clampZoom, scrollAfterZoom, type Point } from './zoomScroll';

/**
 * Everything but `scale` is fixed when the second finger lands, so the focus stays at the initial
 * midpoint even if the fingers drift.
 */
interface Gesture {
  readonly startDistance: number;
  readonly focus: Point;
  readonly scroll: Point;
  readonly zoom: number;
  scale: number;
}

interface PendingScroll {
  readonly focus: Point;
  readonly scroll: Point;
  readonly ratio: number;
}

/**
 * Two-finger pinch over the scrolling area (and Ctrl + wheel, which is how a trackpad pinches).
 * While the fingers move, the pages are only stretched; when they lift, the zoom is applied
 * and the pages are drawn again at the new size, with the point under the fingers kept.
 */
export function usePinchZoom(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  zoom: number,
  setZoom: (zoom: number) => void,
): void {
  const pending = useRef<PendingScroll | undefined>(undefined);
  const current = useRef(zoom);
  // Lets the listeners read the latest zoom without the effect depending on it; re-running the
  // effect would discard a gesture under way.
  current.current = zoom;

  // Runs after the DOM is updated but before the browser paints, so the corrected scroll appears
  // together with the new zoom.
  useLayoutEffect(() => {
    const area = scroller.current;
    const move = pending.current;
    if (!area || !move) return;
    // Cleared so that a later zoom change from elsewhere does not reuse this correction.
    pending.current = undefined;
    const next = scrollAfterZoom(move.scroll, move.focus, move.ratio);
    area.scrollLeft = next.x;
    area.scrollTop = next.y;
  }, [zoom, scroller]);

  useEffect(() => {
    const area = scroller.current;
    if (!area) return;
    let gesture: Gesture | undefined;

    const relative = (touches: TouchList): { focus: Point; distance: number } => {
      const rect = area.getBoundingClientRect();
      const [a, b] = [touches[0], touches[1]];
      return {
        focus: {
          x: (a.clientX + b.clientX) / 2 - rect.left,
          y: (a.clientY + b.clientY) / 2 - rect.top,
        },
        distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
      };
    };
    const stretch = (scale: number) => {
      const node = content.current;
      if (!node || !gesture) return;
      // The origin is in content coordinates: scrolled to 1000 with the focus at 200, it is
      // 1200px.
      node.style.transformOrigin = `${gesture.scroll.x + gesture.focus.x}px ${gesture.scroll.y + gesture.focus.y}px`;
      node.style.transform = scale === 1 ? '' : `scale(${scale})`;
    };
    const apply = (from: number, to: number, focus: Point, scroll: Point) => {
      // Also stops a pinch already at a limit: setting an equal zoom would not run the layout
      // effect, and the pending scroll would linger until some later change.
      if (Math.abs(to - from) < 0.01) return;
      pending.current = { focus, scroll, ratio: to / from };
      setZoom(to);
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 2) return;
      const { focus, distance } = relative(event.touches);
      // The starting distance is a divisor later, so it must not be zero.
      if (distance < 1) return;
      gesture = {
        startDistance: distance,
        focus,
        scroll: { x: area.scrollLeft, y: area.scrollTop },
        zoom: current.current,
        scale: 1,
      };
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!gesture || event.touches.length !== 2) return;
      event.preventDefault();
      const { distance } = relative(event.touches);
      // From zoom 2, fingers going from 100 to 150 pixels apart give 3 and a scale of 1.5; at 300
      // the result 6 is clamped to 4, scale 2.
      const target = clampZoom((gesture.zoom * distance) / gesture.startDistance);
      gesture.scale = target / gesture.zoom;
      stretch(gesture.scale);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (!gesture || event.touches.length >= 2) return;
      const done = gesture;
      // Must come before `gesture` is cleared, since `stretch` does nothing without one.
      stretch(1);
      gesture = undefined;
      apply(done.zoom, clampZoom(done.zoom * done.scale), done.focus, done.scroll);
    };
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const rect = area.getBoundingClientRect();
      const from = current.current;
      // Exponential, so equal and opposite wheel movements cancel out within the limits.
      const to = clampZoom(from * Math.exp(-event.deltaY / 300));
      apply(
        from,
        to,
        { x: event.clientX - rect.left, y: event.clientY - rect.top },
        { x: area.scrollLeft, y: area.scrollTop },
      );
    };

    area.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive, because `preventDefault` is ignored in passive listeners and the browser would
    // scroll or zoom by itself.
    area.addEventListener('touchmove', onTouchMove, { passive: false });
    area.addEventListener('touchend', onTouchEnd);
    area.addEventListener('touchcancel', onTouchEnd);
    area.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
      area.removeEventListener('touchend', onTouchEnd);
      area.removeEventListener('touchcancel', onTouchEnd);
      area.removeEventListener('wheel', onWheel);
    };
  }, [scroller, content, setZoom]);
}
