/*
 * Drives the guide's search as a guest, as an administrator and offline, from typing a query to
 * the place its result opens. Lookups go through `shown`, so a page lower in the stack does not
 * answer for the one in front. Results trail the field by a moment, so a test has to wait for a
 * text, a count or the region's `data-query` before it trusts the list. Several tests also go back
 * and expect the query to be still in the field. The catalogue tests create an entry first and
 * search for a word that it alone should hold.
 */
import type { Page } from '@playwright/test';
import { enterAsGuest, shoot } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import { openCareAction, openFromDrawer, signIn } from './support/catalogues';
import { expect, test } from './support/fixtures';

/** The page on top of the stack. */
const shown = (page: Page) => page.locator('[data-route][aria-hidden="false"]');
const field = (page: Page) => shown(page).getByRole('searchbox', { name: 'Buscar en la guía' });
/**
 * Each result is a button within the named region, so the page's other buttons, such as back, are
 * not counted.
 */
const results = (page: Page) =>
  shown(page).getByRole('region', { name: 'Resultados' }).getByRole('button');

async function openSearch(page: Page) {
  await shown(page).getByRole('button', { name: 'Buscar', exact: true }).click();
  // Focus on the field shows that the search page is in front and that typing can start without
  // another tap.
  await expect(field(page)).toBeFocused();
}

