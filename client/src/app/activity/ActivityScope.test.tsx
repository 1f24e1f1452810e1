/*
 * Checks how being shown or hidden reaches components, first through a navigator's routes and the
 * page's visibility, then through nested scopes. Each mark prints its state as text, "activa" or
 * "quieta", and a render counter kept outside React shows whether the screen around it was drawn
 * again. Hiding is asserted at once, while showing again is waited for, since it takes effect a
 * frame later.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { freshPage } from '../../test/freshPage';
import { Navigator, NavigatorView, type RouteBuilder } from '../navigation';
import { ActivityScope } from './ActivityScope';
import { useIsActive } from './useIsActive';

const renders = new Map<string, number>();

/**
 * Counts in the render body and does not read the activity itself, so the number grows only if
 * something above renders it again.
 */
function Probe({ name }: { name: string }) {
  renders.set(name, (renders.get(name) ?? 0) + 1);
  return <ActiveMark name={name} />;
}

// Only this part follows the activity: the probe around it must not render again.
function ActiveMark({ name }: { name: string }) {
  return <span data-testid={name}>{useIsActive() ? 'activa' : 'quieta'}</span>;
}

const page =
  (name: string): RouteBuilder =>
  () => <Probe name={name} />;

function setPageHidden(hidden: boolean) {
  // The property goes on the document itself and hides the inherited one. It must be configurable,
  // or the second call could not define it again.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  // Changing the value tells nobody, so the event is sent by hand. `void` drops its boolean
  // result, leaving `act` a callback that returns nothing.
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

const state = (name: string) => screen.getByTestId(name).textContent;

afterEach(() => {
  renders.clear();
  // The document is shared by the tests of this file, so the page is made visible again for the
  // next one.
  setPageHidden(false);
});

describe('activity', () => {
  it('follows the top route and the page being visible, without rendering the screens again', async () => {
    const navigator = new Navigator(
      new Map([
        ['/home', page('home')],
        ['/next', page('next')],
      ]),
      freshPage().history,
    );
    navigator.start('/home');
    render(<NavigatorView navigator={navigator} />);
    expect(state('home')).toBe('activa');

    act(() => void navigator.pushNamed('/next'));
    expect(state('home')).toBe('quieta');
    expect(state('next')).toBe('activa');
    setPageHidden(true);
    expect(state('next')).toBe('quieta');
    setPageHidden(false);
    act(() => void navigator.pop());
    // Back on top, it moves again once the frame that shows it is drawn.
    await waitFor(() => expect(state('home')).toBe('activa'));

    // Still the first render, after a push, hiding and showing the page, and a pop.
    expect(renders.get('home')).toBe(1);
    navigator.dispose();
  });

  it('is active only where every layer around it is shown', async () => {
    const tree = (outer: boolean, inner: boolean) => (
      <ActivityScope shown={outer}>
        <ActivityScope shown={inner}>
          <ActiveMark name="inner" />
        </ActivityScope>
        <ActiveMark name="outer" />
      </ActivityScope>
    );
    // Each row holds whether the outer and inner scopes are shown, then the states expected of
    // each. In the third row the inner scope is shown but stays quiet, because the one around it
    // is hidden.
    const cases: [boolean, boolean, string, string][] = [
      [true, true, 'activa', 'activa'],
      [true, false, 'activa', 'quieta'],
      [false, true, 'quieta', 'quieta'],
      [true, true, 'activa', 'activa'],
    ];
    // Rendered once and then updated in place, so the same scopes pass from row to row and the
    // changes between rows are tested too.
    const { rerender } = render(tree(true, true));
    for (const [outer, inner, outerState, innerState] of cases) {
      rerender(tree(outer, inner));
      await waitFor(() =>
        expect([state('outer'), state('inner')]).toEqual([outerState, innerState]),
      );
    }
  });
});
