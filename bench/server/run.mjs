// Load test of the REST service on loopback, side by side with bare node:https servers doing the
// least the same answer needs, and a catalogue of 100,000 entries read while other requests
// are timed. Usage: node bench/server/run.mjs [seconds, default 10: each side-by-side figure
// is five turns of half that on each side]
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { Agent, request as httpsRequest, createServer } from 'node:https';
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
const BROWSER = { accept: 'application/json', 'accept-encoding': 'gzip, deflate, br' };
const HUGE = 100_000;

const goals = [];
/** Records a figure with its goal and prints both, with whether the goal is met. */
function goal(name, value, target, met, unit = '') {
  goals.push({ name, met });
  console.log(
    `${name}: ${value}${unit}   objetivo ${target}${unit}   ${met ? 'CUMPLIDO' : 'NO CUMPLIDO'}`,
  );
}

const here = import.meta.url;
const { buildApp } = await tsImport('../../server/src/app.ts', here);
const { loadSettings } = await tsImport('../../server/src/settings/settings.ts', here);
const { connect } = await tsImport('../../server/src/db/connect.ts', here);
const { PasswordHasher } = await tsImport('../../server/src/accounts/passwords.ts', here);
const hasher = new PasswordHasher();

const dataDir = mkdtempSync(join(tmpdir(), 'nebric-bench-'));
const settings = loadSettings({
  DATA_DIR: dataDir,
  ADMIN_EMAIL: ADMIN.email,
  ADMIN_PASSWORD: ADMIN.password,
  LOG_LEVEL: 'info',
  // Measured as a network deployment runs it, over HTTPS.
  HTTPS: 'on',
  SIGN_IN_RATE_LIMIT: '1000000',
});
const connection = connect({ ...settings, log: console });
const app = await buildApp(settings, { connection });
await app.listen({ port: 0, host: HOST });
const servicePort = app.server.address().port;
const tls = {
  cert: await readFile(join(dataDir, 'tls', 'cert.pem'), 'utf8'),
  key: await readFile(join(dataDir, 'tls', 'key.pem'), 'utf8'),
};

/** A bare node:https server; `answer` gives the status, headers and body of each request. */
async function bareServer(answer) {
  const server = createServer(tls, (req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', async () => {
      const { status, headers, body } = await answer(Buffer.concat(chunks));
      res.writeHead(status, { ...headers, 'content-length': body.length });
      res.end(body);
    });
  });
  await new Promise((resolve) => server.listen(0, HOST, resolve));
  return server;
}

function load(port, { path, method = 'GET', body, headers = BROWSER, duration = seconds, conns }) {
  return autocannon({
    url: `https://${HOST}:${port}${path}`,
    connections: conns ?? connections,
    duration,
    workers,
    method,
    body,
    headers: { ...headers, ...(body ? { 'content-type': 'application/json' } : {}) },
  });
}

const row = (name, r) =>
  `  ${name.padEnd(40)} ${String(Math.round(r.requests.average)).padStart(8)} req/s   p50 ${String(r.latency.p50).padStart(4)} ms   p99 ${String(r.latency.p99).padStart(4)} ms   errores ${r.errors + r.non2xx}`;

// The machine may be shared: the two are measured in turns, each going first in every other
// round, and the ratio is the median of the rounds', so that a burst of other work on the
// machine falls on one round of one side rather than on the whole figure.
const ROUNDS = 5; // odd: the median is one of the rounds

async function sideBySide(name, servicePath, bare, options) {
  const bareServerRunning = await bareServer(bare);
  const barePort = bareServerRunning.address().port;
  await load(servicePort, { ...options, path: servicePath, duration: 2 }); // warm-up
  await load(barePort, { ...options, path: servicePath, duration: 2 });
  const duration = Math.max(2, Math.round(seconds / 2));
  const rounds = [];
  for (let round = 0; round < ROUNDS; round++) {
    const measure = (port) => load(port, { ...options, path: servicePath, duration });
    const [service, baseline] =
      round % 2 === 0
        ? [await measure(servicePort), await measure(barePort)]
        : [await measure(barePort), await measure(servicePort)].reverse();
    rounds.push({ service, baseline, ratio: service.requests.average / baseline.requests.average });
  }
  const middle = [...rounds].sort((a, b) => a.ratio - b.ratio)[Math.floor(ROUNDS / 2)];
  console.log(row(`${options.method ?? 'GET'} ${servicePath}`, middle.service));
  console.log(row('node:https, la misma respuesta', middle.baseline));
  console.log(`  cociente en cada ronda: ${rounds.map((r) => r.ratio.toFixed(2)).join(' / ')}`);
  await new Promise((resolve) => bareServerRunning.close(resolve));
  const ratio = middle.ratio;
  goal(`${name}: servicio / node:https`, ratio.toFixed(2), '≥ 0.80', ratio >= 0.8);
}

console.log(
  `Carga: ${connections} conexiones, ${workers} hilos de autocannon, ${Math.max(2, Math.round(seconds / 2))} s por medición en ${ROUNDS} rondas alternas, registro de nivel info\n`,
);

