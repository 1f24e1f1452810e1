import type { AppLifecycle } from './AppLifecycle';

/**
 * In a browser the back button arrives as history navigation, which the navigator
 * already follows, and a page cannot close its own tab.
 */
export const webLifecycle: AppLifecycle = {
  onBackButton: () => () => {},
  exit: () => {},
};
