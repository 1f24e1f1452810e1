import type { Navigator } from '../app/navigation/Navigator';

/** Navigators rendered by the running test; each is disposed after the test. */
export const openNavigators = new Set<Navigator>();

export function disposeNavigators(): void {
  for (const navigator of openNavigators) navigator.dispose();
  openNavigators.clear();
}
