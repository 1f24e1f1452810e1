import Fastify from 'fastify';
import { request } from 'undici';
import { expect, it } from 'vitest';
import { installGracefulClose } from '../src/http/shutdown.js';

it('names the requests not yet answered, and forgets each once answered or given up', async () => {
  const app = Fastify();
  installGracefulClose(app);
  let answer!: () => void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  app.get('/held/:id', async () => {
    await held;
    return 'ok';
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const given = new AbortController();
    const kept = request(`${address}/held/1?secreto=x`);
    const abandoned = request(`${address}/held/2`, { signal: given.signal }).catch(() => null);
    await expect.poll(() => app.requestsInFlight().length).toBe(2);
    expect(app.requestsInFlight()[0]).toMatch(/^GET \/held\/:id \(\d+\.\d s\)$/);

    given.abort();
    await abandoned;
    await expect.poll(() => app.requestsInFlight().length).toBe(1);
    answer();
    await (await kept).body.text();
    await expect.poll(() => app.requestsInFlight()).toEqual([]);
  } finally {
    await app.close();
  }
});
