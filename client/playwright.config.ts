import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, quietChromiumArgs } from '../scripts/lib/chromium.mjs';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  outputDir: '../.test-output/playwright',
  fullyParallel: true,
  // Half the cores: the unit and service tests run beside the browser tests.
  workers: '50%',
  retries: 0,
  // Upper bounds for a machine under full load; a passing test takes a fraction of them.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  globalSetup: './e2e/support/globalSetup.ts',
  // The JSON report is read by the test run's summary; on screen, one line per test.
  reporter: [['list'], ['json', { outputFile: '../.test-output/browser.json' }]],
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