// 1. A list read as the app makes it (compressed). The bare server sends the same bytes.
const sample = await app.inject({ method: 'GET', url: '/api/v1/bibliographies', headers: BROWSER });
const listBytes = Buffer.from(sample.rawPayload);
console.log(
  `Lectura de una lista (${listBytes.length} bytes, ${sample.headers['content-encoding']})`,
);
await sideBySide(
  'Lectura de lista',
  '/api/v1/bibliographies',
  async () => ({
    status: 200,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      'content-encoding': sample.headers['content-encoding'],
      vary: 'accept-encoding',
    },
    body: listBytes,
  }),
  {},
);

// 2. Sign-in: the bare server checks the same password against an argon2id hash made with
// the service's settings and answers the service's own answer.
console.log('\nInicio de sesión');
const signInBody = JSON.stringify(ADMIN);
const signedIn = await app.inject({
  method: 'POST',
  url: '/api/v1/authenticate',
  payload: ADMIN,
});
const signInAnswer = Buffer.from(signedIn.rawPayload);
const storedHash = await hasher.hash(ADMIN.password);
await sideBySide(
  'Inicio de sesión',
  '/api/v1/authenticate',
  async (body) => {
    const { password } = JSON.parse(body.toString());
    const ok = await hasher.verify(storedHash, password);
    return {
      status: ok ? 200 : 401,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: signInAnswer,
    };
  },
  { method: 'POST', body: signInBody, conns: 16 },
);

// 3. A catalogue of 100,000 entries, read over and over, compressed and plain, while another
// request is timed every 10 ms.
console.log(`\nCatálogo de ${HUGE.toLocaleString('es')} entradas`);
const started = performance.now();
for (let first = 0; first < HUGE; first += 1000) {
  const rows = Array.from({ length: 1000 }, (_, i) => ({
    name: `Guía clínica de referencia número ${first + i + 1}, edición revisada y ampliada`,
    link: `https://biblioteca.example.org/documentos/${first + i + 1}.pdf`,
  }));
  await connection.db.insertInto('bibliographies').values(rows).execute();
}
app.answerCache.clear();
console.log(`  cargado en ${Math.round(performance.now() - started)} ms`);

const probeAgent = new Agent({ keepAlive: true, maxSockets: 1, ca: tls.cert });
function get(path, headers, agent = false) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const req = httpsRequest(
      { host: HOST, port: servicePort, path, headers, ca: tls.cert, agent },
      (res) => {
        let bytes = 0;
        res.on('data', (c) => (bytes += c.length));
        res.on('end', () =>
          resolve({ ms: performance.now() - started, bytes, status: res.statusCode }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const loop = monitorEventLoopDelay({ resolution: 1 });
const probes = [];
const reads = [];
let peakRss = process.memoryUsage().rss;
const rssBefore = peakRss;
let running = true;
const probing = (async () => {
  while (running) {
    const answer = await get('/api/v1/specialties', BROWSER, probeAgent);
    if (answer.status === 200) probes.push(answer.ms);
    peakRss = Math.max(peakRss, process.memoryUsage().rss);
    await new Promise((r) => setTimeout(r, 10));
  }
})();
loop.enable();
const reader = async (headers) => {
  for (let i = 0; i < 3; i++)
    reads.push({ ...(await get('/api/v1/bibliographies', headers)), headers });
};
await Promise.all([reader(BROWSER), reader(BROWSER), reader({ accept: 'application/json' })]);
running = false;
await probing;
loop.disable();
probes.sort((a, b) => a - b);
const pct = (list, p) => list[Math.min(list.length - 1, Math.floor((list.length * p) / 100))];
for (const kind of ['comprimida', 'sin comprimir']) {
  const mine = reads.filter(
    (r) => (kind === 'comprimida') === Boolean(r.headers['accept-encoding']),
  );
  console.log(
    `  lista ${kind}: ${(mine[0].bytes / 1e6).toFixed(1)} MB, ${mine.map((r) => Math.round(r.ms)).join(' / ')} ms por lectura`,
  );
}
console.log(
  `  bucle de eventos: retardo p99 ${(loop.percentile(99) / 1e6).toFixed(1)} ms, máximo ${(loop.max / 1e6).toFixed(1)} ms`,
);
console.log(
  `  consultas de sondeo (GET /api/v1/specialties): ${probes.length}, p50 ${pct(probes, 50).toFixed(1)} ms, p99 ${pct(probes, 99).toFixed(1)} ms`,
);
goal(
  'Espera máxima de otra consulta durante la lectura',
  probes.at(-1).toFixed(1),
  '≤ 50',
  probes.at(-1) <= 50,
  ' ms',
);
const growth = (peakRss - rssBefore) / 2 ** 20;
goal('Memoria añadida durante la lectura (RSS)', growth.toFixed(0), '≤ 256', growth <= 256, ' MiB');

probeAgent.destroy();
await hasher.close();
await app.close();
rmSync(dataDir, { recursive: true, force: true });
const met = goals.filter((g) => g.met).length;
console.log(`\nObjetivos cumplidos: ${met} de ${goals.length}`);
