/*
 * Maps each route name to a function that makes its screen's element. The builders here ignore the
 * argument they are given; a screen can read it from its route entry with `useRouteArgument`. The
 * authentication gate opens `/initial` and `/home` by these exact strings, so renaming either
 * means changing `routeForStatus` as well.
 */
import { LoginScreen, RegisterScreen, SplashScreen, WelcomeScreen } from '../../features/accounts';
import { AboutScreen, CreditsScreen } from '../../features/care/about';
import { HomeScreen } from '../../features/care/home';
import { EmotionalContentScreen } from '../../features/care/emotional';
import { RouteDetailScreen } from '../../features/care/route';
import { MedicalAttentionScreen, TimeQuestionScreen } from '../../features/care/time';
import { ImagePreviewScreen } from '../../features/media/picture';
import { SearchScreen } from '../../features/search';
import type { RouteBuilder } from '../navigation';

/**
 * Every screen of the application by route name, with the one argument its callers
 * pass. This is the only place routes are declared.
 */
const routes: [string, RouteBuilder][] = [
  ['/splash', () => <SplashScreen />],
  ['/initial', () => <WelcomeScreen />],
  ['/login', () => <LoginScreen />],
  ['/register', () => <RegisterScreen />],
  ['/home', () => <HomeScreen />],
  ['/photo_view_screen', () => <ImagePreviewScreen />],
  ['/detailRoute', () => <RouteDetailScreen />],
  ['/timeQuestion', () => <TimeQuestionScreen />],
  ['/medicalAttention', () => <MedicalAttentionScreen />],
  ['/emotionalContent', () => <EmotionalContentScreen />],
  ['/credits', () => <CreditsScreen />],
  ['/about', () => <AboutScreen />],
  ['/search', () => <SearchScreen />],
];

/**
 * A name listed twice would silently keep its last builder. The read-only type stops importers
 * from adding routes.
 */
export const RouteTable: ReadonlyMap<string, RouteBuilder> = new Map(routes);
