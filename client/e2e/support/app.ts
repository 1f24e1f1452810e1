// What the browser tests do again and again with the running app.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, type Page } from '@playwright/test';

const screenshotRoot = resolve(
  import.meta.dirname,
  '..',
  '..',
  '..',
  '.test-output',
  'screenshots',
);

/** The route names on the navigator's stack, bottom first ("page" for a pushed viewer). */
export const routeNames = (page: Page) =>
  page
    .locator('[data-route]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-route')));

/** Lets hover tooltips, ripples and transitions finish; endless animations may go on. */
export const settled = (page: Page) =>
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
 * Waits for the screen to come to rest with the pointer off it: no hover tooltip, motion
 * settled, and no scrolling under way (a smooth scroll shows as a position that changes
 * between frames).
 */
export async function atRest(page: Page) {
  await page.mouse.move(1, 1);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await settled(page);
  await page.evaluate(async () => {
    const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((element) => {
      const { overflowY } = getComputedStyle(element);
      return overflowY === 'auto' || overflowY === 'scroll';
    });
    const positions = () => scrollers.map((element) => element.scrollTop).join();
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    let still = 0;
    for (let last = positions(); still < 3;) {
      await frame();
      const now = positions();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/** Saves a screenshot under .test-output/screenshots/<folder>/ once motion has settled. */
export async function shoot(page: Page, folder: string, name: string, fullPage = false) {
  const dir = resolve(screenshotRoot, folder);
  mkdirSync(dir, { recursive: true });
  await atRest(page);
  await page.screenshot({ path: resolve(dir, `${name}.png`), fullPage });
}

/** Opens the app and enters as a guest, landing on "/home". */
export async function enterAsGuest(page: Page) {
  await page.goto('/');
  // A page that was already in the app as a guest reopens where it was.
  const welcome = page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' });
  const home = page.getByRole('tablist', { name: 'Pestañas' });
  await expect(welcome.or(home)).toBeVisible();
  if (await welcome.isVisible()) await welcome.click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tablist', { name: 'Pestañas' })).toBeVisible();
}
