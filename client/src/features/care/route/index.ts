export { CriticalRouteView } from './CriticalRouteView';
export { RouteDetailScreen } from './RouteDetailScreen';
export { RouteModel } from './RouteModel';
export { SteepsRouteModel } from './SteepsRouteModel';
export { RouteActionModel } from './RouteActionModel';
export { routeFactories, institutionCards } from './content';
