import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Box } from '@mui/material';
import { ActivityScope } from '../activity';
import type { TabModel } from './TabModel';

export interface SwipeableTabViewsProps {
  tabs: readonly TabModel[];
  /** The selected tab. */
  index: number;
  /** Asked for when a swipe turns the page. */
  onSelect: (index: number) => void;
  /** Names the views (test id of the swipeable area, ids of the panels). */
  viewsKey: string;
  /**
   * `seen`: a view is mounted when it first comes into sight and then kept, so that its state
   * lives on; `shown`: only the views in sight are mounted, and a view left is built anew.
   */
  keep: 'seen' | 'shown';
}

/** How far a finger must travel before the gesture counts as a swipe or as a scroll. */
const decisionDistance = 10;
/** A flick at least this fast (pixels per millisecond) turns the page whatever its length. */
const flickSpeed = 0.4;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  horizontal: boolean | undefined;
  dx: number;
}

/**
 * The views of a tab group side by side, one in sight; swiping sideways drags them and turns
 * to the neighbour. Vertical moves are left to the views' own scrolling.
 */
export function SwipeableTabViews({
  tabs,
  index,
  onSelect,
  viewsKey,
  keep,
}: SwipeableTabViewsProps) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([index]));
  /** The neighbour a drag brings into sight. */
  const [peeking, setPeeking] = useState<number | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const suppressClick = useRef(false);
  const views = useRef<HTMLDivElement>(null);

  if (keep === 'seen' && !seen.has(index)) setSeen(new Set([...seen, index]));

  const reveal = (i: number) => {
    setPeeking(i);
    if (keep === 'seen') setSeen((old) => (old.has(i) ? old : new Set([...old, i])));
  };

  const select = (next: number) => {
    const clamped = Math.max(0, Math.min(tabs.length - 1, next));
    if (clamped !== index) onSelect(clamped);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    suppressClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      horizontal: undefined,
      dx: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === undefined) {
      if (Math.abs(dx) < decisionDistance && Math.abs(dy) < decisionDistance) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!current.horizontal) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setDragging(true);
    }
    if (!current.horizontal) return;
    current.dx = dx;
    const atEdge = (dx > 0 && index === 0) || (dx < 0 && index === tabs.length - 1);
    if (!atEdge) reveal(index + (dx < 0 ? 1 : -1));
    setOffset(atEdge ? dx / 3 : dx);
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.horizontal) return;
    suppressClick.current = true;
    setDragging(false);
    setOffset(0);
    setPeeking(undefined);
    if (cancelled) return;
    const width = views.current?.clientWidth ?? 0;
    const elapsed = Math.max(1, event.timeStamp - current.startTime);
    const flick = Math.abs(current.dx) / elapsed >= flickSpeed;
    if (Math.abs(current.dx) >= width / 3 || flick) select(index + (current.dx < 0 ? 1 : -1));
  };

  const mounted = (i: number) => (keep === 'seen' ? seen.has(i) : i === index || i === peeking);

  return (
    <Box
      ref={views}
      data-testid={viewsKey}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
      onClickCapture={(event) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.preventDefault();
        event.stopPropagation();
      }}
      // Clipped, not hidden: a hidden overflow can still be scrolled by focus or scrollIntoView,
      // which would slide the views sideways out of step with the selected tab.
      sx={{ flex: 1, minHeight: 0, minWidth: 0, overflow: 'clip', touchAction: 'pan-y' }}
    >
      <Box
        sx={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-index * 100}% + ${offset}px))`,
          transition: dragging ? 'none' : 'transform 250ms ease-out',
        }}
      >
        {tabs.map((tab, i) => (
          <Box
            key={tab.tab}
            role="tabpanel"
            id={`${viewsKey}-view-${i}`}
            aria-labelledby={`${viewsKey}-tab-${i}`}
            aria-hidden={i !== index}
            inert={i !== index}
            // A panel that scrolls must be reachable with the keyboard.
            tabIndex={i === index ? 0 : -1}
            sx={{
              flex: '0 0 100%',
              height: '100%',
              minWidth: 0,
              overflowY: 'auto',
              // A scrolling view starts its own touch behaviour: keep sideways moves for the swipe.
              touchAction: 'pan-y',
            }}
          >
            {mounted(i) ? <ActivityScope shown={i === index}>{tab.view}</ActivityScope> : null}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
