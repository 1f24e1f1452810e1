/*
 * Walks through the app's screens in a browser, auditing each with axe and photographing it at two
 * phone sizes. The tests for each phone share one helper for audit and picture, and wait for a
 * landmark of the new screen before calling it, so that the previous screen is not audited by
 * mistake. Two further screens are mounted by a harness from the module text kept here. The
 * remaining tests cover keyboard focus, reduced motion, layout at double zoom, and the agreement
 * between the prescribed colour pairs and the written documentation.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { atRest, enterAsGuest, shoot } from './support/app';
import { careActions, openAction, view } from './support/care';
import { startHarness, type Harness } from './support/harness';
import { expectNoAxeViolations, prescribedColourPairs } from './support/axe';
import { expect, test } from './support/fixtures';

// Each test audits and photographs several screens: this limit, three times the usual,
// only guards against a hang on a starved machine.
test.describe.configure({ timeout: 360_000 });

// Every screen a clinician reaches, audited and photographed on the two phone sizes.
const phones = [
  { name: '393x851', viewport: { width: 393, height: 851 } },
  { name: '360x640', viewport: { width: 360, height: 640 } },
];

/** The page on top of the stack. */
const shown = (page: Page) => page.locator('[data-route][aria-hidden="false"]');

/**
 * Callers must have waited for the screen first, as nothing here does. The screen name labels both
 * the audit and the picture, so it should be unique within one phone size.
 */
async function check(page: Page, phone: string, screen: string) {
  // The audit comes first, so a screen that fails it gets no picture from this call.
  await expectNoAxeViolations(page, `${screen} ${phone}`);
  await shoot(page, `a11y-${phone}`, screen);
}

