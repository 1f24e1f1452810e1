/*
 * Checks where a step of the examination guide comes to rest when it opens: with its header just
 * below the tab bar, on a small screen where steps are longer than the view. Positions are
 * measured in the viewport, so they change as the page scrolls. With normal motion the tests poll
 * until the header arrives, and restingTop gives a position that no longer changes. With reduced
 * motion a single reading must already be right.
 */
import type { Locator, Page } from '@playwright/test';
import { shoot } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import { careActions, openAction, shown, view } from './support/care';
import { expect, test } from './support/fixtures';

test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2.75 });

const header = (step: Locator) => step.locator('.MuiStepButton-root');
/**
 * boundingBox gives null for an element that is not rendered, so callers pass headers that are on
 * the page.
 */
const topOf = async (locator: Locator) => (await locator.boundingBox())!.y;

/** The element's top once it has stopped moving: the same over five frames in a row. */
const restingTop = (locator: Locator) =>
  locator.evaluate(
    (element) =>
      new Promise<number>((done) => {
        // NaN equals nothing, not even itself, so the first look can never count as still.
        let last = NaN;
        let still = 0;
        const look = () => {
          const top = element.getBoundingClientRect().top;
          // Any movement starts the count again. Tops of 300, 280 and then 280 five more times
          // give 0, 0, 1, 2, 3, 4, 5, and the promise resolves on the seventh look with 280.
          still = top === last ? still + 1 : 0;
          last = top;
          if (still >= 5) done(top);
          else requestAnimationFrame(look);
        };
        look();
      }),
  );

/** Waits until the step's header rests just under the tab bar. */
async function expectUnderTabs(page: Page, step: Locator) {
  const tabsBottom = await shown(page)
    .getByRole('tablist')
    .evaluate((tabs) => tabs.getBoundingClientRect().bottom);
  // A bar ending at 112 accepts a header top from 111 to 128. A header arriving from below can
  // meet both limits while still moving, so this alone does not show that the scroll is over.
  await expect.poll(() => topOf(header(step))).toBeGreaterThanOrEqual(tabsBottom - 1);
  await expect.poll(() => topOf(header(step))).toBeLessThanOrEqual(tabsBottom + 16);
}

// Each tab gets its own test and starts again from the care actions, so no step is left open by
// the tab before.
for (const tab of ['Físico', 'Genital', 'Muestras']) {
  test(`${tab}: "Listo" and a header tap bring the step that opens just under the tabs`, async ({
    page,
  }) => {
    await careActions(page, 'De 0 a 72 horas');
    await openAction(page, 'Toma de evidencias médico legales', '/evidenceCollection');
    await shown(page).getByRole('tab', { name: tab, exact: true }).click();
    const steps = view(page).getByTestId('examination-step');

    await header(steps.nth(0)).click();
    await expect(steps.nth(0).getByTestId('step-body')).toBeVisible();
    const listo = steps.nth(0).getByRole('button', { name: 'Listo' });
    // The button stands at the end of the step's body; scrolling to it moves the header away, and
    // the next step then has to be brought into place.
    await listo.scrollIntoViewIfNeeded();
    await listo.click();
    await expect(steps.nth(1)).toHaveAttribute('data-active', 'true');
    await expectUnderTabs(page, steps.nth(1));

    // Step 2 is long: the third step's header is tapped from far below it.
    await header(steps.nth(2)).scrollIntoViewIfNeeded();
    await header(steps.nth(2)).click();
    await expect(steps.nth(2)).toHaveAttribute('data-active', 'true');
    await expectUnderTabs(page, steps.nth(2));

    // Closed by its own header, the step stays where it was (measured once its scroll is over).
    const before = await restingTop(header(steps.nth(2)));
    await header(steps.nth(2)).click();
    await expect(steps.nth(2).getByTestId('step-body')).toHaveCount(0);
    // With 0 digits, toBeCloseTo allows a difference of less than half a pixel.
    expect(await topOf(header(steps.nth(2)))).toBeCloseTo(before, 0);
  });
}

test('with less motion asked for, the step is in place at once; the screen after "Listo" at both sizes', async ({
  page,
}) => {
  // Set before the app is opened, so the preference already holds when its code and styles first
  // ask for it.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await careActions(page, 'De 0 a 72 horas');
  await openAction(page, 'Toma de evidencias médico legales', '/evidenceCollection');
  const steps = view(page).getByTestId('examination-step');
  await header(steps.nth(0)).click();
  const listo = steps.nth(0).getByRole('button', { name: 'Listo' });
  await listo.scrollIntoViewIfNeeded();
  await listo.click();
  // No waiting for a motion: the header is in place in the frame after the tap.
  const tabsBottom = await shown(page)
    .getByRole('tablist')
    .evaluate((tabs) => tabs.getBoundingClientRect().bottom);
  // One reading with no retry: a smooth scroll still under way would be caught short of its place.
  const top = await header(steps.nth(1)).evaluate(
    (node) =>
      new Promise<number>((done) =>
        requestAnimationFrame(() => done(node.getBoundingClientRect().top)),
      ),
  );
  expect(top).toBeGreaterThanOrEqual(tabsBottom - 1);
  expect(top).toBeLessThanOrEqual(tabsBottom + 16);
  await shoot(page, 'steps', 'after-listo-360');
  await expectNoAxeViolations(page, 'paso abierto tras «Listo»');
  await page.setViewportSize({ width: 393, height: 851 });
  // The new size lays the page out again, so the second step is brought back into view before its
  // own button is used.
  await header(steps.nth(1)).scrollIntoViewIfNeeded();
  await steps.nth(1).getByRole('button', { name: 'Listo' }).scrollIntoViewIfNeeded();
  await steps.nth(1).getByRole('button', { name: 'Listo' }).click();
  await expectUnderTabs(page, steps.nth(2));
  await shoot(page, 'steps', 'after-listo-393');
});
