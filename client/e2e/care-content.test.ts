/*
 * Walks the content of the care guide as a guest: the critical route with its duties, the two
 * views of emotional containment, and the pictures on a very narrow screen. Each test starts from
 * a fresh guest entry on home and reaches its screen through the interface. Assertions are scoped
 * to the page on top of the stack, because pages below it stay in the document and could match the
 * same texts. Many steps also compare the stack of routes, which shows whether a screen was
 * pushed, replaced or dropped where the address alone would not. Screenshots are saved along the
 * way.
 */
import { resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { enterAsGuest, routeNames } from './support/app';
import { swipe } from './support/gestures';
import { expect, test } from './support/fixtures';

// Screenshots come out 2.75 times the CSS size, so 400 CSS px become 1100 image px. Bounding boxes
// and swipe distances stay in CSS px.
test.use({ deviceScaleFactor: 2.75 });

/**
 * Built from the folder of this module, two levels up, so the result does not depend on where the
 * run was started.
 */
const screenshots = resolve(import.meta.dirname, '..', '..', '.test-output', 'screenshots', 'care');

/** The page on top of the stack. */
const shown = (page: Page) => page.locator('[data-route][aria-hidden="false"]');

/**
 * Reads the badges in document order and does not wait for them, so call it after an awaited check
 * has shown that the screen is there.
 */
const badges = (scope: Locator) => scope.getByTestId('step-badge').allInnerTexts();
const selectedTab = (page: Page) =>
  shown(page)
    .getByTestId('__emotionalContentTabBar__-bar')
    .locator('[role="tab"][aria-selected="true"]');

test('critical route: the hospital’s duties and its button into the care flow', async ({
  page,
}) => {
  await enterAsGuest(page);
  const home = shown(page);
  await expect(home.getByText('La víctima acudió a:')).toBeVisible();
  // The pattern leaves out other buttons on home, such as the one that starts the care flow.
  // Comparing with an array checks number and order as well as text.
  await expect(home.getByRole('button', { name: /HOSPITAL|SLIM\/DNA|FELCV/ })).toHaveText([
    'HOSPITAL',
    'SLIM/DNA',
    'FELCV',
  ]);
  await page.screenshot({ path: `${screenshots}/critical-route.png` });

  await home.getByRole('button', { name: 'HOSPITAL' }).click();
  await expect(page).toHaveURL(/\/detailRoute$/);
  // Locators are looked up again at every use, so `home` would now find this page too. The new
  // name marks which screen is meant.
  const detail = shown(page);
  await expect(detail.getByRole('heading', { name: 'Un hospital' })).toBeVisible();
  await expect(detail.getByText('El personal de salud deberá:')).toBeVisible();
  expect(await badges(detail)).toEqual(['1', '2', '3', '4']);
  const steps = detail.getByTestId('numbered-step');
  // Exactly one duty carries a button. `nth` counts from zero, so `nth(2)` below is the step with
  // badge 3.
  await expect(steps.filter({ has: page.getByRole('button') })).toHaveCount(1);
  await expect(steps.nth(2).getByRole('button', { name: 'Iniciar atención médica' })).toBeVisible();
  await page.screenshot({ path: `${screenshots}/route-detail-hospital.png` });

  await steps.nth(2).getByRole('button', { name: 'Iniciar atención médica' }).click();
  await expect(page).toHaveURL(/\/timeQuestion$/);
  // The detail is gone from the stack: the care flow took its place, which is why one step back
  // lands on home.
  expect(await routeNames(page)).toEqual(['/home', '/timeQuestion']);
  // Leaving the care flow returns home, not to the detail.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  expect(await routeNames(page)).toEqual(['/home']);
  await expect(shown(page).getByText('La víctima acudió a:')).toBeVisible();
});

test('critical route: SLIM/DNA shows its three duties, back returns home', async ({ page }) => {
  await enterAsGuest(page);
  await shown(page).getByRole('button', { name: 'SLIM/DNA' }).click();
  const detail = shown(page);
  await expect(detail.getByText('El personal de la DNA/SLIM deberá:')).toBeVisible();
  expect(await badges(detail)).toEqual(['1', '2', '3']);
  await expect(detail.getByText('Brindar proteccíon y acompañamiento a la víctima.')).toBeVisible();
  await page.screenshot({ path: `${screenshots}/route-detail-slim-dna.png` });
  await detail.getByRole('button', { name: 'Atrás' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await routeNames(page)).toEqual(['/home']);
});

test('emotional containment on home: eleven procedure badges, and a swipe changes tab', async ({
  page,
}) => {
  await enterAsGuest(page);
  await page.getByRole('tab', { name: 'Contención emocional' }).click();
  const home = shown(page);
  await expect(home.getByRole('heading', { name: 'Contención emocional' })).toBeVisible();
  await expect(selectedTab(page)).toContainText('ACTITUD');
  // Attached is enough here, as the heading may lie further down the list than the screen reaches.
  await expect(home.getByRole('heading', { name: 'No responder por la víctima' })).toBeAttached();
  await expect(home.getByTestId('attitude-animation').first()).toHaveAttribute(
    'data-status',
    'playing',
  );
  await page.screenshot({ path: `${screenshots}/emotional-attitude.png` });

  const views = home.getByTestId('__emotionalContentTabBar__');
  // A negative distance drags to the left and brings in the second view; the same distance with a
  // positive sign, further down, brings the first one back.
  await swipe(page, views, -240);
  await expect(selectedTab(page)).toContainText('PROCEDIMIENTO');
  const procedure = home.getByTestId('__emotionalContentTab2__');
  // Once the views have slid into place.
  await expect.poll(async () => (await procedure.boundingBox())?.x).toBe(0);
  // The substeps 5.1 and 5.2 carry badges of their own, so nine main steps give eleven entries.
  expect(await badges(procedure)).toEqual([
    '1',
    '2',
    '3',
    '4',
    '5',
    '5.1',
    '5.2',
    '6',
    '7',
    '8',
    '9',
  ]);
  await page.screenshot({ path: `${screenshots}/emotional-procedure.png` });

  await swipe(page, views, 240);
  await expect(selectedTab(page)).toContainText('ACTITUD');
  await home.getByRole('tab', { name: 'PROCEDIMIENTO' }).click();
  // Visibility would not prove the change of tab, since a view that has slid off to the side still
  // counts as visible. Being in the viewport does.
  await expect(procedure).toBeInViewport();
});

test('emotional containment in the care flow: back shows the actions of 0 to 72 hours, the cross goes home', async ({
  page,
}) => {
  await enterAsGuest(page);
  await page.getByRole('button', { name: 'Iniciar atención médica' }).click();
  await page.getByRole('button', { name: 'De 0 a 72 horas' }).click();
  await page.getByTestId('care-action').filter({ hasText: 'CONTENCIÓN EMOCIONAL' }).click();
  await expect(page).toHaveURL(/\/emotionalContent$/);
  // The action replaced the list instead of covering it, so the step back below has to bring the
  // list up again, with its band.
  expect(await routeNames(page)).toEqual(['/home', '/emotionalContent']);
  const screen = shown(page);
  // Name matching ignores case, so without the level a title in capitals would match too. The
  // screen must lack the second-level heading but still show its title, checked below.
  await expect(screen.getByRole('heading', { level: 2, name: 'Contención emocional' })).toHaveCount(
    0,
  );
  await expect(screen.getByText(/Posteriormente informar a la víctima/)).toBeVisible();
  await expect(screen.getByText('CONTENCIÓN EMOCIONAL')).toBeVisible();
  await page.screenshot({ path: `${screenshots}/emotional-content-screen.png` });

  await page.goBack();
  await expect(page).toHaveURL(/\/medicalAttention$/);
  await expect(shown(page).getByRole('heading', { name: 'De 0 a 72 horas' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home', '/medicalAttention']);

  // Enters the action a second time, from the restored list, to leave by the cross, which drops
  // the care flow in one go.
  await shown(page).getByTestId('care-action').filter({ hasText: 'CONTENCIÓN EMOCIONAL' }).click();
  await shown(page).getByRole('button', { name: 'Cerrar' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await routeNames(page)).toEqual(['/home']);
});

test.describe('on a screen narrower than the pictures', () => {
  // A desktop-style viewport: a phone browser would widen its layout viewport to fit the
  // overflowing text, so the screen would not stay this narrow.
  test.use({ isMobile: false, viewport: { width: 110, height: 700 } });

  test('critical route: the pictures shrink to the screen width, unstretched', async ({ page }) => {
    await enterAsGuest(page);
    expect(await page.evaluate(() => window.innerWidth)).toBe(110);
    const picture = shown(page).getByRole('button', { name: 'HOSPITAL' }).locator('img');
    // Polled because the box may be missing or of another size until the picture is laid out.
    await expect.poll(async () => (await picture.boundingBox())?.height).toBe(110);
    // The square picture keeps its shape inside the narrower card.
    const drawn = await picture.evaluate((img: HTMLImageElement) => {
      // The box of an image can differ from what is drawn in it. With `fill` the picture is
      // stretched over the whole box, so the box is the answer. Otherwise the smaller ratio
      // decides: a 300 by 300 picture in a 90 by 110 box gets min(0.3, 0.37) = 0.3 and is drawn 90
      // by 90.
      const box = img.getBoundingClientRect();
      if (getComputedStyle(img).objectFit === 'fill')
        return { width: box.width, height: box.height };
      const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      return { width: img.naturalWidth * scale, height: img.naturalHeight * scale };
    });
    // Precision 0 accepts a difference below half a pixel, which leaves room for rounding in the
    // layout.
    expect(drawn.width).toBeCloseTo(drawn.height, 0);
    await page.screenshot({ path: `${screenshots}/critical-route-narrow.png` });
  });
});
