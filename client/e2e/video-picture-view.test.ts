/*
 * Mounts the picture screen in a page of its own and drives it through real browser touch input.
 * The harness starts once for the whole file, and the test hands the asset path over in the page's
 * query string. Each gesture is checked through the `data-scale` attribute of the zoomable view,
 * so the zoom is read from the page itself and not measured on a screenshot.
 */
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { startHarness, type Harness } from './support/harness';

// The picture view is opened by the examination guide's material cards. Until those screens
// exist, this test mounts the real screen in the real navigator on Vite's development server.
test.use({ deviceScaleFactor: 2.75 });

const screenshots = resolve(
  import.meta.dirname,
  '..',
  '..',
  '.test-output',
  'screenshots',
  'media',
);

/**
 * `/home` is started before the picture route is pushed, so the screen has a route beneath it, and
 * the picture travels as the route's argument.
 */
const harnessModule = `
import '/src/app/theme/fonts.ts';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { AppTheme } from '/src/app/theme/AppTheme.ts';
import { Navigator, NavigatorView, browserHistory } from '/src/app/navigation/index.ts';
import { ImagePreviewScreen } from '/src/features/media/picture/index.ts';

const routes = new Map([
  ['/home', () => h('h1', null, 'Inicio')],
  ['/photo_view_screen', () => h(ImagePreviewScreen)],
]);
const picture = new URL(location.href).searchParams.get('picture');
const navigator = new Navigator(routes, browserHistory);
navigator.start('/home');
navigator.pushNamed('/photo_view_screen', picture);
createRoot(document.getElementById('root')).render(
  h(ThemeProvider, { theme: AppTheme }, h(CssBaseline), h(NavigatorView, { navigator })),
);
`;

let harness: Harness;

test.beforeAll(async () => {
  harness = await startHarness('picture-view', harnessModule);
});

test.afterAll(async () => {
  // `harness` stays undefined when `startHarness` fails; the optional call keeps that first error
  // from being followed by a second one here.
  await harness?.close();
});

/** Touches with one or two fingers through the browser's touch input. */
async function touch(page: Page, frames: { x: number; y: number }[][]) {
  const cdp = await page.context().newCDPSession(page);
  for (const [i, points] of frames.entries()) {
    // The last frame becomes `touchEnd`, which is sent without points, so its coordinates are not
    // used.
    const type = i === 0 ? 'touchStart' : i === frames.length - 1 ? 'touchEnd' : 'touchMove';
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : points.map((p, id) => ({ ...p, id })),
    });
  }
  await cdp.detach();
}

test('the picture view shows the asset under "Vista Previa" and zooms by double tap and pinch', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto(`${harness.url}?picture=assets/tavor/ex_fisico.jpg`);
  await expect(page.getByRole('heading', { name: 'Vista Previa' })).toBeVisible({
    timeout: 60_000,
  });
  const view = page.getByTestId('zoomable-image');
  const picture = page.getByAltText('Imagen ampliada');
  await expect(picture).toBeVisible();
  // An image element can be visible without a decoded picture; its natural width is then 0.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(view.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: `${screenshots}/picture-view.png` });

  const box = (await view.boundingBox())!;
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.touchscreen.tap(centre.x, centre.y);
  await page.touchscreen.tap(centre.x, centre.y);
  await expect(view).toHaveAttribute('data-scale', '2.50');
  // Keeps the two pairs of taps apart, so the next pair counts as a double tap of its own.
  await page.waitForTimeout(300);
  await page.touchscreen.tap(centre.x, centre.y);
  await page.touchscreen.tap(centre.x, centre.y);
  await expect(view).toHaveAttribute('data-scale', '1.00');

  // Two fingers moving apart to twice their distance.
  const frames = [0, 1, 2, 3, 4].map((step) => {
    // The half distance runs 40, 50, 60, 70, 80: the fingers go from 80 to 160 pixels apart, hence
    // the scale 2.00.
    const half = 40 + step * 10;
    return [
      { x: centre.x - half, y: centre.y },
      { x: centre.x + half, y: centre.y },
    ];
  });
  // The final frame is repeated because `touch` turns the last entry into the release; without the
  // copy the fingers would stop at 70 and the ratio at 1.75.
  await touch(page, [...frames, frames[frames.length - 1]]);
  await expect(view).toHaveAttribute('data-scale', '2.00');
  await page.screenshot({ path: `${screenshots}/picture-view-zoomed.png` });
});
