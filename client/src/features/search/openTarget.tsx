/*
 * Turns a search target into a navigation. `useTargetOpener` hands a component one function, which
 * passes the target to `open`; there the target's kind decides between pushing a named route and
 * loading a screen on demand to push it directly. Named routes that go through `pushRoute` are
 * checked first, and an unknown one shows a short message instead. Catalogue targets take one more
 * step, which may open a section or scroll to a text.
 */
import { useMemo, type ReactElement } from 'react';
import { useMessenger } from '../../app/messenger/Messenger';
import { useNavigator, type Navigator } from '../../app/navigation';
import { CareFlowDetourContext, sectionNotAvailableText } from '../care/flow';
import type { SearchTarget } from './engine/SearchTarget';
import { revealText } from './revealText';

/** A care screen opened from the search returns to the results on back and on close. */
const detour = (page: ReactElement) => (
  <CareFlowDetourContext.Provider value>{page}</CareFlowDetourContext.Provider>
);

async function open(navigator: Navigator, target: SearchTarget, notAvailable: () => void) {
  // Checks that the route exists before pushing it, and wraps the screen in the detour context so
  // that back and close lead to the results.
  const pushRoute = (route: string, argument?: unknown) => {
    if (!navigator.hasRoute(route)) return notAvailable();
    void navigator.pushNamed(route, argument, detour);
  };
  switch (target.kind) {
    case 'route':
      return pushRoute(target.route, target.argument);
    case 'institution': {
      const { routeFactories } = await import('../care/route');
      return void navigator.pushNamed('/detailRoute', routeFactories[target.institution]());
    }
    case 'emotional': {
      const { EmotionalContentScreen } = await import('../care/emotional');
      return void navigator.push(detour(<EmotionalContentScreen initialTab={target.tab} />));
    }
    case 'examination': {
      const { EvidenceCollectionScreen, LateEvidenceScreen } =
        await import('../examination/evidence');
      // What remains after taking out the tab says which step, list, item or card to show. The
      // test is against undefined because tab 0 is a valid tab and must not fall through to the
      // late screen.
      const { tab, ...opening } = target;
      return void navigator.push(
        detour(
          tab === undefined ? (
            <LateEvidenceScreen opening={opening} />
          ) : (
            <EvidenceCollectionScreen band={false} tab={tab} opening={opening} />
          ),
        ),
      );
    }
    case 'sampleCollection': {
      const { SampleCollectionScreen } = await import('../examination/samples');
      return void navigator.push(detour(<SampleCollectionScreen step={target.step} />));
    }
    case 'catalogue':
      // The wait covers loading the screen's code and issuing the push, not the end of the
      // navigation. `revealText` copes with that by looking repeatedly until the text is visible
      // or its time runs out.
      await openCatalogue(navigator, target, pushRoute);
      if (target.reveal) revealText(target.reveal);
      return undefined;
  }
}

async function openCatalogue(
  navigator: Navigator,
  target: Extract<SearchTarget, { kind: 'catalogue' }>,
  pushRoute: (route: string) => void,
) {
  const { route, section } = target;
  // A named section can be opened only by giving it to the screen as a prop, so these two routes
  // are built here. A target without a section, or with another route, goes through `pushRoute` at
  // the end.
  if (section !== undefined && route === '/prophylaxisVIH') {
    const { ProphylaxisScreen } = await import('../catalogues/prophylaxis');
    return void navigator.push(detour(<ProphylaxisScreen openSection={section} />));
  }
  if (section !== undefined && route === '/diagnosisTreatment') {
    const { DiagnosisTreatmentScreen } = await import('../catalogues/treatment');
    return void navigator.push(detour(<DiagnosisTreatmentScreen openSection={section} />));
  }
  pushRoute(route);
}

/** Opens the place of a result above the search, in the state that shows the match. */
export function useTargetOpener(): (target: SearchTarget) => void {
  const navigator = useNavigator();
  const messenger = useMessenger();
  // The returned function stays the same between renders while the navigator and messenger do, so
  // it can be passed down or listed as a dependency without causing extra work.
  return useMemo(() => {
    const notAvailable = () =>
      messenger.show({ content: sectionNotAvailableText, durationMs: 3000 });
    return (target: SearchTarget) => void open(navigator, target, notAvailable);
  }, [navigator, messenger]);
}
