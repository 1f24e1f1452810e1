/*
 * Exercises the open viewer on a 300-page manual: which pages are drawn while scrolling, links,
 * text search and pinch zoom, and finally the refusal of a file that is not a PDF. One harness
 * serves both files to the tests. Most tests begin with openManual, which returns once page one is
 * drawn, and then read the state the viewer leaves in the page: data-page on each page, data-drawn
 * on the drawn ones, data-zoom on the scrolling area and data-current-match on the found text.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { shoot } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import { linkedPage, longPdf, rareWord, webLinkAddress } from './support/longPdf';
import { startViewerHarness, type ViewerHarness } from './support/viewerHarness';

test.use({ deviceScaleFactor: 2.75 });

/**
 * The length of the manual, from which the tests also derive its last page and, through
 * linkedPage, the target of its inner link. The search test has figures written for 300 pages,
 * such as '1 de 11', and must change with it.
 */
const pages = 300;
let harness: ViewerHarness;
test.beforeAll(async () => {
  harness = await startViewerHarness(
    new Map([
      ['manual.pdf', await longPdf({ pages, linesPerPage: 74 })],
      ['no-es-pdf.pdf', new TextEncoder().encode('<html>Página de error</html>')],
    ]),
  );
});
test.afterAll(async () => {
  await harness?.close();
});

/**
 * Opens the manual and waits for page one, so callers can measure its canvas and click its links
 * straight away.
 */
async function openManual(page: Page) {
  await page.goto(harness.url);
  await page.waitForFunction(() => 'openDocument' in window);
  await page.evaluate(
    (address) =>
      (window as unknown as { openDocument: (t: string, a: string) => void }).openDocument(
        'Manual de prueba',
        address,
      ),
    harness.documentUrl('manual.pdf'),
  );
  // The development server prepares the renderer's modules on first request, which on a fresh
  // checkout with every worker asking at once takes longer than a drawing does.
  await expect(page.locator('[data-page="1"][data-drawn="true"]')).toBeVisible({
    timeout: 30_000,
  });
}

/**
 * Gives the page numbers in document order, so the first item is the lowest page drawn.
 */
const drawnPages = (page: Page) =>
  page
    .locator('[data-drawn="true"]')
    .evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('data-page'))));
/**
 * Adds up the real pixels of the canvases, not their size on screen; at this device scale the two
 * differ.
 */
const canvases = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('canvas')].reduce((sum, c) => sum + c.width * c.height, 0),
  );
const pagesArea = (page: Page) => page.getByTestId('pdf-pages');

test('a long manual draws only the pages near the view, also after scrolling to its end', async ({
  page,
}) => {
  await openManual(page);
  const atStart = await drawnPages(page);
  expect(atStart[0]).toBe(1);
  expect(atStart.length).toBeLessThanOrEqual(4);
  // Each of the 300 pages has its element from the start, drawn or not, so the scroll height is
  // that of the whole manual.
  expect(await page.locator('[data-page]').count()).toBe(pages);

  // Through the whole manual, a screen at a time.
  // Each step waits two frames: the page has seen the new position (its observers included).
  for (let step = 0; step < 60; step++) {
    // Sixty steps of a sixtieth of the height run through the whole manual, about five of its 300
    // pages at a time.
    await pagesArea(page).evaluate(async (area) => {
      area.scrollBy(0, area.scrollHeight / 60);
      for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
    });
  }
  // Goes to the very end, whatever rounding the steps left over.
  await pagesArea(page).evaluate((area) => area.scrollTo(0, area.scrollHeight));
  // The renderer may still be busy with pages scrolled past on a loaded machine.
  await expect(page.locator(`[data-page="${pages}"][data-drawn="true"]`)).toBeVisible({
    timeout: 30_000,
  });
  const atEnd = await drawnPages(page);
  // Page one was drawn at the start, so its absence here shows that pages far from the view give
  // their drawing up.
  expect(atEnd).not.toContain(1);
  expect(atEnd.length).toBeLessThanOrEqual(10);
  // Never more drawing kept than a handful of pages at the screen's resolution.
  const onePage = (await canvases(page)) / Math.max(1, await page.locator('canvas').count());
  expect(await page.locator('canvas').count()).toBeLessThanOrEqual(10);
  // This is the average number of pixels in a canvas. With no canvas at all it would be 0 / 1 = 0,
  // so the check also fails when nothing is drawn.
  expect(onePage).toBeGreaterThan(0);
});

test('links inside the document lead to their page or out of the app', async ({ page }) => {
  await openManual(page);
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // Replaced before the click, so the address is recorded and no window opens. It returns an
    // object because null is how window.open reports a blocked window; opener is there for a
    // caller that clears it.
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return { opener: null } as Window;
    };
  });
  await page.getByRole('link', { name: 'Ir a otra parte del documento' }).click();
  await expect(
    page.getByRole('group', { name: `Página ${linkedPage(pages)}`, exact: true }),
  ).toBeInViewport({ ratio: 0.5 });

  // The inner link has moved the view far from the start, so the area is scrolled back before the
  // second link is used.
  await pagesArea(page).evaluate((area) => area.scrollTo(0, 0));
  await page.getByRole('link', { name: webLinkAddress }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([webLinkAddress]);
});

