import { useCallback, useSyncExternalStore } from 'react';
import { useNavigator, useRouteEntry } from './RouteContext';

/** Whether the calling screen is the one showing (no route is pushed above it). */
export function useIsTopRoute(): boolean {
  return useIsTopRouteWhile(true);
}

/**
 * Whether the calling screen is the one showing, followed only while `watching`: otherwise it
 * answers true and a push or a pop does not render the caller again (a closed drawer, a tooltip
 * not shown, have nothing to hide).
 */
export function useIsTopRouteWhile(watching: boolean): boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const subscribe = useCallback(
    (listener: () => void) => navigator.subscribe(listener),
    [navigator],
  );
  const isTop = () => !watching || navigator.top === entry;
  return useSyncExternalStore(subscribe, isTop, isTop);
}
