/*
 * Drives the saving and error bars through a real messenger provider on a fake clock, checking
 * what each shows, how long it stays and that a new bar replaces the old one. Before each test a
 * small component hands the provider's messenger to the tests, which call it from outside React
 * and therefore inside act.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessengerProvider, useMessenger, type MessengerApi } from '../messenger/Messenger';
import { showErrorSnackBar, showSavingSnackBar } from './snackBars';

let messenger: MessengerApi;
/**
 * The messenger comes from a hook, so a component rendered under the provider has to fetch it; it
 * draws nothing itself.
 */
function Capture() {
  messenger = useMessenger();
  return null;
}

const bar = (key: string) => document.querySelector(`[data-snackbar="${key}"]`);
const saving = () => bar('__loadingSnackBar__');
const error = () => bar('__errorSnackBar__');

/** Advances the clock and lets the bar's exit transition run. */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Installed before rendering, so that any timer started from the provider onwards runs on the
  // fake clock.
  vi.useFakeTimers();
  render(
    <MessengerProvider>
      <Capture />
    </MessengerProvider>,
  );
});
afterEach(() => vi.useRealTimers());

describe('saving and error bars', () => {
  it('keeps the saving bar for 60 seconds', async () => {
    act(() => showSavingSnackBar(messenger));
    expect(saving()).toHaveTextContent('Guardando...');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Half a second short of the 60; the next wait brings the total to 61 seconds, which leaves
    // the exit transition one second to finish.
    await wait(59_500);
    expect(saving()).not.toBeNull();
    await wait(1_500);
    expect(saving()).toBeNull();
  });

  it('keeps the error bar for 10 seconds, in white on the error colour with the error sign', async () => {
    act(() => showErrorSnackBar(messenger, 'PERMISOS DENEGADO\nHabilítelo'));
    const shown = error()!;
    expect(shown.querySelector('[data-glyph="MaterialIcons:e237"]')).not.toBeNull();
    const text = screen.getByText(/PERMISOS DENEGADO/);
    expect(text).toHaveStyle({ color: 'rgb(255, 255, 255)', whiteSpace: 'pre-line' });
    expect(shown.closest('.MuiSnackbarContent-root')).toHaveStyle({
      backgroundColor: 'rgb(206, 0, 0)',
    });
    await wait(9_500);
    expect(error()).not.toBeNull();
    await wait(1_500);
    expect(error()).toBeNull();
  });

  it('removes the bar showing when another is shown', async () => {
    act(() => showSavingSnackBar(messenger));
    act(() => showErrorSnackBar(messenger, 'El correo ya exite'));
    // Half a second is far below the saving bar's 60 seconds, so its absence comes from being
    // replaced and not from running out.
    await wait(500);
    expect(saving()).toBeNull();
    expect(error()).toHaveTextContent('El correo ya exite');
    act(() => showSavingSnackBar(messenger));
    await wait(500);
    expect(error()).toBeNull();
    expect(saving()).not.toBeNull();
  });
});
