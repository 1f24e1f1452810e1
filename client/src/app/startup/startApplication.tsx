import type { Root } from 'react-dom/client';
import { AuthenticationMachine } from '../../auth';
import { createFetchTransport } from '../../platform/http';
import { platformNetworkStatus } from '../../platform/network';
import { isNativeApp } from '../../platform/runtime';
import { platformEncryptedStore } from '../../platform/storage';
import { loadConfig } from '../config/AppConfig';
import { sessionNavigationMemory } from '../navigation/NavigationMemory';
import { AppConfigProvider } from '../config/useAppConfig';
import type { RouteTableEntries } from '../navigation';
import { AppRoot } from '../root/AppRoot';
import { prefetchScreens } from '../routes/lazyScreen';
import { RootScope, RootScopeContext } from '../scope';
import { buildApplication } from './buildApplication';
import { StartupErrorView } from './StartupErrorView';
import { newVersions } from '../update/newVersion';

/**
 * Reads the settings, builds the object graph, restores the session and shows the first
 * route. A failure (a malformed config.json) is shown on screen and in the log instead of
 * a blank page.
 */
export async function startApplication(root: Root, routes: RouteTableEntries): Promise<void> {
  try {
    const config = await loadConfig();
    const navigationMemory = sessionNavigationMemory();
    const app = await buildApplication({
      savedNavigation: navigationMemory.read(),
      settings: config,
      encryptedStore: platformEncryptedStore(),
      transportFactory: createFetchTransport,
      isOffline: platformNetworkStatus().isOffline,
      // The line names the stored user: development builds only.
      debugLog: import.meta.env.DEV ? (line) => console.debug(line) : () => {},
    });
    const scope = new RootScope();
    for (const repository of app.repositories) {
      scope.provide(repository.constructor as new (...args: never[]) => unknown, repository);
    }
    scope.provideLazy(AuthenticationMachine, () => app.createAuthenticationMachine());
    root.render(
      <AppConfigProvider config={config}>
        <RootScopeContext.Provider value={scope}>
          <AppRoot
            initialRoute={app.initialRoute}
            initialStack={app.initialStack}
            navigationMemory={navigationMemory}
            routes={routes}
          />
        </RootScopeContext.Provider>
      </AppConfigProvider>,
    );
    registerServiceWorker();
    prefetchScreens();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`No se pudo iniciar la aplicación: ${message}`);
    root.render(<StartupErrorView message={message} />);
  }
}

/**
 * Offline use in a browser; the Android shell ships the files itself. The first worker takes
 * charge of the page that installed it; a later one waits for the next start or for the user.
 */
function registerServiceWorker(): void {
  if (isNativeApp() || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register')
    .then(({ registerSW }) => {
      const update = registerSW({
        immediate: true,
        onNeedRefresh: () => newVersions.announce({ activate: () => void update(true) }),
      });
    })
    .catch((error: unknown) => console.warn('Sin uso sin conexión:', error));
}
