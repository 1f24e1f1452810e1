import { createRoot, hydrateRoot } from 'react-dom/client';
import { startTransition, type ReactNode } from 'react';
import { AuthenticationMachine, AuthenticationRepository } from '../../auth';
import { SpecialtyRepository } from '../../data/accounts';
import { createFetchTransport } from '../../platform/http';
import { platformNetworkStatus } from '../../platform/network';
import { isNativeApp } from '../../platform/runtime';
import { platformDurableStore, platformEncryptedStore } from '../../platform/storage';
import { loadConfig } from '../config/AppConfig';
import { sessionNavigationMemory } from '../navigation/NavigationMemory';
import { AppConfigProvider } from '../config/useAppConfig';
import type { RouteTableEntries } from '../navigation';
import { AppRoot, openNavigator } from '../root/AppRoot';
import { prefetchScreens } from '../routes/lazyScreen';
import { RootScope, RootScopeContext } from '../scope';
import { buildApplication } from './buildApplication';
import { deferredCatalogueData } from './catalogueDataChunk';
import { prerenderedAttribute, prerenderedRoute } from './prerenderedRoute';
import { StartupErrorView } from './StartupErrorView';
import { newVersions } from '../update/newVersion';

/**
 * Reads the settings, builds the object graph, restores the session and shows the first
 * route. A failure (a malformed config.json) is shown on screen and in the log instead of
 * a blank page. The welcome screen the build drew into the page is taken over as it is when
 * it is the first route; otherwise it is replaced.
 */
export async function startApplication(
  container: HTMLElement,
  routes: RouteTableEntries,
): Promise<void> {
  const prerendered = container.hasAttribute(prerenderedAttribute);
  container.removeAttribute(prerenderedAttribute);
  const show = (view: ReactNode, takeOver: boolean) => {
    // Taking over the drawn page can wait for the browser: as a transition it is done in
    // short slices, and a tap in the meantime is answered first.
    if (takeOver) startTransition(() => void hydrateRoot(container, view));
    else createRoot(container).render(view);
  };
  try {
    const config = await loadConfig();
    const navigationMemory = sessionNavigationMemory();
    const app = await buildApplication({
      savedNavigation: navigationMemory.read(),
      settings: config,
      encryptedStore: platformEncryptedStore(),
      durableStore: platformDurableStore(),
      transportFactory: createFetchTransport,
      isOffline: platformNetworkStatus().isOffline,
      // The line names the stored user: development builds only.
      debugLog: import.meta.env.DEV ? (line) => console.debug(line) : () => {},
    });
    const { authentication, specialty } = app.repositories;
    const scope = new RootScope()
      .provide(AuthenticationRepository, authentication)
      .provide(SpecialtyRepository, specialty)
      .provideDeferred(deferredCatalogueData(app.apiClient, app.durableStore));
    scope.provideLazy(AuthenticationMachine, () => app.createAuthenticationMachine());
    const navigator = openNavigator({
      initialRoute: app.initialRoute,
      initialStack: app.initialStack,
      routes,
    });
    show(
      <AppConfigProvider config={config}>
        <RootScopeContext.Provider value={scope}>
          <AppRoot navigator={navigator} navigationMemory={navigationMemory} />
        </RootScopeContext.Provider>
      </AppConfigProvider>,
      prerendered && app.initialRoute === prerenderedRoute && !app.initialStack?.length,
    );
    registerServiceWorker();
    prefetchScreens();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(`No se pudo iniciar la aplicación: ${message}`);
    show(<StartupErrorView message={message} />, false);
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
