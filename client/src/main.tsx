import './app/theme/fonts';
import { installUncaughtFailureHandler } from './app/failures';
import { afterWelcomePainted } from './app/startup/afterWelcomePainted';

installUncaughtFailureHandler();

void afterWelcomePainted(document)
  .then(() => import('./launch'))
  .then(({ launch }) => launch(document.getElementById('root')!));
