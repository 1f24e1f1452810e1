import { JSDOM } from 'jsdom';
import { pageHistory, type HistoryPort } from '../app/navigation/Navigator';
import { openPages } from './openPages';

/** A page of one test's own, whose history a navigator under test moves. */
export interface TestPage {
  readonly history: HistoryPort;
  /** The path the page's address shows. */
  readonly path: () => string;
  /** The user's back button or gesture. */
  readonly back: () => void;
}

/**
 * A fresh page for the running test, closed after it. The browser delivers history
 * moves later, as events: a move a test leaves under way ends with that test's page instead of
 * reaching the next test's navigator.
 */
export function freshPage(): TestPage {
  const { window: page } = new JSDOM('<!doctype html>', { url: 'http://localhost:3000/' });
  openPages.add(page);
  return {
    history: pageHistory(page),
    path: () => page.location.pathname,
    back: () => page.history.back(),
  };
}
