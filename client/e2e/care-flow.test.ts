/*
 * Follows the care flow from the time question to the actions of a band, and from there to an
 * action or the tutorial video. The screens of the flow replace one another above home, while the
 * video is pushed on top of the list. Going back therefore has to produce a screen that is no
 * longer in the stack, and the tests check address, route stack and heading to prove that the
 * right one appears. Both the arrow on the screen and the browser's own back are tried.
 */
import type { Page } from '@playwright/test';
import { enterAsGuest, routeNames, shoot } from './support/app';
import { expect, test } from './support/fixtures';

test.use({ deviceScaleFactor: 2.75 });

/**
 * Common start: leaves the page on the time question with home directly below it. The stack is
 * read once, without waiting, so the address is awaited first.
 */
async function startCare(page: Page) {
  await enterAsGuest(page);
  await page.getByRole('button', { name: 'Iniciar atención médica' }).click();
  await expect(page).toHaveURL(/\/timeQuestion$/);
  expect(await routeNames(page)).toEqual(['/home', '/timeQuestion']);
}

const cards = (page: Page) => page.getByTestId('care-action');

test('time question, more than 72 hours, back arrow twice: one care screen at a time', async ({
  page,
}) => {
  await startCare(page);
  await expect(
    page.getByText(
      '¿Cuánto tiempo ha transcurrido entre la agresión y el momento que se presentó la mujer en el servicio?',
    ),
  ).toBeVisible();
  await shoot(page, 'care', 'time-question');

  await page.getByRole('button', { name: 'Más de 72 horas' }).click();
  await expect(page).toHaveURL(/\/medicalAttention$/);
  // Still two routes: the list took the place of the question instead of piling up on it.
  expect(await routeNames(page)).toEqual(['/home', '/medicalAttention']);
  await expect(page.getByRole('heading', { name: 'Más de 72 horas', level: 1 })).toBeVisible();
  // An array must match in number and order, so an extra, missing or moved card fails.
  await expect(cards(page).getByRole('heading', { level: 2 })).toHaveText([
    'TERAPIA PSICOLÓGICA',
    'DIAGNÓSTICO Y TRATAMIENTO DE VIH - ITS',
    'TOMA DE EVIDENCIAS MÉDICO LEGALES',
    'INTERRUPCIÓN LEGAL DEL EMBARAZO (S.C. 0.206/2014)',
    'TOMA DE MUESTRAS ILE',
  ]);
  // The psychological therapy card does not react, and its description keeps the tab.
  const therapy = cards(page).first();
  await expect(therapy.getByRole('button')).toHaveCount(0);
  // Reads the raw text because Playwright's text matchers fold whitespace: a tab turned into a
  // space would pass there.
  expect(await therapy.textContent()).toContain(
    'Tratamiento del estrés post traumático.\tReferir a Psicologo/Psiquiatra',
  );
  await expect(cards(page).nth(1).getByRole('button')).toHaveCount(1);
  await shoot(page, 'care', 'care-actions-late');
  // The list can be longer than the screen, so a second picture is taken from its end.
  await cards(page).last().scrollIntoViewIfNeeded();
  await shoot(page, 'care', 'care-actions-late-end');

  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page).toHaveURL(/\/timeQuestion$/);
  // The question was replaced earlier, so the arrow has to put it back in place of the list, with
  // home still below.
  expect(await routeNames(page)).toEqual(['/home', '/timeQuestion']);

  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await routeNames(page)).toEqual(['/home']);
});

test('the system back gesture on the care actions shows the time question', async ({ page }) => {
  await startCare(page);
  await page.getByRole('button', { name: 'De 0 a 72 horas' }).click();
  await expect(page.getByRole('heading', { name: 'De 0 a 72 horas', level: 1 })).toBeVisible();
  await expect(cards(page).getByRole('heading', { level: 2 })).toHaveText([
    'CONTENCIÓN EMOCIONAL',
    'TOMA DE EVIDENCIAS MÉDICO LEGALES',
    'ANTICONCEPCIÓN DE EMERGENCIA',
    'PROFILAXIS DE ITS - VIH',
  ]);
  await expect(
    page.getByRole('button', { name: 'Ver tutorial del procedimiento completo' }),
  ).toBeVisible();
  await shoot(page, 'care', 'care-actions-early');
  await cards(page).last().scrollIntoViewIfNeeded();
  await shoot(page, 'care', 'care-actions-early-end');

  // The browser's back must give the same result as the arrow does in the test above.
  await page.goBack();
  await expect(page).toHaveURL(/\/timeQuestion$/);
  expect(await routeNames(page)).toEqual(['/home', '/timeQuestion']);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  expect(await routeNames(page)).toEqual(['/home']);
});

test('an action replaces the list, and its back leads to the list of its band', async ({
  page,
}) => {
  await startCare(page);
  await page.getByRole('button', { name: 'De 0 a 72 horas' }).click();
  await page.getByRole('button', { name: /CONTENCIÓN EMOCIONAL/ }).click();
  await expect(page).toHaveURL(/\/emotionalContent$/);
  expect(await routeNames(page)).toEqual(['/home', '/emotionalContent']);
  await page.goBack();
  await expect(page).toHaveURL(/\/medicalAttention$/);
  expect(await routeNames(page)).toEqual(['/home', '/medicalAttention']);
  // The list left the stack when the action opened, so this heading proves that the band survived
  // the trip and that the list did not come back for the other one.
  await expect(page.getByRole('heading', { name: 'De 0 a 72 horas', level: 1 })).toBeVisible();
});

test('the tutorial video is pushed above the list and leaving it returns to the list', async ({
  page,
}) => {
  await startCare(page);
  await page.getByRole('button', { name: 'De 0 a 72 horas' }).click();
  await page.getByRole('button', { name: 'Ver tutorial del procedimiento completo' }).click();
  // Three routes, as the video lies above the list. No address is awaited here, so the stack
  // itself is polled until the change has happened.
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/medicalAttention', 'page']);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/medicalAttention']);
  await expect(page.getByRole('heading', { name: 'De 0 a 72 horas', level: 1 })).toBeVisible();
});
