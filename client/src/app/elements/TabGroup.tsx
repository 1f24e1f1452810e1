import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { Glyph } from '../glyph/Glyph';
import { palette } from '../theme/colors';
import type { TabModel } from './TabModel';

export interface TabGroupProps {
  tabs: readonly TabModel[];
  /** Names the group's views (test id of the swipeable area). */
  viewsKey: string;
  /** The tab selected when the group is first shown (the first one by default). */
  initialIndex?: number;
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
 * A bar of tabs above their views. The user changes tab by tapping the bar or by swiping the
 * views sideways; both change the one selected index, so bar and views always agree. A view
 * is first mounted when it comes into sight and then kept, so that heavy content of a tab
 * not yet shown is not loaded.
 */
export function TabGroup({ tabs, viewsKey, initialIndex = 0 }: TabGroupProps) {
  const [index, setIndex] = useState(() => Math.max(0, Math.min(tabs.length - 1, initialIndex)));
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([index]));
  const drag = useRef<Drag | undefined>(undefined);
  const suppressClick = useRef(false);
  const views = useRef<HTMLDivElement>(null);

  const reveal = (...indexes: number[]) => {
    setSeen((old) => (indexes.every((i) => old.has(i)) ? old : new Set([...old, ...indexes])));
  };

  const select = (next: number) => {
    const clamped = Math.max(0, Math.min(tabs.length - 1, next));
    reveal(clamped);
    setIndex(clamped);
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
    if (cancelled) return;
    const width = views.current?.clientWidth ?? 0;
    const elapsed = Math.max(1, event.timeStamp - current.startTime);
    const flick = Math.abs(current.dx) / elapsed >= flickSpeed;
    if (Math.abs(current.dx) >= width / 3 || flick) select(index + (current.dx < 0 ? 1 : -1));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, width: '100%' }}>
      <Box
        role="tablist"
        data-testid={`${viewsKey}-bar`}
        sx={{
          m: 1,
          border: `2.5px solid ${palette.primary}`,
          borderRadius: '22px',
          display: 'flex',
          flexShrink: 0,
        }}
      >
        {tabs.map((tab, i) => {
          const selected = i === index;
          const colour = selected ? palette.onPrimary : palette.primary;
          return (
            <ButtonBase
              key={tab.tab}
              role="tab"
              id={`${viewsKey}-tab-${i}`}
              aria-selected={selected}
              aria-controls={`${viewsKey}-view-${i}`}
              onClick={() => select(i)}
              sx={{
                flex: 1,
                minWidth: 0,
                height: 28,
                fontFamily: 'inherit',
                borderRadius: '18px',
                bgcolor: selected ? palette.primary : 'transparent',
                color: colour,
                transition: 'background-color 200ms',
                px: 1,
              }}
            >
              <Glyph font={tab.icon.font} code={tab.icon.code} size={20} color={colour} />
              <Box sx={{ width: 8, flexShrink: 0 }} />
              <Box
                component="span"
                sx={{
                  fontSize: 10,
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {tab.tab.toLocaleUpperCase('es')}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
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
        sx={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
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
              {seen.has(i) ? tab.view : null}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
