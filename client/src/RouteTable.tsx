import { WelcomeScreen } from './features/accounts/welcome/WelcomeScreen';
import { catalogueScreens } from './features/catalogues/catalogueScreens';
import { catalogueViewKeys, catalogueViews } from './features/catalogues/catalogueViews';
import type { RouteBuilder } from './app/navigation';
import { lazyScreen } from './app/routes/lazyScreen';
import { withCatalogueData } from './app/startup/catalogueDataChunk';

/**
 * Every screen of the application by route name, with the one argument its callers
 * pass. This is the only place routes are declared.
 *
 * The screens a run can open with (splash, welcome) are part of the first chunk. Every other
 * screen is `lazyScreen(() => import(feature), 'ScreenName')`, a chunk of its own fetched
 * when idle; login, the next tap from the welcome screen, and the time question with the care
 * actions, which home and the time question build ahead, are fetched as soon as the first screen
 * shows (`'soon'`). The screens that read the catalogues' data fetch its chunk with their own.
 */
// prettier-ignore
const routes: [string, RouteBuilder][] = [
  ['/splash', lazyScreen(() => import('./features/accounts/welcome/SplashScreen'), 'SplashScreen', 'soon')],
  ['/initial', () => <WelcomeScreen />],
  ['/login', lazyScreen(() => import('./features/accounts/login'), 'LoginScreen', 'soon')],
  ['/register', lazyScreen(() => import('./features/accounts/register'), 'RegisterScreen')],
  ['/home', lazyScreen(() => import('./features/care/home'), 'HomeScreen')],
  ['/photo_view_screen', lazyScreen(() => import('./features/media/picture'), 'ImagePreviewScreen')],
  ['/detailRoute', lazyScreen(() => import('./features/care/route'), 'RouteDetailScreen')],
  ['/timeQuestion', lazyScreen(() => import('./features/care/time'), 'TimeQuestionScreen', 'soon')],
  ['/medicalAttention', lazyScreen(() => import('./features/care/time'), 'MedicalAttentionScreen', 'soon')],
  ['/emotionalContent', lazyScreen(() => import('./features/care/emotional'), 'EmotionalContentScreen')],
  ['/evidenceCollection', lazyScreen(() => import('./features/examination/evidence'), 'EvidenceCollectionScreen')],
  ['/evidenceCollectionAfter', lazyScreen(() => import('./features/examination/evidence'), 'LateEvidenceScreen')],
  ['/interruptionPregnancy', lazyScreen(() => import('./features/examination/legal'), 'LegalInterruptionScreen')],
  ['/sampleCollection', lazyScreen(() => import('./features/examination/samples'), 'SampleCollectionScreen')],
  ['/credits', lazyScreen(() => import('./features/care/about'), 'CreditsScreen')],
  ['/about', lazyScreen(() => import('./features/care/about'), 'AboutScreen')],
  ...catalogueRoutes(),
  ['/registeredUsers', lazyScreen(() => withCatalogueData(import('./features/catalogues/users')), 'RegisteredUsersScreen')],
  ['/changeHistory', lazyScreen(() => withCatalogueData(import('./features/catalogues/history')), 'ChangeHistoryScreen')],
  ['/changeDetail', lazyScreen(() => withCatalogueData(import('./features/catalogues/history')), 'ChangeDetailScreen')],
  ['/search', lazyScreen(() => withCatalogueData(import('./features/search')), 'SearchScreen')],
];

/** The list and form routes of every catalogue, from its view. */
function catalogueRoutes(): [string, RouteBuilder][] {
  return catalogueViewKeys.flatMap((key) => {
    const { route, formRoute } = catalogueViews[key];
    const load = catalogueScreens(key);
    const screens = () => withCatalogueData(load());
    return [
      [route, lazyScreen(screens, 'List')],
      [formRoute, lazyScreen(screens, 'Form')],
    ] satisfies [string, RouteBuilder][];
  });
}

export const RouteTable: ReadonlyMap<string, RouteBuilder> = new Map(routes);
