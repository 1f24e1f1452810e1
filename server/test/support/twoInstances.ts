import { ADMIN, Service } from './service.js';

/** Two services on one PostgreSQL database, the administrator signed in on each. */
export async function startTwoInstances() {
  const a = await Service.start({ database: 'postgres' });
  const b = await Service.start({ database: 'postgres', reuse: a });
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
