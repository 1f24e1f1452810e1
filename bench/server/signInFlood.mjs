// The app's files while sign-ins flood the service: p99 of a static file and of a PDF, alone
// and during 300 and 1,000 simultaneous sign-ins (each client signs in again as soon as it is
// answered, after the Retry-After of a 503), with the event loop's delay in the service.
// Usage: node bench/server/signInFlood.mjs [seconds of each turn, default 4]
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fork } from 'node:child_process';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const seconds = Math.min(Math.max(Number(process.argv[2]) || 4, 2), 60);
const TURNS = 3;
const HOST = '127.0.0.1';
const here = import.meta.url;
const { buildApp } = await tsImport('../../server/src/app.ts', here);
const { loadSettings } = await tsImport('../../server/src/settings/settings.ts', here);

const dataDir = mkdtempSync(join(tmpdir(), 'nebric-flood-'));
const dist = join(dataDir, 'dist');
mkdirSync(join(dist, 'static'), { recursive: true });
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Guía</title><div id="root"></div>');
writeFileSync(join(dist, 'static', 'index-bench.js'), `console.log(${'1+'.repeat(100_000)}1);`);
const settings = loadSettings({
  DATA_DIR: dataDir,
  ADMIN_EMAIL: 'bench@example.org',
  ADMIN_PASSWORD: 'clave-de-medicion-1',
  LOG_LEVEL: 'warn',
  HTTPS: 'on',
  SIGN_IN_RATE_LIMIT: '1000000',
});
settings.clientDistDir = dist;
const app = await buildApp(settings);
await app.listen({ port: 0, host: HOST });
const port = app.server.address().port;
const ca = await readFile(join(dataDir, 'tls', 'cert.pem'), 'utf8');

// The clients run in processes of their own, each in a session of its own: the flood and the
// timing take no processor time from the service's process (under Linux's per-session
// scheduling, not even from its share), as clients on other machines would not.
const clients = fileURLToPath(new URL('./floodClients.mjs', here));
/** Starts a side's clients; resolves once their connections are open, with a start and the end. */
const start = (mode, count) =>
  new Promise((ready, reject) => {
    const child = fork(clients, [], {
      detached: true,
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    const limit = setTimeout(() => child.kill(), (seconds + 60) * 1000);
    let finished;
    const done = new Promise((resolve) => (finished = resolve));
    child.on('message', (message) => {
      if (message === 'ready') ready({ go: () => child.send('go'), done });
      else finished(message);
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      clearTimeout(limit);
      reject(new Error(`Los clientes (${mode}) terminaron con el código ${code}`));
    });
    child.send({ port, ca, mode, count, seconds });
  });

const p99 = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))];
};

/** One turn: the probes alone, or beside a flood of the given size. */
async function turn(flooders) {
  const sides = await Promise.all([
    start('probe', 4),
    ...(flooders > 0 ? [start('flood', flooders)] : []),
  ]);
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  for (const side of sides) side.go();
  const [probes, flood = { statuses: {}, sent: 0 }] = await Promise.all(
    sides.map((side) => side.done),
  );
  delay.disable();
  return { ...probes.latencies, loopP99: delay.percentile(99) / 1e6, flood };
}

/**
 * Turns with and without the flood, one after the other, so that the rest of the machine's load
 * weighs alike on both sides; each side's p99 is taken over all its turns.
 */
async function sideBySide(flooders) {
  const sides = [[], []];
  for (let i = 0; i < TURNS; i++) {
    sides[0].push(await turn(0));
    sides[1].push(await turn(flooders));
  }
  return sides.map((turns) => {
    const statuses = {};
    for (const { flood } of turns)
      for (const [status, n] of Object.entries(flood.statuses))
        statuses[status] = (statuses[status] ?? 0) + n;
    return {
      static: p99(turns.flatMap((t) => t.static)),
      pdf: p99(turns.flatMap((t) => t.pdf)),
      loopP99: Math.max(...turns.map((t) => t.loopP99)),
      statuses,
      perSecond: turns.reduce((sum, t) => sum + t.flood.sent, 0) / (TURNS * seconds),
    };
  });
}

// Other programs on the machine weigh on both sides alike, but they set how far apart the turns
// drift: the load is printed with the figures.
const loadAtStart = loadavg()[0];
await turn(0); // warm-up: TLS sessions, the PDF made once, the hashing threads started
console.log(
  `Archivos de la app con y sin inicios de sesión simultáneos (${TURNS} turnos de ${seconds} s por lado)`,
);
const figures = (side) =>
  `archivo estático p99 ${side.static.toFixed(1)} ms, PDF p99 ${side.pdf.toFixed(1)} ms`;
let met = 0;
let goals = 0;
for (const flooders of [300, 1000]) {
  const [quiet, loaded] = await sideBySide(flooders);
  const answers = Object.entries(loaded.statuses)
    .map(([status, n]) => `${n}×${status}`)
    .join(', ');
  console.log(
    `  sin inicios de sesión: ${figures(quiet)}   (retraso del bucle de eventos p99 ${quiet.loopP99.toFixed(1)} ms)`,
  );
  console.log(
    `  con ${flooders}: ${figures(loaded)}   (inicios de sesión: ${answers}; ${loaded.perSecond.toFixed(0)}/s; retraso del bucle de eventos p99 ${loaded.loopP99.toFixed(1)} ms)`,
  );
  for (const kind of ['static', 'pdf']) {
    const ratio = loaded[kind] / Math.max(quiet[kind], 1);
    const ok = ratio <= 2 && loaded[kind] < 100;
    goals++;
    if (ok) met++;
    console.log(
      `    ${kind === 'static' ? 'archivo estático' : 'PDF'}: ${ratio.toFixed(2)}× sin ellos   objetivo ≤ 2× y < 100 ms   ${ok ? 'CUMPLIDO' : 'NO CUMPLIDO'}`,
    );
  }
}
await app.close();
rmSync(dataDir, { recursive: true, force: true });
console.log(
  `\nCarga de la máquina (media de 1 min): ${loadAtStart.toFixed(1)} al empezar, ${loadavg()[0].toFixed(1)} al terminar, con ${availableParallelism()} núcleos`,
);
console.log(`Objetivos cumplidos: ${met} de ${goals}`);
