// Speed of the guide's search in Chromium at a phone's size with the CPU slowed four times:
// the time from a keystroke to the results drawn, for twenty queries typed letter by letter;
// the gzipped size of the fixed content's index; the time to open the search the first time.
// Usage: node bench/client/search.mjs   (builds the client first)
// The functions given to page.evaluate run in the browser.
/* global document, window, MutationObserver, requestAnimationFrame */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { buildAll } from '../../scripts/lib/build.mjs';
import { chromiumPath, root } from '../../scripts/lib/run.mjs';

const goals = { keystrokeMs: 50, indexKb: 100, openMs: 1000 };
const queries = [
  'profilaxis vih',
  'himen',
  'valoracion',
  'VALORACIÓN',
  'desgarro antiguo',
  'equimosis',
  'semen vaginal',
  'toma de muestras orina',
  'certificado unico',
  'contencion emocional',
  'respiracion',
  'felcv denuncia',
  'hepatitis b',
  'anticoncepcion',
  'interrupcion legal',
  'misoprostol',
  'lesionograma',
  'uñas',
  'herida cortante',
  'escucha activa',
];

await buildAll();

const staticDir = join(root, 'client', 'dist', 'static');
const indexFile = readdirSync(staticDir).find((name) => name.includes('fixed-search-index'));
if (!indexFile) throw new Error('El índice de búsqueda no está en la compilación');
const indexBytes = readFileSync(join(staticDir, indexFile));
const gzippedKb = gzipSync(indexBytes, { level: 9 }).length / 1024;

const { startServer, removeData } = await tsImport(
  '../../client/e2e/support/server.ts',
  import.meta.url,
);
const server = await startServer();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || chromiumPath(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--ignore-certificate-errors',
  ],
});
try {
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
  await page.goto(server.url);
  await page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' }).click();
  await page.waitForURL(/\/home$/);
  await page.getByRole('button', { name: 'Buscar', exact: true }).waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const shown = page.locator('[data-route][aria-hidden="false"]');
  const started = Date.now();
  await shown.getByRole('button', { name: 'Buscar', exact: true }).click();
  await shown.getByText('Secciones de la guía').waitFor();
  const openMs = Date.now() - started;
  const field = shown.getByRole('searchbox');

  await page.evaluate(() => {
    document.addEventListener('keydown', (event) => (window.__keyAt = event.timeStamp), true);
  });
  // Resolves once the results changed and the next frame was drawn, with the time since the key.
  const armed = () =>
    page.evaluate(() => {
      const main = [...document.querySelectorAll('[data-route]')]
        .find((n) => n.getAttribute('aria-hidden') === 'false')
        .querySelector('main');
      window.__drawn = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          observer.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => resolve(performance.now() - window.__keyAt)),
          );
        });
        observer.observe(main, { subtree: true, childList: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(null);
        }, 2000);
      });
    });

  const rows = [];
  for (const query of queries) {
    await field.fill('');
    const times = [];
    for (const letter of query) {
      await armed();
      await page.keyboard.type(letter);
      const ms = await page.evaluate(() => window.__drawn);
      if (ms !== null) times.push(ms);
    }
    const count = await shown
      .getByRole('region', { name: 'Resultados' })
      .getByRole('button')
      .count();
    rows.push({ query, worst: Math.max(...times), median: median(times), count });
  }

  console.log('Search, Chromium 393x851, CPU 4x slower\n');
  console.log(
    `${'query'.padEnd(24)} ${'worst key'.padStart(10)} ${'median'.padStart(8)}  results  goal`,
  );
  for (const row of rows) {
    console.log(
      `${row.query.padEnd(24)} ${ms(row.worst).padStart(10)} ${ms(row.median).padStart(8)}  ${String(row.count).padStart(7)}  < ${goals.keystrokeMs} ms ${row.worst < goals.keystrokeMs ? 'ok' : 'MISSED'}`,
    );
  }
  const worst = Math.max(...rows.map((r) => r.worst));
  console.log(
    `\nkeystroke to drawn results, worst of all: ${ms(worst)}   goal < ${goals.keystrokeMs} ms   ${worst < goals.keystrokeMs ? 'ok' : 'MISSED'}`,
  );
  console.log(
    `index of the fixed content, gzipped: ${gzippedKb.toFixed(1)} KB (${(indexBytes.length / 1024).toFixed(1)} KB plain)   goal < ${goals.indexKb} KB   ${gzippedKb < goals.indexKb ? 'ok' : 'MISSED'}`,
  );
  console.log(
    `first opening of the search (tap to fields and sections shown): ${openMs} ms   goal < ${goals.openMs} ms   ${openMs < goals.openMs ? 'ok' : 'MISSED'}`,
  );
} finally {
  await browser.close();
  await server.stop();
  removeData(server);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function ms(value) {
  return `${value.toFixed(1)} ms`;
}
