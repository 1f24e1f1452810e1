/*
 * Walks the document viewer, reached from the bibliography list, through a first download, a
 * reopening from the device, an offline opening and two kinds of failure. The hook puts the needed
 * entries into the service before each test, and each test then enters as a guest and opens
 * documents by their listed name. Request and console listeners are attached before the app is
 * opened, because Playwright reports just the events that happen after subscribing. The first test
 * depends on its order: the later openings prove something only because the first one already
 * fetched the file.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { chromiumPath, quietChromiumArgs } from '../../scripts/lib/chromium.mjs';
import { enterAsGuest, routeNames, shoot } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import { adminToken, openFromDrawer } from './support/catalogues';
import { emulateLine } from './support/network';
import { expect, test } from './support/fixtures';

// The documents are kept in Cache Storage, which needs a secure context the browser trusts:
// this browser trusts the test service's self-signed certificate.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...quietChromiumArgs, '--ignore-certificate-errors'],
  },
});

/**
 * The path holds a literal `+`, which in a URL path is an ordinary character and not a space.
 */
const manual = { name: 'Manual de toma de muestras', path: 'NEBRIC/manual_toma+de_muestras.pdf' };
const missing = { name: 'Guía retirada', path: 'NEBRIC/guia-retirada.pdf' };
/**
 * This entry carries a whole link, not a path, because it does not live under the service's own
 * `/docs/`.
 */
const elsewhere = { name: 'Norma en otro sitio', link: 'https://documentos.example.org/norma.pdf' };

