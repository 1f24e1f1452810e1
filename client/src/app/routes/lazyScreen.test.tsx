/*
 * Follows a lazily fetched screen through waiting, arrival, failure and retry, and through a back
 * press made before it arrives. Most tests use `controlled`, whose promise settles only when the
 * test says so, which makes the waiting state last as long as needed. The number of loads tells a
 * reused fetch from a new one.
 */
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useBackInterceptor } from '../navigation/useBackInterceptor';
import { renderNavigator } from '../../test/renderNavigator';
import { settle } from '../../test/settle';
import { lazyScreen, prefetchScreens } from './lazyScreen';
import { screenLoadFailureText } from './ScreenPlaceholder';

/**
 * `release` and `fail` act on the latest load and exist only once `load` has run; calling them
 * earlier throws.
 */
function controlled() {
  let calls = 0;
  let release!: () => void;
  let fail!: (error: Error) => void;
  const load = () => {
    calls += 1;
    return new Promise<{ Page: () => ReactElement }>((resolve, reject) => {
      release = () => resolve({ Page: () => <p>la pantalla</p> });
      fail = reject;
    });
  };
  // The arrows look the functions up when called. Passing `release` itself would hand out
  // undefined, as no load has started yet.
  return { load, calls: () => calls, release: () => release(), fail: (e: Error) => fail(e) };
}

describe('a lazy screen', () => {
  it('shows the background while its chunk arrives, then the screen', async () => {
    const chunk = controlled();
    renderNavigator({ '/a': lazyScreen(chunk.load, 'Page') }, '/a');
    await settle();
    expect(screen.queryByText('la pantalla')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    // 450 is past the placeholder's delay of 400 ms, so the indicator is due; right after the
    // first `settle` it was not.
    await settle(450);
    expect(await screen.findByRole('status', { name: 'Cargando' })).toBeVisible();
    await act(async () => chunk.release());
    expect(await screen.findByText('la pantalla')).toBeVisible();
  });

  it('opens at once, with a single fetch, once prefetched', async () => {
    const chunk = controlled();
    // The builder must exist before `prefetchScreens` runs, since that call takes no list of
    // screens.
    const builder = lazyScreen(chunk.load, 'Page');
    prefetchScreens();
    await vi.waitFor(() => expect(chunk.calls()).toBe(1));
    chunk.release();
    await settle();
    renderNavigator({ '/a': builder }, '/a');
    // A synchronous query: the screen has to be there on the first render, with no placeholder
    // before it.
    expect(screen.getByText('la pantalla')).toBeVisible();
    expect(chunk.calls()).toBe(1);
  });

  it('offers a retry when the chunk cannot be fetched', async () => {
    const chunk = controlled();
    renderNavigator({ '/a': lazyScreen(chunk.load, 'Page') }, '/a');
    await settle();
    await act(async () => chunk.fail(new Error('offline')));
    expect(await screen.findByText(screenLoadFailureText)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // The retry has called `load` again, so this resolves the second promise; the first stays
    // rejected.
    await act(async () => chunk.release());
    expect(await screen.findByText('la pantalla')).toBeVisible();
    expect(chunk.calls()).toBe(2);
  });

  it('keeps a back press made while its chunk arrives for the screen to handle', async () => {
    const presses: string[] = [];
    let release!: () => void;
    const chunk = () =>
      new Promise<{ Page: () => ReactElement }>((resolve) => {
        release = () =>
          resolve({
            Page: () => {
              // Registers the page's own back handler as it mounts, after the press has already
              // been made.
              useBackInterceptor(() => presses.push('la pantalla'));
              return <p>la pantalla</p>;
            },
          });
      });
    const { navigator } = renderNavigator(
      { '/home': () => <p>inicio</p>, '/a': lazyScreen(chunk, 'Page') },
      '/home',
    );
    await act(async () => {
      void navigator.pushNamed('/a');
    });
    // Pressed while the chunk is pending, when the page has no handler yet.
    act(() => navigator.back());
    await act(async () => release());
    expect(await screen.findByText('la pantalla')).toBeVisible();
    expect(presses).toEqual(['la pantalla']);
    // The handler took the held press, so the route was not popped.
    expect(navigator.top?.name).toBe('/a');
  });

  it('pops as usual on a held back press when the screen takes no interception', async () => {
    const chunk = controlled();
    const { navigator } = renderNavigator(
      { '/home': () => <p>inicio</p>, '/a': lazyScreen(chunk.load, 'Page') },
      '/home',
    );
    await act(async () => {
      void navigator.pushNamed('/a');
    });
    act(() => navigator.back());
    // The press is held rather than acted on: `/a` stays on top until its chunk arrives.
    expect(navigator.top?.name).toBe('/a');
    await act(async () => chunk.release());
    // With no handler installed by the arrived screen, the held press falls back to an ordinary
    // pop to `/home`.
    await settle();
    expect(navigator.top?.name).toBe('/home');
  });
});
