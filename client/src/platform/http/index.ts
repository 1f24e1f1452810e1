export * from './HttpTransport';
export { createFetchTransport } from './fetchTransport';
