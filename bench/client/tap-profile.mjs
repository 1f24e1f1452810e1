// Where the time of one tap goes: the app built as for the benches, Chromium at a phone's size
// with the CPU slowed four times, a trace of the main thread from the tap to the frame that
// shows its result, summed by kind of work and by the library the running code comes from.
// Usage: node bench/client/tap-profile.mjs   (builds the client first)
/* global document, requestAnimationFrame */
import { buildAll } from '../../scripts/lib/build.mjs';
import { openAsGuest, startBenchApp } from './lib/guestPage.mjs';
import { traced } from './lib/trace.mjs';

await buildAll();
const { server, browser, stop } = await startBenchApp();
const visible = (page) => page.locator('[data-route]:visible');
const taps = [
  [
    'inicio → pregunta del tiempo',
    (p) => p.getByRole('button', { name: 'Iniciar atención médica' }),
  ],
  [
    'pregunta → acciones de atención',
    (p) => visible(p).getByRole('button', { name: 'De 0 a 72 horas' }),
  ],
  ['atrás', (p) => visible(p).getByRole('button', { name: 'Atrás' })],
  ['atrás al inicio', (p) => visible(p).getByRole('button', { name: 'Atrás' })],
  ['cambio de pestaña', (p) => p.getByRole('tab', { name: 'Contención emocional' })],
  ['vuelta a la ruta crítica', (p) => p.getByRole('tab', { name: 'Ruta Crítica' })],
];
try {
  const { page, cdp } = await openAsGuest(browser, server.url);
  await page.waitForFunction(() => document.readyState === 'complete');
  await page.waitForTimeout(3000); // the idle fetch of the other screens
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let round = 0; round < 2; round++) {
    for (const [name, target] of taps) {
      const { events, profile } = await traced(cdp, async () => {
        await target(page).tap();
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
      });
      console.log(`\n${round === 0 ? 'primer' : 'segundo'} toque «${name}»: ${summary(events)}`);
      console.log(`  guion por archivo: ${byFile(profile)}`);
      await page.waitForTimeout(800);
    }
  }
} finally {
  await stop();
}

/** Main-thread time by kind of work, from the renderer's main thread's complete events. */
function summary(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => main && e.tid === main.tid && e.ph === 'X' && e.dur);
  const kinds = {
    guion: [
      'FunctionCall',
      'EvaluateScript',
      'V8.Execute',
      'TimerFire',
      'FireAnimationFrame',
      'EventDispatch',
      'RunMicrotasks',
    ],
    estilos: ['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet'],
    diseño: ['Layout'],
    pintura: ['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'CompositeLayers', 'Commit'],
  };
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const total = tasks.reduce((t, e) => t + e.dur, 0) / 1000;
  const parts = Object.entries(kinds).map(([kind, names]) => {
    // Only the outermost event of each kind, so nested calls are not counted twice.
    const own = onMain.filter((e) => names.includes(e.name));
    const outer = own.filter(
      (e) => !own.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur),
    );
    return `${kind} ${(outer.reduce((t, e) => t + e.dur, 0) / 1000).toFixed(0)} ms`;
  });
  const forced = onMain.filter((e) => e.name === 'Layout' && e.args?.beginData?.stackTrace?.length);
  return `tareas ${total.toFixed(0)} ms: ${parts.join(', ')}${forced.length ? `; diseño forzado desde código ${forced.length}×` : ''}`;
}

/** Self time of the sampled code by the file it comes from (the bundle's chunk names). */
function byFile(profile) {
  const self = new Map();
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    const { url, functionName } = nodes.get(id).callFrame;
    const file = url
      ? url
          .split('/')
          .pop()
          .replace(/-[\w-]{8}\.js$/, '.js')
      : functionName || '(nativo)';
    self.set(file, (self.get(file) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...self]
    .filter(([file]) => !['(idle)', '(program)'].includes(file))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([file, ms]) => `${file} ${ms.toFixed(0)} ms`)
    .join(', ');
}
