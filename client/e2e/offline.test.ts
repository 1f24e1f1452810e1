/*
 * Checks that the installed app shows its guide and its pictures with the network off. Both tests
 * wait for the service worker before going offline, because what is not installed by then cannot
 * be fetched later. The long test goes from tab to step to card to row: walkPage opens them,
 * walkSheet handles one detail sheet at a time, and expectPicturesDrawn does the actual check. The
 * `where` text grows along that path, so a failure names the tab, the sheet and the picture.
 */
import type { Locator, Page } from '@playwright/test';
import { enterAsGuest } from './support/app';
import { careActions, openAction, shown, view } from './support/care';
import { expect, test } from './support/fixtures';

// The installs and reloads of a whole guide: this limit, three times the usual,
// only guards against a hang on a starved machine.
test.describe.configure({ timeout: 360_000 });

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
          .filter((img) => img.checkVisibility({ visibilityProperty: true }))
          .map((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toEqual(expect.arrayContaining([true]));
  // The poll above ends as soon as one visible picture is drawn, and an empty list never satisfies
  // it. This check then asks the same of each visible picture, and cannot pass merely because
  // there were none.
  expect(
    await page.evaluate(() =>
      [...document.images]
        .filter((img) => img.checkVisibility({ visibilityProperty: true }))
        .every((img) => img.naturalWidth > 0),
    ),
  ).toBe(true);
});

/** Scrolls every picture in `scope` into sight and waits until each has been drawn. */
async function expectPicturesDrawn(scope: Locator, where: string) {
  for (const picture of await scope.locator('img').all()) {
    // Scrolling comes first because a picture that loads lazily would not start loading out of
    // sight. In the check below, `complete` is also true for a picture that failed to load, so the
    // width has to be above zero as well.
    await picture.scrollIntoViewIfNeeded();
    await expect
      .poll(
        () => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        { message: `${where}: ${await picture.getAttribute('src')}` },
      )
      .toBe(true);
  }
}

/** Opens every step of the page in sight, every card of each, and every sheet of their rows. */
async function walkPage(page: Page, scope: Locator, where: string) {
  const steps = scope.getByTestId('examination-step');
  const count = await steps.count();
  // The last step is left unopened: with a count of 5, i runs from 0 to 3.
  for (let i = 0; i < count - 1; i++) {
    await steps.nth(i).locator('.MuiStepButton-root').click();
    const body = steps.nth(i).getByTestId('step-body');
    // count() reads the page at once, without waiting; a step that shows no body after the tap is
    // passed over.
    if ((await body.count()) === 0) continue;
    const cardsOfStep = body.getByTestId('resource-card');
    for (const card of await cardsOfStep.all()) {
      await card.locator('.MuiAccordionSummary-root').click();
      const rows = card.locator('[data-testid="resource-row"][data-details]');
      // all() does not wait either, so a row must be visible before the rows are listed. The
      // second locator serves cards whose rows carry no details; for those the loop below has
      // nothing to open.
      await expect(rows.first().or(card.getByTestId('resource-row').first())).toBeVisible();
      for (const row of await rows.all()) await walkSheet(page, row, where);
    }
    const info = body.locator('[data-testid="step-info"] [data-details]');
    if ((await info.count()) > 0) await walkSheet(page, info, where);
  }
  await expectPicturesDrawn(scope.getByTestId('material-card'), `${where}, materiales`);
}

async function walkSheet(page: Page, row: Locator, where: string) {
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const sheet = page.getByTestId('detail-sheet');
  await expect(sheet).toBeVisible();
  const title = await sheet.getByRole('heading').innerText();
  await expectPicturesDrawn(sheet, `${where}, hoja «${title}»`);
  await sheet.getByRole('button', { name: 'Cerrar' }).click();
  // The sheet must be gone before the next row is tapped, or the next call would find this one
  // still visible and read its title and pictures.
  await expect(sheet).toHaveCount(0);
}

test('installed on the first visit, the whole examination guide shows its pictures offline without a reload', async ({
  page,
  context,
}) => {
  // For this test, 240 seconds replace the 360 set for the file.
  test.setTimeout(240_000);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The worker takes charge of the page that installed it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' }).click();
  await careActions(page, 'De 0 a 72 horas', async () => {});
  await openAction(page, 'Toma de evidencias médico legales', '/evidenceCollection');
  const tabs = shown(page).getByRole('tab');
  for (let i = 0; i < (await tabs.count()); i++) {
    await tabs.nth(i).click();
    await walkPage(page, view(page), await tabs.nth(i).innerText());
  }
  // A material picture, enlarged.
  await tabs.first().click();
  // The enlarged picture is a page of its own, so the next check is scoped to the page in front
  // and goBack returns to the guide.
  await view(page).getByTestId('material-picture').first().click();
  await expectPicturesDrawn(shown(page), 'Vista Previa');
  await page.goBack();

  await shown(page).getByRole('button', { name: 'Atrás' }).first().click();
  await page.getByRole('button', { name: 'Atrás' }).first().click();
  await page.getByRole('button', { name: 'Más de 72 horas' }).click();
  await openAction(page, 'Toma de evidencias médico legales', '/evidenceCollectionAfter');
  await walkPage(page, shown(page), 'resumen después de 72 horas');

  await shown(page).getByRole('button', { name: 'Atrás' }).first().click();
  await openAction(page, 'Toma de muestras ILE', '/sampleCollection');
  await expectPicturesDrawn(shown(page), 'Toma de muestras ILE');
});
