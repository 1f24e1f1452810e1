// The app in Chromium at a phone's viewport with its CPU slowed four times, all in one run and
// each beside its reference: what the first screens load; Lighthouse's LCP, FCP, CLS, TBT and
// performance score with simulated and with applied throttling against a minimal page served
// on the same machine; tap to drawn frame for each tap against a bare page's button; how busy
// the main thread is at rest; search keys against a bare field. Medians of RUNS (5) runs.
// Usage: node bench/client/run.mjs [runs]
// Functions given to page.evaluate run in the page:
/* global document, window, navigator, addEventListener, location */
import { spawnSync } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { chromiumPath, quietChromiumArgs } from '../../scripts/lib/chromium.mjs';
import { mainThreadBusyShare, restingBusyShare } from '../../scripts/lib/mainThreadBusy.mjs';
import { freePort } from '../../scripts/lib/ports.mjs';
import { bareFieldTimes, installKeystrokeTimer, median, typeTimed } from './lib/keystrokes.mjs';

const root = resolve(import.meta.dirname, '..', '..');
const clientDir = join(root, 'client');
const CPU_SLOWDOWN = 4;
const RUNS = Math.min(Math.max(Number(process.argv[2]) || 5, 1), 9);
const PHONE = { width: 393, height: 851 };

const goals = [];
function goal(name, value, target, met, unit = '') {
  goals.push({ name, met });
  console.log(
    `${name}: ${value}${unit}   objetivo ${target}${unit}   ${met ? 'CUMPLIDO' : 'NO CUMPLIDO'}`,
  );
}

// 1. A build of its own, with source maps kept aside, so that each chunk can be named by the
// screens it holds; the compressed copies as the normal build makes them.
// The generated assets (icon fonts, subset text fonts) come first: a fresh checkout has none.
const assets = spawnSync('npx', ['tsx', 'client/scripts/build-assets.ts'], {
  cwd: root,
  encoding: 'utf8',
});
if (assets.status !== 0) throw new Error(`los recursos no se generaron:\n${assets.stderr}`);
const dist = mkdtempSync(join(tmpdir(), 'nebric-bench-dist-'));
const build = spawnSync(
  'npx',
  [
    'vite',
    'build',
    '--sourcemap',
    'hidden',
    '--outDir',
    dist,
    '--emptyOutDir',
    '--logLevel',
    'error',
  ],
  { cwd: clientDir, encoding: 'utf8' },
);
if (build.status !== 0) throw new Error(`la construcción falló:\n${build.stderr}`);
const { compressBuild } = await tsImport('../../client/scripts/compress-build.ts', import.meta.url);
await compressBuild(dist);

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const sourcesOf = (file) =>
  existsSync(join(dist, `${file}.map`))
    ? JSON.parse(readFileSync(join(dist, `${file}.map`), 'utf8')).sources
    : [];
