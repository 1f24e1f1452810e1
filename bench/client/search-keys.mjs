// Search keys against a bare field, side by side: rounds of the same letters typed into a bare
// field and into the search's field in turn, on the search screen, Chromium at a phone's size
// with the CPU slowed four times; the median key of each, and with --profile where the time of
// the keys goes, for both fields: each key's frame from a trace, to its commit.
// Usage: node bench/client/search-keys.mjs [rounds] [--profile]   (builds the client first)
// The functions given to page.evaluate run in the browser.
/* global document, MutationObserver, navigator, requestAnimationFrame, window */
import { buildAll } from '../../scripts/lib/build.mjs';
import {
  addBareField,
  bareFieldTimes,
  installKeystrokeTimer,
  median,
  quantile,
  typeTimed,
} from './lib/keystrokes.mjs';
import { openAsGuest, startBenchApp } from './lib/guestPage.mjs';
import { traced } from './lib/trace.mjs';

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
    const bareField = await addBareField(page);
    for (const [name, target] of [
      ['bare field', bareField],
      ['search field', field],
    ]) {
      await target.fill('');
      await target.focus();
      const {
        result: times,
        events,
        profile,
      } = await traced(cdp, () => typeTimed(page, cdp, text), 100);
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

/** Per key: the main thread's work from the key's dispatch to the measured end, by kind. */
function summarise(events, profile, times) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => main && e.tid === main.tid && e.ph === 'X' && e.dur);
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const commits = onMain.filter((e) => e.name === 'Commit');
  // Each key's frame: from the task that dispatches the key to the commit of the frame that
  // follows it, the frame handed to the compositor with the letter in it.
  const frames = onMain
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown')
    .map((key) => {
      const task = tasks.find((t) => t.ts <= key.ts && t.ts + t.dur >= key.ts + key.dur) ?? key;
      const commit = commits.find((e) => e.ts > key.ts);
      return { key, from: task.ts, to: commit ? commit.ts + commit.dur : key.ts + key.dur };
    });
  const inFrame = (e, frame) => e.ts >= frame.from && e.ts < frame.to;
  // Thread time: the work itself, not the time the slowed or busy machine kept the thread off.
  const cpu = (list) => list.reduce((sum, e) => sum + (e.tdur ?? e.dur), 0) / 1000;
  console.log(
    `key dispatched to its frame's commit: median ${median(frames.map((f) => (f.to - f.key.ts) / 1000)).toFixed(1)} ms; main-thread work in it: median ${median(frames.map((f) => cpu(tasks.filter((t) => inFrame(t, f))))).toFixed(2)} ms of thread time (measured from the key's time stamp: ${median(times).toFixed(1)} ms)`,
  );
  const kinds = {
    'key and input events': ['EventDispatch'],
    'script outside events': ['FunctionCall', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks'],
    styles: ['UpdateLayoutTree'],
    layout: ['Layout'],
    paint: ['PrePaint', 'Paint', 'Layerize', 'Commit'],
  };
  const parts = Object.entries(kinds).map(([kind, names]) => {
    const per = frames.map((f) => {
      const own = onMain.filter((e) => names.includes(e.name) && inFrame(e, f));
      // Only the outermost of nested events, each counted once.
      const outer = own.filter(
        (e) => !own.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur),
      );
      return cpu(outer);
    });
    return `${kind} ${median(per).toFixed(2)}`;
  });
  console.log(`  by kind (median ms of thread time per key): ${parts.join(', ')}`);
  // Each event of the key on its own, without the events it dispatched (a keypress holds the
  // text's insertion, which holds the input event): its listeners' script, and the rest, the
  // engine's own work for it (the editing, a layout or style recalculation it forced).
  const inside = (e, outer) =>
    e !== outer && e.ts >= outer.ts && e.ts + e.dur <= outer.ts + outer.dur;
  const dispatches = onMain.filter((e) => e.name === 'EventDispatch');
  const byEvent = [...new Set(dispatches.map((e) => e.args?.data?.type))].flatMap((type) => {
    const per = frames.map((f) => {
      const own = dispatches.filter((e) => e.args?.data?.type === type && inFrame(e, f));
      const nested = (outer) => dispatches.filter((e) => inside(e, outer));
      const outermost = (list) => list.filter((e) => !list.some((o) => inside(e, o)));
      const self = own.reduce((sum, e) => sum + cpu([e]) - cpu(outermost(nested(e))), 0);
      const script = own.reduce((sum, e) => {
        const calls = onMain.filter(
          (c) => c.name === 'FunctionCall' && inside(c, e) && !nested(e).some((n) => inside(c, n)),
        );
        return sum + cpu(outermost(calls));
      }, 0);
      return { self, script };
    });
    const self = median(per.map((p) => p.self));
    if (self < 0.05) return [];
    return [`${type} ${self.toFixed(2)} (script ${median(per.map((p) => p.script)).toFixed(2)})`];
  });
  console.log(`  each event's own work (median ms of thread time per key): ${byEvent.join(', ')}`);
  // What the engine had to redo for the letter, which does not move with the machine's load.
  const counted = (name, read) =>
    median(
      frames.map((f) =>
        onMain
          .filter((e) => e.name === name && inFrame(e, f))
          .reduce((n, e) => n + (read(e) ?? 0), 0),
      ),
    );
  console.log(
    `  per key: ${counted('UpdateLayoutTree', (e) => e.args?.elementCount)} elements' styles recalculated, ${counted('Layout', (e) => e.args?.beginData?.dirtyObjects)} of ${counted('Layout', (e) => e.args?.beginData?.totalObjects)} layout objects dirty, ${counted('Layout', (e) => e.args?.endData?.layoutRoots?.length)} layout roots`,
  );

  // Sampled self time by function inside the keys' frames.
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  let at = profile.startTime;
  const self = new Map();
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0;
    if (!frames.some((f) => at >= f.from && at < f.to)) return;
    const { url, functionName, lineNumber, columnNumber } = nodes.get(id).callFrame;
    if (['(idle)', '(program)'].includes(functionName)) return;
    const file = url ? url.split('/').pop() : '';
    const name = `${functionName || '(anonymous)'} ${file}:${lineNumber}:${columnNumber}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
  });
  const keys = frames.length || 1;
  console.log('  sampled script, self time per key inside the frames:');
  [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .forEach(([name, us]) => console.log(`    ${(us / 1000 / keys).toFixed(2)} ms  ${name}`));
}
