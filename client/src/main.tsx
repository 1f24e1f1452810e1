import './app/theme/fonts';
import { installUncaughtFailureHandler } from './app/failures';
import { startApplication } from './app/startup/startApplication';

installUncaughtFailureHandler();

void startApplication(document.getElementById('root')!);
