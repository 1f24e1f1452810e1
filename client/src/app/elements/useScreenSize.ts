import { useSyncExternalStore } from 'react';

type Size = { readonly width: number; readonly height: number };

const listeners = new Set<() => void>();
// Read when the window says it changed, never while a screen renders: a read then would
// force the browser to lay out the page in the middle of a tap.
let size: Size = measure();

function measure(): Size {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    const next = measure();
    if (next.width === size.width && next.height === size.height) return;
    size = next;
    for (const listener of [...listeners]) listener();
  });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The screen's size in logical pixels, following rotation and resizing. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, () => size);
}
