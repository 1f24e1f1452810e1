import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPostgres, type PostgresCluster } from '../../scripts/lib/postgres.mjs';
import { databases } from './support/service.js';
import { ServiceProcess, type ProcessAnswer } from './support/serviceProcess.js';

const ADMIN = { email: 'admin@fallos.example.org', password: 'clave-de-prueba-1' };
// A bound for a machine under full load; a passing poll takes a fraction of it.
const PATIENT = { timeout: 60_000, interval: 20 };
const UNAVAILABLE = {
  code: 503,
  message: 'El servicio no está disponible en este momento. Vuelva a intentarlo en unos segundos.',
  errors: [],
};

// These tests stop and freeze a database, so they bring their own cluster.
describe.runIf(databases.includes('postgres'))('the service when PostgreSQL fails', () => {
  let cluster: PostgresCluster;
  let service: ServiceProcess;
  let token: string;

  beforeAll(async () => {
    cluster = await startPostgres();
    service = await ServiceProcess.start({
      DATABASE_URL: cluster.url,
      DATABASE_TIMEOUT: '1s',
      ADMIN_EMAIL: ADMIN.email,
      ADMIN_PASSWORD: ADMIN.password,
      LOG_LEVEL: 'info',
    });
    const signedIn = await service.call('POST', '/api/v1/authenticate', { body: ADMIN });
    token = (signedIn.json as { token: string }).token;
  }, 120_000);
  afterAll(async () => {
    await service?.stop();
    cluster?.stop();
  });

  // Reads that always reach the database (the users list is never cached) and writes.
  let written = 0;
  const traffic = () =>
    Promise.all([
      service.call('GET', '/api/v1/users', { token }),
      service.call('POST', '/api/v1/bibliographies', {
        token,
        body: { name: `Entrada ${++written}`, link: null },
      }),
      service.call('GET', '/readyz'),
    ]);
  // The service answers normally; on a starved machine a statement may first run past the
  // service's one-second limit, so this waits for a round that does not.
  const serving = () =>
    expect
      .poll(async () => (await traffic()).map((a) => a.status), PATIENT)
      .toEqual([200, 201, 200]);

  it('answers 503 while the database is down, stays up, and recovers once it is back', async () => {
    await serving();

    const during: ProcessAnswer[] = [];
    let stopped = false;
    // Enough callers that some hold a pooled connection at the moment the database dies.
    const load = Promise.all(
      Array.from({ length: 12 }, async () => {
        while (!stopped) during.push(...(await traffic()));
      }),
    );
    // The database dies under traffic, and the service has told a caller so.
    await expect.poll(() => during.length, PATIENT).toBeGreaterThan(0);
    cluster.crash();
    await expect.poll(() => during.some((a) => a.status === 503), PATIENT).toBe(true);
    const whileDown = during.length;
    const outage = await traffic();
    expect(outage.map((a) => a.status)).toEqual([503, 503, 503]);
    expect(outage[0].json).toEqual(UNAVAILABLE);
    expect((await service.call('GET', '/healthz')).status).toBe(200);

    cluster.restart();
    const restarted = performance.now();
    let recoveredAfter = Infinity;
    // Bounded only to end a service that never recovers; a loaded machine may take seconds.
    while (performance.now() - restarted < 30_000) {
      const answers = await traffic();
      if (answers.every((a) => a.status < 300)) {
        recoveredAfter = performance.now() - restarted;
        break;
      }
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    stopped = true;
    await load;

    expect(service.running).toBe(true);
    expect(recoveredAfter).toBeLessThan(30_000);
    expect(whileDown).toBeGreaterThan(0);
    // Every answer was a success or the 503 failure body: no 500, no dropped connection.
    expect(new Set(during.map((a) => a.status))).toEqual(new Set([200, 201, 503]));
    for (const answer of during.filter((a) => a.status === 503))
      expect(answer.json).toMatchObject({ code: 503 });
    expect(service.log).not.toMatch(/Unhandled|uncaught|error interno/i);
  }, 120_000);

  it('answers 503 within the time limit while the database hangs, then recovers', async () => {
    await serving();
    cluster.pause();
    try {
      // A pooled connection waiting for its statement, and a new one waiting to be accepted.
      const hung = await Promise.all([traffic(), traffic(), traffic()]);
      for (const answer of hung.flat()) {
        expect(answer.status).toBe(503);
        expect(answer.ms).toBeLessThan(4_000);
      }
      expect((await service.call('GET', '/healthz')).status).toBe(200);
    } finally {
      cluster.resume();
    }
    const resumed = performance.now();
    while ((await traffic()).some((a) => a.status >= 300))
      expect(performance.now() - resumed).toBeLessThan(5_000);
    expect(service.running).toBe(true);
  }, 120_000);
});
