// The app at a phone's size, entered as a guest, for the benches that start from home.
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { chromiumPath, quietChromiumArgs } from '../../../scripts/lib/chromium.mjs';

/** The service on the built client, as the browser tests run it, and a quiet Chromium. */
export async function startBenchApp() {
  const { startServer, removeData } = await tsImport(
    '../../../client/e2e/support/server.ts',
    import.meta.url,
  );
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...quietChromiumArgs, '--ignore-certificate-errors'],
  });
  return {
    server,
    browser,
    async stop() {
      await browser.close();
      await server.stop();
      removeData(server);
    },
  };
}

/** A phone context on `url`, past the welcome screen; answers the page and its DevTools session. */
export async function openAsGuest(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
    locale: 'es-BO',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' }).tap();
  await page.waitForURL(/\/home$/);
  return { page, cdp };
}
