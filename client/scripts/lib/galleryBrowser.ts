// Opens the asset gallery (client/gallery.html) in Chromium, on a Vite dev server of its own,
// at the size of a phone screen.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import react from '@vitejs/plugin-react';
import { chromiumPath, quietChromiumArgs } from '../../../scripts/lib/chromium.mjs';
import { clientDir } from './paths';

/**
 * Worked out on import, because a suite decides whether to skip while its tests are collected,
 * before any hook runs.
 */
export const chromiumAvailable = existsSync(chromiumPath());

export interface GallerySession {
  page: Page;
  close: () => Promise<void>;
}

/**
 * Resolves once the page has its glyphs and fonts. The caller then owns both the browser and the
 * server and must call `close`, or they keep running.
 */
export async function openGallery(): Promise<GallerySession> {
  const server: ViteDevServer = await createServer({
    configFile: false,
    root: clientDir,
    plugins: [react()],
    logLevel: 'error',
    cacheDir: join(clientDir, '.test-output', 'vite-gallery'),
    // Bundled up front, so the page does not reload half-way when Vite finds them.
    optimizeDeps: {
      entries: ['gallery.html'],
      include: [
        'react',
        'react/jsx-dev-runtime',
        'react-dom/client',
        '@mui/material',
        'lottie-web/build/player/lottie_light',
      ],
    },
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  // Port 0 lets the system pick a free port, so the real number is known only after `listen`.
  const { port } = server.httpServer!.address() as AddressInfo;
  // Declared outside the `try` so the `catch` can close it; it stays undefined when the launch
  // itself fails.
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...quietChromiumArgs],
    });
    const context = await browser.newContext({
      viewport: { width: 393, height: 851 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/gallery.html`, {
      waitUntil: 'load',
      timeout: 120_000,
    });
    // The load event does not wait for React to render. The fonts are awaited after the first
    // glyph appears, since a browser fetches a font only once some text uses it.
    await page.waitForSelector('[data-nebric]', { timeout: 60_000 });
    await page.evaluate(() => document.fonts.ready);
    // A constant keeps the narrowed type inside the `close` callback, where `browser` could be
    // undefined again.
    const opened = browser;
    return {
      page,
      close: async () => {
        await opened.close();
        await server.close();
      },
    };
  } catch (error) {
    // The caller gets no session to close on failure, so both are shut down here before the error
    // is passed on.
    await browser?.close();
    await server.close();
    throw error;
  }
}
