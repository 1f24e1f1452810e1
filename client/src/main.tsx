import './app/theme/fonts';
import { createRoot } from 'react-dom/client';
import { installUncaughtFailureHandler } from './app/failures';
import { startApplication } from './app/startup/startApplication';
import { RouteTable } from './RouteTable';

installUncaughtFailureHandler();

void startApplication(createRoot(document.getElementById('root')!), RouteTable);
