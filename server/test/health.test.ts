/*
 * Polls the health endpoints 60 times, in 30 rounds of two, to show that no rate limit stops them,
 * then searches the captured log for their paths.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Service } from './support/service.js';

describe('health endpoints', () => {
  let service: Service;
  beforeAll(async () => {
    // Every request is logged at this level, except the health checks.
    service = await Service.start({ env: { LOG_LEVEL: 'debug' } });
  });
  afterAll(() => service?.stop());

  it('answer often, unlimited and unlogged, while other requests are logged', async () => {
    for (let i = 0; i < 30; i++) {
      const [live, ready] = await Promise.all([service.get('/healthz'), service.get('/readyz')]);
      expect([live.status, ready.status]).toEqual([200, 200]);
      expect(ready.json).toEqual({ status: 'ok' });
      expect(ready.headers['cache-control']).toBe('no-store');
    }
    // An ordinary request serves as the control: without its line in the log, the missing health
    // lines would prove nothing.
    await service.get('/api/v1/specialties');
    expect(service.log).toContain('/api/v1/specialties');
    expect(service.log).not.toContain('/healthz');
    expect(service.log).not.toContain('/readyz');
  });
});
