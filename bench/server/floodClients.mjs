// One side of the sign-in flood bench, in a process of its own: either the clients that flood
// the service with sign-ins, or the ones that time the app's files. Started by signInFlood.mjs,
// which sends { port, ca, mode, count, seconds } and gets back the answers and the timings.
import { Agent, request } from 'node:https';

const HOST = '127.0.0.1';

process.once('message', async ({ port, ca, mode, count, seconds }) => {
  // Every connection stays open while its client waits out a Retry-After (by default the agent
  // would close all but 256 of the idle ones, and the flood would be one of new handshakes).
  const agent = new Agent({ keepAlive: true, maxSockets: count, maxFreeSockets: count, ca });
  const ask = (options, body) =>
    new Promise((resolve) => {
      const started = performance.now();
      const req = request({ host: HOST, port, agent, ...options }, (res) => {
        res.resume();
        res.on('end', () =>
          resolve({
            ms: performance.now() - started,
            status: res.statusCode,
            retry: Number(res.headers['retry-after'] ?? 0),
          }),
        );
      });
      req.on('error', () => resolve({ ms: performance.now() - started, status: 0, retry: 0.1 }));
      req.end(body);
    });
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  // Every client opens its connection before the clock starts, so each measurement times
  // sign-ins on kept-alive connections, not a burst of TLS handshakes; then all sides start
  // together when told.
  await Promise.all(Array.from({ length: count }, () => ask({ method: 'HEAD', path: '/healthz' })));
  const go = new Promise((resolve) => process.once('message', resolve));
  process.send('ready');
  await go;

  const until = performance.now() + seconds * 1000;
  const statuses = {};
  const latencies = { static: [], pdf: [] };
  let sent = 0;

  // Each flooding client signs in again as soon as it is answered, after the Retry-After of a 503.
  async function flood(i) {
    let n = 0;
    while (performance.now() < until) {
      const body = JSON.stringify({
        email: `x${i}-${n++}@example.org`,
        password: 'no-es-la-clave',
      });
      sent++;
      const a = await ask(
        {
          method: 'POST',
          path: '/api/v1/authenticate',
          headers: {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(body),
          },
        },
        body,
      );
      statuses[a.status] = (statuses[a.status] ?? 0) + 1;
      if (a.status === 503 || a.status === 0) await pause(a.retry * 1000);
    }
  }

  async function probe(i) {
    const kind = i % 2 === 0 ? 'static' : 'pdf';
    const path = kind === 'static' ? '/static/index-bench.js' : '/docs/NEBRIC/ameu.pdf';
    while (performance.now() < until) {
      const a = await ask({ path, headers: { 'accept-encoding': 'identity' } });
      if (a.status === 200) latencies[kind].push(a.ms);
      await pause(5);
    }
  }

  await Promise.all(Array.from({ length: count }, (_, i) => (mode === 'flood' ? flood : probe)(i)));
  agent.destroy();
  process.send({ statuses, latencies, sent }, () => process.exit(0));
});
