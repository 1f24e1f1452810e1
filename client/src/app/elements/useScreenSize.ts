import { useSyncExternalStore } from 'react';

let cached = { width: 0, height: 0 };

function read() {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void) {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's size in logical pixels, following rotation and resizing. */
export function useScreenSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, read);
}
