// Soak test of the service program on loopback: mixed list reads, sign-ins and administrator
// changes for a bounded time, on SQLite and on PostgreSQL. On PostgreSQL the database is stopped
// abruptly in the middle and started again; the run counts the requests that failed meanwhile
// and checks that no acknowledged write was lost.
// Usage: node bench/server/soak.mjs [seconds per database, default 120] [sqlite|postgres|both]
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Agent, request } from 'undici';
import { freePort } from '../../scripts/lib/ports.mjs';
import { startPostgres } from '../../scripts/lib/postgres.mjs';

/**
 * A missing, non-numeric or zero argument gives 120 s, and the result is held between 20 and 900:
 * an argument of 5 runs for 20 s.
 */
const seconds = Math.min(Math.max(Number(process.argv[2]) || 120, 20), 900);
const which = process.argv[3] ?? 'both';
const CONCURRENCY = 32;
const ADMIN = { email: 'soak@example.org', password: 'clave-de-medicion-1' };
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const LISTS = [
  '/api/v1/bibliographies',
  '/api/v1/formula',
  '/api/v1/legal-frameworks',
  '/api/v1/medicine',
  '/api/v1/treatment',
  '/api/v1/rights?applied=USER',
  '/api/v1/specialties',
];

/**
 * Starts the service on a free port with an empty data directory and resolves once its output
 * holds the ready line, looked for every 50 ms; an exit before that throws with the output so far.
 * The child gets just the variables listed here, and `env` is spread last so that a caller can add
 * DATABASE_URL or override a default.
 */