/** Adds bibliography entries through the service, once per service. */
async function addEntries(
  request: APIRequestContext,
  baseURL: string,
  admin: { email: string; password: string },
) {
  const token = await adminToken(request, baseURL, admin);
  const current = (await (await request.get(`${baseURL}/api/v1/bibliographies`)).json()) as {
    name: string;
  }[];
  const entries = [
    { name: manual.name, link: `${baseURL}/docs/${manual.path}` },
    { name: missing.name, link: `${baseURL}/docs/${missing.path}` },
    elsewhere,
  ];
  for (const entry of entries) {
    // The name is the only key compared, so a second run against the same service posts nothing.
    // Changing a link while keeping its name would leave an already stored entry as it was.
    if (current.some((c) => c.name === entry.name)) continue;
    const answer = await request.post(`${baseURL}/api/v1/bibliographies`, {
      data: entry,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(answer.status()).toBe(201);
  }
}

/** Records, from now on, whether the page ever shows the download's progress. */
async function watchProgress(page: Page) {
  await page.evaluate(() => {
    // The record lives on the page's `window`, so a full reload would lose it. Calling the
    // function again resets it, which lets the second opening be judged apart from the first.
    const w = window as unknown as { __sawProgress: boolean; __progressTexts: string[] };
    w.__sawProgress = false;
    w.__progressTexts = [];
    // An observer inside the page catches progress that appears and goes between two looks from
    // the test. `characterData` is needed for a percentage that changes within the same text node.
    new MutationObserver(() => {
      const shown = document.querySelector('[data-testid="document-progress"]');
      if (shown) {
        w.__sawProgress = true;
        w.__progressTexts.push(shown.textContent ?? '');
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Hands back a reader instead of the values, so the caller chooses the moment, after the page is
  // drawn.
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __sawProgress: boolean; __progressTexts: string[] };
      return { saw: w.__sawProgress, texts: w.__progressTexts };
    });
}

/** The whole-file downloads of documents (parts asked for by range are not counted). */
function documentRequests(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/docs/') && !request.headers().range) {
      seen.push(request.url());
    }
  });
  // The array is live: later requests are appended to it, so one reference can be checked after
  // each opening.
  return seen;
}

const viewer = (page: Page) => page.getByTestId('document-viewer');
/**
 * Matches only once page 1 is marked as drawn; a page element still waiting for its content does
 * not count.
 */
const firstPageDrawn = (page: Page) => page.locator('[data-page="1"][data-drawn="true"]');

async function openBibliography(page: Page) {
  await enterAsGuest(page);
  await openFromDrawer(page, 'Bibliografía');
  await expect(page.getByText(`● ${manual.name}`)).toBeVisible();
}

test.beforeEach(async ({ request, server }) => {
  await addEntries(request, server.url, server.admin);
});

test('a document downloads with its progress once, then opens from the device, also offline', async ({
  page,
  context,
}) => {
  const requests = documentRequests(page);
  const logged: string[] = [];
  page.on('console', (message) => message.type() === 'error' && logged.push(message.text()));
  await openBibliography(page);

  // A slow line, so that the progress of a small file can be seen.
  const setLine = await emulateLine(context, page, { latencyMs: 200, bytesPerSecond: 1500 });
  // Must start before the tap, since the observer sees only later changes.
  let progress = await watchProgress(page);
  await page.getByText(`● ${manual.name}`).click();
  await expect(viewer(page).getByRole('heading', { name: manual.name })).toBeVisible();
  await expect(viewer(page).getByText('Cargando')).toBeVisible();
  // Accepts whole percentages with a fixed `.0`: "42.0 %" passes, "42.5 %" does not.
  await expect(page.getByTestId('document-progress')).toHaveText(/^\d{1,3}\.0 %$/);
  await shoot(page, 'documents', 'viewer-progress-393x851');
  // Comes after the progress check and its picture, which both need the download to be still
  // running.
  await setLine(null);
  await expect(firstPageDrawn(page)).toBeVisible();
  await expect(viewer(page).getByText('Cargando')).toHaveCount(0);
  const first = await progress();
  // Covers all the texts recorded along the way, not just the one the earlier check happened to
  // catch.
  expect(first.texts.every((t) => /^\d{1,3}\.0 %$/.test(t))).toBe(true);
  expect(requests).toHaveLength(1);
  await shoot(page, 'documents', 'viewer-393x851');
  await expectNoAxeViolations(page, 'visor de documentos');

  // The system back gesture pops the viewer; the second opening downloads nothing.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/bibliographies']);
  progress = await watchProgress(page);
  await page.getByText(`● ${manual.name}`).click();
  await expect(firstPageDrawn(page)).toBeVisible();
  // Read after the page is drawn, when any progress for this opening would already have been
  // recorded.
  expect((await progress()).saw).toBe(false);
  expect(requests).toHaveLength(1);

  // Without a connection the kept copy still opens.
  await viewer(page).getByRole('button', { name: 'Atrás' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/bibliographies']);
  // The connection is cut with the list already on screen, so opening the document is the only
  // step made offline.
  await context.setOffline(true);
  await page.getByText(`● ${manual.name}`).click();
  await expect(firstPageDrawn(page)).toBeVisible();
  expect(requests).toHaveLength(1);
  // The browser logs its own line for a resource it could not load, which is expected offline; any
  // other error fails the test.
  expect(logged.filter((line) => !line.includes('Failed to load resource'))).toEqual([]);
});

test('a document that cannot be downloaded shows why, and the way back and out stay', async ({
  page,
  context,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => message.type() === 'error' && logged.push(message.text()));
  await openBibliography(page);

  await page.getByText(`● ${missing.name}`).click();
  await expect(viewer(page).getByRole('alert')).toHaveText(
    'El documento no está en el servidor (respuesta 404).',
  );
  await expect(viewer(page).getByText('Cargando')).toHaveCount(0);
  await expectNoAxeViolations(page, 'visor de documentos con un fallo');
  await page.setViewportSize({ width: 360, height: 640 });
  await shoot(page, 'documents', 'viewer-failure-360x640');

  // The open-externally action hands the address to the browser (a new tab here).
  const tab = context.waitForEvent('page');
  // The wait for the new tab is set up before this click, or the event could pass with nobody
  // listening.
  await viewer(page).getByRole('button', { name: 'Abrir fuera de la aplicación' }).click();
  expect((await tab).url()).toContain(`/docs/${missing.path}`);
  await (await tab).close();
  await viewer(page).getByRole('button', { name: 'Atrás' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/bibliographies']);

  // A document on another site that the app may not read points to the same way out.
  await page.getByText(`● ${elsewhere.name}`).click();
  await expect(viewer(page).getByRole('alert')).toContainText('documentos.example.org');
  await expect(viewer(page).getByRole('alert')).toContainText('ábralo fuera de la aplicación');
  // When the browser refuses to open it, the refusal is only logged.
  await page.evaluate(() => {
    // `null` is what `window.open` returns when a browser blocks the new window.
    window.open = () => null;
  });
  await viewer(page).getByRole('button', { name: 'Abrir fuera de la aplicación' }).click();
  // Looks for the line among the others, because the earlier 404 may have logged errors too, and
  // polls because console messages arrive asynchronously.
  await expect.poll(() => logged).toContain(`No se puede abrir el archivo: ${elsewhere.link}`);
  await expect(viewer(page).getByRole('alert')).toContainText('documentos.example.org');
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/bibliographies']);
});