test('find in the document goes to each occurrence, ignoring case and accents', async ({
  page,
}) => {
  await openManual(page);
  await page.getByRole('button', { name: 'Buscar en el documento' }).click();
  const query = page.getByRole('textbox', { name: 'Buscar en el documento' });
  await query.fill(rareWord.toUpperCase());
  await expect(page.getByRole('search')).toContainText('1 de 1');
  await expect(page.locator('[data-current-match]')).toBeInViewport();
  await expect(
    page.getByRole('group', { name: `Página ${linkedPage(pages)}`, exact: true }),
  ).toBeInViewport();
  await expectNoAxeViolations(page, 'visor con la búsqueda');
  // The smaller size is not undone, so the rest of this test runs at 360x640.
  await page.setViewportSize({ width: 360, height: 640 });
  await shoot(page, 'documents', 'viewer-find-360x640');

  await query.fill('Página 29');
  // "Página 29 de 300" and "Página 290" to "Página 299 de 300".
  await expect(page.getByRole('search')).toContainText('1 de 11', { timeout: 30_000 });
  await query.press('Enter');
  await expect(page.getByRole('search')).toContainText('2 de 11');
  // Going back from 2 leads to 1, and once more wraps round to the last match, 11, which lies on
  // page 299.
  await page.getByRole('button', { name: 'Anterior' }).click();
  await page.getByRole('button', { name: 'Anterior' }).click();
  await expect(page.getByRole('search')).toContainText('11 de 11');
  await expect(page.getByRole('group', { name: 'Página 299', exact: true })).toBeInViewport();
  // The same words typed with a combining accent (as some keyboards and pasted texts give).
  await query.fill('PA\u0301GINA 29');
  await expect(page.getByRole('search')).toContainText('1 de 11', { timeout: 30_000 });

  await query.fill('ninguna coincidencia posible');
  await expect(page.getByRole('search')).toContainText('Sin resultados', { timeout: 30_000 });
  await page.getByRole('button', { name: 'Cerrar la búsqueda' }).click();
  await expect(page.getByRole('search')).toHaveCount(0);
  // Closing the search must take the mark off the page as well as remove the bar.
  await expect(page.locator('[data-current-match]')).toHaveCount(0);
});

test('two fingers zoom the pages and they are drawn again at the new size', async ({ page }) => {
  await openManual(page);
  const widthOf = () =>
    page.locator('[data-page="1"]').evaluate((n) => n.getBoundingClientRect().width);
  const before = await widthOf();
  const canvasBefore = await page
    .locator('[data-page="1"] canvas')
    .evaluate((c: HTMLCanvasElement) => c.width);
  const cdp = await page.context().newCDPSession(page);
  // Sends both fingers at once, each spread pixels from x = 196. The ids stay the same so that
  // each move continues the same finger, and touchEnd lists no points because both have been
  // lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: 196 - spread, y: 400, id: 0 },
              { x: 196 + spread, y: 400, id: 1 },
            ],
    });
  await touch('touchStart', 50);
  // The fingers start at 146 and 246, 100 pixels apart, and end at 96 and 296, 200 apart. The zoom
  // is the ratio of the two distances, 200 / 100, hence '2.00' below.
  for (let spread = 60; spread <= 100; spread += 10) await touch('touchMove', spread);
  await touch('touchEnd', 100);
  await expect(pagesArea(page)).toHaveAttribute('data-zoom', '2.00');
  // With 0 digits the width may differ from the double by less than half a pixel.
  expect(await widthOf()).toBeCloseTo(before * 2, 0);
  // The page's box grows first and its drawing follows later, so this is polled. It reads the
  // canvas's own pixel width, which stretching the old drawing would leave unchanged.
  await expect
    .poll(() => page.locator('[data-page="1"] canvas').evaluate((c: HTMLCanvasElement) => c.width))
    .toBeGreaterThan(canvasBefore * 1.5);
  // The content now scrolls sideways too.
  expect(await pagesArea(page).evaluate((area) => area.scrollWidth > area.clientWidth)).toBe(true);
});

test('a file that is not a PDF is refused before it is kept, with a clear description', async ({
  page,
}) => {
  // openManual cannot serve here, since it waits for a drawn page and this file never gives one.
  await page.goto(harness.url);
  await page.waitForFunction(() => 'openDocument' in window);
  await page.evaluate(
    (address) =>
      (window as unknown as { openDocument: (t: undefined, a: string) => void }).openDocument(
        undefined,
        address,
      ),
    harness.documentUrl('no-es-pdf.pdf'),
  );
  // The document was opened with no title, and the heading falls back to 'Pdf'.
  await expect(page.getByRole('heading', { name: 'Pdf' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('El archivo descargado no es un documento PDF.');
  // The refusal has to come before storing; a kept copy would be found here under the document's
  // address.
  expect(
    await page.evaluate(
      async () => (await caches.open('nebric-documents').then((c) => c.keys())).length,
    ),
  ).toBe(0);
});
