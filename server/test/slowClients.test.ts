import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { connect, type TLSSocket } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Service } from './support/service.js';

describe('clients that send too slowly', () => {
  let service: Service;
  beforeAll(async () => {
    service = await Service.start({ env: { REQUEST_TIMEOUT: '2s' } });
  });
  afterAll(() => service?.stop());

  /** Opens a connection that sends `head`, then `drip` every 300 ms until it is closed. */
  function trickle(head: string, drip: string): Promise<{ closedAfterMs: number; reply: string }> {
    const { port } = new URL(service.baseUrl);
    const ca = readFileSync(join(service.dataDir, 'tls', 'cert.pem'));
    return new Promise((resolve, reject) => {
      const opened = performance.now();
      let reply = '';
      let timer: NodeJS.Timeout | undefined;
      const socket: TLSSocket = connect({ host: '127.0.0.1', port: Number(port), ca }, () => {
        socket.write(head);
        timer = setInterval(() => socket.write(drip), 300);
      });
      socket.on('data', (d) => (reply += String(d)));
      socket.on('error', () => {});
      socket.on('close', () => {
        clearInterval(timer);
        resolve({ closedAfterMs: performance.now() - opened, reply });
      });
      setTimeout(() => reject(new Error('still open after 60 s')), 60_000).unref();
    });
  }

  it('cuts off a trickled body and trickled headers after the request time limit', async () => {
    const body = (i: number) =>
      trickle(
        `POST /api/v1/authenticate HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"email":"${i}`,
        'a',
      );
    const headers = () =>
      trickle('GET /api/v1/specialties HTTP/1.1\r\nHost: localhost\r\n', 'X-A: a\r\n');
    const clients = await Promise.all([
      ...Array.from({ length: 40 }, (_, i) => body(i)),
      ...Array.from({ length: 10 }, headers),
    ]);
    for (const { closedAfterMs } of clients) {
      expect(closedAfterMs).toBeGreaterThan(1_500);
      // Without the limits they stay open until the 60 s guard; the margin is for a loaded machine.
      expect(closedAfterMs).toBeLessThan(30_000);
    }
    expect(clients[0].reply).toMatch(/^HTTP\/1\.1 408/);
    // The service still answers everyone else.
    expect((await service.get('/api/v1/specialties')).status).toBe(200);
  }, 90_000);
});
