import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, quietChromiumArgs } from '../scripts/lib/chromium.mjs';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  outputDir: '../.test-output/playwright',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 393, height: 851 },
    locale: 'es-BO',
    trace: 'off',
    screenshot: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...quietChromiumArgs],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
