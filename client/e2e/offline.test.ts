import { enterAsGuest } from './support/app';
import { expect, test } from './support/fixtures';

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
