// A guide left alone must leave the phone alone: after every tab and screen has been shown,
// nothing hidden keeps the main thread working.
import type { Page } from '@playwright/test';
import { mainThreadBusyShare, restingBusyShare } from '../../scripts/lib/mainThreadBusy.mjs';
import { enterAsGuest, settled } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * Rate handed to the browser's CPU throttling. At 4, work that takes 10 ms on the machine takes
 * about 40 ms, so small leftovers show up in the share.
 */
const CPU_SLOWDOWN = 4;
const WINDOW_MS = 2500;
/**
 * Highest share accepted, as a fraction: 0.02 of a 2500 ms window is 50 ms of work.
 */
const GOAL = 0.02;

const visible = (page: Page) => page.locator('[data-route]:visible');
/**
 * Both `:visible` filters matter, because a tab that was left stays in the page: an animation
 * inside it must not count as one on show.
 */
const playing = (page: Page) =>
  visible(page).locator(
    '[data-tab]:visible [data-testid="attitude-animation"][data-status="playing"]',
  );

test('the main thread rests once the animated screens are left', async ({ page, context }) => {
  test.setTimeout(120_000);
  const cdp = await context.newCDPSession(page);
  // Throttling goes on before the app loads, and the same session later serves the measurements,
  // so all three figures share one speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await enterAsGuest(page);

  // Every tab of home, and the tabs inside emotional containment.
  await page.getByRole('tab', { name: 'Contención emocional' }).click();
  await expect(playing(page).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Procedimiento' }).click();
  await page.getByRole('tab', { name: 'Actitud' }).click();
  await expect(playing(page).first()).toBeVisible();
  await settled(page);
  // Taken while an animation is playing. It is reported for comparison and has no limit.
  const onEmotionalTab = await mainThreadBusyShare(cdp, WINDOW_MS);

  await page.getByRole('tab', { name: 'Ruta Crítica' }).click();
  await expect(page.locator('[data-tab="route"]')).toBeVisible();
  await settled(page);
  const onRouteTab = await restingBusyShare(cdp, WINDOW_MS);

  // The care flow down to the emotional containment screen and its own animations.
  await page.getByRole('button', { name: 'Iniciar atención médica' }).click();
  await visible(page).getByRole('button', { name: 'De 0 a 72 horas' }).click();
  await visible(page)
    .getByRole('button', { name: /contención emocional/i })
    .click();
  await expect(visible(page).getByTestId('attitude-animation').first()).toHaveAttribute(
    'data-status',
    'playing',
  );
  await visible(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(page).toHaveURL(/\/medicalAttention$/);
  await settled(page);
  // Home, with both tabs already shown, still lies below this screen, so its hidden work would
  // count here.
  const aboveHome = await restingBusyShare(cdp, WINDOW_MS);

  const figures = {
    'pestaña de contención emocional a la vista': onEmotionalTab,
    'ruta crítica tras la contención emocional': onRouteTab,
    'acciones de atención sobre el inicio': aboveHome,
  };
  // Reporting comes before the limits, so a failing run still prints its numbers. A share of
  // 0.0134 reads "1.3 % ocupado".
  for (const [where, share] of Object.entries(figures)) {
    const description = `${where}: ${(share * 100).toFixed(1)} % ocupado`;
    test.info().annotations.push({ type: 'ocupado', description });
    console.log(description);
  }
  expect(onRouteTab).toBeLessThanOrEqual(GOAL);
  expect(aboveHome).toBeLessThanOrEqual(GOAL);
});
