// Search keys against a bare field, side by side: rounds of the same letters typed into a bare
// field and into the search's field in turn, on the search screen, Chromium at a phone's size
// with the CPU slowed four times; the median key of each, and with --profile where the time of
// the search's keys goes (main-thread work from the key press to the frame measured).
// Usage: node bench/client/search-keys.mjs [rounds] [--profile]   (builds the client first)
// The functions given to page.evaluate run in the browser.
/* global document, MutationObserver, navigator, requestAnimationFrame, window */
import { buildAll } from '../../scripts/lib/build.mjs';
import { bareFieldTimes, installKeystrokeTimer, median, typeTimed } from './lib/keystrokes.mjs';
import { openAsGuest, startBenchApp } from './lib/guestPage.mjs';

const rounds = Number(process.argv.find((arg) => /^\d+$/.test(arg)) ?? 5);
const profiling = process.argv.includes('--profile');
const text = 'contencion emocional';

await buildAll();
const { server, browser, stop } = await startBenchApp();
try {
  const { page, cdp } = await openAsGuest(browser, server.url);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const shown = page.locator('[data-route][aria-hidden="false"]');
  await shown.getByRole('button', { name: 'Buscar', exact: true }).tap();
  await shown.getByText('Secciones de la guía').waitFor();
  const field = shown.getByRole('searchbox');
  await installKeystrokeTimer(page);

  const bare = [];
  const app = [];
  const results = [];
  for (let round = 0; round < rounds; round++) {
    bare.push(...(await bareFieldTimes(page, cdp, text, 1)).all);
    await field.fill('');
    await field.focus();
    app.push(...(await typeTimed(page, cdp, text)));
    await field.fill('');
    await field.focus();
    results.push(...(await resultsTimes(page, cdp, text)));
  }
  const ratio = median(app) / median(bare);
  console.log(
    `results drawn for the letters typed (two or more): median ${median(results).toFixed(1)} ms, p90 ${quantile(results, 0.9).toFixed(1)} ms`,
  );
  console.log(
    `search field: median ${median(app).toFixed(1)} ms, p90 ${quantile(app, 0.9).toFixed(1)} ms; bare field: median ${median(bare).toFixed(1)} ms, p90 ${quantile(bare, 0.9).toFixed(1)} ms; ratio ${ratio.toFixed(2)}× (goal ≤ 1.3×)`,
  );

  if (profiling) {
    await page.evaluate(() => {
      const bareField = document.createElement('input');
      bareField.id = 'bench-bare-field';
      bareField.style.cssText = 'position:fixed;top:0;left:0;z-index:9999';
      document.body.append(bareField);
    });
    for (const [name, target] of [
      ['bare field', page.locator('#bench-bare-field')],
      ['search field', field],
    ]) {
      await target.fill('');
      await target.focus();
      const { times, events, profile } = await traced(cdp, () => typeTimed(page, cdp, text));
      console.log(`\n${name}, traced keys: median ${median(times).toFixed(1)} ms`);
      summarise(events, profile, times);
    }
  }
} finally {
  await stop();
}

/** From each key press to the frame drawn with the results of the field's text, key by key. */
async function resultsTimes(page, cdp, letters) {
  await page.evaluate(() => {
    window.__awaitResults = () =>
      new Promise((resolve) => {
        const shown = () => {
          const typed = document.activeElement?.value ?? '';
          const screen = document.querySelector('[data-route][aria-hidden="false"]');
          const none = screen?.querySelector('.search-none__title')?.textContent ?? '';
          return (
            screen?.querySelector('section[data-query]')?.dataset.query === typed ||
            none.includes(`«${typed.trim()}»`)
          );
        };
        document.addEventListener(
          'keydown',
          (event) => {
            const drawn = () =>
              requestAnimationFrame(() =>
                setTimeout(() => resolve(performance.now() - event.timeStamp)),
              );
            const observer = new MutationObserver(() => {
              if (!shown()) return;
              observer.disconnect();
              drawn();
            });
            observer.observe(document.body, {
              subtree: true,
              childList: true,
              attributes: true,
              characterData: true,
            });
          },
          { once: true, capture: true },
        );
      });
  });
  const times = [];
  for (const [i, letter] of [...letters].entries()) {
    await page.waitForTimeout(80 + Math.random() * 60);
    const counted = letters.slice(0, i + 1).trim().length >= 2;
    if (counted) await page.evaluate(() => void (window.__results = window.__awaitResults()));
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: letter, text: letter });
    if (counted) times.push(await page.evaluate(() => window.__results));
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: letter });
  }
  return times;
}

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
}

async function traced(cdp, work) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink',
    transferMode: 'ReportEvents',
  });
  const times = await work();
  await cdp.send('Tracing.end');
  const { profile } = await cdp.send('Profiler.stop');
  await done;
  cdp.removeAllListeners('Tracing.dataCollected');
  return { times, events, profile };
}

/** Per key: the main thread's work from the key's dispatch to the measured end, by kind. */
function summarise(events, profile, times) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => main && e.tid === main.tid && e.ph === 'X' && e.dur);
  const keyDowns = onMain.filter(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown',
  );
  const totals = new Map();
  const add = (name, us) => totals.set(name, (totals.get(name) ?? 0) + us);
  keyDowns.forEach((key, i) => {
    const end = key.ts + (times[i] ?? 0) * 1000;
    const inside = onMain.filter((e) => e.ts >= key.ts && e.ts < end);
    // Only the outermost of each name's nesting is counted.
    const top = inside.filter(
      (e) =>
        !inside.some(
          (o) => o !== e && o.name === e.name && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur,
        ),
    );
    for (const e of top) add(e.name, e.dur);
  });
  const keys = keyDowns.length || 1;
  console.log(
    `main-thread events per key (mean of ${keyDowns.length}), from the key to the measured frame:`,
  );
  [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 28)
    .forEach(([name, us]) =>
      console.log(`  ${name.padEnd(32)} ${(us / 1000 / keys).toFixed(2)} ms`),
    );

  // Sampled self time by function within the keys' windows.
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const windows = keyDowns.map((key, i) => [key.ts, key.ts + (times[i] ?? 0) * 1000]);
  let at = profile.startTime;
  const self = new Map();
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0;
    if (!windows.some(([from, to]) => at >= from && at < to)) return;
    const { url, functionName, lineNumber, columnNumber } = nodes.get(id).callFrame;
    const file = url ? url.split('/').pop() : '';
    const name = `${functionName || '(anonymous)'} ${file}:${lineNumber}:${columnNumber}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
  });
  console.log('sampled self time per key, inside the keys:');
  [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 20)
    .forEach(([name, us]) => console.log(`  ${(us / 1000 / keys).toFixed(2)} ms  ${name}`));
}
