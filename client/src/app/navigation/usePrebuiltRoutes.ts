import { useEffect } from 'react';
import { whenIdle } from '../routes/whenIdle';
import { useNavigator, useRouteEntry } from './RouteContext';

/** A route and its one argument, as a push or a replace would open it. */
export interface LikelyRoute {
  readonly name: string;
  readonly argument?: unknown;
}

/**
 * Builds the routes the calling screen's next tap most likely opens, hidden, once the phone is
 * idle while the screen is the one showing; a push or replace of one of them then only shows
 * it. Each is built afresh after it was opened and left. Give a list that keeps its identity
 * (a constant), or the routes are released and asked for again on every render. A screen that
 * takes the focus or starts work as it mounts (rather than when it is shown) is not one to build
 * ahead.
 */
export function usePrebuiltRoutes(likely: readonly LikelyRoute[]): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Followed without rendering the screen again: only whether it is on top matters here.
  useEffect(() => {
    let cancel: (() => void) | undefined;
    let releases: (() => void)[] = [];
    const drop = () => {
      cancel?.();
      cancel = undefined;
      for (const release of releases) release();
      releases = [];
    };
    const follow = () => {
      if (navigator.top !== entry) drop();
      else if (!cancel && releases.length === 0)
        cancel = whenIdle(() => {
          cancel = undefined;
          releases = likely.map((r) => navigator.prebuild(r.name, r.argument));
        });
    };
    follow();
    const stop = navigator.subscribe(follow);
    return () => {
      stop();
      drop();
    };
  }, [navigator, entry, likely]);
}
