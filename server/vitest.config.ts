import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
    globalSetup: ['test/support/globalSetup.ts'],
    // Upper bounds for a machine under full load; a passing test takes a fraction of them.
    testTimeout: 90_000,
    hookTimeout: 120_000,
  },
});
