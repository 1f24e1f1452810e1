import './app/theme/fonts';
import { installUncaughtFailureHandler } from './app/failures';
import { startApplication } from './app/startup/startApplication';
import { RouteTable } from './RouteTable';

installUncaughtFailureHandler();

void startApplication(document.getElementById('root')!, RouteTable);
