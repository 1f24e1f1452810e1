// A guide left alone must leave the phone alone: after every tab and screen has been shown,
// nothing hidden keeps the main thread working.
import type { CDPSession, Page } from '@playwright/test';
import { mainThreadBusyShare } from '../../scripts/lib/mainThreadBusy.mjs';
import { enterAsGuest } from './support/app';
import { expect, test } from './support/fixtures';

const CPU_SLOWDOWN = 4;
const WINDOW_MS = 2500;
const GOAL = 0.02;

/** Until the ripples and transitions of the last tap are over: only endless motion may go on. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );

/**
 * The lower share of two windows in a row: what keeps going (an animation, a timer) is in both,
 * while one-off work of a loaded page (a screen's chunk fetched when idle) is in one at most.
 */
async function restingShare(cdp: CDPSession) {
  const first = await mainThreadBusyShare(cdp, WINDOW_MS);
  return Math.min(first, await mainThreadBusyShare(cdp, WINDOW_MS));
}

const visible = (page: Page) => page.locator('[data-route]:visible');
const playing = (page: Page) =>
  visible(page).locator(
    '[data-tab]:visible [data-testid="attitude-animation"][data-status="playing"]',
  );

test('the main thread rests once the animated screens are left', async ({ page, context }) => {
  test.setTimeout(120_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await enterAsGuest(page);

  // Every tab of home, and the tabs inside emotional containment.
  await page.getByRole('tab', { name: 'Contención emocional' }).click();
  await expect(playing(page).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Procedimiento' }).click();
  await page.getByRole('tab', { name: 'Actitud' }).click();
  await expect(playing(page).first()).toBeVisible();
  await settled(page);
  const onEmotionalTab = await mainThreadBusyShare(cdp, WINDOW_MS);

  await page.getByRole('tab', { name: 'Ruta Crítica' }).click();
  await expect(page.locator('[data-tab="route"]')).toBeVisible();
  await settled(page);
  const onRouteTab = await restingShare(cdp);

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
  const aboveHome = await restingShare(cdp);

  const figures = {
    'pestaña de contención emocional a la vista': onEmotionalTab,
    'ruta crítica tras la contención emocional': onRouteTab,
    'acciones de atención sobre el inicio': aboveHome,
  };
  for (const [where, share] of Object.entries(figures)) {
    const description = `${where}: ${(share * 100).toFixed(1)} % ocupado`;
    test.info().annotations.push({ type: 'ocupado', description });
    console.log(description);
  }
  expect(onRouteTab).toBeLessThanOrEqual(GOAL);
  expect(aboveHome).toBeLessThanOrEqual(GOAL);
});
