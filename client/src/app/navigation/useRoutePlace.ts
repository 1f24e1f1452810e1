import { useCallback, useState } from 'react';
import type { RoutePlace } from './NavigationMemory';
import { useNavigator, useRouteEntry } from './RouteContext';

/**
 * Where the calling screen was within itself when its route was reopened (after a reload),
 * and how it says where it is now, so that the kept stack reopens it there.
 */
export function useRoutePlace(): readonly [RoutePlace | undefined, (place: RoutePlace) => void] {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [initial] = useState(() => entry.place);
  const record = useCallback(
    (place: RoutePlace) => navigator.setPlace(entry, place),
    [navigator, entry],
  );
  return [initial, record];
}