/** Chunks and every chunk they import statically. */
function closure(...starts) {
  const seen = new Set();
  const queue = [...starts];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const [, target] of code.matchAll(
      /\bimport\s*(?:[^'"();]*?\bfrom\s*)?["']\.\/([^"']+)["']/g,
    ))
      queue.push(join(dirname(file), target));
  }
  return seen;
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)[1];
const chunks = readdirSync(join(dist, 'static'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `static/${f}`);
// The app itself counts too: the entry fetches it once the page's own drawing is painted.
const launchChunk = chunks.find((f) => sourcesOf(f).some((s) => s.endsWith('src/launch.ts')));
const firstFiles = closure(entry, launchChunk);
for (const [, css] of html.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+)"/g))
  firstFiles.add(css);
const homeChunk = chunks.find((f) =>
  sourcesOf(f).some((s) => s.endsWith('features/care/home/HomeScreen.tsx')),
);
const homeFiles = [...closure(homeChunk)].filter((f) => !firstFiles.has(f));
const sum = (files) => [...files].reduce((total, f) => total + gz(f), 0);
// The page itself counts too: it carries the welcome screen's markup and its styles, and its
// background, a picture, which is counted apart.
const pageBytes = gzipSync(html.replace(/data:[^)"']+/g, ''), { level: 9 }).length;
const inlinePictures = gz('index.html') - pageBytes;
const firstBytes = sum(firstFiles) + pageBytes;
const homeBytes = sum(homeFiles);
const heavy = {
  'pdf.js': /node_modules\/pdfjs-dist\//,
  lottie: /node_modules\/lottie-web\//,
  'API de YouTube': /platform\/video\/youtube\//,
};
const firstSources = [...firstFiles].flatMap(sourcesOf);
const heavyInFirst = Object.entries(heavy)
  .filter(([, re]) => firstSources.some((s) => re.test(s)))
  .map(([n]) => n);
const font = (name) => readFileSync(join(dist, 'assets', 'fonts', name)).length;

console.log('Bytes (gzip -9 de cada archivo, como los sirve el servicio a quien pide gzip)');
console.log(`  primera pantalla (bienvenida): ${[...firstFiles].join(', ')}`);
console.log(`  inicio, además: ${homeFiles.join(', ')}`);
console.log(
  `  imágenes dentro de index.html (aparte de su JS+CSS): ${(inlinePictures / 1024).toFixed(1)} KiB`,
);
goal(
  'JS+CSS de la primera pantalla, con index.html, gzip',
  (firstBytes / 1024).toFixed(1),
  '≤ 120',
  firstBytes <= 120 * 1024,
  ' KiB',
);
goal(
  'JS+CSS que añade la pantalla de inicio, gzip',
  (homeBytes / 1000).toFixed(1),
  '≤ 120',
  homeBytes <= 120_000,
  ' KB',
);
goal(
  'Bibliotecas pesadas en el primer fragmento',
  heavyInFirst.join(', ') || 'ninguna',
  'ninguna',
  heavyInFirst.length === 0,
);
const iconFonts = font('material.woff2') + font('nebric.woff2');
goal(
  'Fuentes de iconos de la pantalla de inicio',
  (iconFonts / 1024).toFixed(1),
  '≤ 16',
  iconFonts <= 16 * 1024,
  ' KiB',
);

// 2. The real service over HTTPS on loopback, serving that build; a minimal page and a bare
// page with one button, served on the same machine.
const dataDir = mkdtempSync(join(tmpdir(), 'nebric-bench-data-'));
const { buildApp } = await tsImport('../../server/src/app.ts', import.meta.url);
const { loadSettings } = await tsImport('../../server/src/settings/settings.ts', import.meta.url);
const settings = loadSettings({
  DATA_DIR: dataDir,
  LOG_LEVEL: 'warn',
  HOST: '127.0.0.1',
  HTTPS: 'on',
});
settings.clientDistDir = dist;
const app = await buildApp(settings);
await app.listen({ port: 0, host: '127.0.0.1' });
const appUrl = `https://localhost:${app.server.address().port}`;
const cert = readFileSync(join(dataDir, 'tls', 'cert.pem'), 'utf8');
const key = readFileSync(join(dataDir, 'tls', 'key.pem'), 'utf8');
const head =
  '<!doctype html><html lang="es"><meta name="viewport" content="width=device-width, initial-scale=1">';
const pages = {
  '/': `${head}<title>Página mínima</title><h1>Hola</h1><p>Una página mínima de referencia.</p></html>`,
  // A tap's floor: a button whose click shows a block, with nothing else on the page.
  '/tap': `${head}<title>Toque</title><button id="b" style="font-size:20px;padding:16px">Tocar</button><div id="r" hidden style="width:200px;height:200px;background:#f47b20"></div><script>b.onclick=()=>{r.hidden=!r.hidden}</script></html>`,
};
const minimal = createServer({ cert, key }, (req, res) => {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  res.end(pages[req.url] ?? pages['/']);
});
await new Promise((r) => minimal.listen(0, '127.0.0.1', r));
const minimalUrl = `https://localhost:${minimal.address().port}/`;

// A service worker registers over HTTPS only with a certificate the browser accepts.
const spki = createHash('sha256')
  .update(createPublicKey(cert).export({ type: 'spki', format: 'der' }))
  .digest('base64');
const debuggingPort = await freePort();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    ...quietChromiumArgs,
    `--ignore-certificate-errors-spki-list=${spki}`,
    `--remote-debugging-port=${debuggingPort}`,
  ],
});

async function phonePage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}
const phone = () =>
  browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    locale: 'es-BO',
  });

