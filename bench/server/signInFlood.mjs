// The app's files while sign-ins flood the service: p99 of a static file and of a PDF, alone
// and during 300 and 1,000 simultaneous sign-ins (each client signs in again as soon as it is
// answered, after the Retry-After of a 503). Usage: node bench/server/signInFlood.mjs [seconds]
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { tsImport } from 'tsx/esm/api';

const seconds = Math.min(Math.max(Number(process.argv[2]) || 6, 2), 60);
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

// Clients run on threads of their own, so the service's thread does nothing else.
const clientCode = `
const { workerData, parentPort } = require('node:worker_threads');
const https = require('node:https');
const { port, ca, mode, count, seconds } = workerData;
const agent = new https.Agent({ keepAlive: true, maxSockets: count, ca });
const ask = (options, body) => new Promise((resolve) => {
  const started = performance.now();
  const req = https.request({ host: '127.0.0.1', port, agent, ...options }, (res) => {
    res.resume();
    res.on('end', () => resolve({ ms: performance.now() - started, status: res.statusCode, retry: Number(res.headers['retry-after'] ?? 0) }));
  });
  req.on('error', () => resolve({ ms: performance.now() - started, status: 0, retry: 0.1 }));
  req.end(body);
});
const until = performance.now() + seconds * 1000;
const statuses = {};
const latencies = { static: [], pdf: [] };
async function flood(i) {
  let n = 0;
  while (performance.now() < until) {
    const body = JSON.stringify({ email: 'x' + i + '-' + n++ + '@example.org', password: 'no-es-la-clave' });
    const a = await ask({ method: 'POST', path: '/api/v1/authenticate', headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } }, body);
    statuses[a.status] = (statuses[a.status] ?? 0) + 1;
    if (a.status === 503 || a.status === 0) await new Promise((r) => setTimeout(r, a.retry * 1000));
  }
}
async function probe(i) {
  while (performance.now() < until) {
    const kind = i % 2 === 0 ? 'static' : 'pdf';
    const path = kind === 'static' ? '/static/index-bench.js' : '/docs/NEBRIC/ameu.pdf';
    const a = await ask({ path, headers: { 'accept-encoding': 'identity' } });
    if (a.status === 200) latencies[kind].push(a.ms);
    await new Promise((r) => setTimeout(r, 5));
  }
}
Promise.all(Array.from({ length: count }, (_, i) => (mode === 'flood' ? flood : probe)(i))).then(() => {
  agent.destroy();
  parentPort.postMessage({ statuses, latencies });
});
`;
const run = (mode, count) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(clientCode, {
      eval: true,
      workerData: { port, ca, mode, count, seconds },
    });
    worker.once('message', resolve);
    worker.once('error', reject);
  });

const p99 = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))];
};

async function measure(flooders) {
  const [probes, flood] = await Promise.all([
    run('probe', 4),
    flooders > 0 ? run('flood', flooders) : Promise.resolve(null),
  ]);
  return { static: p99(probes.latencies.static), pdf: p99(probes.latencies.pdf), flood, probes };
}

await measure(0); // warm-up: TLS sessions, the PDF made once, the hashing threads started
const quiet = await measure(0);
console.log(
  `Archivos de la app con y sin inicios de sesión simultáneos (${seconds} s por medición)`,
);
console.log(
  `  sin inicios de sesión: archivo estático p99 ${quiet.static.toFixed(1)} ms, PDF p99 ${quiet.pdf.toFixed(1)} ms`,
);
let met = 0;
let goals = 0;
for (const flooders of [300, 1000]) {
  const loaded = await measure(flooders);
  const answers = Object.entries(loaded.flood.statuses)
    .map(([status, n]) => `${n}×${status}`)
    .join(', ');
  console.log(
    `  con ${flooders}: archivo estático p99 ${loaded.static.toFixed(1)} ms, PDF p99 ${loaded.pdf.toFixed(1)} ms   (inicios de sesión: ${answers})`,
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
console.log(`\nObjetivos cumplidos: ${met} de ${goals}`);
