import { startApplication } from './app/startup/startApplication';
import { RouteTable } from './RouteTable';

/** The app itself: fetched with the page, run once its first screen is painted (main.tsx). */
export const launch = (container: HTMLElement) => startApplication(container, RouteTable);
