import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { ProgressIndicator } from './ProgressIndicator';

/** The indicator follows the finger at half its speed, up to this distance in CSS pixels. */
const maxPull = 96;
/** How far the indicator must have come down for a release to refresh (a 64-pixel pull). */
const releaseAt = 32;

export interface PullToRefreshProps {
  /** Starts the refresh; the indicator spins until the answered promise settles. */
  onRefresh: () => Promise<unknown>;
  /** When false the content scrolls but cannot be pulled. */
  enabled?: boolean;
  children: ReactNode;
}

/**
 * A scrolling area that refreshes when pulled down from its top, with a touch or with the
 * mouse. The spinner stays until `onRefresh` settles, and the area cannot be pulled again
 * meanwhile.
 */
export function PullToRefresh({ onRefresh, enabled = true, children }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, enabled, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, enabled, refreshing };
  });

  useEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    let startY: number | undefined;
    let distance = 0;

    const begin = (y: number) => {
      const { enabled: on, refreshing: busy } = latest.current;
      startY = on && !busy && element.scrollTop <= 0 ? y : undefined;
      distance = 0;
    };
    /** Answers whether the move is a pull (and so must not scroll the page). */
    const follow = (y: number): boolean => {
      if (startY === undefined) return false;
      const dy = y - startY;
      if (dy <= 0 || element.scrollTop > 0) {
        if (distance > 0) setPull(0);
        distance = 0;
        return false;
      }
      distance = Math.min(dy / 2, maxPull);
      setPull(distance);
      return true;
    };
    const end = () => {
      const pulled = distance;
      startY = undefined;
      distance = 0;
      setPull(0);
      if (pulled < releaseAt || !latest.current.enabled) return;
      setRefreshing(true);
      void Promise.resolve()
        .then(() => latest.current.onRefresh())
        .catch(() => undefined)
        .finally(() => setRefreshing(false));
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => {
      if (follow(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY);
      const onMove = (move: MouseEvent) => {
        if (follow(move.clientY)) move.preventDefault();
      };
      const onUp = () => {
        window.removeEventListener('mousemove', onMove);
        window.removeEventListener('mouseup', onUp);
        end();
      };
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
    };
  }, []);

  const shown = refreshing ? releaseAt : pull;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      {(shown > 0 || refreshing) && (
        <Box
          role={refreshing ? 'status' : undefined}
          aria-label={refreshing ? 'Actualizando' : undefined}
          data-testid="pull-indicator"
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 1,
            transform: `translate(-50%, ${shown - 8}px)`,
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <ProgressIndicator
            size={24}
            strokeWidth={3}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (shown / releaseAt) * 100)}
          />
        </Box>
      )}
      <Box
        ref={area}
        data-testid="pull-area"
        // Scrollable with the keyboard too, when nothing inside it takes the focus.
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        {children}
      </Box>
    </Box>
  );
}