// The loop runs while the tests are being collected and registers a separate group for each phone,
// so a failure names the size it happened at.
for (const phone of phones) {
  test.describe(phone.name, () => {
    test.use({ viewport: phone.viewport, deviceScaleFactor: 2.75 });

    test('accounts: welcome, login, registration', async ({ page }) => {
      await page.goto('/');
      // Waiting for this button shows that the app has rendered, which the end of the page load
      // alone does not.
      await expect(page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' })).toBeVisible();
      await check(page, phone.name, 'welcome');
      await page.getByRole('button', { name: 'Iniciar sesión' }).click();
      // The search is limited to the page on top, since pages lower in the stack can still be in
      // the document with controls of the same name.
      await expect(shown(page).getByLabel('Contraseña')).toBeVisible();
      await check(page, phone.name, 'login');
      await page.goBack();
      // The exact match matters: by default a name matches as a substring, and this one is also
      // part of ENTRAR SIN REGISTRAR.
      await page.getByRole('button', { name: 'REGISTRAR', exact: true }).click();
      await expect(shown(page).getByRole('heading', { level: 1 })).toBeVisible();
      await check(page, phone.name, 'register');
    });

    test('home, drawer, about and credits', async ({ page }) => {
      await enterAsGuest(page);
      await check(page, phone.name, 'home-route');
      await page.getByRole('tab', { name: 'Contención emocional' }).click();
      await check(page, phone.name, 'home-emotional');
      // The two-part step numbers fit their 24-pixel circles.
      await shown(page).getByRole('tab', { name: 'PROCEDIMIENTO' }).click();
      for (const label of ['5.1', '5.2']) {
        // The text filter matches substrings, and the calls on the badge need exactly one match,
        // so each label may occur in only one badge of the shown page.
        const badge = shown(page).getByTestId('step-badge').filter({ hasText: label });
        await badge.scrollIntoViewIfNeeded();
        // A range over the badge's contents measures the text itself, while the element's own box
        // gives only the circle. For a circle 24 wide the text may take up to 20, which leaves 2
        // on either side when it is centred.
        const fits = await badge.evaluate((b) => {
          const range = document.createRange();
          range.selectNodeContents(b);
          const text = range.getBoundingClientRect();
          const circle = b.getBoundingClientRect();
          return circle.width === 24 && text.width <= circle.width - 4;
        });
        // The label is passed as the message, so a failure tells which of the two numbers did not
        // fit.
        expect(fits, label).toBe(true);
      }
      // Only a picture is taken here, without a second audit of the procedure tab.
      await shoot(page, `a11y-${phone.name}`, 'home-emotional-procedure');
      await shown(page).getByRole('tab', { name: 'ACTITUD' }).click();
      await page.getByRole('button', { name: 'Abrir menú de navegación' }).click();
      await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
      await check(page, phone.name, 'drawer');
      await page.getByRole('button', { name: 'Acerca de' }).click();
      await expect(shown(page).getByRole('heading', { level: 1 })).toBeVisible();
      await check(page, phone.name, 'about');
      // Going back from the about page has to leave the drawer's entries reachable, because the
      // next step clicks one without opening the menu again.
      await page.goBack();
      await page.getByRole('button', { name: 'Créditos' }).click();
      await expect(shown(page).getByRole('heading', { level: 1 })).toBeVisible();
      await check(page, phone.name, 'credits');
    });

    // Signs in with the administrator account of the test server, whose drawer is photographed
    // under a name of its own, apart from the guest's.
    test('the administrator’s drawer leaves the watermark clear of the last entries', async ({
      page,
      server,
    }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Iniciar sesión' }).click();
      await page.getByLabel('Usuario ó Correo electrónico').fill(server.admin.email);
      await page.getByLabel('Contraseña').fill(server.admin.password);
      await shown(page).getByRole('button', { name: 'Iniciar sesión' }).click();
      // The address is awaited before the menu is opened, so the sign-in has finished and the
      // drawer belongs to the signed-in user.
      await expect(page).toHaveURL(/\/home$/);
      await page.getByRole('button', { name: 'Abrir menú de navegación' }).click();
      const exit = page.getByRole('button', { name: 'Salir' });
      await expect(exit).toBeVisible();
      await check(page, phone.name, 'drawer-admin');
      // A bounding box is null for an element that is not visible, in which case reading its
      // position below makes the test fail.
      const watermark = (await page.getByTestId('drawer-watermark').boundingBox())!;
      const last = (await exit.boundingBox())!;
      // The watermark has to begin at or below the lower edge of the exit button. If that button
      // spans 600 to 648, a watermark at 648 passes and one at 640 fails.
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
      // Both answers lead to the same address, so the late and the early list are told apart only
      // by the button pressed. The late one is visited first, then the question is reopened for
      // the other.
      await page.getByRole('button', { name: 'Más de 72 horas' }).click();
      await expect(page).toHaveURL(/\/medicalAttention$/);
      await check(page, phone.name, 'care-actions-late');
      await page.getByRole('button', { name: 'Atrás' }).click();
      await page.getByRole('button', { name: 'De 0 a 72 horas' }).click();
      await expect(page).toHaveURL(/\/medicalAttention$/);
      await check(page, phone.name, 'care-actions-early');
      // The care actions are found by their test id and then by their text, within the page on
      // top.
      await shown(page)
        .getByTestId('care-action')
        .filter({ hasText: 'CONTENCIÓN EMOCIONAL' })
        .click();
      await expect(page).toHaveURL(/\/emotionalContent$/);
      await check(page, phone.name, 'emotional-containment');
    });

    test('emergency contraception and an open examination step', async ({ page }) => {
      await careActions(page, 'De 0 a 72 horas');
      await openAction(page, 'Anticoncepción de emergencia', '/emergencyContraception');
      await expect(shown(page).getByTestId('formula-card').first()).toBeVisible();
      await check(page, phone.name, 'emergency-contraception');
      // The first match is taken because a locator that finds several buttons of this name would
      // refuse the click.
      await shown(page).getByRole('button', { name: 'Atrás' }).first().click();
      await openAction(page, 'Toma de evidencias médico legales', '/evidenceCollection');
      await shown(page).getByRole('tab', { name: 'Físico', exact: true }).click();
      // The step with a lesion list and a link to its sheet.
      const step = view(page).getByTestId('examination-step').nth(1);
      // The step is collapsed until its button is pressed; the wait that follows makes sure that
      // its contents are included in the audit.
      await step.locator('.MuiStepButton-root').click();
      await expect(step.getByTestId('step-info')).toBeVisible();
      // Checked once the step has scrolled into place, not while it passes under the tabs.
      await atRest(page);
      await check(page, phone.name, 'examination-step');
    });
  });
}

// The splash screen (no route opens it) and the picture view (opened by the examination
// guide), mounted in the real navigator on Vite's development server.
const harnessModule = `
import '/src/app/theme/fonts.ts';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { AppTheme } from '/src/app/theme/AppTheme.ts';
import { Navigator, NavigatorView, browserHistory } from '/src/app/navigation/index.ts';
import { SplashScreen } from '/src/features/accounts/welcome/index.ts';
import { ImagePreviewScreen } from '/src/features/media/picture/index.ts';

const routes = new Map([
  ['/splash', () => h(SplashScreen)],
  ['/photo_view_screen', () => h(ImagePreviewScreen)],
]);
const picture = new URL(location.href).searchParams.has('picture');
const navigator = new Navigator(routes, browserHistory);
navigator.start('/splash');
if (picture) {
  navigator.pushNamed('/photo_view_screen', 'assets/tavor/ex_fisico.jpg');
}
createRoot(document.getElementById('root')).render(
  h(ThemeProvider, { theme: AppTheme }, h(CssBaseline), h(NavigatorView, { navigator })),
);
`;

// These screens come from the harness's own address instead of the built app, so the group starts
// one harness for its test and closes it afterwards.
test.describe('screens no route of the running app opens yet', () => {
  let harness: Harness;
  test.beforeAll(async () => {
    harness = await startHarness('a11y', harnessModule);
  });
  test.afterAll(async () => {
    // If the harness failed to start, the variable is still unset; the optional call keeps that
    // from adding a second error to the first.
    await harness?.close();
  });
  // One test, so that one development server builds the pages at a time.
  test('splash and picture view', async ({ page }) => {
    for (const phone of phones) {
      // The size is set before loading, so the screen is laid out for this phone from the start.
      await page.setViewportSize(phone.viewport);
      await page.goto(harness.url);
      await expect(page.getByRole('img', { name: 'Tavorina' })).toBeVisible();
      await check(page, phone.name, 'splash');
      // With this query the module pushes the picture view on top of the splash screen; without it
      // the splash screen is all there is.
      await page.goto(`${harness.url}?picture`);
      await expect(page.getByRole('heading', { name: 'Vista Previa' })).toBeVisible();
      await expect(page.getByRole('img', { name: 'Imagen ampliada' })).toBeVisible();
      await check(page, phone.name, 'picture-view');
    }
  });
});

test.describe('with a keyboard', () => {
  // Touch and mobile emulation are switched off for this group, which drives the app as a desktop
  // browser with a keyboard would.
  test.use({ hasTouch: false, isMobile: false });

  test('the drawer takes the focus, keeps it while open and gives it back on Escape', async ({
    page,
  }) => {
    await enterAsGuest(page);
    const menu = page.getByRole('button', { name: 'Abrir menú de navegación' });
    // Focus is placed on the menu button explicitly, because it is the element that must have it
    // again once the drawer closes.
    await menu.focus();
    await page.keyboard.press('Enter');
    const drawer = page.locator('.MuiDrawer-paper');
    await expect(drawer).toBeVisible();
    const focusInDrawer = () => drawer.evaluate((paper) => paper.contains(document.activeElement));
    // A visible drawer need not hold the focus yet, so the first reading is repeated until it
    // does.
    await expect.poll(focusInDrawer).toBe(true);
    // The focus is read after every Tab and not just at the end, since one press could leave the
    // drawer and a later one return to it.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInDrawer()).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    await expect(menu).toBeFocused();
  });

  test('the tabs and the start of care answer the keyboard', async ({ page }) => {
    await enterAsGuest(page);
    const emotional = page.getByRole('tab', { name: 'Contención emocional' });
    // Focusing the tab directly keeps the test independent of how many stops come before it; only
    // the key press is under test.
    await emotional.focus();
    await page.keyboard.press('Enter');
    await expect(emotional).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Iniciar atención médica' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/timeQuestion$/);
    await page.getByRole('button', { name: 'De 0 a 72 horas' }).focus();
    // Space is used here and Enter above, so both keys that activate a button are tried along the
    // way.
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/medicalAttention$/);
  });
});