/** Milliseconds from the start of the page's load to the frame where `text` is visible. */
async function shownAt(page, text) {
  return page
    .waitForFunction(
      (wanted) => {
        const node = [...document.querySelectorAll('button, h1, h2, h3, [role="tab"]')].find(
          (n) => n.textContent?.includes(wanted) && n.getClientRects().length > 0,
        );
        return node ? performance.now() : false;
      },
      text,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((h) => h.jsonValue());
}

/** Tap-to-frame: from the tap's click to the frame where `shows` (a selector) is visible. */
async function tapToFrame(page, name, locator, shows) {
  // Watched in the page from the click on, frame by frame: a check made from here would add
  // the round trips to the browser, and a tab hidden by visibility still has its boxes.
  await page.evaluate((selector) => {
    window.__tapAt = undefined;
    window.__frameAt = undefined;
    const visible = () =>
      [...document.querySelectorAll(selector)].some((n) =>
        n.checkVisibility({ visibilityProperty: true }),
      );
    const watch = () =>
      window.requestAnimationFrame(() => {
        // The frame drawn after this callback is the first to show it.
        if (visible()) setTimeout(() => (window.__frameAt = performance.now() - window.__tapAt));
        else watch();
      });
    // The tap is complete, and the screens act on it, at its click.
    addEventListener(
      'click',
      (event) => {
        window.__tapAt = event.timeStamp;
        watch();
      },
      { capture: true, once: true },
    );
  }, shows);
  await untilIdle(page);
  await locator.tap();
  const frame = await page
    .waitForFunction(() => window.__frameAt, undefined, { polling: 'raf', timeout: 15_000 })
    .catch(async (error) => {
      const seen = await page.evaluate(() => ({
        at: location.pathname,
        tapAt: window.__tapAt,
        shown: [...document.querySelectorAll('[data-route], [data-tab]')]
          .filter((n) => n.getClientRects().length > 0)
          .map((n) => n.getAttribute('data-route') ?? n.getAttribute('data-tab')),
      }));
      throw new Error(`«${name}»: ${JSON.stringify(seen)}`, { cause: error });
    });
  const ms = await frame.jsonValue();
  await settled(page);
  return ms;
}

/**
 * Until the page has had nothing to do for a while: six idle callbacks in a row, each run within
 * 100 ms of being asked for (an idle callback runs only once no task is waiting; a looping
 * animation still leaves the time between its frames). A person reads a screen before tapping on
 * it, and the app uses that time (the screen a tap is likely to open is built then); a tap sent
 * the moment the last one settled would meet that work half done, which no hand can do.
 */
const untilIdle = (page) =>
  page.evaluate(
    () =>
      new Promise((done) => {
        let calm = 0;
        const next = () => {
          const asked = performance.now();
          window.requestIdleCallback(() => {
            calm = performance.now() - asked < 100 ? calm + 1 : 0;
            if (calm >= 6) done();
            else next();
          });
        };
        next();
      }),
  );

/** Until the ripples and transitions of the last tap are over; endless motion may go on. */
const settled = (page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );

console.log(
  `\nChromium, ${PHONE.width}×${PHONE.height}, CPU ${CPU_SLOWDOWN}× más lenta, medianas de ${RUNS}`,
);

// The floor of a tap on this machine: a bare page's button showing a block.
async function bareTapTime() {
  const context = await phone();
  const { page } = await phonePage(context);
  await page.goto(`${minimalUrl}tap`);
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(await tapToFrame(page, 'página desnuda', page.locator('#b'), '#r:not([hidden])'));
    // The next tap hides the block again.
    await page.locator('#b').tap();
    await page.locator('#r').waitFor({ state: 'hidden' });
  }
  await context.close();
  return median(times);
}
const bareTap = await bareTapTime();
console.log(`Toque en una página desnuda (referencia): ${Math.round(bareTap)} ms`);

const context = await phone();
const { page, cdp } = await phonePage(context);
await page.goto(appUrl);
const cold = await shownAt(page, 'ENTRAR SIN REGISTRAR');
await page.evaluate(() => navigator.serviceWorker.ready);
await page.reload();
await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
await page.reload();
const warm = await shownAt(page, 'ENTRAR SIN REGISTRAR');
goal('Primera pantalla, sin nada guardado', Math.round(cold), '≤ 2500', cold <= 2500, ' ms');
goal('Primera pantalla, con el service worker', Math.round(warm), '≤ 1500', warm <= 1500, ' ms');

