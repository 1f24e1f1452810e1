/*
 * Takes registration, sign-in and guest entry through the real forms against a running service,
 * including the refusals. The helpers build on one another: the login page is reached through the
 * welcome page, and a successful entry is judged by both the address and the navigator's stack of
 * routes. Most tests use the server fixture and its administrator account, while the one about
 * lost connections starts a server of its own to stop. Screenshots are written along the way to a
 * shared output folder.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { routeNames } from './support/app';
import { expect, test } from './support/fixtures';
import { startServer } from './support/server';

const screens = resolve(import.meta.dirname, '..', '..', '.test-output', 'screens');
// With the recursive option an existing folder is no error, so repeated runs and several workers
// can share it.
mkdirSync(screens, { recursive: true });

test.use({ deviceScaleFactor: 2.75 });

const connectionText =
  'No se puede completar la solicitud debido a un problema de conexión, por favor comprueba tu conexión o vuelve a intentar dentro de unos minutos.';

/**
 * The error bar is found by its key, which keeps it apart from the saving bar that uses the same
 * attribute.
 */
const errorBar = (page: Page) => page.locator('[data-snackbar="__errorSnackBar__"]');

/**
 * Waits for the address and for the button, so callers can click at once.
 */
async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/initial$/);
  await expect(page.getByRole('button', { name: 'REGISTRAR', exact: true })).toBeVisible();
}

async function openLogin(page: Page) {
  await openWelcome(page);
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Name and e-mail are typed with blanks around them, so a successful registration also shows that
 * these do no harm. The profession is chosen from an opened list, which therefore must have its
 * entries by now.
 */
async function fillRegistration(page: Page, email: string) {
  await page.locator('#register-name').fill('  Ana Pérez ');
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Enfermería' }).click();
  await page.locator('#register-email').fill(` ${email} `);
  await page.locator('#register-password').fill('clave-segura');
  await page.locator('#register-phone').fill('71234567');
}

/**
 * The address alone would not show pages left underneath, so the stack is compared as well. It is
 * polled because it may settle a little after the address changes.
 */
async function expectOnlyHome(page: Page) {
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
}

test('registers a new account and lands on /home as the only route', async ({ page }) => {
  await openWelcome(page);
  await page.screenshot({ path: resolve(screens, 'accounts-welcome.png') });
  await page.getByRole('button', { name: 'REGISTRAR', exact: true }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByRole('heading', { name: 'Regístrate' })).toBeVisible();
  await page.screenshot({ path: resolve(screens, 'accounts-register.png') });

  // Submitting the untouched form has to mark exactly three fields as empty.
  await page.getByRole('button', { name: 'REGISTRAR', exact: true }).click();
  await expect(page.getByText('Este campo no puede ser vacío')).toHaveCount(3);
  await page.screenshot({ path: resolve(screens, 'accounts-register-errors.png'), fullPage: true });

  // The current time in the address makes it new on each run, so the registration is not refused
  // as already taken.
  await fillRegistration(page, `ana.${Date.now()}@prueba.example`);
  await page.getByRole('button', { name: 'REGISTRAR', exact: true }).click();
  await expectOnlyHome(page);
  // The saving bar outlives the registration screen.
  await expect(page.locator('[data-snackbar="__loadingSnackBar__"]')).toHaveText('Guardando...');
  await page.waitForTimeout(400);
  await page.screenshot({ path: resolve(screens, 'accounts-home-saving.png') });

  // With home as the only route, going back must neither leave it nor bring the registration form
  // back.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
  await expect(page.getByRole('heading', { name: 'Regístrate' })).toHaveCount(0);
});

test('refuses an e-mail that already has an account', async ({ page, server }) => {
  await openWelcome(page);
  await page.getByRole('button', { name: 'REGISTRAR', exact: true }).click();
  // The administrator's address is certain to have an account, so no earlier registration is
  // needed.
  await fillRegistration(page, server.admin.email);
  await page.getByRole('button', { name: 'REGISTRAR', exact: true }).click();
  await expect(errorBar(page).getByText('El correo ya exite', { exact: true })).toBeVisible();
  await page.waitForTimeout(400); // the bar's entrance
  await page.screenshot({ path: resolve(screens, 'accounts-register-taken.png') });
  // The button must be usable again after the refusal, so the user can correct the address and
  // retry.
  await expect(page.getByRole('button', { name: 'REGISTRAR', exact: true })).toBeEnabled();
  await expect(page).toHaveURL(/\/register$/);
});

test('shows wrong credentials above the fields, then signs in with the right ones', async ({
  page,
  server,
}) => {
  await openLogin(page);
  await page.screenshot({ path: resolve(screens, 'accounts-login.png') });
  await page.getByLabel('Usuario ó Correo electrónico').fill(server.admin.email);
  await page.getByLabel('Contraseña').fill('no-es-la-clave');
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('El usuario o la contraseña es incorrecto');
  await page.screenshot({ path: resolve(screens, 'accounts-login-failure.png') });

  // The right password is typed with blanks around it and sent with Enter instead of the button,
  // so this step covers both at once.
  await page.getByLabel('Contraseña').fill(` ${server.admin.password} `);
  await page.getByLabel('Contraseña').press('Enter');
  await expectOnlyHome(page);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
});

test('signs in with the user name instead of the e-mail', async ({ page, server }) => {
  await openLogin(page);
  const userName = server.admin.email.slice(0, server.admin.email.indexOf('@'));
  await page.getByLabel('Usuario ó Correo electrónico').fill(userName);
  await page.getByLabel('Contraseña').fill(server.admin.password);
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await expectOnlyHome(page);
});

test('enters as a guest, once even when tapped twice; a reload keeps the guest where it was', async ({
  page,
}) => {
  await openWelcome(page);
  // If the second tap were handled too, the stack would hold more than one home entry and the
  // exact comparison below would fail.
  await page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' }).dblclick();
  await expectOnlyHome(page);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => routeNames(page)).toEqual(['/home']);
});

test('shows the connection text when the service stops mid-way', async ({ browser }) => {
  // This test stops its service midway, so it starts one for itself, with a browser context that
  // points to it.
  const server = await startServer();
  const context = await browser.newContext({ baseURL: server.url });
  const page = await context.newPage();
  try {
    // Registration first fetches the list, while the service still runs.
    await openWelcome(page);
    await page.getByRole('button', { name: 'REGISTRAR', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Regístrate' })).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    // The login page is already open, so the sign-in request is the first step here to need the
    // stopped service.
    await server.stop();

    await page.getByLabel('Usuario ó Correo electrónico').fill(server.admin.email);
    await page.getByLabel('Contraseña').fill(server.admin.password);
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText(connectionText);
    // After the failure the field has to accept input again instead of staying locked as if the
    // request were still running.
    await expect(page.getByLabel('Contraseña')).toBeEnabled();

    await page.getByRole('button', { name: 'Atrás' }).click();
    await page.getByRole('button', { name: 'REGISTRAR', exact: true }).click();
    // The profession can still be chosen with the service down, thanks to the list fetched on the
    // earlier visit.
    await fillRegistration(page, 'nadie@prueba.example');
    await page.getByRole('button', { name: 'REGISTRAR', exact: true }).click();
    await expect(errorBar(page).getByText(connectionText, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'REGISTRAR', exact: true })).toBeEnabled();
  } finally {
    await context.close();
    // Stops the server when a step before the planned stop has failed; after that stop, this is a
    // second call.
    await server.stop();
  }
});
