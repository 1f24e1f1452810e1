// Drawn by the build, not in the browser: the welcome screen as HTML with the styles it uses,
// written into index.html so that it shows before any script has run. The app then takes it
// over (hydrates it) without changing what it shows.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import type { HistoryPort } from './app/navigation';
import { AppRoot, openNavigator } from './app/root/AppRoot';
import { RootScope, RootScopeContext } from './app/scope';
import { prerenderedRoute } from './app/startup/prerenderedRoute';
import { AuthenticationMachine, AuthenticationRepository } from './auth';
import { RouteTable } from './RouteTable';

const noHistory: HistoryPort = {
  push: () => {},
  replace: () => {},
  back: () => {},
  go: () => {},
  onPop: () => () => {},
};

export interface WelcomeMarkup {
  /** What goes inside the root element. */
  readonly html: string;
  /** A style element for the head, in the form the styling engine takes over in the browser. */
  readonly styles: string;
}

export function renderWelcomeMarkup(): WelcomeMarkup {
  // Without the vendor prefixes the styling engine adds by default: the app runs on current
  // Chromium only, which needs none of them, and the page carries these rules inline.
  const cache = createCache({ key: 'css', stylisPlugins: [] });
  // Styles collected in the cache instead of written beside each element.
  cache.compat = true;
  // The welcome screen only holds on to these until it is tapped, which never happens here.
  const scope = new RootScope();
  scope.provide(AuthenticationMachine, {} as AuthenticationMachine);
  scope.provide(AuthenticationRepository, {} as AuthenticationRepository);
  const html = renderToString(
    <CacheProvider value={cache}>
      <RootScopeContext.Provider value={scope}>
        <AppRoot
          navigator={openNavigator({
            initialRoute: prerenderedRoute,
            routes: RouteTable,
            history: noHistory,
          })}
        />
      </RootScopeContext.Provider>
    </CacheProvider>,
  );
  const rules = Object.entries(cache.inserted).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  const styles = `<style data-emotion="css ${rules.map(([id]) => id).join(' ')}">${rules
    .map(([, css]) => css)
    .join('')}</style>`;
  return { html, styles };
}
