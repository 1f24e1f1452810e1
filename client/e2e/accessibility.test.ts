import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { enterAsGuest, shoot } from './support/app';
import { expectNoAxeViolations, prescribedColourPairs } from './support/axe';
import { expect, test } from './support/fixtures';

// Every screen a clinician reaches, audited and photographed on the two phone sizes.
const phones = [
  { name: '393x851', viewport: { width: 393, height: 851 } },
  { name: '360x640', viewport: { width: 360, height: 640 } },
];

/** The page on top of the stack. */
const shown = (page: Page) => page.locator('[data-route][aria-hidden="false"]');

async function check(page: Page, phone: string, screen: string) {
  await expectNoAxeViolations(page, `${screen} ${phone}`);
  await shoot(page, `a11y-${phone}`, screen);
}

for (const phone of phones) {
  test.describe(phone.name, () => {
    test.use({ viewport: phone.viewport, deviceScaleFactor: 2.75 });

    test('accounts: welcome, login, registration', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' })).toBeVisible();
      await check(page, phone.name, 'welcome');
      await page.getByRole('button', { name: 'Iniciar sesión' }).click();
      await expect(shown(page).getByLabel('Contraseña')).toBeVisible();
      await check(page, phone.name, 'login');
      await page.goBack();
      await page.getByRole('button', { name: 'REGISTRAR', exact: true }).click();
      await expect(shown(page).getByRole('heading', { level: 1 })).toBeVisible();
      await check(page, phone.name, 'register');
    });

    test('home, drawer, about and credits', async ({ page }) => {
      await enterAsGuest(page);
      await check(page, phone.name, 'home-route');
      await page.getByRole('tab', { name: 'Contención emocional' }).click();
      await check(page, phone.name, 'home-emotional');
      await page.getByRole('button', { name: 'Abrir menú de navegación' }).click();
      await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
      await check(page, phone.name, 'drawer');
      await page.getByRole('button', { name: 'Acerca de' }).click();
      await expect(shown(page).getByRole('heading', { level: 1 })).toBeVisible();
      await check(page, phone.name, 'about');
      await page.goBack();
      await page.getByRole('button', { name: 'Créditos' }).click();
      await expect(shown(page).getByRole('heading', { level: 1 })).toBeVisible();
      await check(page, phone.name, 'credits');
    });

    test('the administrator’s drawer leaves the watermark clear of the last entries', async ({
      page,
      server,
    }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Iniciar sesión' }).click();
      await page.getByLabel('Usuario ó Correo electrónico').fill(server.admin.email);
      await page.getByLabel('Contraseña').fill(server.admin.password);
      await shown(page).getByRole('button', { name: 'Iniciar sesión' }).click();
      await expect(page).toHaveURL(/\/home$/);
      await page.getByRole('button', { name: 'Abrir menú de navegación' }).click();
      const exit = page.getByRole('button', { name: 'Salir' });
      await expect(exit).toBeVisible();
      await check(page, phone.name, 'drawer-admin');
      const watermark = (await page.getByTestId('drawer-watermark').boundingBox())!;
      const last = (await exit.boundingBox())!;
      expect(watermark.y).toBeGreaterThanOrEqual(last.y + last.height);
    });

    test('care flow: time question, actions, emotional containment, critical route', async ({
      page,
    }) => {
      await enterAsGuest(page);
      await shown(page).getByRole('button', { name: 'HOSPITAL' }).click();
      await expect(shown(page).getByRole('heading', { level: 1 })).toBeVisible();
      await check(page, phone.name, 'route-detail');
      await page.goBack();
      await page.getByRole('button', { name: 'Iniciar atención médica' }).click();
      await expect(page).toHaveURL(/\/timeQuestion$/);
      await check(page, phone.name, 'time-question');
      await page.getByRole('button', { name: 'Más de 72 horas' }).click();
      await expect(page).toHaveURL(/\/medicalAttention$/);
      await check(page, phone.name, 'care-actions-late');
      await page.getByRole('button', { name: 'Atrás' }).click();
      await page.getByRole('button', { name: 'De 0 a 72 horas' }).click();
      await expect(page).toHaveURL(/\/medicalAttention$/);
      await check(page, phone.name, 'care-actions-early');
      await shown(page)
        .getByTestId('care-action')
        .filter({ hasText: 'CONTENCIÓN EMOCIONAL' })
        .click();
      await expect(page).toHaveURL(/\/emotionalContent$/);
      await check(page, phone.name, 'emotional-containment');
    });
  });
}

test('the prescribed colour pairs are the ones docs/accessibility.md lists', () => {
  const docs = readFileSync(
    resolve(import.meta.dirname, '..', '..', 'docs', 'accessibility.md'),
    'utf8',
  );
  for (const pair of prescribedColourPairs) {
    expect(docs).toContain(
      `| ${pair.foreground} | ${pair.background} | ${pair.ratio.toFixed(2)} |`,
    );
  }
});
