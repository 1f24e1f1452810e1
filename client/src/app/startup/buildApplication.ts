import { AuthenticationMachine } from '../../auth/AuthenticationMachine';
import { AuthenticationRepository } from '../../auth/AuthenticationRepository';
import { AuthenticationState } from '../../auth/AuthenticationState';
import type { AuthenticationStatus } from '../../auth/AuthenticationStatus';
import { AuthenticationStatusEnum } from '../../auth/AuthenticationStatusEnum';
import { StatusStream } from '../../auth/StatusStream';
import { AuthenticationApi } from '../../data/accounts/AuthenticationApi';
import { SpecialtyApi } from '../../data/accounts/SpecialtyApi';
import { SpecialtyRepository } from '../../data/accounts/SpecialtyRepository';
import { ApiClient } from '../../data/api/ApiClient';
import type { TransportFactory } from '../../platform/http/HttpTransport';
import type { DurableStore } from '../../platform/storage/DurableStore';
import type { EncryptedStore } from '../../platform/storage/EncryptedStore';
import { SessionStore } from '../../session/SessionStore';
import type { SavedNavigation, SavedRoute } from '../navigation/NavigationMemory';

export interface StartupSettings {
  /** Host and port of the REST service. */
  readonly restAuthority: string;
  /** HTTPS unless the app was loaded over plain HTTP from the service itself. */
  readonly restScheme?: 'http' | 'https';
  /** PEM text of the extra trusted certificate, if any. */
  readonly trustedCertificate?: string | null;
}

export interface StartupDependencies {
  readonly settings: StartupSettings;
  readonly encryptedStore: EncryptedStore;
  /** Where the catalogues keep their offline copies; none, and they are kept for the run only. */
  readonly durableStore?: DurableStore;
  readonly transportFactory: TransportFactory;
  /** Writes one line to the debug log. */
  readonly debugLog: (line: string) => void;
  /** Time limit of each request; 90 seconds unless a test says otherwise. */
  readonly requestLimitMs?: number;
  /** True while the device knows it is offline. */
  readonly isOffline?: () => boolean;
  /** The stack kept by the last run of this session, if it is recent enough. */
  readonly savedNavigation?: SavedNavigation;
}

export interface RemoteSources {
  readonly authenticationApi: AuthenticationApi;
  readonly specialtyApi: SpecialtyApi;
}

export interface Repositories {
  readonly authentication: AuthenticationRepository;
  readonly specialty: SpecialtyRepository;
}

export type InitialRoute = '/initial' | '/home';

/**
 * The catalogues, the registered users and the change history are not here: their sources and
 * repositories are built over `apiClient` and `durableStore` when a screen first reads them.
 */
export interface Application {
  readonly apiClient: ApiClient;
  readonly durableStore?: DurableStore;
  readonly sessionStore: SessionStore;
  readonly sources: RemoteSources;
  readonly repositories: Repositories;
  readonly initialRoute: InitialRoute;
  /** The kept stack to reopen instead of the initial route, when it still applies. */
  readonly initialStack?: readonly SavedRoute[];
  /** Held by the authentication machine until its first transition; never announced. */
  readonly initialAuthenticationState: AuthenticationState;
  /** Creates the authentication machine on its first call; later calls answer the same one. */
  createAuthenticationMachine(): AuthenticationMachine;
}

/**
 * Builds the object graph of the run, restores the stored session and chooses the first route
 * and the initial authentication state. Sends no request.
 */
export async function buildApplication({
  settings,
  encryptedStore,
  durableStore,
  transportFactory,
  debugLog,
  requestLimitMs,
  isOffline,
  savedNavigation,
}: StartupDependencies): Promise<Application> {
  const apiClient = new ApiClient({
    baseAuthority: settings.restAuthority,
    scheme: settings.restScheme,
    trustedCertificate: settings.trustedCertificate,
    transportFactory,
    requestLimitMs,
    isOffline,
  });
  apiClient.configureTls();

  const sources: RemoteSources = {
    authenticationApi: new AuthenticationApi(apiClient),
    specialtyApi: new SpecialtyApi(apiClient),
  };

  const sessionStore = new SessionStore(encryptedStore);
  const statusStream = new StatusStream<AuthenticationStatus>();
  const authenticationRepository = new AuthenticationRepository(
    sources.authenticationApi,
    statusStream,
    sessionStore,
  );
  const repositories: Repositories = {
    authentication: authenticationRepository,
    specialty: new SpecialtyRepository(sources.specialtyApi),
  };
  const token = await sessionStore.readToken();
  const user = await sessionStore.readUser();

  // The token itself is never logged; the user's debug text holds no password.
  debugLog(`> TOKEN ${token !== undefined}, ${user === undefined ? '' : String(user)}`);

  let initialRoute: InitialRoute = '/initial';
  if (token !== undefined && user !== undefined) {
    initialRoute = '/home';
    apiClient.token = token;
  }
  // A kept stack reopens over the same kind of entry it was left in: a signed-in user's over
  // the stored session, a guest's only while no session is stored.
  const initialStack =
    savedNavigation?.routes[0]?.name !== '/home'
      ? undefined
      : savedNavigation.access === 'signedIn'
        ? initialRoute === '/home'
          ? savedNavigation.routes
          : undefined
        : token === undefined
          ? savedNavigation.routes
          : undefined;
  const initialAuthenticationState =
    token === undefined
      ? initialStack
        ? AuthenticationState.enterWithoutAuth()
        : AuthenticationState.unauthenticated()
      : AuthenticationState.authenticated(user);

  let machine: AuthenticationMachine | undefined;
  return {
    apiClient,
    durableStore,
    sessionStore,
    sources,
    repositories,
    initialRoute,
    initialStack,
    initialAuthenticationState,
    createAuthenticationMachine: () => {
      if (machine) return machine;
      machine = new AuthenticationMachine(
        apiClient,
        authenticationRepository,
        initialAuthenticationState,
        sessionStore,
      );
      // The offline copies go with the session: a sign-out leaves none on the device.
      let previous = initialAuthenticationState.status;
      machine.subscribe(({ status }) => {
        if (status === AuthenticationStatusEnum.unauthenticated && previous !== status)
          void durableStore?.deleteAll().catch(() => {});
        previous = status;
      });
      return machine;
    },
  };
}