test.describe('search of the guide', () => {
  test('a result opens its place in the state that shows it; back keeps the query', async ({
    page,
  }) => {
    await enterAsGuest(page);
    await shoot(page, 'search', 'home-393');
    await openSearch(page);
    await expect(field(page)).toHaveAttribute('enterkeyhint', 'search');
    await shoot(page, 'search', 'empty-393');

    await field(page).fill('respiracion');
    await expect(results(page).first()).toContainText('Paso 5.1');
    // The query has no accent but the mark holds the text as the guide writes it. The array form
    // also requires exactly one mark in the result.
    await expect(results(page).first().locator('mark')).toHaveText(['respiración']);
    await expect(
      shown(page).getByText('Contención emocional › Procedimiento').first(),
    ).toBeVisible();
    await shoot(page, 'search', 'results-393');
    await expectNoAxeViolations(page, 'search results');

    await results(page).first().click();
    // The tab is found by its selected state and then checked by its text, so the test fails if
    // the page opens on a different tab.
    const tab = shown(page).locator('[role="tab"][aria-selected="true"]');
    await expect(tab).toContainText('PROCEDIMIENTO');
    await expect(shown(page).getByText(/^Ejercicio de respiración/)).toBeVisible();

    await page.goBack();
    await expect(field(page)).toHaveValue('respiracion');
    await expect(results(page).first()).toContainText('Paso 5.1');
  });

  test('"profilaxis vih" leads to the prophylaxis screen', async ({ page }) => {
    await enterAsGuest(page);
    await openSearch(page);
    await field(page).fill('profilaxis vih');
    await expect(results(page).first()).toContainText('Profilaxis de ITS - VIH');
    await results(page).first().click();
    await expect(
      shown(page).getByRole('heading', { name: 'Profilaxis de ITS - VIH', level: 1 }).first(),
    ).toBeVisible();
    // This leaves by the page's own back button, where the test before used the browser's; the
    // query has to survive both.
    await shown(page).getByRole('button', { name: 'Atrás' }).click();
    await expect(field(page)).toHaveValue('profilaxis vih');
  });

  test('"himen" opens the genital tab with the hymen list open', async ({ page }) => {
    await enterAsGuest(page);
    await openSearch(page);
    await field(page).fill('himen');
    // A locator is looked up anew at each use, so the two text checks wait until the list for
    // "himen" has arrived, and the tap lands on the result they accepted.
    const first = results(page).first();
    await expect(first).toContainText('Himen');
    await expect(first).toContainText('Toma de evidencias médico legales › Genital');
    await first.click();
    await expect(shown(page).getByRole('tab', { name: 'Genital', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const hymen = shown(page).getByRole('button', { name: 'Himen', exact: true });
    await expect(hymen).toHaveAttribute('aria-expanded', 'true');
    // Being in the viewport asks more than being visible: the page must also have scrolled to the
    // entry.
    await expect(shown(page).getByText('Valoración del himen')).toBeInViewport();
    await shoot(page, 'search', 'hymen-opened-393');
    // The small size stays for the rest of this test, so the second query and its dialog are
    // checked at 360 as well.
    await page.setViewportSize({ width: 360, height: 640 });
    await shoot(page, 'search', 'hymen-opened-360');

    await page.goBack();
    await expect(field(page)).toHaveValue('himen');
    await shoot(page, 'search', 'hymen-results-360');
    await field(page).fill('valoracion del himen');
    // The results follow the field a moment later, as a person sees them before tapping one.
    await expect(results(page).first()).toContainText('Valoración del himen');
    await results(page).first().click();
    // This result opens a dialog, which is looked up on the whole page and not inside the route in
    // front. With `exact: false` a part of the text is enough.
    await expect(
      page.getByRole('dialog').getByText('Se realiza la maniobra de las riendas', { exact: false }),
    ).toBeVisible();
  });

  test('accents and case do not matter; a typo is forgiven; words in any order', async ({
    page,
  }) => {
    await enterAsGuest(page);
    await openSearch(page);
    // Types a query and gives back the full text of each result in order, not just its title, so
    // comparing two lists compares rank and content together.
    const titles = async (query: string) => {
      await field(page).fill(query);
      // The results of this query, not those of the one before, which stay until they follow.
      await expect(shown(page).getByRole('region', { name: 'Resultados' })).toHaveAttribute(
        'data-query',
        query,
      );
      // allInnerTexts does not wait for anything; without the `data-query` check above it could
      // return the previous query's list.
      return results(page).allInnerTexts();
    };
    const plain = await titles('valoracion');
    // Two empty lists would be equal, so the comparisons below mean something only if this one has
    // results.
    expect(plain.length).toBeGreaterThan(0);
    expect(await titles('VALORACIÓN')).toEqual(plain);
    // A combining accent, as some keyboards and pasted texts give it.
    expect(await titles('valoracio\u0301n')).toEqual(plain);
    // The typo swaps two letters, "oi" for "io". Just the first result is compared, because a
    // forgiving match may bring in others further down.
    expect((await titles('valoracoin'))[0]).toBe(plain[0]);
    expect((await titles('felcv denuncia'))[0]).toBe((await titles('denuncia felcv'))[0]);
  });

  test('nothing found: a clear message and the sections to browse', async ({ page }) => {
    await enterAsGuest(page);
    await openSearch(page);
    // A string meant to match nothing even though typos are forgiven.
    await field(page).fill('zzxqw');
    await expect(shown(page).getByText('No se encontró nada para «zzxqw».')).toBeVisible();
    const sections = shown(page).getByRole('navigation', { name: 'Secciones de la guía' });
    await expect(sections.getByRole('button', { name: 'Iniciar atención médica' })).toBeVisible();
    await shoot(page, 'search', 'no-results-393');
    await expectNoAxeViolations(page, 'search without results');
    await page.setViewportSize({ width: 360, height: 640 });
    await shoot(page, 'search', 'no-results-360');
  });
});

test.describe('catalogue entries', () => {
  test('a formula an administrator just created is found by its trade name', async ({
    page,
    server,
  }) => {
    // The administrator's account comes from the server fixture; adding an entry needs it, while
    // the other searches run as a guest.
    await signIn(page, server.admin.email, server.admin.password);
    await openCareAction(page, 'De 0 a 72 horas', 'Anticoncepción de emergencia');
    await shown(page).getByRole('button', { name: 'Agregar' }).click();
    await shown(page).getByRole('textbox', { name: 'Fórmula' }).fill('Levonorgestrel 1.5 mg');
    // An unusual name, so that the count of one below can hold: no other entry should contain it.
    await shown(page).getByRole('textbox', { name: 'Nombre comercial' }).fill('Postinorquetzal');
    await shown(page).getByRole('textbox', { name: 'Primera dosis' }).fill('1 píldora');
    await shown(page).getByRole('button', { name: 'Guardar' }).click();
    // The form is gone first: its grown fields carry their text too, and a back on the form
    // while its save is on its way would leave the form instead of the list.
    await expect(shown(page).getByRole('button', { name: 'Guardar' })).toHaveCount(0);
    await expect(shown(page).getByText('Postinorquetzal')).toBeVisible();
    // Back leaves the list and the close button leaves the page under it, so that the search is
    // opened from outside the care actions.
    await shown(page).getByRole('button', { name: 'Atrás' }).click();
    await shown(page).getByRole('button', { name: 'Cerrar' }).click();

    await openSearch(page);
    // The first nine letters are enough, so this also covers matching by the beginning of a word.
    // The result carries the name of the section, and the trade name is looked for after it opens.
    await field(page).fill('postinorq');
    // This waits as well as counts: it is retried until the results have followed the field.
    await expect(results(page)).toHaveCount(1);
    await expect(results(page).first()).toContainText('Anticoncepción de emergencia');
    await results(page).first().click();
    await expect(shown(page).getByText('Postinorquetzal')).toBeInViewport();
    await page.goBack();
    await expect(field(page)).toHaveValue('postinorq');
  });

  test('an entry an administrator just created is found at once, and opens its list', async ({
    page,
    server,
  }) => {
    await signIn(page, server.admin.email, server.admin.password);
    await openFromDrawer(page, 'Marco legal');
    await shown(page).getByRole('button', { name: 'Agregar' }).click();
    await shown(page).getByLabel('Título', { exact: true }).fill('Ley Nº 9999');
    await shown(page)
      .getByLabel('Subtítulo', { exact: true })
      .fill('Ley de protección xochiquetzal');
    await shown(page).getByLabel('Descripción', { exact: true }).fill('Artículos de prueba.');
    await shown(page).getByRole('button', { name: 'Guardar' }).click();
    // Without this wait the goBack below could act on the form instead of on the list.
    await expect(shown(page).getByRole('button', { name: 'Guardar' })).toHaveCount(0);
    await expect(shown(page).getByText('Ley Nº 9999')).toBeVisible();
    await page.goBack();
    await page.keyboard.press('Escape');

    await openSearch(page);
    // The word stands in the subtitle alone, while the result is recognised by its title, "Ley Nº
    // 9999".
    await field(page).fill('xochiquetzal');
    await expect(results(page)).toHaveCount(1);
    await expect(results(page).first()).toContainText('Ley Nº 9999');
    await results(page).first().click();
    await expect(shown(page).getByText('Ley de protección xochiquetzal')).toBeVisible();
  });
});

test.describe('offline', () => {
  test('after one visit the search works without a connection', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' })).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The connection goes before the guest enters, so the search page and the index behind its
    // results must work from what the first visit left.
    await context.setOffline(true);
    await enterAsGuest(page);
    await openSearch(page);
    await field(page).fill('felcv');
    await expect(results(page).first()).toContainText('FELCV');
  });
});
