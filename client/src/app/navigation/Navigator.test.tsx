/*
 * Drives a navigator over a test page's history and compares its stack with the page's address.
 * The stack changes within the call, whereas a move back reaches the navigator later as an event,
 * so what follows a back of the page is waited for. Each test builds its own page and ends by
 * disposing the navigator, which stops it listening to that page.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshPage, type TestPage } from '../../test/freshPage';
import { patienceMs } from '../../test/patience';
import { Navigator, type RouteBuilder } from './Navigator';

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

/** The history's moves arrive as events: waited for, however slow the machine. */
const historyMoves = { timeout: patienceMs, interval: 20 };

function fresh(onExit = () => {}): { navigator: Navigator; tab: TestPage } {
  const tab = freshPage();
  const navigator = new Navigator(routes, tab.history, onExit);
  // The first route takes position 0 by replacing the entry the page already shows, so the first
  // push after it gets position 1.
  navigator.start('/initial');
  return { navigator, tab };
}

describe('Navigator', () => {
  it('delivers a pushed route’s result to its caller and keeps the address in step', async () => {
    const { navigator, tab } = fresh();
    const result = navigator.pushNamed<boolean>('/login');
    expect(tab.path()).toBe('/login');
    // The stack shrinks and the promise is answered here, but the address follows only when the
    // history has moved, hence the wait on it alone.
    navigator.pop(true);
    await expect(result).resolves.toBe(true);
    expect(navigator.names).toEqual(['/initial']);
    await vi.waitFor(() => expect(tab.path()).toBe('/initial'), historyMoves);
    navigator.dispose();
  });

  it('runs the top page’s back interception for the browser’s back button', async () => {
    const { navigator, tab } = fresh();
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/timeQuestion');
    await vi.waitFor(() => expect(tab.path()).toBe('/timeQuestion'), historyMoves);
    // Before this handler runs, the navigator has pushed the entry of `/timeQuestion` back at
    // position 2. The replacement therefore writes over that entry and not over the one of
    // `/home`, and its new route starts with no handler.
    const intercept = vi.fn(() => void navigator.replaceNamed('/medicalAttention', true));
    navigator.setBackHandler(navigator.top!, intercept);
    tab.back();
    await vi.waitFor(() => expect(intercept).toHaveBeenCalledOnce(), historyMoves);
    await vi.waitFor(
      () => expect(navigator.names).toEqual(['/initial', '/home', '/medicalAttention']),
      historyMoves,
    );
    expect(navigator.top?.argument).toBe(true);
    await vi.waitFor(() => expect(tab.path()).toBe('/medicalAttention'), historyMoves);
    // Without interception, back pops.
    tab.back();
    await vi.waitFor(() => expect(navigator.names).toEqual(['/initial', '/home']), historyMoves);
    navigator.dispose();
  });

  it('leaves nothing to go back to after removing every route', async () => {
    const onExit = vi.fn();
    const { navigator, tab } = fresh(onExit);
    void navigator.pushNamed('/login');
    navigator.removeAllAndOpen('/home');
    expect(navigator.names).toEqual(['/home']);
    // This lands on the entry of `/initial`, at position 0 of the earlier generation. The
    // navigator puts `/home` back on top, finds a single route that it will not pop, and calls
    // `onExit`.
    tab.back();
    await vi.waitFor(() => expect(onExit).toHaveBeenCalledOnce(), historyMoves);
    expect(navigator.names).toEqual(['/home']);
    await vi.waitFor(() => expect(tab.path()).toBe('/home'), historyMoves);
    navigator.dispose();
  });

  it.each([
    [
      'a push',
      (n: Navigator) => void n.pushNamed('/medicalAttention'),
      ['/initial', '/home', '/medicalAttention'],
      '/home',
      false,
    ],
    [
      'a replace',
      (n: Navigator) => void n.replaceNamed('/medicalAttention'),
      ['/initial', '/medicalAttention'],
      '/initial',
      false,
    ],
    [
      'a removal of every route',
      (n: Navigator) => n.removeAllAndOpen('/medicalAttention'),
      ['/medicalAttention'],
      '/medicalAttention',
      true,
    ],
  ])(
    'keeps the history in step when %s follows a pop at once',
    async (_, change, names, afterBack, leaves) => {
      const onExit = vi.fn();
      const { navigator, tab } = fresh(onExit);
      void navigator.pushNamed('/home');
      void navigator.pushNamed('/timeQuestion');
      navigator.pop();
      // The pop's own back is still under way, so the history write of this change is queued. The
      // push takes position 2, above `/home`; the replace and the removal reuse position 1, that
      // of `/home` itself.
      change(navigator);
      await vi.waitFor(() => expect(navigator.names).toEqual(names), historyMoves);
      // Seeing this address means the queued write has run. A back asked for earlier could be
      // counted as the navigator's own move and leave the stack as it was.
      await vi.waitFor(() => expect(tab.path()).toBe('/medicalAttention'), historyMoves);
      tab.back();
      // After a removal the address is the same before and after the back, so waiting for it alone
      // could end before the event arrives; the exit call shows that it did.
      if (leaves) await vi.waitFor(() => expect(onExit).toHaveBeenCalledOnce(), historyMoves);
      await vi.waitFor(() => expect(tab.path()).toBe(afterBack), historyMoves);
      expect(navigator.names.at(-1)).toBe(afterBack);
      expect(onExit).toHaveBeenCalledTimes(leaves ? 1 : 0);
      navigator.dispose();
    },
  );

  it('completes the routes it removes or replaces without a result', async () => {
    const { navigator } = fresh();
    const pushed = navigator.pushNamed('/timeQuestion');
    void navigator.replaceNamed('/medicalAttention', false);
    await expect(pushed).resolves.toBeUndefined();
    // The name is looked up before the promise is made, so an unknown route throws at the call
    // instead of rejecting.
    expect(() => navigator.pushNamed('/nowhere')).toThrow('La ruta «/nowhere» no existe');
    navigator.dispose();
  });

  it('closes a route with its result only while it is on top, never the one below it', async () => {
    const { navigator } = fresh();
    void navigator.pushNamed('/medicalAttention');
    const form = navigator.pushNamed<boolean>('/login');
    // Held while the form is on top: `close` compares the entry itself with the top, so after the
    // back it no longer matches.
    const entry = navigator.top!;
    // A back while the form's save was still on its way...
    navigator.back();
    await expect(form).resolves.toBeUndefined();
    // ...and then the save ends: the screen below stays.
    expect(navigator.close(entry, true)).toBe(false);
    expect(navigator.names).toEqual(['/initial', '/medicalAttention']);
    expect(navigator.close(navigator.top!, true)).toBe(true);
    expect(navigator.names).toEqual(['/initial']);
    navigator.dispose();
  });
});