// Taps: the first of each on its own (a first tap builds what it shows), then the median of
// the later ones.
await page.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' }).tap();
await shownAt(page, 'Contención emocional');
await page.waitForFunction(() => document.readyState === 'complete');
await settled(page);
const back = () => page.locator('[data-route]:visible').getByRole('button', { name: 'Atrás' });
const emotionalShown =
  '[data-tab="emotional_content"] h1, [data-tab="emotional_content"] h2, [data-tab="emotional_content"] button';
// Each tap in the order a round makes them: what is tapped, what shows its result, the goal,
// and what brings the app to where the next tap starts.
const tapRound = [
  [
    'inicio → pregunta del tiempo',
    () => page.getByRole('button', { name: 'Iniciar atención médica' }),
    '[data-route="/timeQuestion"] button',
    100,
  ],
  [
    'pregunta → acciones de atención',
    () => page.getByRole('button', { name: 'De 0 a 72 horas' }),
    '[data-route="/medicalAttention"] button',
    100,
  ],
  [
    'atrás',
    back,
    '[data-route="/timeQuestion"] button',
    60,
    async () => {
      await back().tap();
      await page.waitForURL(/\/home$/);
      await settled(page);
    },
  ],
  [
    'cambio de pestaña',
    () => page.getByRole('tab', { name: 'Contención emocional' }),
    emotionalShown,
    100,
  ],
  [
    'vuelta a la ruta crítica',
    () => page.getByRole('tab', { name: 'Ruta Crítica' }),
    '[data-tab="route"] button',
    100,
  ],
];
const tapTimes = tapRound.map(() => []);
for (let round = 0; round <= RUNS; round++) {
  for (const [i, [name, target, shows, , after]] of tapRound.entries()) {
    tapTimes[i].push(await tapToFrame(page, name, target(), shows));
    await after?.();
  }
}
for (const [i, [name, , , limit]] of tapRound.entries()) {
  const [first, ...later] = tapTimes[i];
  const worst = Math.max(first, median(later));
  goal(
    `Toque ${name} (primero ${Math.round(first)} ms, después mediana ${Math.round(median(later))} ms; página desnuda ${Math.round(bareTap)} ms)`,
    Math.round(worst),
    `≤ ${limit}`,
    worst <= limit,
    ' ms',
  );
}

// At rest: after every tab, on the route tab and with the emotional tab shown.
const restAfterTabs = await restingBusyShare(cdp, 3000);
goal(
  'Hilo principal ocupado en reposo (ruta crítica, tras la contención emocional)',
  (restAfterTabs * 100).toFixed(1),
  '≤ 2',
  restAfterTabs <= 0.02,
  ' %',
);
await page.getByRole('tab', { name: 'Contención emocional' }).tap();
await settled(page);
const restEmotional = await mainThreadBusyShare(cdp, 5000);
console.log(
  `Hilo principal ocupado con la contención emocional a la vista (sus animaciones): ${(restEmotional * 100).toFixed(1)} %`,
);
await page.getByRole('tab', { name: 'Ruta Crítica' }).tap();
await settled(page);

// Search keys against a bare field on the search screen, the same letters, a round of each in
// turn: a change in the machine's load between them falls on both.
const searchText = 'contencion emocional';
await installKeystrokeTimer(page);
const shownRoute = page.locator('[data-route][aria-hidden="false"]');
await shownRoute.getByRole('button', { name: 'Buscar', exact: true }).tap();
await shownRoute.getByText('Secciones de la guía').waitFor();
const field = shownRoute.getByRole('searchbox');
const bareKeys = [];
const searchKeys = [];
for (let round = 0; round < RUNS; round++) {
  bareKeys.push(...(await bareFieldTimes(page, cdp, searchText, 1)).all);
  await field.fill('');
  await field.focus();
  searchKeys.push(...(await typeTimed(page, cdp, searchText)));
}
const keyRatio = median(searchKeys) / median(bareKeys);
goal(
  `Tecla en la búsqueda (mediana ${median(searchKeys).toFixed(1)} ms; campo desnudo ${median(bareKeys).toFixed(1)} ms), proporción`,
  keyRatio.toFixed(2),
  '≤ 1.3',
  keyRatio <= 1.3,
  '×',
);
await context.close();

