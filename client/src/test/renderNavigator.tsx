// Renders screens inside the real navigator, with the providers the app gives every screen.
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import type { ReactElement } from 'react';
import type { AppConfig } from '../app/config/AppConfig';
import { AppConfigProvider } from '../app/config/useAppConfig';
import { MessengerProvider } from '../app/messenger/Messenger';
import { Navigator, NavigatorView, browserHistory, type RouteBuilder } from '../app/navigation';
import { RootScope, RootScopeContext } from '../app/scope';
import { AppTheme } from '../app/theme/AppTheme';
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
  const navigator = new Navigator(new Map(Object.entries(routes)), browserHistory);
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
  return { navigator, view: render(tree) };
}