describe('a kept stack', () => {
  it('is written down up to the first route that cannot be, with each route’s place', () => {
    const { navigator } = fresh();
    void navigator.pushNamed('/home');
    navigator.setPlace(navigator.top!, { tab: 1 });
    void navigator.pushNamed('/medicalAttention', true);
    // An object is not a writable argument, so the snapshot is cut at index 3. `/login` above it
    // is left out too, although it could be written by itself.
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
    // A run before a reload left entries of its own in the page's history.
    const { navigator: before, tab } = fresh();
    void before.pushNamed('/home');
    void before.pushNamed('/login');
    // Both navigators share one page history; without this the earlier one would also answer the
    // backs below.
    before.dispose();
    const onExit = vi.fn();
    const navigator = new Navigator(routes, tab.history, onExit);
    // The first route replaces the `/login` entry at position 0 and the second is pushed at 1,
    // leaving the earlier run's `/initial` and `/home` underneath.
    navigator.restore([
      { name: '/home', place: { tab: 1 } },
      { name: '/medicalAttention', argument: false, place: { step: 2 } },
    ]);
    expect(navigator.names).toEqual(['/home', '/medicalAttention']);
    expect(navigator.top?.argument).toBe(false);
    expect(navigator.top?.place).toEqual({ step: 2 });
    expect(tab.path()).toBe('/medicalAttention');
    tab.back();
    await vi.waitFor(() => expect(navigator.names).toEqual(['/home']), historyMoves);
    expect(navigator.top?.place).toEqual({ tab: 1 });
    await vi.waitFor(() => expect(tab.path()).toBe('/home'), historyMoves);
    // The entries an earlier run left below are not taken for this run's routes.
    tab.back();
    // The entry reached is the earlier run's `/home`, at position 1. Were its run not compared, 1
    // against the top's 0 would pass for a forward move and be undone without an exit. The address
    // reads `/home` in both runs, so this call is what tells them apart.
    await vi.waitFor(() => expect(onExit).toHaveBeenCalledOnce(), historyMoves);
    await vi.waitFor(() => expect(tab.path()).toBe('/home'), historyMoves);
    expect(navigator.names).toEqual(['/home']);
    navigator.dispose();
  });
});
