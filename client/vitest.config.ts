import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fixedSearchIndex } from './scripts/lib/searchIndexPlugin.ts';

export default defineConfig({
  plugins: [react(), fixedSearchIndex()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // An upper bound for a machine under full load; a passing test takes a fraction of it.
    testTimeout: 60_000,
  },
});
