import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fixedSearchIndex } from './scripts/lib/searchIndexPlugin.ts';

export default defineConfig({
  plugins: [react(), fixedSearchIndex()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // An upper bound for a machine under full load (twice the waits' bound in
    // src/test/patience.ts); a passing test takes a fraction of it.
    testTimeout: 120_000,
  },
});
