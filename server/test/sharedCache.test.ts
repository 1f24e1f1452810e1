import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { databases, type Service } from './support/service.js';
import { startTwoInstances, stopTwoInstances } from './support/twoInstances.js';

// The instances keep their list answers longer than this (see startTwoInstances): a list seen
// fresh within it can only be so because the other instance said so. A bound for a machine
// under full load; a passing poll takes a fraction of it.
const AT_ONCE = { timeout: 60_000, interval: 20 };

describe.runIf(databases.includes('postgres'))('two instances on one PostgreSQL', () => {
  let a: Service;
  let b: Service;
  let tokenA: string;
  let tokenB: string;

  beforeAll(async () => {
    ({ a, b, tokenA, tokenB } = await startTwoInstances());
  });
  afterAll(() => stopTwoInstances(a, b));

  const names = async (service: Service) =>
    ((await service.get('/api/v1/bibliographies')).json as { name: string }[]).map((e) => e.name);

  it("see each other's creations, changes and deletions at once", async () => {
    // Both hold the list in their caches before the change.
    await names(a);
    await names(b);
    const created = await a.post('/api/v1/bibliographies', { name: 'Desde A' }, { token: tokenA });
    const id = (created.json as { id: string }).id;
    await expect.poll(() => names(b), AT_ONCE).toContain('Desde A');

    await b.put('/api/v1/bibliographies', { id, name: 'Cambiada en B' }, { token: tokenB });
    await expect.poll(() => names(a), AT_ONCE).toContain('Cambiada en B');

    await a.delete(`/api/v1/bibliographies/${id}`, { token: tokenA });
    await expect.poll(() => names(b), AT_ONCE).not.toContain('Cambiada en B');
  });

  it('listen again after the database drops the listening connection', async () => {
    await names(b);
    const admin = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
    await admin.connect();
    const listening = `select pid from pg_stat_activity
      where application_name = 'nebric-avisos' and query like $1`;
    const channel = [`LISTEN "nebric_cambios_${b.schema}"`];
    try {
      const dropped = await admin.query(
        `select pg_terminate_backend(pid) from (${listening}) as listeners`,
        channel,
      );
      expect(dropped.rowCount).toBe(2);
      await expect
        .poll(() => b.log.includes('Se perdió la escucha de cambios'), AT_ONCE)
        .toBe(true);
      // Both instances listen again; a change made after that reaches the other one.
      await expect
        .poll(async () => (await admin.query(listening, channel)).rowCount, AT_ONCE)
        .toBe(2);
    } finally {
      await admin.end();
    }
    await names(b);
    await a.post('/api/v1/bibliographies', { name: 'Tras reconectar' }, { token: tokenA });
    await expect.poll(() => names(b), AT_ONCE).toContain('Tras reconectar');
  });
});
