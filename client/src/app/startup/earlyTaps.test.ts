/*
 * Clicks real DOM buttons to check that a tap on a control is swallowed while held, and that the
 * replay gives back the last one only if its element is still in the document. Each test draws its
 * own container, starts the hold, taps, replays and then removes the container.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdEarlyTaps } from './earlyTaps';

function drawnPage() {
  const container = document.createElement('div');
  container.innerHTML =
    '<p>Texto</p><button>REGISTRAR</button><button>ENTRAR SIN REGISTRAR</button>';
  document.body.append(container);
  const [register, guest] = [...container.querySelectorAll('button')];
  return { container, register: register!, guest: guest! };
}

describe('taps before the app has taken the page over', () => {
  it('reach no handler while held, then the last tapped control gets one tap', () => {
    const { container, register, guest } = drawnPage();
    const taps: string[] = [];
    document.addEventListener('click', (event) =>
      taps.push((event.target as HTMLElement).textContent ?? ''),
    );
    const early = holdEarlyTaps(container);
    register.click();
    guest.click();
    // A paragraph is no control, so this click passes through and does not displace the guest
    // button as the tap to give again.
    container.querySelector('p')!.click();
    expect(taps).toEqual(['Texto']);
    early.replay();
    expect(taps).toEqual(['Texto', 'ENTRAR SIN REGISTRAR']);
    // Held no more: taps go through as they come.
    register.click();
    expect(taps).toEqual(['Texto', 'ENTRAR SIN REGISTRAR', 'REGISTRAR']);
    container.remove();
  });

  it('give nothing again when the page was replaced instead of taken over', () => {
    const { container, register } = drawnPage();
    const onClick = vi.fn();
    register.addEventListener('click', onClick);
    const early = holdEarlyTaps(container);
    register.click();
    // Once detached, the button fails the `isConnected` check in `replay`, so its held tap is
    // dropped.
    register.remove();
    early.replay();
    expect(onClick).not.toHaveBeenCalled();
    container.remove();
  });
});
