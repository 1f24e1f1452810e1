import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fixedSearchIndex } from './scripts/lib/searchIndexPlugin.ts';

export default defineConfig({
  plugins: [react(), fixedSearchIndex()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 20000,
  },
});