async function startService(env) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'nebric-soak-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      PATH: process.env.PATH,
      PORT: String(port),
      DATA_DIR: dataDir,
      ADMIN_EMAIL: ADMIN.email,
      ADMIN_PASSWORD: ADMIN.password,
      HTTPS: 'on',
      LOG_LEVEL: 'info',
      SIGN_IN_RATE_LIMIT: '1000000',
      DATABASE_TIMEOUT: '2s',
      SHUTDOWN_GRACE: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both pipes are read for the child's whole life, beyond the wait for the ready line: a pipe
  // left unread fills up and can block the process that writes to it.
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  while (!output.includes(`Servicio disponible en https://localhost:${port}`)) {
    if (child.exitCode !== null) throw new Error(`El servicio no arrancó:\n${output}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  // The certificate is read from the service's own data directory, so this has to follow the ready
  // line. One connection per worker keeps requests from queueing in the client, which would count
  // as latency.
  const agent = new Agent({
    connect: { ca: readFileSync(join(dataDir, 'tls', 'cert.pem')) },
    connections: CONCURRENCY,
  });
  return {
    child,
    agent,
    base: `https://127.0.0.1:${port}`,
    output: () => output,
    // Resident memory as the kernel reports it, in kB, divided by 1024. It needs Linux's /proc and
    // a process that is still running.
    rssMiB: () => {
      const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
      return Number(/VmRSS:\s+(\d+)/.exec(status)[1]) / 1024;
    },
    // The exit listener is attached before the signal is sent, so the exit cannot be missed, and
    // the data directory is removed once the process no longer uses it.
    async stop() {
      await agent.close();
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Sends one request and reads the whole body even when the caller wants just the status, which
 * frees the connection for the next request. An HTTP error status is returned, not thrown. The
 * body is not decompressed here, so a caller that parses a long list passes `compressed` as false.
 */
async function call(service, method, path, body, token, compressed = true) {
  const answer = await request(`${service.base}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      // The app's own fetch asks for compressed answers.
      'accept-encoding': compressed ? 'br' : 'identity',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
    dispatcher: service.agent,
  });
  const text = await answer.body.text();
  return { status: answer.statusCode, text };
}

/**
 * Expects an ascending list and gives 0 for an empty one. With 200 values and p = 0.99 it takes
 * index 198.
 */
function percentile(sorted, p) {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] : 0;
}

async function soak(database) {
  const cluster = database === 'postgres' ? await startPostgres() : null;
  const service = await startService(cluster ? { DATABASE_URL: cluster.url } : {});
  const token = JSON.parse((await call(service, 'POST', '/api/v1/authenticate', ADMIN)).text).token;

  // Each worker changes an entry of its own, so the data stays the same size (memory growth
  // then means a leak) and the last acknowledged change of each entry can be checked.
  const entries = [];
  for (let i = 0; i < CONCURRENCY; i++) {
    const answer = await call(
      service,
      'POST',
      '/api/v1/bibliographies',
      { name: `Soak ${i}` },
      token,
    );
    entries.push(JSON.parse(answer.text).id);
  }
  // For each entry, `attempted` lists every name sent, in order, and `acknowledged` keeps the last
  // one answered with 200. Comparing the two with the stored names at the end shows whether a
  // write was lost.
  const acknowledged = new Map();
  const attempted = new Map(entries.map((id) => [id, []]));
  const latencies = [];
  let errors = 0;
  let failedDuringRestart = 0;
  let restarting = false;
  let written = 0;
  let stopping = false;
  const kinds = { read: 0, signIn: 0, write: 0, acknowledgedWrites: 0 };

  // Sends one request at a time until `stopping` is set, so the number of workers is the number of
  // requests in flight. About 5% are sign-ins, 10% are writes and 85% are reads of a random list.
  async function worker(id) {
    while (!stopping) {
      const roll = Math.random();
      const started = performance.now();
      let ok = false;
      try {
        if (roll < 0.05) {
          kinds.signIn++;
          ok = (await call(service, 'POST', '/api/v1/authenticate', ADMIN)).status === 200;
        } else if (roll < 0.15) {
          kinds.write++;
          const entry = entries[id];
          // The counter is shared by the workers, so no name repeats and a stored name points to
          // exactly one attempt. The name is recorded before sending: a write may be stored
          // although its answer never arrives.
          const name = `Soak ${id}-${++written}`;
          attempted.get(entry).push(name);
          const answer = await call(
            service,
            'PUT',
            '/api/v1/bibliographies',
            { id: entry, name },
            token,
          );
          ok = answer.status === 200;
          if (ok) {
            acknowledged.set(entry, name);
            kinds.acknowledgedWrites++;
          }
        } else {
          kinds.read++;
          ok =
            (await call(service, 'GET', LISTS[Math.floor(Math.random() * LISTS.length)])).status ===
            200;
        }
      } catch {
        ok = false;
      }
      const elapsed = performance.now() - started;
      // A failure is classed by the moment it ends, not by when it was sent, so `restarting` must
      // stay true until requests caught by the stop have had time to fail.
      if (ok) latencies.push(elapsed);
      else if (restarting) failedDuringRestart++;
      else errors++;
    }
  }

  // Warm-up, then the memory at the start.
  stopping = false;
  // Five seconds of the same load, after which the figures start from zero. The workers must all
  // have ended before the reset, or a late answer would count in the measured run. `attempted`,
  // `acknowledged` and `written` are kept, since warm-up writes are checked for loss too.
  const warm = Array.from({ length: CONCURRENCY }, (_, i) => worker(i));
  await new Promise((r) => setTimeout(r, 5_000));
  stopping = true;
  await Promise.all(warm);
  latencies.length = 0;
  errors = 0;
  kinds.read = kinds.signIn = kinds.write = kinds.acknowledgedWrites = 0;
  const rssStart = service.rssMiB();

  stopping = false;
  const started = performance.now();
  const load = Array.from({ length: CONCURRENCY }, (_, i) => worker(i));
  let restartNote = '';
  if (cluster) {
    // With 120 s the database stops at second 60, stays down for 2 s and gets 2.5 s more after the
    // restart, a little over the service's 2 s DATABASE_TIMEOUT. Failures within those 4.5 s or so
    // are counted apart.
    await new Promise((r) => setTimeout(r, (seconds * 1000) / 2));
    restarting = true;
    const down = performance.now();
    cluster.crash();
    await new Promise((r) => setTimeout(r, 2_000));
    cluster.restart();
    // Requests may still fail for the database timeout after the restart.
    await new Promise((r) => setTimeout(r, 2_500));
    restarting = false;
    restartNote = ` (base detenida ${((performance.now() - down) / 1000).toFixed(1)} s a mitad)`;
  }
  while (performance.now() - started < seconds * 1000) await new Promise((r) => setTimeout(r, 200));
  stopping = true;
  await Promise.all(load);
  const elapsedS = (performance.now() - started) / 1000;
  const rssEnd = service.rssMiB();

  // Each entry holds its last acknowledged change, or a later one whose answer was lost.
  const stored = new Map(
    JSON.parse(
      (await call(service, 'GET', '/api/v1/bibliographies', undefined, undefined, false)).text,
    ).map((e) => [e.id, e.name]),
  );
  // With attempts A, B, C and B acknowledged last, a stored C (2 ≥ 1) is fine, a stored A (0 < 1)
  // is a loss, and a missing entry gives -1, also a loss.
  let lost = 0;
  for (const [entry, name] of acknowledged) {
    const tries = attempted.get(entry);
    if (tries.indexOf(stored.get(entry)) < tries.lastIndexOf(name)) lost++;
  }
  const acknowledgedWrites = kinds.acknowledgedWrites;
  // Read before `stop()`, which ends the process itself.
  const alive = service.child.exitCode === null;
  await service.stop();
  cluster?.stop();

  latencies.sort((a, b) => a - b);
  const total = latencies.length;
  console.log(
    `\n== ${database === 'postgres' ? 'PostgreSQL' : 'SQLite'}: ${seconds} s${restartNote} ==`,
  );
  console.log(
    `solicitudes correctas ${total} (lecturas ${kinds.read}, inicios de sesión ${kinds.signIn}, escrituras ${kinds.write}), ${Math.round(total / elapsedS)} por segundo, ${CONCURRENCY} a la vez`,
  );
  console.log(
    `latencia p50 ${percentile(latencies, 0.5).toFixed(1)} ms, p99 ${percentile(latencies, 0.99).toFixed(1)} ms`,
  );
  console.log(
    `errores fuera del reinicio: ${errors} (objetivo 0) ${errors === 0 ? 'OK' : 'FALLA'}`,
  );
  if (cluster) {
    console.log(`solicitudes fallidas durante el reinicio de la base: ${failedDuringRestart}`);
    console.log(
      `escrituras confirmadas ${acknowledgedWrites}, perdidas ${lost} (objetivo 0) ${lost === 0 ? 'OK' : 'FALLA'}`,
    );
  }
  // The growth is printed against its goal but does not enter the result returned below.
  const growth = rssEnd / rssStart;
  console.log(
    `memoria (RSS) al empezar ${rssStart.toFixed(0)} MiB, al terminar ${rssEnd.toFixed(0)} MiB: ${growth.toFixed(2)} (objetivo: como mucho 1.25) ${growth <= 1.25 ? 'OK' : 'CRECE'}`,
  );
  console.log(`el proceso siguió en marcha: ${alive ? 'sí' : 'NO'}`);
  return errors === 0 && lost === 0 && alive;
}

let ok = true;
// `soak` stands to the left of `&&`, so the PostgreSQL run still takes place when the SQLite one
// has failed.
if (which === 'sqlite' || which === 'both') ok = (await soak('sqlite')) && ok;
if (which === 'postgres' || which === 'both') ok = (await soak('postgres')) && ok;
process.exit(ok ? 0 : 1);
