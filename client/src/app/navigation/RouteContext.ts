/*
 * Passes the navigator and each route's own entry down to the screens; outside a provider the
 * hooks throw rather than return undefined.
 */
import { createContext, useContext } from 'react';
import type { Navigator, RouteEntry } from './Navigator';

export const NavigatorContext = createContext<Navigator | undefined>(undefined);
export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator fuera del navegador de la aplicación');
  return navigator;
}

export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry fuera de una pantalla');
  return entry;
}

/** The one argument the route was opened with. */
export function useRouteArgument<T>(): T {
  // The cast checks nothing at run time: `T` must match what the opener passed.
  return useRouteEntry().argument as T;
}
