// Signing in and opening the catalogue screens in the browser tests.
import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { routeNames, shoot } from './app';

/** Signs in from the welcome screen of the service at `base` (the test's own by default). */
export async function signIn(page: Page, email: string, password: string, base = '') {
  await page.goto(`${base}/`);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByLabel('Usuario ó Correo electrónico').fill(email);
  await page.getByLabel('Contraseña').fill(password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await routeNames(page)).toEqual(['/home']);
}

/** Registers a ROLE_USER account through the service and answers its credentials. */
export async function registerUser(request: APIRequestContext, baseURL: string) {
  const specialties = (await (await request.get(`${baseURL}/api/v1/specialties`)).json()) as {
    id: string;
  }[];
  const user = {
    email: `medica.${Date.now()}.${Math.floor(Math.random() * 1e6)}@prueba.example`,
    password: 'clave-de-prueba-1',
    fullName: 'Lucía Mamani Quispe',
    countryCallingCode: '+591',
    numberPhone: '71234567',
    specialtyId: specialties[0].id,
  };
  const created = await request.post(`${baseURL}/api/v1/register`, { data: user });
  expect(created.status()).toBe(201);
  return user;
}

/** A bearer token of the administrator, for preparing data through the service. */
export async function adminToken(
  request: APIRequestContext,
  baseURL: string,
  admin: { email: string; password: string },
): Promise<string> {
  const answer = await request.post(`${baseURL}/api/v1/authenticate`, { data: admin });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { token: string }).token;
}

/** Opens a drawer section; the drawer stays open below a section, as it was left. */
export async function openFromDrawer(page: Page, label: string) {
  const drawer = page.locator('.MuiDrawer-paper');
  if (!(await drawer.isVisible())) {
    await page.getByRole('button', { name: 'Abrir menú de navegación' }).click();
  }
  await drawer.getByRole('button', { name: label }).click();
}

/** Opens a care action of a time band from the home screen. */
export async function openCareAction(
  page: Page,
  band: 'De 0 a 72 horas' | 'Más de 72 horas',
  action: string,
) {
  // The drawer is left open below the sections pushed from it, and shows again on return.
  const drawer = page.locator('.MuiDrawer-paper');
  const start = page.getByRole('button', { name: 'Iniciar atención médica' });
  await expect(async () => {
    if (await drawer.isVisible()) await page.keyboard.press('Escape');
    await expect(start).toBeVisible({ timeout: 1000 });
  }).toPass();
  await start.click();
  await page.getByRole('button', { name: band }).click();
  await topScreen(page)
    .getByRole('button', { name: new RegExp(`^${action}`, 'i') })
    .click();
}

/** Records the requests the page sends to a service path from now on. */
export function watchRequests(page: Page, path: string) {
  const seen: string[] = [];
  const onRequest = (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(path))
      seen.push(`${request.method()} ${url.pathname}${url.search}`);
  };
  page.on('request', onRequest);
  return {
    seen,
    lists: () => seen.filter((r) => r.startsWith('GET ')),
    stop: () => page.off('request', onRequest),
  };
}

/** The screen on top of the navigator's stack. */
export const topScreen = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

/** Pulls a list down from its top with a touch, as a finger would. */
export async function pullToRefresh(page: Page) {
  const area = topScreen(page).getByTestId('pull-area');
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 20; dy <= 200; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 200);
  await cdp.detach();
}

/** Shoots the page at the phone size of the test and at a small phone, then goes back. */
export async function shootBothSizes(page: Page, name: string) {
  const size = page.viewportSize()!;
  await shoot(page, 'catalogues', `${name}-393x851`);
  await page.setViewportSize({ width: 360, height: 640 });
  await shoot(page, 'catalogues', `${name}-360x640`);
  await page.setViewportSize(size);
}
