import { createContext, useContext, useMemo } from 'react';
import { useBackInterceptor, useNavigator, usePrebuiltRoutes } from '../../../app/navigation';
import type { TimeBand } from './timeBand';
import { useRouteOpener } from './useRouteOpener';

/**
 * Navigation inside the care flow.
 *
 * The flow runs above the home screen, and the stack holds the home screen and ONE care
 * screen (plus a viewer such as a video pushed above it):
 * - the flow is entered by pushing "/timeQuestion" from the home screen, or by replacing
 *   a screen pushed above home (the critical-route detail) by "/timeQuestion";
 * - `next` replaces the care screen by the next step;
 * - `back` is the app-bar arrow: it goes through `Navigator.back`, like the system back
 *   gesture, and both replace the care screen by `previous` (or pop it when the screen has
 *   no previous step, as the time question);
 * - `close` is the cross: it pops the care screen, which shows the home screen.
 *
 * Usage in a care screen:
 *   const flow = useCareFlow(medicalAttentionStep(band));
 *   <CareBackButton flow={flow} /> <CareCloseButton flow={flow} />
 *   onClick={() => flow.next('/prophylaxisVIH', band)}
 */
export interface CareFlow {
  next(route: string, argument?: unknown): void;
  back(): void;
  close(): void;
}

/** A step of the care flow: a route and its one argument. */
export interface CareStep {
  readonly route: string;
  readonly argument?: unknown;
}

export const timeQuestionRoute = '/timeQuestion';
export const medicalAttentionRoute = '/medicalAttention';

export const timeQuestionStep: CareStep = Object.freeze({ route: timeQuestionRoute });

/** The list of care actions of a band: the previous step of every action screen. */
export function medicalAttentionStep(band: TimeBand): CareStep {
  return Object.freeze({ route: medicalAttentionRoute, argument: band });
}

/**
 * Set around a care screen opened from outside the flow (a search result): there the screen
 * is a detour, so its back arrow, the back gesture and its cross all return to where it was
 * opened from instead of walking the flow.
 */
export const CareFlowDetourContext = createContext(false);

/**
 * The navigation of one care screen. `previous` is the step that the back arrow and the
 * system back gesture show; without it, back pops the screen. `closeOverlay` lets a screen
 * close what it shows above itself (a bottom sheet) first: it answers whether it closed one,
 * and then back goes no further.
 */
export function useCareFlow(previous?: CareStep, closeOverlay?: () => boolean): CareFlow {
  const navigator = useNavigator();
  const opener = useRouteOpener();
  const detour = useContext(CareFlowDetourContext);
  // Back shows the previous step: it is built ahead, so that the back tap only shows it.
  const back = previous && !detour ? previous : undefined;
  const { route, argument } = back ?? {};
  usePrebuiltRoutes(
    useMemo(() => (route === undefined ? [] : [{ name: route, argument }]), [route, argument]),
  );
  useBackInterceptor(
    (previous && !detour) || closeOverlay
      ? () => {
          if (closeOverlay?.()) return;
          if (previous && !detour) void navigator.replaceNamed(previous.route, previous.argument);
          else navigator.pop();
        }
      : undefined,
  );
  return useMemo(
    () => ({
      next: (route, argument) => opener.replace(route, argument),
      back: () => navigator.back(),
      close: () => void navigator.pop(),
    }),
    [navigator, opener],
  );
}
