/*
 * Boots the page: failures are caught from the start, and taps on the root are held until the
 * separately loaded application has been launched.
 */
import './app/theme/fonts';
import { installUncaughtFailureHandler } from './app/failures';
import { afterWelcomePainted } from './app/startup/afterWelcomePainted';
import { holdEarlyTaps } from './app/startup/earlyTaps';
import { untilLoaded } from './app/startup/untilLoaded';

installUncaughtFailureHandler();

const root = document.getElementById('root')!;
const earlyTaps = holdEarlyTaps(root);
// The replay sits in finally so that held taps are released even when loading or launching fails.
void afterWelcomePainted(document)
  .then(() => untilLoaded(() => import('./launch'), document))
  .then(({ launch }) => launch(root))
  .finally(() => earlyTaps.replay());
