import { ADMIN, Service } from './service.js';

/**
 * Two services on one PostgreSQL database, the administrator signed in on each. Their list
 * answers outlive any test: a list one of them sees fresh after a change on the other is fresh
 * because it was told, however slow the machine.
 */
export async function startTwoInstances() {
  const listLifetimeMs = 60 * 60_000;
  const a = await Service.start({ database: 'postgres', listLifetimeMs });
  const b = await Service.start({ database: 'postgres', reuse: a, listLifetimeMs });
  return {
    a,
    b,
    tokenA: await a.signIn(ADMIN.email, ADMIN.password),
    tokenB: await b.signIn(ADMIN.email, ADMIN.password),
  };
}

/** Stops both; the database goes with the second. */
export async function stopTwoInstances(a: Service | undefined, b: Service | undefined) {
  await a?.stop({ keepData: true });
  await b?.stop();
}
