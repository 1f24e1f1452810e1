import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import { Box } from '@mui/material';
import { ActivityScope } from '../activity';
import { whenIdle } from '../routes/whenIdle';
import type { Navigator, RouteEntry } from './Navigator';
import { NavigatorContext, RouteEntryContext } from './RouteContext';

const routeStyle = { display: 'flex', flexDirection: 'column', minHeight: '100dvh' } as const;
// A screen not shown stays laid out at the page's width, out of the page's flow and scroll, so
// that showing it is a change of visibility and position rather than a layout of all it holds.
// The clip keeps hidden a part that sets its own visibility, and out of reach of a touch: no
// `pointer-events` here, which would restyle every element of the screen when it is hidden or
// shown again.
const hiddenStyle = {
  position: 'fixed',
  top: 0,
  left: 0,
  right: 0,
  visibility: 'hidden',
  clipPath: 'inset(50%)',
} as const;

/**
 * Shows the top route; routes below it stay mounted (hidden) so their state lives on
 * while a page is pushed above them. Each route is the page's main landmark, so a screen
 * needs no landmark of its own (and must not add a second main).
 *
 * Two kinds of screens are drawn hidden besides the stack, out of reach of assistive technology
 * and of the keyboard: the routes built ahead of a likely tap (`Navigator.prebuild`), which a
 * push or replace then shows as they are, and the routes just left, taken down once the phone is
 * idle so that a back tap only hides its screen.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const shown = () => navigator.routesShown;
  // The same stack when the build draws the first screen and when the browser takes it over.
  const routes = useSyncExternalStore((listener) => navigator.subscribe(listener), shown, shown);
  const prebuilt = usePrebuiltEntries(navigator);
  const leaving = useLeavingRoutes(routes);
  // One list, so that an entry keeps its mounted screen when it moves from one kind to another,
  // in the order the entries were made: no screen moves in the page when another is shown (the
  // stack's order is that order too).
  const drawn: [RouteEntry, RouteState][] = [
    ...routes.map((e, i): [RouteEntry, RouteState] => [
      e,
      i === routes.length - 1 ? 'top' : 'below',
    ]),
    ...leaving.map((e): [RouteEntry, RouteState] => [e, 'leaving']),
    // One that was opened is drawn from the stack or as leaving from then on, even before the
    // list of prebuilt ones has caught up (after a sign-out, not at all).
    ...prebuilt.filter((e) => e.position < 0).map((e): [RouteEntry, RouteState] => [e, 'prebuilt']),
  ].sort(([a], [b]) => a.key - b.key);
  return (
    <NavigatorContext.Provider value={navigator}>
      {drawn.map(([entry, state]) => (
        <RouteBox key={entry.key} entry={entry} state={state} />
      ))}
    </NavigatorContext.Provider>
  );
}

type RouteState = 'top' | 'below' | 'prebuilt' | 'leaving';

function RouteBox({ entry, state }: { entry: RouteEntry; state: RouteState }) {
  const isTop = state === 'top';
  const inStack = isTop || state === 'below';
  const name = entry.name ?? 'page';
  return (
    <Box
      component="main"
      // Only the routes of the stack are routes of the page; the others are not there yet, or
      // no longer.
      data-route={inStack ? name : undefined}
      data-prebuilt-route={state === 'prebuilt' ? name : undefined}
      data-leaving-route={state === 'leaving' ? name : undefined}
      aria-hidden={!isTop}
      inert={!inStack || undefined}
      sx={routeStyle}
      style={isTop ? undefined : hiddenStyle}
    >
      <ActivityScope shown={isTop}>
        <RouteEntryContext.Provider value={entry}>{entry.element}</RouteEntryContext.Provider>
      </ActivityScope>
    </Box>
  );
}

/**
 * The prebuilt routes, brought up to date once the phone is idle, as a transition that a tap may
 * interrupt. A tap that opens one changes the list too, but the route it took is drawn from the
 * stack from then on: rendering the list again on the tap would only come before its frame.
 */
function usePrebuiltEntries(navigator: Navigator): readonly RouteEntry[] {
  const [prebuilt, setPrebuilt] = useState(() => navigator.routesPrebuilt);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const update = () => {
      cancel ??= whenIdle(() => {
        cancel = undefined;
        startTransition(() => setPrebuilt(navigator.routesPrebuilt));
      });
    };
    update();
    const stop = navigator.subscribePrebuilt(update);
    return () => {
      stop();
      cancel?.();
    };
  }, [navigator]);
  return prebuilt;
}

/**
 * The routes a pop or a replace took off the stack, still drawn, hidden, until the phone is
 * idle: the tap only hides its screen.
 */
function useLeavingRoutes(routes: readonly RouteEntry[]): readonly RouteEntry[] {
  const [last, setLast] = useState(routes);
  const [leaving, setLeaving] = useState<readonly RouteEntry[]>([]);
  if (last !== routes) {
    setLast(routes);
    const left = last.filter((e) => !routes.includes(e));
    // Removing every route (a sign-out) takes the screens down at once, with what they showed.
    if (routes[0] !== last[0]) setLeaving([]);
    else setLeaving((before) => [...before.filter((e) => !routes.includes(e)), ...left]);
  }
  useEffect(() => {
    if (leaving.length === 0) return undefined;
    return whenIdle(() => startTransition(() => setLeaving([])));
  }, [leaving]);
  return leaving;
}
