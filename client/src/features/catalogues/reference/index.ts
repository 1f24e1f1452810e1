export * from './ReferenceScreens';
