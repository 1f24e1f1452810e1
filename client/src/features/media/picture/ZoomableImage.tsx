/*
 * Turns pointer and wheel events into one transform, a scale with an offset from the view's
 * centre, which is applied to the picture as CSS. Pointers and the gesture's starting state live
 * in refs, since they change without needing a render, while the transform is state. Each change
 * in the set of pressed pointers starts a new gesture from the current transform, and moves are
 * computed from that start. Every new transform passes through the clamp before it is stored.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { ProgressIndicator } from '../../../app/elements/ProgressIndicator';
import { Box } from '@mui/material';
import {
  clampToView,
  distance,
  doubleTapScale,
  identity,
  midpoint,
  zoomAbout,
  type Point,
  type ZoomTransform,
} from './zoomMath';

/**
 * Longest time, in milliseconds, between the ends of two taps that make a double tap.
 */
const doubleTapMs = 300;
/**
 * Pixels a finger may drift within one tap; the two taps of a pair must also be closer together
 * than this.
 */
const doubleTapSlop = 30;

interface Gesture {
  /**
   * Moves are worked out from this transform and not from the last one, so clamping and rounding
   * do not add up during a gesture.
   */
  start: ZoomTransform;
  /** Offsets from the view's centre of the pointers when the gesture began. */
  startPoints: Point[];
}

/**
 * A picture that fills the view and can be enlarged by pinching or by a double tap (a
 * second double tap restores it), moved with one finger while enlarged, and zoomed with
 * the mouse wheel. A spinner shows until the picture is decoded.
 */
export function ZoomableImage({ src, alt }: { src: string; alt: string }) {
  const view = useRef<HTMLDivElement>(null);
  // Pressed pointers by id. A Map keeps insertion order even when a value is replaced, so the
  // indexes here match those of startPoints until a pointer is added or removed.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const lastTap = useRef<{ at: number; point: Point } | undefined>(undefined);
  const [transform, setTransform] = useState<ZoomTransform>(identity);
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  // True only for the double tap's jump; a transition during a pinch or drag would make the
  // picture lag behind the fingers.
  const [animated, setAnimated] = useState(false);

  const viewSize = () => {
    const rect = view.current?.getBoundingClientRect();
    return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
  };

  // Offsets are taken from the centre because CSS scales about the element's centre by default and
  // the zoom arithmetic relies on the same origin.
  const fromCentre = (event: { clientX: number; clientY: number }): Point => {
    const rect = view.current?.getBoundingClientRect();
    if (!rect) return { x: 0, y: 0 };
    return {
      x: event.clientX - rect.left - rect.width / 2,
      y: event.clientY - rect.top - rect.height / 2,
    };
  };

  const apply = (next: ZoomTransform, smooth = false) => {
    setAnimated(smooth);
    setTransform(clampToView(next, viewSize()));
  };

  // Must follow each change to the pointers. When one finger of a pinch is lifted, the other then
  // drags on from the present transform instead of jumping.
  const restartGesture = (current: ZoomTransform) => {
    gesture.current = { start: current, startPoints: [...pointers.current.values()] };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming when the finger leaves the view. The call is optional, so a
    // DOM without the method still works.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, fromCentre(event));
    restartGesture(transform);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button pressed; those have no entry here and are ignored.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, fromCentre(event));
    const current = gesture.current;
    if (!current) return;
    const now = [...pointers.current.values()];
    if (now.length >= 2 && current.startPoints.length >= 2) {
      const startSpan = distance(current.startPoints[0], current.startPoints[1]);
      // Two pointers that began on the same spot give no span to divide by.
      if (startSpan === 0) return;
      // With a start scale of 2 and fingers spreading from 100 px to 150 px, this gives 3. Limits
      // are applied in zoomAbout.
      const scale = (current.start.scale * distance(now[0], now[1])) / startSpan;
      const anchor = midpoint(current.startPoints[0], current.startPoints[1]);
      apply(zoomAbout(current.start, scale, anchor, midpoint(now[0], now[1])));
    } else if (now.length === 1 && current.start.scale > 1) {
      // One finger drags the picture only when the gesture began enlarged; at scale 1 the clamp
      // would allow no offset anyway.
      const dx = now[0].x - current.startPoints[0].x;
      const dy = now[0].y - current.startPoints[0].y;
      apply({ ...current.start, x: current.start.x + dx, y: current.start.y + dy });
    }
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const point = pointers.current.get(event.pointerId);
    // Read before the delete below: only the lifting of the sole remaining pointer can be a tap.
    const wasSingle = pointers.current.size === 1;
    // Compares the last recorded position with the gesture's start; without both points the touch
    // is treated as a drag and never as a tap.
    const moved =
      point && gesture.current?.startPoints[0]
        ? distance(point, gesture.current.startPoints[0]) > doubleTapSlop
        : true;
    pointers.current.delete(event.pointerId);
    restartGesture(transform);
    if (!wasSingle || moved || !point) return;
    const previous = lastTap.current;
    if (
      previous &&
      event.timeStamp - previous.at < doubleTapMs &&
      distance(previous.point, point) < doubleTapSlop
    ) {
      // Forgotten once used, so a quick third tap starts a new pair instead of completing one with
      // the second.
      lastTap.current = undefined;
      // From scale 1, a double tap 40 px right of the centre gives scale 2.5 and x = 40 - 2.5 * 40
      // = -60, which keeps the tapped point in place unless the clamp limits it. Any enlargement,
      // even one made by pinching, goes back to the whole picture.
      apply(transform.scale > 1 ? identity : zoomAbout(transform, doubleTapScale, point), true);
      return;
    }
    lastTap.current = { at: event.timeStamp, point };
  };

  // A cancelled touch drops its pointer but is not recorded as a tap.
  const onPointerCancel = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    restartGesture(transform);
  };

  return (
    <Box
      ref={view}
      data-testid="zoomable-image"
      data-scale={transform.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onWheel={(event) => {
        // The exponential makes equal scrolls up and down cancel out within the scale limits: a
        // deltaY of -400 multiplies the scale by about 2.72, and +400 divides it by the same.
        const factor = Math.exp(-event.deltaY / 400);
        apply(zoomAbout(transform, transform.scale * factor, fromCentre(event)));
      }}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        bgcolor: '#000000',
      }}
    >
      <Box
        component="img"
        src={src}
        alt={alt}
        draggable={false}
        onLoad={() => setStatus('shown')}
        onError={() => setStatus('failed')}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          visibility: status === 'shown' ? 'inherit' : 'hidden',
          transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
          transition: animated ? 'transform 200ms ease-out' : 'none',
          pointerEvents: 'none',
        }}
      />
      {status === 'loading' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ProgressIndicator />
        </Box>
      )}
      {status === 'failed' && (
        <Box
          role="alert"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#ffffff',
            p: 4,
            textAlign: 'center',
          }}
        >
          No se pudo mostrar la imagen.
        </Box>
      )}
    </Box>
  );
}
