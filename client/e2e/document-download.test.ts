/*
 * Checks how the document viewer downloads: the wait, the two ways a server can fall silent,
 * leaving midway, showing page one early, storing the copy and sharing one download. A single
 * harness serves a whole manual, a document that never answers and one that stops after 20 000
 * bytes. Tests open viewers through the page's openDocument, then compare the screen with the
 * harness's list of requests and with the 'nebric-documents' cache. That list keeps growing from
 * test to test, while the cache belongs to each test's own browser context.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { shoot } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import { linearizedPdf, longPdf } from './support/longPdf';
import { emulateLine } from './support/network';
import {
  startViewerHarness,
  type ServedDocument,
  type ViewerHarness,
} from './support/viewerHarness';

test.use({ deviceScaleFactor: 2.75 });

let harness: ViewerHarness;
let manualSize = 0;
test.beforeAll(async () => {
  // A linearized PDF has what its first page needs near the start of the file, which lets page one
  // be drawn before the rest arrives. The size is kept because the expected percentage of the
  // stalled download is worked out from it.
  const manual = await linearizedPdf(await longPdf({ pages: 320, linesPerPage: 30 }));
  manualSize = manual.byteLength;
  harness = await startViewerHarness(
    new Map<string, ServedDocument>([
      ['manual.pdf', manual],
      ['sin-respuesta.pdf', { silent: true }],
      ['detenido.pdf', { stallAfter: 20_000, bytes: manual }],
    ]),
  );
});
test.afterAll(async () => {
  await harness?.close();
});

/**
 * Opens the named documents in order, so the last one is on top. The limits are in milliseconds:
 * the first is for the server to answer, the second for silence once data has begun to come.
 */
async function openViewer(page: Page, names: string[], limits?: [number, number]) {
  await page.goto(limits ? harness.urlWithLimits(...limits) : harness.url);
  // The page's script defines openDocument some time after the load, and calling it earlier would
  // throw.
  await page.waitForFunction(() => 'openDocument' in window);
  await page.evaluate(
    (addresses) => {
      const open = (window as unknown as { openDocument: (t: string, a: string) => void })
        .openDocument;
      // The openings share one evaluate call, with no trip back to the test between them; the test
      // of two openings at once depends on that.
      for (const address of addresses) open('Manual de prueba', address);
    },
    names.map((name) => {
      // The query is taken off before documentUrl builds the address and is put back after it:
      // 'manual.pdf?calentamiento' asks for the file manual.pdf under an address of its own, so
      // its copy is stored separately from those with other queries.
      const [file, query] = name.split('?');
      return query === undefined
        ? harness.documentUrl(file)
        : `${harness.documentUrl(file)}?${query}`;
    }),
  );
}

/**
 * Several viewers can be in the page at once, one for each open document; the last is the one
 * opened most recently.
 */
const viewer = (page: Page) => page.getByTestId('document-viewer').last();
/** The whole-file requests of a document (its end, asked for beside it, is not counted). */
const requestsOf = (name: string) =>
  harness.requests.filter((r) => r.path === `/served-docs/${encodeURIComponent(name)}` && !r.range);
/**
 * Opening a cache that does not exist creates it empty, so this gives 0 before anything has been
 * kept instead of failing.
 */
const keptCount = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('nebric-documents')).keys()).length);

async function shootBoth(page: Page, name: string) {
  await expectNoAxeViolations(page, `visor: ${name}`);
  await shoot(page, 'documents', `${name}-393x851`);
  await page.setViewportSize({ width: 360, height: 640 });
  await expectNoAxeViolations(page, `visor: ${name} (360)`);
  await shoot(page, 'documents', `${name}-360x640`);
  // The size is put back because callers go on testing afterwards, and the next picture named
  // 393x851 is taken without setting it.
  await page.setViewportSize({ width: 393, height: 851 });
}

test('the viewer answers at once; a server that never answers ends it with the cause and "Reintentar"', async ({
  page,
}) => {
  await openViewer(page, ['sin-respuesta.pdf'], [4_000, 4_000]);
  await expect(viewer(page).getByText('Descargando documento…')).toBeVisible();
  await expect(
    viewer(page).getByRole('progressbar', { name: 'Descargando documento…' }),
  ).toBeVisible();
  await shootBoth(page, 'viewer-waiting');

  const failure = viewer(page).getByRole('alert');
  await expect(failure).toHaveText(
    'El servidor de documentos no respondió en 4 segundos. Compruebe la conexión a Internet e inténtelo de nuevo.',
  );
  await expect(viewer(page).getByText('Descargando documento…')).toHaveCount(0);
  await shootBoth(page, 'viewer-no-answer');
  // The server learns of a dropped request a little after the page shows the failure, hence the
  // poll.
  await expect.poll(() => requestsOf('sin-respuesta.pdf').every((r) => r.aborted)).toBe(true);

  await viewer(page).getByRole('button', { name: 'Reintentar' }).click();
  await expect(viewer(page).getByText('Descargando documento…')).toBeVisible();
  // The first attempt and the retry make two. The count is absolute, so no test placed before this
  // one may ask the shared harness for this document.
  await expect.poll(() => requestsOf('sin-respuesta.pdf').length).toBe(2);
});

