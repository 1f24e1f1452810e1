import { chromiumPath, quietChromiumArgs } from '../../scripts/lib/chromium.mjs';
import { startReadmeProxy, type RunningProxy } from '../../scripts/lib/nginx.mjs';
import { enterAsGuest, shoot } from './support/app';
import { expectNoAxeViolations } from './support/axe';
import { expect, test as base } from './support/fixtures';
import { removeData, startServer } from './support/server';

/**
 * The app opened through nginx configured as the README says (TLS at the proxy, plain HTTP to
 * the service on loopback, TRUST_PROXY naming the proxy): its documents and videos come through
 * the same proxy.
 */
const test = base.extend<object, { nginx: RunningProxy }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({ TRUST_PROXY: '127.0.0.1' });
      await use(server);
      await server.stop();
      removeData(server);
    },
    { scope: 'worker' },
  ],
  nginx: [
    async ({ server }, use) => {
      // One instance here: both upstream lines of the README name it.
      const proxy = await startReadmeProxy([server.port, server.port]);
      await use(proxy);
      await proxy.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ nginx }, use) => use(nginx.url),
});

// The proxy's certificate is its own; the documents are kept in Cache Storage, which needs a
// context the browser trusts.
test.use({
  deviceScaleFactor: 2.75,
  serviceWorkers: 'block',
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...quietChromiumArgs, '--ignore-certificate-errors'],
  },
});

test('through the proxy the app opens a document and plays a sample video', async ({
  page,
  nginx: proxy,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  const blocked: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused/.test(message.text())) blocked.push(message.text());
  });

  await enterAsGuest(page);
  await page.getByRole('button', { name: 'Iniciar atención médica' }).click();
  await page.getByRole('button', { name: 'Más de 72 horas' }).click();
  await page
    .getByTestId('care-action')
    .filter({ hasText: 'Interrupción Legal del Embarazo (S.C. 0.206/2014)' })
    .getByRole('button')
    .click();
  await expect(page).toHaveURL(/\/interruptionPregnancy$/);

  await page.getByRole('button', { name: 'Ver Recomendaciones' }).click();
  const viewer = page.getByTestId('document-viewer');
  await expect(viewer.getByRole('heading', { name: 'AMEU' })).toBeVisible();
  await expect(page.locator('[data-page="1"][data-drawn="true"]')).toBeVisible();
  expect(fetched).toContain(`${proxy.url}/docs/NEBRIC/ameu.pdf`);
  await shoot(page, 'proxy', 'document-393x851');
  await page.setViewportSize({ width: 360, height: 640 });
  await shoot(page, 'proxy', 'document-360x640');
  await page.setViewportSize({ width: 393, height: 851 });
  await expectNoAxeViolations(page, 'documento a través del proxy');
  await page.goBack();

  await page.getByRole('button', { name: /Ver Manual de\s+Procedimiento/ }).click();
  const video = page.getByTestId('video-host').locator('video');
  await expect(video).toBeVisible();
  expect(await video.getAttribute('src')).toBe(
    `${proxy.url}/docs/videos/manual-procedimientos.webm`,
  );
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.5);
  await shoot(page, 'proxy', 'video-393x851');
  await expectNoAxeViolations(page, 'video a través del proxy');
  expect(blocked).toEqual([]);
});
