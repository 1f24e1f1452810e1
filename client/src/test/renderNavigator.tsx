// Renders screens inside the real navigator, with the providers the app gives every screen; the
// navigator moves the history of a page of the test's own (`tab`).
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import type { ReactElement } from 'react';
import type { AppConfig } from '../app/config/AppConfig';
import { AppConfigProvider } from '../app/config/useAppConfig';
import { MessengerProvider } from '../app/messenger/Messenger';
import { Navigator, NavigatorView, type RouteBuilder } from '../app/navigation';
import { RootScope, RootScopeContext } from '../app/scope';
import { AppTheme } from '../app/theme/AppTheme';
import { freshPage } from './freshPage';
import { openNavigators } from './openNavigators';

export interface RenderNavigatorOptions {
  /** The argument of the first route. */
  argument?: unknown;
  scope?: RootScope;
  config?: AppConfig;
}

export function renderNavigator(
  routes: Record<string, RouteBuilder>,
  first: string,
  { argument, scope = new RootScope(), config }: RenderNavigatorOptions = {},
) {
  const tab = freshPage();
  const navigator = new Navigator(new Map(Object.entries(routes)), tab.history);
  openNavigators.add(navigator);
  navigator.start(first, argument);
  let tree: ReactElement = (
    <RootScopeContext.Provider value={scope}>
      <ThemeProvider theme={AppTheme}>
        <MessengerProvider>
          <NavigatorView navigator={navigator} />
        </MessengerProvider>
      </ThemeProvider>
    </RootScopeContext.Provider>
  );
  if (config) tree = <AppConfigProvider config={config}>{tree}</AppConfigProvider>;
  return { navigator, tab, view: render(tree) };
}