// 3. Lighthouse (mobile preset), the app and the minimal page, with its simulated slow phone
// and with throttling applied to the browser, medians of RUNS runs each.
const { default: lighthouse } = await import('lighthouse');
async function audit(url, throttlingMethod) {
  const result = await lighthouse(url, {
    port: debuggingPort,
    output: 'json',
    logLevel: 'error',
    throttlingMethod,
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  });
  const { categories, audits } = result.lhr;
  return {
    performance: Math.round(categories.performance.score * 100),
    accessibility: Math.round(categories.accessibility.score * 100),
    bestPractices: Math.round(categories['best-practices'].score * 100),
    lcp: audits['largest-contentful-paint'].numericValue,
    fcp: audits['first-contentful-paint'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    lcpElement:
      audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet,
    failed: Object.values(audits)
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode === 'binary')
      .map((a) => a.id),
  };
}
async function medianAudit(url, method) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await audit(url, method));
  const of = (k) => median(runs.map((r) => r[k]));
  const last = runs.at(-1);
  return {
    ...Object.fromEntries(
      ['performance', 'accessibility', 'bestPractices', 'lcp', 'fcp', 'cls', 'tbt'].map((k) => [
        k,
        of(k),
      ]),
    ),
    lcpElement: last.lcpElement,
    failed: last.failed,
  };
}
const lcpGoals = { simulate: 1300, devtools: 1600 };
for (const [method, label] of [
  ['simulate', 'simulado'],
  ['devtools', 'aplicado'],
]) {
  const reference = await medianAudit(minimalUrl, method);
  const scores = await medianAudit(`${appUrl}/`, method);
  console.log(`\nLighthouse 12, móvil, ${label}     app     página mínima`);
  for (const [name, k] of [
    ['rendimiento', 'performance'],
    ['accesibilidad', 'accessibility'],
    ['buenas prácticas', 'bestPractices'],
  ])
    console.log(
      `  ${name.padEnd(28)} ${String(scores[k]).padStart(5)}   ${String(reference[k]).padStart(5)}`,
    );
  for (const [name, k] of [
    ['LCP', 'lcp'],
    ['FCP', 'fcp'],
  ])
    console.log(
      `  ${name.padEnd(28)} ${(scores[k] / 1000).toFixed(2).padStart(5)} s ${(reference[k] / 1000).toFixed(2).padStart(5)} s`,
    );
  console.log(
    `  ${'TBT'.padEnd(28)} ${Math.round(scores.tbt).toString().padStart(5)} ms ${Math.round(reference.tbt).toString().padStart(4)} ms`,
  );
  console.log(
    `  ${'CLS'.padEnd(28)} ${scores.cls.toFixed(3).padStart(5)}   ${reference.cls.toFixed(3).padStart(5)}`,
  );
  console.log(`  elemento del LCP: ${scores.lcpElement ?? 'no indicado'}`);
  if (scores.failed.length > 0)
    console.log(`  auditorías no superadas: ${scores.failed.join(', ')}`);
  goal(`Lighthouse ${label}: rendimiento`, scores.performance, '≥ 99', scores.performance >= 99);
  goal(
    `Lighthouse ${label}: LCP`,
    (scores.lcp / 1000).toFixed(2),
    `≤ ${(lcpGoals[method] / 1000).toFixed(1)}`,
    scores.lcp <= lcpGoals[method],
    ' s',
  );
  const lcpRatio = scores.lcp / reference.lcp;
  goal(
    `Lighthouse ${label}: LCP frente a la página mínima`,
    lcpRatio.toFixed(2),
    '≤ 1.8',
    lcpRatio <= 1.8,
    '×',
  );
  goal(`Lighthouse ${label}: CLS`, scores.cls.toFixed(3), '0', scores.cls === 0);
  goal(
    `Lighthouse ${label}: accesibilidad`,
    scores.accessibility,
    '≥ 95',
    scores.accessibility >= 95,
  );
  goal(
    `Lighthouse ${label}: buenas prácticas`,
    scores.bestPractices,
    '≥ 95',
    scores.bestPractices >= 95,
  );
}

await browser.close();
await app.close();
await new Promise((r) => minimal.close(r));
rmSync(dist, { recursive: true, force: true });
rmSync(dataDir, { recursive: true, force: true });
const missed = goals.filter((g) => !g.met);
console.log(`\nObjetivos cumplidos: ${goals.length - missed.length} de ${goals.length}`);
for (const g of missed) console.log(`  no cumplido: ${g.name}`);
