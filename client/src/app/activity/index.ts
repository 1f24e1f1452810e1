export * from './Activity';
export * from './ActivityScope';
export * from './useIsActive';
