/*
 * Runs the view against the page's own history. Each test opens a navigator on `/home`, whose
 * screen asks for `/next` with argument 1 to be built ahead, then pushes, pops or removes routes
 * and reads the outcome from the `main` elements. Two shared counters tell a render from a mount,
 * which is how a test proves that a screen was reused. Building ahead and taking down wait for
 * idle time, so they are awaited; what a tap shows is checked straight after `act`.
 */
import { useEffect, useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, browserHistory, type RouteBuilder } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { useNavigator } from './RouteContext';
import { usePrebuiltRoutes } from './usePrebuiltRoutes';

/** Renders and mounts of each screen by name. */
const renders = new Map<string, number>();
const mounts = new Map<string, number>();
const count = (map: Map<string, number>, name: string) => map.set(name, (map.get(name) ?? 0) + 1);

/**
 * The typed text lives only in this component's state, so an empty field after reopening proves a
 * new mount.
 */
function Screen({ name }: { name: string }) {
  count(renders, name);
  // `void` discards the map that `count` returns: React would otherwise take it for the effect's
  // cleanup.
  useEffect(() => void count(mounts, name), [name]);
  const [typed, setTyped] = useState('');
  return (
    <section aria-label={name}>
      <input
        aria-label={`campo ${name}`}
        value={typed}
        onChange={(e) => setTyped(e.target.value)}
      />
    </section>
  );
}

/**
 * Held outside `Home` because the list is a dependency of the effect in `usePrebuiltRoutes`; an
 * array written inline would run that effect again on every render.
 */
const likelyFromHome = [{ name: '/next', argument: 1 }] as const;

function Home() {
  usePrebuiltRoutes(likelyFromHome);
  const navigator = useNavigator();
  return (
    <>
      <Screen name="home" />
      <button onClick={() => void navigator.pushNamed('/next', 1)}>siguiente</button>
    </>
  );
}

const routes = new Map<string, RouteBuilder>([
  ['/home', () => <Home />],
  ['/next', (argument) => <Screen name={`next ${String(argument)}`} />],
  ['/other', () => <Screen name="other" />],
]);

let navigator: Navigator;
function open() {
  navigator = new Navigator(routes, browserHistory);
  navigator.start('/home');
  render(<NavigatorView navigator={navigator} />);
}

/**
 * One row per `main` in page order, hidden ones included. An attribute that is not set reads as
 * null, so a row shows which of the three kinds the screen is.
 */
const drawn = () =>
  [...document.querySelectorAll('main')].map((main) => ({
    route: main.getAttribute('data-route'),
    prebuilt: main.getAttribute('data-prebuilt-route'),
    leaving: main.getAttribute('data-leaving-route'),
    inert: main.hasAttribute('inert'),
  }));

// The counts are compared with absolute numbers, so they must start from nothing in each test.
afterEach(() => {
  navigator.dispose();
  renders.clear();
  mounts.clear();
});

// The tests share the page's history: a move left over from the test before may arrive late.
describe('screens built ahead and screens left', { retry: 2 }, () => {
  it('builds the likely next screen once, hidden and out of reach, and a push only shows it', async () => {
    open();
    await waitFor(() =>
      expect(drawn()).toContainEqual({
        route: null,
        prebuilt: '/next',
        leaving: null,
        inert: true,
      }),
    );
    expect(navigator.names).toEqual(['/home']);
    // A role query skips hidden elements, so null here together with one mount below means built
    // but not exposed.
    expect(screen.queryByRole('region', { name: 'next 1' })).toBeNull();
    expect(mounts.get('next 1')).toBe(1);
    const rendersBefore = { home: renders.get('home'), next: renders.get('next 1') };

    act(() => screen.getByRole('button', { name: 'siguiente' }).click());
    expect(navigator.names).toEqual(['/home', '/next']);
    expect(screen.getByRole('region', { name: 'next 1' })).toBeVisible();
    expect(drawn().map((d) => d.route)).toEqual(['/home', '/next']);
    // Neither the screen shown nor the one it covers is rendered again, nor built anew.
    expect({ home: renders.get('home'), next: renders.get('next 1') }).toEqual(rendersBefore);
    expect(mounts.get('next 1')).toBe(1);
  });

  it('takes a prebuilt screen only for its own argument, and drops it when no screen wants it', async () => {
    open();
    await waitFor(() => expect(mounts.get('next 1')).toBe(1));
    // The screen built ahead holds argument 1, so opening with 2 must build another under the same
    // name.
    act(() => void navigator.pushNamed('/next', 2));
    expect(screen.getByRole('region', { name: 'next 2' })).toBeVisible();
    // Home is covered: what it built ahead is let go of.
    await waitFor(() => expect(drawn().some((d) => d.prebuilt)).toBe(false));
    expect(mounts.get('next 1')).toBe(1);
  });

  it('takes a popped screen down once idle, and builds the next one afresh', async () => {
    open();
    await waitFor(() => expect(mounts.get('next 1')).toBe(1));
    act(() => void navigator.pushNamed('/next', 1));
    await userTypes('campo next 1', 'nota');
    act(() => void navigator.pop());
    expect(screen.getByRole('region', { name: 'home' })).toBeVisible();
    // Checked before any idle time has passed: the popped screen is still mounted, only hidden.
    expect(drawn()).toContainEqual({ route: null, prebuilt: null, leaving: '/next', inert: true });
    await waitFor(() => expect(drawn().some((d) => d.leaving)).toBe(false));
    // Home on top again builds a new one: what was typed in the last one is gone.
    await waitFor(() => expect(mounts.get('next 1')).toBe(2));
    act(() => void navigator.pushNamed('/next', 1));
    expect(screen.getByRole('textbox', { name: 'campo next 1' })).toHaveValue('');
  });
});

it('takes every screen down at once when every route is removed (a sign-out)', async () => {
  open();
  await waitFor(() => expect(mounts.get('next 1')).toBe(1));
  act(() => void navigator.pushNamed('/next', 1));
  // The stack goes from `/home`, `/next` to `/other`. Its first entry differs, so the view empties
  // its leaving list instead of adding the two old screens to it.
  act(() => navigator.removeAllAndOpen('/other'));
  expect(drawn()).toEqual([{ route: '/other', prebuilt: null, leaving: null, inert: false }]);
  // With `hidden: true` the query also finds hidden elements, so null means the screen is gone
  // from the page.
  expect(screen.queryByRole('textbox', { name: 'campo home', hidden: true })).toBeNull();
});

async function userTypes(field: string, text: string) {
  const input = screen.getByRole('textbox', { name: field });
  await userEvent.setup().type(input, text);
  expect(input).toHaveValue(text);
}
