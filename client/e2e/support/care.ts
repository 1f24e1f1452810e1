// Reaching the care screens the way a clinician does: the time question, then a care action.
import { expect, type Page } from '@playwright/test';
import { enterAsGuest, routeNames } from './app';

export type Band = 'De 0 a 72 horas' | 'Más de 72 horas';

/** The page on top of the stack. */
export const shown = (page: Page) => page.locator('[data-route][aria-hidden="false"]');
export const cards = (page: Page) => page.getByTestId('care-action');
/** The tab view in sight on a tabbed screen. */
export const view = (page: Page) => shown(page).locator('[role="tabpanel"][aria-hidden="false"]');

/** Enters as a guest and answers the time question with `band`. */
export async function careActions(page: Page, band: Band, enter = enterAsGuest) {
  await enter(page);
  await page.getByRole('button', { name: 'Iniciar atención médica' }).click();
  await page.getByRole('button', { name: band }).click();
  await expect(page.getByRole('heading', { name: band, level: 1 })).toBeVisible();
}

export async function openAction(page: Page, title: string, route: string) {
  await cards(page).filter({ hasText: title }).getByRole('button').click();
  await expect(page).toHaveURL(new RegExp(`${route}$`));
  expect(await routeNames(page)).toEqual(['/home', route]);
}
