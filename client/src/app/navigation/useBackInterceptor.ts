import { useEffect, useLayoutEffect, useRef } from 'react';
import { useNavigator, useRouteEntry } from './RouteContext';

/**
 * Takes over the back action of the page that calls it (browser and Android back,
 * and the app-bar arrow, which all call `Navigator.back`).
 */
export function useBackInterceptor(handler: (() => void) | undefined): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const enabled = handler !== undefined;
  // Installed before the screen paints, so a back press in its first frame is already its own.
  useLayoutEffect(() => {
    if (!enabled) return undefined;
    navigator.setBackHandler(entry, () => latest.current?.());
    return () => navigator.setBackHandler(entry, undefined);
  }, [navigator, entry, enabled]);
}