test('a download that stops sending ends with the cause, keeps nothing and can be tried again', async ({
  page,
}) => {
  await openViewer(page, ['detenido.pdf'], [10_000, 3_000]);
  await expect(viewer(page).getByText('Cargando')).toBeVisible();
  // The server sends 20 000 bytes and stops, so the figure stands still. For a manual of 400 000
  // bytes it would be 20 000 / 400 000 = 5, shown as '5.0 %'.
  await expect(viewer(page).getByTestId('document-progress')).toHaveText(
    `${Math.round((20_000 / manualSize) * 100)}.0 %`,
  );
  await shootBoth(page, 'viewer-stalled');
  await expect(viewer(page).getByRole('alert')).toHaveText(
    'La descarga del documento se detuvo: no llegó ningún dato en 3 segundos. Compruebe la conexión a Internet e inténtelo de nuevo.',
  );
  await expect(viewer(page).getByRole('button', { name: 'Reintentar' })).toBeVisible();
  await shoot(page, 'documents', 'viewer-stall-failed-393x851');
  // The bytes already received must not be stored as if they were the document.
  expect(await keptCount(page)).toBe(0);
});

test('leaving the viewer gives its download up', async ({ page }) => {
  await openViewer(page, ['sin-respuesta.pdf']);
  const before = requestsOf('sin-respuesta.pdf').length;
  await expect.poll(() => requestsOf('sin-respuesta.pdf').length).toBe(before + 1);
  await expect(viewer(page).getByText('Descargando documento…')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('document-viewer')).toHaveCount(0);
  // The latest request is the one this viewer made. Its abort reaches the server after the viewer
  // has gone from the page, so it is polled.
  await expect.poll(() => requestsOf('sin-respuesta.pdf').at(-1)?.aborted).toBe(true);
});

test('the first page shows before the whole file has come; the copy is kept once it has', async ({
  page,
  context,
}) => {
  // Counts the requests for persistent storage.
  await page.addInitScript(() => {
    const storage = navigator.storage;
    // The native method must be called on its own storage object; without the bind, calling it
    // detached would throw.
    const persist = storage.persist.bind(storage);
    const counted = window as unknown as { persistAsked: number };
    counted.persistAsked = 0;
    storage.persist = () => {
      counted.persistAsked++;
      return persist();
    };
  });
  const persistAsked = () =>
    page.evaluate(() => (window as unknown as { persistAsked: number }).persistAsked);
  // The viewer's own code is loaded first, as in an installed app.
  await openViewer(page, ['manual.pdf?calentamiento']);
  expect(await persistAsked()).toBe(0);
  await expect(page.locator('[data-page="1"][data-drawn="true"]')).toBeVisible({
    timeout: 30_000,
  });
  await page.goBack();
  await expect(page.getByTestId('document-viewer')).toHaveCount(0);
  await expect.poll(() => keptCount(page)).toBe(1);
  // Keeping the first document asks the browser to keep the stored files under pressure.
  await expect.poll(persistAsked).toBe(1);
  // A slow mobile line: 1.6 Mbit/s, 150 ms.
  await emulateLine(context, page, { latencyMs: 150, bytesPerSecond: 200_000 });
  // The new query makes this a different address from the copy already kept, so the document has
  // to come over the slow line.
  await page.evaluate(
    (address) =>
      (window as unknown as { openDocument: (t: string, a: string) => void }).openDocument(
        'Manual de prueba',
        address,
      ),
    `${harness.documentUrl('manual.pdf')}?lenta`,
  );
  await expect(page.locator('[data-page="1"][data-drawn="true"]')).toBeVisible({
    timeout: 30_000,
  });
  // This has to be read as soon as page one is drawn: one kept copy means the second file is still
  // on its way. At 200 000 bytes a second, each million bytes takes five seconds. The poll after
  // it then waits for the second copy.
  expect(await keptCount(page)).toBe(1);
  await expect.poll(() => keptCount(page), { timeout: 30_000 }).toBe(2);
  // Storing the second document did not ask for persistent storage again.
  expect(await persistAsked()).toBe(1);
});

test('two openings of one document at once make one download', async ({ page }) => {
  // Other tests ask the same harness for this manual too, so the count is compared with its value
  // before the openings.
  const before = requestsOf('manual.pdf').length;
  await openViewer(page, ['manual.pdf', 'manual.pdf']);
  await expect(viewer(page).locator('[data-page="1"][data-drawn="true"]')).toBeVisible({
    timeout: 30_000,
  });
  // Closing the top viewer must leave the other with its page drawn, although both lived on one
  // download.
  await page.goBack();
  await expect(page.getByTestId('document-viewer')).toHaveCount(1);
  await expect(viewer(page).locator('[data-page="1"][data-drawn="true"]')).toBeVisible();
  expect(requestsOf('manual.pdf').length).toBe(before + 1);
});
