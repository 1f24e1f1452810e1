import { test as base, expect } from '@playwright/test';
import { removeData, startServer, type RunningServer } from './server';

/** Every worker runs its own service; tests open the app from it. */
export const test = base.extend<object, { server: RunningServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer();
      await use(server);
      await server.stop();
      removeData(server);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
});

export { expect };
