import { useCallback, useSyncExternalStore } from 'react';
import { useNavigator, useRouteEntry } from './RouteContext';

/** Whether the calling screen is the one showing (no route is pushed above it). */
export function useIsTopRoute(): boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const subscribe = useCallback(
    (listener: () => void) => navigator.subscribe(listener),
    [navigator],
  );
  const isTop = () => navigator.top === entry;
  return useSyncExternalStore(subscribe, isTop, isTop);
}
