/* global window, document, requestAnimationFrame, caches */
// Document viewer in Chromium at a phone's size: opening a linearized 320-page manual to its
// first drawn page from the network on two slow lines against the same manual from the
// device's copy, and the page's memory after scrolling to the end of a 300-page manual
// (against a 30-page manual scrolled the same way).
// Usage: node bench/client/documents/run.mjs [runs, default 3]
import { readFileSync, readdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { chromiumPath, quietChromiumArgs } from '../../../scripts/lib/chromium.mjs';

const runs = Math.min(Math.max(Number(process.argv[2]) || 3, 1), 10);
const here = import.meta.url;
const { startViewerHarness } = await tsImport('../../../client/e2e/support/viewerHarness.ts', here);
const { longPdf, linearizedPdf } = await tsImport('../../../client/e2e/support/longPdf.ts', here);

const timed = await linearizedPdf(await longPdf({ pages: 320, linesPerPage: 24 }));
const manual = await longPdf({ pages: 300, linesPerPage: 74 });
const short = await longPdf({ pages: 30, linesPerPage: 74 });
const warmUp = await longPdf({ pages: 2 });
const harness = await startViewerHarness(
  new Map([
    ['manual.pdf', manual],
    ['lineal.pdf', timed],
    ['corto.pdf', short],
    ['calentamiento.pdf', warmUp],
  ]),
);
// Launched as a server so that its process, and so its renderers, are known.
const server = await chromium.launchServer({
  executablePath: chromiumPath(),
  args: [...quietChromiumArgs, '--enable-precise-memory-info'],
});
const browserPid = server.process().pid;
const browser = await chromium.connect(server.wsEndpoint());

const line = (mbits, latency) => ({
  offline: false,
  latency,
  downloadThroughput: (mbits * 1_000_000) / 8,
  uploadThroughput: 100_000,
});
// Slow lines of the places the guide is used, each with its goal for the first page.
const lines = [
  { label: '1,6 Mbit/s, 150 ms', conditions: line(1.6, 150), goal: 1500 },
  { label: '0,4 Mbit/s, 2 s', conditions: line(0.4, 2000), goal: 6000 },
];
const noLimit = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

async function phonePage() {
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  await page.goto(harness.url);
  await page.waitForFunction(() => 'openDocument' in window);
  return { context, page, cdp };
}

/** Milliseconds from asking for the document to its first page drawn. */
async function openToFirstPage(page, address) {
  return page.evaluate(
    (address) =>
      new Promise((resolve) => {
        const start = performance.now();
        const check = () => {
          if (document.querySelector('[data-page="1"][data-drawn="true"]')) {
            resolve(performance.now() - start);
          } else requestAnimationFrame(check);
        };
        window.openDocument('Manual', address);
        check();
      }),
    address,
  );
}

async function closeViewer(page) {
  await page.goBack();
  await page.waitForFunction(() => !document.querySelector('[data-testid="document-viewer"]'));
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Waits until the device keeps this many documents (each is kept once all of it has come). */
const untilKept = (page, count) =>
  page.waitForFunction(
    async (count) => (await (await caches.open('nebric-documents')).keys()).length >= count,
    count,
    { polling: 100, timeout: 120_000 },
  );

async function timeOpenings(line) {
  const network = [];
  const cached = [];
  for (let run = 0; run < runs; run++) {
    const { context, page, cdp } = await phonePage();
    await cdp.send('Network.emulateNetworkConditions', noLimit);
    // The viewer's own code is loaded once before timing, as in an installed app.
    await openToFirstPage(page, harness.documentUrl('calentamiento.pdf'));
    await closeViewer(page);
    await untilKept(page, 1);
    await cdp.send('Network.emulateNetworkConditions', line);
    const address = `${harness.documentUrl('lineal.pdf')}?vez=${run}`;
    network.push(await openToFirstPage(page, address));
    // The copy is kept once the rest has come, behind the first pages.
    await untilKept(page, 2);
    await closeViewer(page);
    // The kept copy needs no network; the installed app holds the renderer's fonts too (this
    // harness page fetches them afresh, which on the slow line would be all that is timed).
    await cdp.send('Network.emulateNetworkConditions', noLimit);
    cached.push(await openToFirstPage(page, address));
    await closeViewer(page);
    await context.close();
  }
  return { network: median(network), cached: median(cached) };
}

/** Memory of the page's process tree: renderer resident memory, JS heap, and live drawings. */
async function memoryAfterScrolling(name) {
  const { context, page, cdp } = await phonePage();
  await openToFirstPage(page, harness.documentUrl(name));
  const area = page.getByTestId('pdf-pages');
  const steps = await area.evaluate((node) => Math.ceil(node.scrollHeight / node.clientHeight));
  for (let step = 0; step < steps; step++) {
    await area.evaluate((node) => node.scrollBy(0, node.clientHeight));
    await page.waitForTimeout(40);
  }
  await area.evaluate((node) => node.scrollTo(0, node.scrollHeight));
  const last = await page.locator('[data-page]').count();
  await page.locator(`[data-page="${last}"][data-drawn="true"]`).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const canvasBytes = await page.evaluate(() =>
    [...document.querySelectorAll('canvas')].reduce((sum, c) => sum + c.width * c.height * 4, 0),
  );
  const renderers = rendererResidentBytes();
  await context.close();
  return { pages: last, heap, canvasBytes, renderers };
}

/** Resident memory of the renderer processes of this run's browser (Linux /proc). */
function rendererResidentBytes() {
  const processes = new Map();
  for (const pid of readdirSync('/proc').filter((p) => /^\d+$/.test(p))) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const cmdline = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      processes.set(Number(pid), { parent, cmdline, rss: rss ? Number(rss[1]) * 1024 : 0 });
    } catch {
      // The process ended meanwhile.
    }
  }
  const ours = new Set([browserPid]);
  let total = 0;
  for (let grew = true; grew;) {
    grew = false;
    for (const [pid, p] of processes) {
      if (!ours.has(pid) && ours.has(p.parent)) {
        ours.add(pid);
        grew = true;
      }
    }
  }
  for (const pid of ours) {
    const p = processes.get(pid);
    if (p.cmdline.includes('--type=renderer')) total += p.rss;
  }
  return total;
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const ms = (value) => `${Math.round(value)} ms`;

try {
  console.log(
    `Manual linealizado: ${Math.round(timed.byteLength / 1024)} KB, 320 páginas; ${runs} aperturas por caso (mediana)`,
  );
  const results = [];
  for (const { label, conditions, goal } of lines) {
    const { network, cached } = await timeOpenings(conditions);
    results.push({ label, network, cached, goal });
  }
  for (const { label, network, cached, goal } of results) {
    console.log(
      `Primera página dibujada, ${label}: red ${ms(network)} (objetivo ≤ ${ms(goal)}, ` +
        `${network <= goal ? 'CUMPLIDO' : 'NO CUMPLIDO'}); copia del dispositivo ${ms(cached)}`,
    );
  }
  const long = await memoryAfterScrolling('manual.pdf');
  const brief = await memoryAfterScrolling('corto.pdf');
  console.log(
    `Memoria tras recorrer hasta el final: ${long.pages} páginas: montón JS ${mb(long.heap)}, ` +
      `dibujos vivos ${mb(long.canvasBytes)}, procesos de la página ${mb(long.renderers)}; ` +
      `${brief.pages} páginas: montón JS ${mb(brief.heap)}, dibujos vivos ${mb(brief.canvasBytes)}, ` +
      `procesos de la página ${mb(brief.renderers)}`,
  );
  console.log(
    `300 / 30 páginas: montón JS ${(long.heap / brief.heap).toFixed(2)}, dibujos vivos ` +
      `${(long.canvasBytes / Math.max(1, brief.canvasBytes)).toFixed(2)}, procesos ` +
      `${(long.renderers / Math.max(1, brief.renderers)).toFixed(2)} ` +
      '(objetivo: < 2, la memoria no crece con el número de páginas)',
  );
} finally {
  await browser.close();
  await server.close();
  await harness.close();
}
