export * from './Navigator';
export * from './RouteContext';
export * from './NavigatorView';
export * from './useBackInterceptor';
export * from './useIsTopRoute';
export * from './NavigationMemory';
export * from './useRoutePlace';
export * from './usePrebuiltRoutes';
