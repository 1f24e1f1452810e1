/*
 * Follows a diagram from a detail sheet to the enlarged view and back. The enlarged view is a
 * route above the guide, while the sheet belongs to the guide's own page; it therefore has to
 * disappear under the picture and be there again after one step back.
 */
import { routeNames, shoot } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import { careActions, openAction, view } from './support/care';
import { expect, test } from './support/fixtures';

test.use({ deviceScaleFactor: 2.75 });

test('a diagram of a detail sheet opens in the zoomable picture view; back shows the sheet again', async ({
  page,
}) => {
  await careActions(page, 'De 0 a 72 horas');
  await openAction(page, 'Toma de evidencias médico legales', '/evidenceCollection');
  await view(page)
    .getByRole('button', { name: /Describir la lesión/ })
    .click();
  await view(page).getByText('Ver sección descripción escrita').click();
  const sheet = page.getByTestId('detail-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('detail-picture').first().click();
  await expect(page.getByRole('heading', { name: 'Vista Previa' })).toBeVisible();
  // The sheet adds no name of its own; the third entry is the picture view.
  expect(await routeNames(page)).toEqual(['/home', '/evidenceCollection', '/photo_view_screen']);
  const picture = page.getByRole('img', { name: 'Imagen ampliada' });
  // The heading can appear before the picture has loaded, so the size is polled before the
  // screenshot is taken.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await expect(sheet).toBeHidden();
  await shoot(page, 'sheet-picture', 'zoomed-393');
  await expectNoAxeViolations(page, 'diagrama ampliado');
  await page.setViewportSize({ width: 360, height: 640 });
  await shoot(page, 'sheet-picture', 'zoomed-360');

  await page.goBack();
  await expect(sheet).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home', '/evidenceCollection']);
});
