export * from './RootScope';
export * from './hooks';
