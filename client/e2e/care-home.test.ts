/*
 * Covers home as the base of the app: its drawer for a guest, a registered user and an
 * administrator, its two tabs, and the about and credits screens opened from the drawer. Small
 * helpers sign in, open the drawer and read its labels, so the tests differ mainly in who enters
 * and what they expect. A second theme is that home keeps its state: the chosen tab, the built
 * views and their scroll position must outlast a change of tab or a screen pushed above. For that,
 * the tests hold on to real DOM nodes and compare them afterwards.
 */
import type { Page } from '@playwright/test';
import { enterAsGuest, routeNames, shoot } from './support/app';
import { registerUser } from './support/catalogues';
import { expect, test } from './support/fixtures';

test.use({ deviceScaleFactor: 2.75 });

/**
 * Labels in the order in which the drawer shows them. The administrator's list begins with the
 * same six, so a change here affects all three roles.
 */
const commonSections = [
  'Derecho de las usuarias',
  'Derechos de los proveedores de salud',
  'Marco legal',
  'Bibliografía',
  'Créditos',
  'Acerca de',
];

/**
 * Signs in through the forms. The two clicks on "Iniciar sesión" are different steps: the first
 * opens the form, the second submits it. It ends with home alone in the stack, so no sign-in
 * screen is left to go back to.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByLabel('Usuario ó Correo electrónico').fill(email);
  await page.getByLabel('Contraseña').fill(password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await routeNames(page)).toEqual(['/home']);
}

function drawer(page: Page) {
  return page.locator('.MuiDrawer-paper');
}

/**
 * Waits until the drawer is on show, because `sectionLabels` reads at once and would find nothing
 * in a drawer that is not there yet.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú de navegación' }).click();
  await expect(drawer(page)).toBeVisible();
}

const sectionLabels = (page: Page) =>
  drawer(page).locator('.MuiListItemText-primary').allInnerTexts();

test.describe('home drawer', () => {
  test('a guest sees "Invitado" and the six sections, with no way to sign out', async ({
    page,
  }) => {
    await enterAsGuest(page);
    await openDrawer(page);
    const header = page.getByTestId('drawer-header');
    await expect(header).toHaveText('Invitado');
    // Equality with the whole list also proves what is absent: an extra entry such as "Salir"
    // would fail.
    expect(await sectionLabels(page)).toEqual(commonSections);
  });

  test('a registered user sees name, e-mail and the six sections', async ({
    page,
    request,
    server,
  }) => {
    // The account is created by a request to the server of the test; the interface is used just
    // for signing in.
    const user = await registerUser(request, server.url);
    await signIn(page, user.email, user.password);
    await openDrawer(page);
    await expect(page.getByTestId('drawer-header')).toContainText(user.fullName);
    await expect(page.getByTestId('drawer-header')).toContainText(user.email);
    expect(await sectionLabels(page)).toEqual(commonSections);
  });

  test('an administrator sees eight sections and "Salir" leaves only the welcome screen', async ({
    page,
    server,
  }) => {
    await signIn(page, server.admin.email, server.admin.password);
    await openDrawer(page);
    // Nine labels for eight sections: six common ones, two for administrators, and "Salir", which
    // is an action but is found by the same selector.
    expect(await sectionLabels(page)).toEqual([
      ...commonSections,
      'Usuarios registrados',
      'Historial de cambios',
      'Salir',
    ]);
    await shoot(page, 'care', 'drawer-admin');
    await drawer(page).getByRole('button', { name: 'Salir' }).click();
    await expect(page).toHaveURL(/\/initial$/);
    // Home must be gone from the stack, or going back after signing out would show it again.
    expect(await routeNames(page)).toEqual(['/initial']);
  });

  test('opens with a swipe from the leading edge', async ({ page }) => {
    await enterAsGuest(page);
    const cdp = await page.context().newCDPSession(page);
    // Sends raw touch events through the browser's protocol. The end of a touch carries no points,
    // since no finger is left on the screen. The height stays at 420, which keeps the movement
    // horizontal.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420 }],
      });
    // The finger lands 4 px from the edge, then moves in eleven steps of 24 px, from 24 to 264.
    // Awaiting each event keeps them in order and gives the drawer a gradual drag to follow
    // instead of one jump.
    await touch('touchStart', 4);
    for (let x = 24; x <= 264; x += 24) await touch('touchMove', x);
    await touch('touchEnd', 264);
    await expect(drawer(page)).toBeVisible();
    await expect(page.getByTestId('drawer-header')).toHaveText('Invitado');
    await shoot(page, 'care', 'drawer-guest');
  });
});

test.describe('home tabs', () => {
  test('switch with the bottom bar and keep the tab through a trip into the care flow', async ({
    page,
  }) => {
    await enterAsGuest(page);
    const routeTab = page.getByRole('tab', { name: 'Ruta Crítica' });
    const emotionalTab = page.getByRole('tab', { name: 'Contención emocional' });
    await expect(routeTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('La víctima acudió a:')).toBeVisible();
    await shoot(page, 'care', 'home-route');

    await emotionalTab.click();
    await expect(emotionalTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Contención emocional' })).toBeVisible();
    await shoot(page, 'care', 'home-emotional');

    // From here on the care flow lies above home. Queries by role skip elements hidden from
    // accessibility, so a hidden page does not answer them.
    await page.getByRole('button', { name: 'Iniciar atención médica' }).click();
    await page.getByRole('button', { name: 'De 0 a 72 horas' }).click();
    await expect(page).toHaveURL(/\/medicalAttention$/);
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await routeNames(page)).toEqual(['/home']);
    // The stack was cut back to home, not built anew with its first tab: the tab chosen before the
    // trip is still selected.
    await expect(emotionalTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Contención emocional' })).toBeVisible();
  });

  test('keep a tab built once shown, with its scroll position, while the other shows', async ({
    page,
  }) => {
    await enterAsGuest(page);
    const routePanel = page.locator('[data-tab="route"]');
    await routePanel.evaluate((node) => (node.scrollTop = 120));
    // Read back instead of assuming 120, because the browser limits the value to what can be
    // scrolled: with 80 px of overflow it would be 80.
    const scrolled = await routePanel.evaluate((node) => node.scrollTop);
    // A handle stays tied to this very node, while a locator would also accept a new one built in
    // its place. If the tab were rebuilt, `isConnected` below would be false.
    const built = await routePanel.elementHandle();
    await page.getByRole('tab', { name: 'Contención emocional' }).click();
    await expect(routePanel).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Contención emocional' })).toBeVisible();
    await page.getByRole('tab', { name: 'Ruta Crítica' }).click();
    await expect(page.getByText('La víctima acudió a:')).toBeVisible();
    expect(await built!.evaluate((node) => node.isConnected)).toBe(true);
    expect(await routePanel.evaluate((node) => node.scrollTop)).toBe(scrolled);
    await expect(page.locator('[data-tab="emotional_content"]')).toBeHidden();
  });
});

test('home stays as it was below a pushed screen: same views, same scroll', async ({ page }) => {
  await enterAsGuest(page);
  await page.getByRole('tab', { name: 'Contención emocional' }).click();
  await expect(page.getByRole('heading', { name: 'Contención emocional' })).toBeVisible();
  // The list of the tab that is longer than the screen.
  const list = page.locator('[data-scrolled-list]');
  // Looks for the first descendant that overflows, may scroll and is visible, then marks it with
  // an attribute so that `list` can find it. The mark is set on the node by hand, so a rebuilt
  // list would lack it and `list` would find nothing.
  await page.locator('[data-tab="emotional_content"]').evaluate((tab) => {
    const scroller = [...tab.querySelectorAll('*')].find(
      (node) =>
        node.scrollHeight > node.clientHeight &&
        /auto|scroll/.test(getComputedStyle(node).overflowY) &&
        node.checkVisibility(),
    );
    scroller!.setAttribute('data-scrolled-list', '');
    scroller!.scrollTop = 150;
  });
  const scrolled = await list.evaluate((node) => node.scrollTop);
  // Without a real offset the comparison at the end would prove nothing, as a rebuilt list also
  // starts at 0.
  expect(scrolled).toBeGreaterThan(0);
  const built = await list.elementHandle();
  await page.getByRole('button', { name: 'Iniciar atención médica' }).click();
  await expect(page.getByRole('button', { name: 'De 0 a 72 horas' })).toBeVisible();
  // Hidden also holds for an element that has been removed, so the check on the handle after the
  // return is what shows that the node was kept.
  await expect(list).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(list).toBeVisible();
  expect(await built!.evaluate((node) => node.isConnected)).toBe(true);
  expect(await list.evaluate((node) => node.scrollTop)).toBe(scrolled);
});

test.describe('about and credits', () => {
  test('are pushed from the drawer and left with the back arrow', async ({ page }) => {
    await enterAsGuest(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Acerca de' }).click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByRole('heading', { name: 'ACERCA DE' })).toBeVisible();
    await expect(
      page.getByText(
        'Esta aplicación es un Manual de atención integral para víctimas de violencia sexual.',
      ),
    ).toBeVisible();
    await expect(page.getByText('Facilitado por')).toBeVisible();
    await shoot(page, 'care', 'about');
    await page.getByRole('button', { name: 'Atrás' }).click();
    expect(await routeNames(page)).toEqual(['/home']);

    // The drawer was left open below the pushed section.
    await drawer(page).getByRole('button', { name: 'Créditos' }).click();
    await expect(page).toHaveURL(/\/credits$/);
    await expect(page.getByRole('heading', { name: 'CRÉDITOS' })).toBeVisible();
    await expect(page.getByText('Servicios de Salud Tavorina')).toBeVisible();
    // The expected people come from the configuration the server hands out, so the test follows
    // whatever that holds, in number and order.
    const config = (await (await page.request.get('/config.json')).json()) as {
      credits: { name: string; role: string }[];
    };
    const persons = page.getByTestId('credited-person');
    await expect(persons).toHaveCount(config.credits.length);
    for (const [i, person] of config.credits.entries()) {
      // A plain string must match the entire text. Name and role follow each other with nothing
      // between, so name "X" with role "Y" reads "XY".
      await expect(persons.nth(i)).toHaveText(`${person.name}${person.role}`);
    }
    // The licences of the third-party icons ask for their attribution.
    await expect(page.getByTestId('attribution').filter({ hasText: 'Font Awesome' })).toContainText(
      'Licencia CC BY 4.0',
    );
    await expect(page.getByText(/CREDITS_FILE/)).toHaveCount(0);
    await shoot(page, 'care', 'credits');
    await page.goBack();
    expect(await routeNames(page)).toEqual(['/home']);
  });

  test('about keeps its sentence visible on a short screen', async ({ page }) => {
    // Set before the app loads, so the screens are laid out for the low height from the start.
    await page.setViewportSize({ width: 393, height: 420 });
    await enterAsGuest(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Acerca de' }).click();
    const sentence = page.getByText('Esta aplicación es un Manual', { exact: false });
    // A ratio of 1 asks for the whole sentence inside the viewport; by default any visible part
    // would do.
    await expect(sentence).toBeInViewport({ ratio: 1 });
    const bottom = await page.getByTestId('rights-line').boundingBox();
    expect(bottom!.y + bottom!.height).toBeLessThanOrEqual(420);
    await shoot(page, 'care', 'about-short');
  });
});
