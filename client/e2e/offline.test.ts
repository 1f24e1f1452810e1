import { chromiumArgs } from '../playwright.config';
import { enterAsGuest } from './support/app';
import { expect, test } from './support/fixtures';

// A service worker refuses a certificate the browser does not trust, even with Playwright's
// ignoreHTTPSErrors; this browser trusts the test service's self-signed one.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [...chromiumArgs, '--ignore-certificate-errors'],
  },
});

test('once installed, the app starts and shows the guide without a connection', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);

  await context.setOffline(true);
  await enterAsGuest(page);
  await expect(page.getByText('HOSPITAL')).toBeVisible();
  // Every picture on the screen comes from the installed copy.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((img) => img.checkVisibility())
          .map((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toEqual(expect.arrayContaining([true]));
  expect(
    await page.evaluate(() =>
      [...document.images]
        .filter((img) => img.checkVisibility())
        .every((img) => img.naturalWidth > 0),
    ),
  ).toBe(true);
});
