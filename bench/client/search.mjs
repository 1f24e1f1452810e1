// Speed of the guide's search in Chromium at a phone's size with the CPU slowed four times:
// the time from a keystroke to the frame drawn with its letter (the results follow in later frames;
// search-keys.mjs times them), for twenty queries typed letter by letter
// (for the key that ends each query, the median key and the slowest key of each query);
// the gzipped size of the fixed content's index; the time to open the search the first time.
// Usage: node bench/client/search.mjs   (builds the client first)
// The functions given to page.evaluate run in the browser.
/* global navigator */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildAll } from '../../scripts/lib/build.mjs';
import { root } from '../../scripts/lib/run.mjs';
import {
  bareFieldTimes,
  installKeystrokeTimer,
  median,
  typeTimed as typeTimedIn,
} from './lib/keystrokes.mjs';
import { openAsGuest, startBenchApp } from './lib/guestPage.mjs';

const throttle = 4;
const rounds = 5;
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

const { server, browser, stop } = await startBenchApp();
try {
  const { page, cdp } = await openAsGuest(browser, server.url);
  await page.getByRole('button', { name: 'Buscar', exact: true }).waitFor();
  // The first visit stores the app for offline use; measure once that is done, as on every
  // later visit.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

  const shown = page.locator('[data-route][aria-hidden="false"]');
  process.stderr.write('searching ');
  const started = Date.now();
  await shown.getByRole('button', { name: 'Buscar', exact: true }).tap();
  await shown.getByRole('searchbox').waitFor();
  const fieldMs = Date.now() - started;
  await shown.getByText('Secciones de la guía').waitFor();
  const openMs = Date.now() - started;
  const field = shown.getByRole('searchbox');

  await installKeystrokeTimer(page);
  const typeTimed = (text) => typeTimedIn(page, cdp, text);
  const bare = await bareFieldTimes(page, cdp, 'contencion emocional', rounds);
  const floor = median(bare.all);
  const floorWorst = median(bare.worsts);

  const rows = [];
  for (const query of queries) {
    const worsts = [];
    const all = [];
    const worstAt = [];
    const lasts = [];
    for (let round = 0; round < rounds; round++) {
      await field.fill('');
      await field.focus();
      const times = await typeTimed(query);
      lasts.push(times.at(-1));
      worsts.push(Math.max(...times));
      worstAt.push(times.indexOf(Math.max(...times)) + 1);
      all.push(...times);
    }
    const count = await shown
      .getByRole('region', { name: 'Resultados' })
      .getByRole('button')
      .count();
    process.stderr.write('.');
    rows.push({
      query,
      last: median(lasts),
      worst: median(worsts),
      median: median(all),
      count,
      worstAt,
    });
  }

  console.log(`\nSearch, Chromium 393x851, CPU ${throttle}x slower, ${rounds} rounds per query\n`);
  console.log(
    `${'query'.padEnd(24)} ${'last key'.padStart(9)} ${'median key'.padStart(11)} ${'worst key'.padStart(10)}    shown  worst at letter`,
  );
  for (const row of rows) {
    console.log(
      `${row.query.padEnd(24)} ${ms(row.last).padStart(9)} ${ms(row.median).padStart(11)} ${ms(row.worst).padStart(10)}  ${String(row.count).padStart(7)}  ${row.worstAt.join(', ')}`,
    );
  }
  const under = (key) => rows.filter((r) => r[key] < goals.keystrokeMs).length;
  console.log(
    `\nkeystroke to its drawn frame, goal < ${goals.keystrokeMs} ms for each query: ${under('last')} of ${rows.length} on the key that ends the query, ${under('median')} of ${rows.length} on their median key, ${under('worst')} of ${rows.length} on their worst key; median key ${ms(median(rows.map((r) => r.median)))}`,
  );
  console.log(
    `the same keystrokes into a bare field outside the app (this machine's floor): median ${ms(floor)}, worst ${ms(floorWorst)}`,
  );
  console.log(
    `index of the fixed content, gzipped: ${gzippedKb.toFixed(1)} KB (${(indexBytes.length / 1024).toFixed(1)} KB plain)   goal < ${goals.indexKb} KB   ${gzippedKb < goals.indexKb ? 'ok' : 'MISSED'}`,
  );
  console.log(
    `first opening of the search: field shown ${fieldMs} ms; index loaded, sections shown ${openMs} ms   goal < ${goals.openMs} ms   ${openMs < goals.openMs ? 'ok' : 'MISSED'}`,
  );
} finally {
  await stop();
}

function ms(value) {
  return `${value.toFixed(1)} ms`;
}
