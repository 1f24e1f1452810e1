import { describe, expect, it, vi } from 'vitest';
import { Navigator, browserHistory, type RouteBuilder } from './Navigator';

const page =
  (name: string): RouteBuilder =>
  () => <div>{name}</div>;
const routes = new Map<string, RouteBuilder>([
  ['/initial', page('initial')],
  ['/login', page('login')],
  ['/home', page('home')],
  ['/timeQuestion', page('time')],
  ['/medicalAttention', page('care')],
]);

/** Waits for the browser's history to deliver pending popstate events. */
const settle = () => new Promise((r) => setTimeout(r, 30));

/** How long a test waits for the history's events on a loaded machine. */
const quietHistory = { timeout: 15_000, interval: 20 };

function browserBack() {
  window.history.back();
  return settle();
}

function fresh(onExit = () => {}) {
  const navigator = new Navigator(routes, browserHistory, onExit);
  navigator.start('/initial');
  return navigator;
}

// The tests of one file share the page's history: on a starved machine a move left over from
// the test before can still arrive. A test that meets one runs again, on a quiet history.
const sharedHistory = { retry: 2 };

describe('Navigator', sharedHistory, () => {
  it('delivers a pushed route’s result to its caller and keeps the address in step', async () => {
    const navigator = fresh();
    const result = navigator.pushNamed<boolean>('/login');
    expect(window.location.pathname).toBe('/login');
    navigator.pop(true);
    await expect(result).resolves.toBe(true);
    await settle();
    expect(navigator.names).toEqual(['/initial']);
    expect(window.location.pathname).toBe('/initial');
    navigator.dispose();
  });

  it('runs the top page’s back interception for the browser’s back button', async () => {
    const navigator = fresh();
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/timeQuestion');
    await vi.waitFor(() => expect(window.location.pathname).toBe('/timeQuestion'), quietHistory);
    const intercept = vi.fn(() => void navigator.replaceNamed('/medicalAttention', true));
    navigator.setBackHandler(navigator.top!, intercept);
    await browserBack();
    await vi.waitFor(() => expect(intercept).toHaveBeenCalledOnce(), quietHistory);
    await vi.waitFor(
      () => expect(navigator.names).toEqual(['/initial', '/home', '/medicalAttention']),
      quietHistory,
    );
    expect(navigator.top?.argument).toBe(true);
    await vi.waitFor(
      () => expect(window.location.pathname).toBe('/medicalAttention'),
      quietHistory,
    );
    // Without interception, back pops.
    await browserBack();
    await vi.waitFor(() => expect(navigator.names).toEqual(['/initial', '/home']), quietHistory);
    navigator.dispose();
  });

  it('leaves nothing to go back to after removing every route', async () => {
    const onExit = vi.fn();
    const navigator = fresh(onExit);
    void navigator.pushNamed('/login');
    await settle();
    navigator.removeAllAndOpen('/home');
    expect(navigator.names).toEqual(['/home']);
    await browserBack();
    // The history's own moves arrive as events: waited for, however slow the machine.
    await vi.waitFor(() => expect(onExit).toHaveBeenCalledOnce(), quietHistory);
    expect(navigator.names).toEqual(['/home']);
    await vi.waitFor(() => expect(window.location.pathname).toBe('/home'), quietHistory);
    navigator.dispose();
  });

  it.each([
    [
      'a push',
      (n: Navigator) => void n.pushNamed('/medicalAttention'),
      ['/initial', '/home', '/medicalAttention'],
      '/home',
    ],
    [
      'a replace',
      (n: Navigator) => void n.replaceNamed('/medicalAttention'),
      ['/initial', '/medicalAttention'],
      '/initial',
    ],
    [
      'a removal of every route',
      (n: Navigator) => n.removeAllAndOpen('/medicalAttention'),
      ['/medicalAttention'],
      '/medicalAttention',
    ],
  ])(
    'keeps the history in step when %s follows a pop at once',
    async (_, change, names, afterBack) => {
      const navigator = fresh();
      void navigator.pushNamed('/home');
      void navigator.pushNamed('/timeQuestion');
      await settle();
      navigator.pop();
      change(navigator);
      await vi.waitFor(() => expect(navigator.names).toEqual(names), quietHistory);
      await vi.waitFor(
        () => expect(window.location.pathname).toBe('/medicalAttention'),
        quietHistory,
      );
      await browserBack();
      await vi.waitFor(() => expect(window.location.pathname).toBe(afterBack), quietHistory);
      expect(navigator.names.at(-1)).toBe(afterBack);
      navigator.dispose();
    },
  );

  it('completes the routes it removes or replaces without a result', async () => {
    const navigator = fresh();
    const pushed = navigator.pushNamed('/timeQuestion');
    void navigator.replaceNamed('/medicalAttention', false);
    await expect(pushed).resolves.toBeUndefined();
    expect(() => navigator.pushNamed('/nowhere')).toThrow('La ruta «/nowhere» no existe');
    navigator.dispose();
  });
});

describe('a kept stack', sharedHistory, () => {
  it('is written down up to the first route that cannot be, with each route’s place', () => {
    const navigator = fresh();
    void navigator.pushNamed('/home');
    navigator.setPlace(navigator.top!, { tab: 1 });
    void navigator.pushNamed('/medicalAttention', true);
    void navigator.pushNamed('/timeQuestion', { not: 'plain' });
    void navigator.pushNamed('/login');
    expect(navigator.snapshot()).toEqual([
      { name: '/initial' },
      { name: '/home', place: { tab: 1 } },
      { name: '/medicalAttention', argument: true },
    ]);
    void navigator.push(<div>page</div>);
    navigator.dispose();
  });

  it('reopens with its places, and back goes down it as before', async () => {
    const onExit = vi.fn();
    const navigator = new Navigator(routes, browserHistory, onExit);
    navigator.restore([
      { name: '/home', place: { tab: 1 } },
      { name: '/medicalAttention', argument: false, place: { step: 2 } },
    ]);
    expect(navigator.names).toEqual(['/home', '/medicalAttention']);
    expect(navigator.top?.argument).toBe(false);
    expect(navigator.top?.place).toEqual({ step: 2 });
    expect(window.location.pathname).toBe('/medicalAttention');
    window.history.back();
    await vi.waitFor(() => expect(navigator.names).toEqual(['/home']), quietHistory);
    expect(navigator.top?.place).toEqual({ tab: 1 });
    await vi.waitFor(() => expect(window.location.pathname).toBe('/home'), quietHistory);
    // The entries an earlier run left below are not taken for this run's routes.
    window.history.back();
    await vi.waitFor(() => expect(onExit).toHaveBeenCalledOnce(), quietHistory);
    await vi.waitFor(() => expect(window.location.pathname).toBe('/home'), quietHistory);
    expect(navigator.names).toEqual(['/home']);
    navigator.dispose();
  });
});
