/*
 * Plays the sample care tutorial over the network, waits until the browser's cache holds it, then
 * cuts the network and plays it again from the kept copy, with a seek and keyboard control. It is
 * one long test because the offline half depends on what the first playback stored.
 */
import type { Page } from '@playwright/test';
import { enterAsGuest, shoot } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/fixtures';

// The app keeps played videos itself, not through the service worker, which is blocked here.
test.use({ serviceWorkers: 'block', deviceScaleFactor: 2.75 });

const video = (page: Page) => page.getByTestId('video-host').locator('video');
/**
 * Playback position in seconds, read anew on every call so that it can be polled.
 */
const position = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

async function openCareTutorial(page: Page) {
  await page.getByRole('button', { name: 'Ver tutorial del procedimiento completo' }).click();
  await expect(video(page)).toBeVisible();
}

test('a fresh install plays the sample care tutorial from its start second, and again with the network off', async ({
  page,
  context,
}) => {
  // Listening starts before the player opens, so the first address is caught. It is later the key
  // looked up in the cache.
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/docs/videos/')) fetched.push(request.url());
  });
  await enterAsGuest(page);
  await page.getByRole('button', { name: 'Iniciar atención médica' }).click();
  await page.getByRole('button', { name: 'De 0 a 72 horas' }).click();

  // Until the first frame plays: a progress indicator and a way back.
  let release: () => void = () => undefined;
  // Holds back video requests until `release` is called, which keeps the loading state still for
  // the screenshot and the accessibility check. The executor runs at once, so `release` is already
  // the real resolver when the route is set.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/docs/videos/**', async (route) => {
    await held;
    await route.fallback();
  });
  await page.getByRole('button', { name: 'Ver tutorial del procedimiento completo' }).click();
  await expect(page.getByTestId('video-loading')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Atrás' })).toBeVisible();
  await shoot(page, 'media', 'video-loading');
  await expectNoAxeViolations(page, 'video loading');
  release();
  await page.unroute('**/docs/videos/**');

  await expect(video(page)).toBeVisible();
  expect(await video(page).getAttribute('src')).toMatch(/\/docs\/videos\/atencion-integral\.webm$/);
  await expect.poll(() => position(page)).toBeGreaterThan(0.5);
  await expect(page.getByTestId('video-loading')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Atrás' })).toHaveCount(0);
  await shoot(page, 'media', 'video-sample');
  // Kept whole once it played.
  await expect
    .poll(() => page.evaluate(async (address) => Boolean(await caches.match(address)), fetched[0]))
    .toBe(true);
  await page.goBack();
  await expect(page.getByTestId('video-player-screen')).toHaveCount(0);

  // The page isn't reloaded, so the app's own code is still running; only new requests fail.
  await context.setOffline(true);
  await openCareTutorial(page);
  // A blob address shows that the source is now data held in the page, where the first playback
  // had the server's address.
  expect(await video(page).getAttribute('src')).toMatch(/^blob:/);
  await expect.poll(() => position(page)).toBeGreaterThan(0.5);
  expect(await position(page)).toBeLessThan(30);
  // The examination passages start at later seconds of the same kept file.
  await page.getByTestId('video-touch-area').click();
  const bar = (await page.getByTestId('video-progress').boundingBox())!;
  // Clicks 437/760, about 57.5 %, of the way along: 230 px into a bar 400 px wide. The first poll
  // shows that the seek landed, the second that playback goes on from there.
  await page.mouse.click(bar.x + bar.width * (437 / 760), bar.y + bar.height / 2);
  await expect.poll(() => position(page)).toBeGreaterThan(430);
  await expect.poll(() => position(page)).toBeGreaterThan(437.5);
  await shoot(page, 'media', 'video-sample-offline');
  await expectNoAxeViolations(page, 'video');

  // From a keyboard: Enter shows the controls with the focus on pause, Enter pauses.
  await expect(page.getByTestId('video-controls')).toHaveAttribute('data-visible', 'false');
  await page.getByRole('button', { name: 'Mostrar los controles del video' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Reproducir' })).toBeVisible();
  // Asks the element itself, since the button's label alone wouldn't prove that playback stopped.
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});
