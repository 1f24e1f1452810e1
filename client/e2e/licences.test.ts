/*
 * Opens the third-party licence list from the credits page, compares it with the JSON the site
 * serves, then opens it again without a connection. The online half reads the notices over HTTP
 * and expects one heading per package. The offline half depends on the service worker having
 * become active at the start, since the page and its texts must then come from what was installed.
 */
import type { Page } from '@playwright/test';
import { enterAsGuest, routeNames, shoot } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/fixtures';

test.use({ deviceScaleFactor: 2.75 });

/**
 * Limits a lookup to the route in front. Routes underneath stay in the stack, as the three names
 * checked below show, so an unscoped lookup could match one of them.
 */
const shown = (page: Page) => page.locator('[data-route][aria-hidden="false"]');

async function openLicences(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú de navegación' }).click();
  await page.locator('.MuiDrawer-paper').getByRole('button', { name: 'Créditos' }).click();
  await expect(page).toHaveURL(/\/credits$/);
  await shown(page).getByRole('button', { name: 'Licencias de terceros' }).click();
  await expect(shown(page).getByText('Licencias de terceros')).toBeVisible();
}

test('the credits open the licence texts of every third-party package, also without a connection', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await enterAsGuest(page);
  await openLicences(page);
  // The licences page has no route name of its own and is listed as 'page'.
  expect(await routeNames(page)).toEqual(['/home', '/credits', 'page']);

  const notices = (await (await page.request.get('/licencias-de-terceros.json')).json()) as {
    packages: { name: string; version: string }[];
  };
  const headings = shown(page).getByRole('heading', { level: 2 });
  await expect(headings).toHaveCount(notices.packages.length);
  // The space after the name ends the match, so "react" does not also count a heading such as
  // "react-dom 1.0".
  for (const name of ['react', '@mui/material', 'pdfjs-dist', 'minisearch', '@capacitor/core'])
    await expect(headings.filter({ hasText: new RegExp(`^${name} `) })).toHaveCount(1);
  await shoot(page, 'care', 'licences');
  await expectNoAxeViolations(page, 'licencias de terceros');

  // The PDF renderer's entry carries its fonts' and decoders' licences.
  await shown(page)
    .getByRole('button', { name: /^pdfjs-dist / })
    .click();
  const renderer = shown(page).locator('.MuiAccordion-root', { hasText: /^pdfjs-dist / });
  // With an array, toContainText looks for these texts in this order and lets other headings stand
  // between them.
  await expect(renderer.getByRole('heading', { level: 3 })).toContainText([
    'LICENSE',
    'standard_fonts/LICENSE_FOXIT',
    'standard_fonts/LICENSE_LIBERATION',
  ]);
  await expect(renderer.getByText(/SIL OPEN FONT LICENSE/i).first()).toBeVisible();
  await page.setViewportSize({ width: 360, height: 640 });
  await shoot(page, 'care', 'licences-360-renderer');
  await expectNoAxeViolations(page, 'licencias de terceros, 360');
  await page.setViewportSize({ width: 393, height: 851 });

  // Back to the credits, and the list again from the installed copy.
  await page.goBack();
  await expect(page).toHaveURL(/\/credits$/);
  await context.setOffline(true);
  await shown(page).getByRole('button', { name: 'Licencias de terceros' }).click();
  await shown(page)
    .getByRole('button', { name: /^react / })
    .click();
  await expect(
    shown(page)
      .getByText(/Permission is hereby granted/)
      .first(),
  ).toBeVisible();
  await expect(shown(page).getByRole('alert')).toHaveCount(0);
});
