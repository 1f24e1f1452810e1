/*
 * Checks what a reload restores: the route stack, the tab, the active step and the open sheet of
 * the evidence guide, and the selected tab of the home page. The place is kept in sessionStorage
 * with the time it was saved, which the last test moves back to make it too old.
 * genitalStepTwoWithSheet brings two of the tests to the second step of the Genital tab; opening a
 * sheet is left to the test that needs one.
 */
import type { Page } from '@playwright/test';
import { enterAsGuest, routeNames } from './support/app';
import { careActions, openAction, shown, view } from './support/care';
import { expect, test } from './support/fixtures';

const steps = (page: Page) => view(page).getByTestId('examination-step');

async function genitalStepTwoWithSheet(page: Page) {
  await careActions(page, 'De 0 a 72 horas');
  await openAction(page, 'Toma de evidencias médico legales', '/evidenceCollection');
  await shown(page).getByRole('tab', { name: 'Genital', exact: true }).click();
  await steps(page).nth(1).locator('.MuiStepButton-root').click();
  await expect(steps(page).nth(1)).toHaveAttribute('data-active', 'true');
}

test('a reload in the middle of the evidence guide reopens the same tab, step and sheet, and back works as before', async ({
  page,
}) => {
  await genitalStepTwoWithSheet(page);
  const row = steps(page).nth(1).locator('[data-testid="resource-row"][data-details]').first();
  const card = steps(page).nth(1).getByTestId('resource-card').first();
  // The rows are not on the page while their card is closed, so the card is opened when none is
  // found. Tapping it regardless could close a card that is already open.
  if ((await row.count()) === 0) await card.locator('.MuiAccordionSummary-root').click();
  const sheetTitle = (await row.locator('.MuiListItemText-primary').innerText()).trim();
  await row.click();
  await expect(page.getByTestId('detail-sheet').getByRole('heading')).toHaveText(sheetTitle);

  await page.reload();
  await expect(page.getByTestId('detail-sheet').getByRole('heading')).toHaveText(sheetTitle);
  // The open sheet does not count as a route, yet it takes one step of the history: the first
  // goBack below closes it and leaves the guide in place.
  expect(await routeNames(page)).toEqual(['/home', '/evidenceCollection']);

  // Back closes the sheet over the same tab and step, then shows the care actions of the band.
  await page.goBack();
  await expect(page.getByTestId('detail-sheet')).toHaveCount(0);
  await expect(shown(page).getByRole('tab', { name: 'Genital', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(steps(page).nth(1)).toHaveAttribute('data-active', 'true');
  await page.goBack();
  // routeNames gave no entry for the care actions after the reload, but back from the guide still
  // has to pass through them before home.
  await expect(page).toHaveURL(/\/medicalAttention$/);
  await expect(page.getByRole('heading', { name: 'De 0 a 72 horas', level: 1 })).toBeVisible();
  await shown(page).getByRole('button', { name: 'Cerrar', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await routeNames(page)).toEqual(['/home']);
});

test('a reload reopens the home tab that was open', async ({ page }) => {
  await enterAsGuest(page);
  const emotionalTab = page.getByRole('tab', { name: 'Contención emocional' });
  await emotionalTab.click();
  await expect(emotionalTab).toHaveAttribute('aria-selected', 'true');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Contención emocional' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('heading', { name: 'Contención emocional' })).toBeVisible();
});

test('past half an hour, a reload starts as usual', async ({ page }) => {
  await genitalStepTwoWithSheet(page);
  // The page opens again 31 minutes after it was left.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the app finds the older time when it
    // starts. It stays registered, and a further load of this page would move the time back again.
    const text = sessionStorage.getItem('nebric.navigation');
    // Nothing is stored on a load where no place was kept, and JSON.parse would then give null.
    if (!text) return;
    const kept = JSON.parse(text) as { savedAt: number };
    // 31 × 60,000 is 1,860,000 ms, one minute beyond the half hour.
    kept.savedAt -= 31 * 60_000;
    sessionStorage.setItem('nebric.navigation', JSON.stringify(kept));
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/initial']);
});
