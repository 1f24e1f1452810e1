import { useEffect } from 'react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { AuthenticationMachine, AuthenticationStatusEnum } from '../../auth';
import { appLifecycle } from '../../platform/lifecycle';
import { MessengerProvider } from '../messenger/Messenger';
import {
  Navigator,
  NavigatorView,
  browserHistory,
  type HistoryPort,
  type NavigationMemory,
  type RouteTableEntries,
  type SavedRoute,
} from '../navigation';
import { useShared } from '../scope';
import { AppTheme } from '../theme/AppTheme';
import { NewVersionNotice } from '../update/NewVersionNotice';

export const appTitle = 'Tavor NEBRIC';

/** Where the gate sends the navigation for each authentication status. */
export function routeForStatus(status: AuthenticationStatusEnum): string {
  return status === AuthenticationStatusEnum.unauthenticated ? '/initial' : '/home';
}

/**
 * The app's one navigator, opened on the kept stack or on the first route. Made once, outside
 * any render: it takes the page's history over as it is made, and a render the browser drops
 * and does again (a taking over of the drawn page that is interrupted, or restarted) would
 * otherwise leave a second one listening to that history.
 */
export function openNavigator({
  initialRoute,
  initialStack,
  routes,
  history = browserHistory,
}: {
  initialRoute: string;
  /** A kept stack to reopen instead of the initial route. */
  initialStack?: readonly SavedRoute[];
  /** The screens by name: the application's own table, or a smaller one in a test. */
  routes: RouteTableEntries;
  /** The browser's history unless the first screen is drawn ahead of time, with none. */
  history?: HistoryPort;
}): Navigator {
  const navigator = new Navigator(routes, history, () => appLifecycle().exit());
  if (initialStack?.length) navigator.restore(initialStack);
  else navigator.start(initialRoute);
  return navigator;
}

/**
 * The root view: theme, message area, navigator and the authentication gate, which
 * removes every route and opens "/home" or "/initial" on each published state.
 */
export function AppRoot({
  navigator,
  navigationMemory,
}: {
  navigator: Navigator;
  /** Where the stack is kept for a reload or a restart. */
  navigationMemory?: NavigationMemory;
}) {
  const authentication = useShared(AuthenticationMachine);

  useEffect(() => {
    if (!navigationMemory) return;
    // Kept only beyond the welcome screens: signing out forgets it.
    const keep = () => {
      const routes = navigator.snapshot();
      if (routes[0]?.name !== '/home') navigationMemory.clear();
      else navigationMemory.write(routes, authentication.state.isGuest ? 'guest' : 'signedIn');
    };
    const keepWhenHidden = () => {
      if (document.visibilityState === 'hidden') keep();
    };
    keep();
    const stop = navigator.subscribe(keep);
    document.addEventListener('visibilitychange', keepWhenHidden);
    return () => {
      stop();
      document.removeEventListener('visibilitychange', keepWhenHidden);
    };
  }, [navigator, navigationMemory, authentication]);

  useEffect(() => {
    document.title = appTitle;
    const stopBack = appLifecycle().onBackButton(() => navigator.back());
    const stopGate = authentication.subscribe((state) =>
      navigator.removeAllAndOpen(routeForStatus(state.status)),
    );
    return () => {
      stopBack();
      stopGate();
    };
  }, [navigator, authentication]);

  return (
    <ThemeProvider theme={AppTheme}>
      <CssBaseline />
      <MessengerProvider>
        <NavigatorView navigator={navigator} />
        <NewVersionNotice />
      </MessengerProvider>
    </ThemeProvider>
  );
}
