// Load test of the REST service on loopback, against a bare node:https server that sends the
// same bytes. Usage: node bench/server/run.mjs [seconds per run, default 10]
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import autocannon from 'autocannon';
import { tsImport } from 'tsx/esm/api';

const seconds = Math.min(Math.max(Number(process.argv[2]) || 10, 2), 60);
const workers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2) - 1));
const connections = 64;
const HOST = '127.0.0.1';
const ADMIN = { email: 'bench@example.org', password: 'clave-de-medicion-1' };

const here = import.meta.url;
const { buildApp } = await tsImport('../../server/src/app.ts', here);
const { loadSettings } = await tsImport('../../server/src/settings/settings.ts', here);

const dataDir = mkdtempSync(join(tmpdir(), 'nebric-bench-'));
const settings = loadSettings({
  DATA_DIR: dataDir,
  ADMIN_EMAIL: ADMIN.email,
  ADMIN_PASSWORD: ADMIN.password,
  LOG_LEVEL: 'warn',
  // Measured as a network deployment runs it, over HTTPS.
  HTTPS: 'on',
  SIGN_IN_RATE_LIMIT: '1000000',
});
const app = await buildApp(settings);
await app.listen({ port: 0, host: HOST });
const servicePort = app.server.address().port;

// The exact answer of the service, to be replayed by the bare server.
const sample = await app.inject({ method: 'GET', url: '/api/v1/bibliographies' });
const payload = Buffer.from(sample.rawPayload);
const bare = createServer(await tlsOf(dataDir), (req, res) => {
  res.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': payload.length,
  });
  res.end(payload);
});
await new Promise((resolve) => bare.listen(0, HOST, resolve));
const barePort = bare.address().port;

function load(port, extra = {}) {
  return autocannon({
    url: `https://${HOST}:${port}${extra.path ?? '/api/v1/bibliographies'}`,
    connections: extra.connections ?? connections,
    duration: extra.duration ?? seconds,
    workers,
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    ...extra.request,
  });
}

const row = (name, r) =>
  `${name.padEnd(34)} ${String(Math.round(r.requests.average)).padStart(8)} req/s   p50 ${String(r.latency.p50).padStart(4)} ms   p99 ${String(r.latency.p99).padStart(4)} ms   errors ${r.errors + r.non2xx}`;

console.log(
  `Carga: ${connections} conexiones, ${workers} hilos de autocannon, ${seconds} s por medición, ${payload.length} bytes por respuesta\n`,
);
await load(servicePort, { duration: 2 }); // warm-up
await load(barePort, { duration: 2 });
const service = await load(servicePort);
const baseline = await load(barePort);
console.log(row('GET /api/v1/bibliographies', service));
console.log(row('node:https, mismos bytes', baseline));
const ratio = service.requests.average / baseline.requests.average;
console.log(
  `Proporción servicio / base: ${ratio.toFixed(2)} (objetivo: al menos 0.60) ${ratio >= 0.6 ? 'OK' : 'POR DEBAJO'}\n`,
);

// Sign-in: argon2id runs on the thread pool; the event loop must keep answering meanwhile.
const loop = monitorEventLoopDelay({ resolution: 1 });
const probes = [];
let probing = true;
const probe = async () => {
  while (probing) {
    const started = performance.now();
    const answer = await app.inject({ method: 'GET', url: '/api/v1/specialties' });
    if (answer.statusCode === 200) probes.push(performance.now() - started);
    await new Promise((r) => setTimeout(r, 20));
  }
};
loop.enable();
const probing$ = probe();
const signIn = await load(servicePort, {
  path: '/api/v1/authenticate',
  connections: 16,
  request: { method: 'POST', body: JSON.stringify(ADMIN) },
});
probing = false;
await probing$;
loop.disable();
probes.sort((a, b) => a - b);
const pct = (list, p) =>
  list[Math.min(list.length - 1, Math.floor((list.length * p) / 100))] ?? NaN;
console.log(row('POST /api/v1/authenticate', signIn));
console.log(
  `Bucle de eventos durante argon2: retardo p50 ${(loop.percentile(50) / 1e6).toFixed(1)} ms, p99 ${(loop.percentile(99) / 1e6).toFixed(1)} ms, máximo ${(loop.max / 1e6).toFixed(1)} ms`,
);
console.log(
  `Consulta de sondeo (GET /api/v1/specialties) durante argon2: ${probes.length} respuestas, p50 ${pct(probes, 50).toFixed(1)} ms, p99 ${pct(probes, 99).toFixed(1)} ms`,
);

await app.close();
await new Promise((resolve) => bare.close(resolve));
rmSync(dataDir, { recursive: true, force: true });

async function tlsOf(dir) {
  const { readFile } = await import('node:fs/promises');
  return {
    cert: await readFile(join(dir, 'tls', 'cert.pem'), 'utf8'),
    key: await readFile(join(dir, 'tls', 'key.pem'), 'utf8'),
  };
}
