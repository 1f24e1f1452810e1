import { startApplication } from './app/startup/startApplication';
import { RouteTable } from './RouteTable';

/**
 * The app itself: a chunk of its own, which the entry (main.tsx) fetches and runs once the
 * welcome screen the page carries is painted, so that neither its bytes nor its running hold
 * back that paint.
 */
export const launch = (container: HTMLElement) => startApplication(container, RouteTable);