test('with less motion asked for, the drawer opens without sliding', async ({ page }) => {
  // The preference is set before the app loads, so it holds from the first render on.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await enterAsGuest(page);
  await page.getByRole('button', { name: 'Abrir menú de navegación' }).click();
  const drawer = page.locator('.MuiDrawer-paper');
  await expect(drawer).toBeVisible();
  // The computed duration is given in seconds, and parseFloat reads the leading number: 0.225s
  // would give 0.225 and fail, as the limit is one millisecond.
  const duration = await drawer.evaluate((paper) => getComputedStyle(paper).transitionDuration);
  expect(parseFloat(duration)).toBeLessThanOrEqual(0.001);
});

test.describe('text at 200 %', () => {
  // Twice the zoom on a 393-wide phone: the page has half the CSS pixels to lay out in.
  test.use({ viewport: { width: 196, height: 425 }, deviceScaleFactor: 5.5 });

  test('screens keep their text within the width, without sideways scrolling', async ({ page }) => {
    // The document is wider than the window when something sticks out to the side. At this size
    // the scroll width may be at most 196.
    const noSidewaysScroll = () =>
      page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' })).toBeVisible();
    expect(await noSidewaysScroll()).toBe(true);
    await shoot(page, 'a11y-zoom200', 'welcome');
    await enterAsGuest(page);
    expect(await noSidewaysScroll()).toBe(true);
    await shoot(page, 'a11y-zoom200', 'home');
    await page.getByRole('button', { name: 'Iniciar atención médica' }).click();
    await expect(page).toHaveURL(/\/timeQuestion$/);
    expect(await noSidewaysScroll()).toBe(true);
    await shoot(page, 'a11y-zoom200', 'time-question');
    await page.getByRole('button', { name: 'De 0 a 72 horas' }).click();
    expect(await noSidewaysScroll()).toBe(true);
    await shoot(page, 'a11y-zoom200', 'care-actions');
  });
});

// Needs no browser page: it compares the list used by the audits with the text of the
// documentation.
test('the prescribed colour pairs are the ones docs/accessibility.md lists', () => {
  const docs = readFileSync(
    resolve(import.meta.dirname, '..', '..', 'docs', 'accessibility.md'),
    'utf8',
  );
  // Each pair must appear as a table row with exactly this spacing and two decimals, so a ratio of
  // 4.5 has to be written as 4.50.
  for (const pair of prescribedColourPairs) {
    expect(docs).toContain(
      `| ${pair.foreground} | ${pair.background} | ${pair.ratio.toFixed(2)} |`,
    );
  }
});
