// Signing in and opening the catalogue screens in the browser tests.
import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { routeNames } from './app';

export async function signIn(page: Page, email: string, password: string) {
  await page.goto('/');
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
  await page.getByRole('button', { name: 'Iniciar atención médica' }).click();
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
