// @vitest-environment node
// The browser transport over the platform's fetch, here Node's own, against plain loopback HTTP.
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closedPort } from '../../test/httpsTestServer';
import { createFetchTransport } from './fetchTransport';
import { NetworkError } from './HttpTransport';

let server: Server;
let base: string;
beforeAll(async () => {
  // Three behaviours by path: /slow answers after half a second, /truncated breaks off in the
  // middle, and anything else gets the fixed 418 answer.
  server = createServer((req, res) => {
    if (req.url === '/slow') return void setTimeout(() => res.end('late'), 500);
    if (req.url === '/truncated') {
      // Promises 100 bytes but sends 9 before the socket is destroyed, so the headers arrive
      // intact and the failure comes while the body is being read.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
      res.write('[{"name":');
      return void setTimeout(() => res.destroy(), 50);
    }
    res.setHeader('content-type', 'text/plain; charset=iso-8859-1');
    res.statusCode = 418;
    // These two bytes are not valid UTF-8, so a transport that decoded the body as such text would
    // not return them unchanged.
    res.end(Buffer.from([0xe9, 0x80]));
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; base
  // is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The default signal comes from a controller nobody keeps, so it never aborts.
 */
const send = (url: string, signal = new AbortController().signal) =>
  createFetchTransport({}).send({
    method: 'GET',
    url,
    headers: { accept: 'application/json' },
    signal,
  });

describe('fetch transport', () => {
  it('answers the status, the content-type and the raw body bytes', async () => {
    const response = await send(`${base}/x`);
    expect(response.status).toBe(418);
    expect(response.contentType).toBe('text/plain; charset=iso-8859-1');
    expect([...response.body]).toEqual([0xe9, 0x80]);
  });

  it('reports a network failure as a NetworkError without an OS code', async () => {
    const error = await send(`http://127.0.0.1:${await closedPort()}/x`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect((error as NetworkError).code).toBeUndefined();
  });

  // The status has already arrived here, yet the caller must see a failure and not a partial
  // answer.
  it('reports a connection lost in the middle of the body as a NetworkError', async () => {
    const error = await send(`${base}/truncated`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
  });

  // The abort follows the call at once, well inside the server's 500 ms delay. Since the signal is
  // then aborted, the transport rethrows the original error, which lets callers tell a
  // cancellation from a lost connection.
  it('passes an abort on as it is', async () => {
    const abort = new AbortController();
    const pending = send(`${base}/slow`, abort.signal);
    abort.abort();
    const error = await pending.catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(NetworkError);
    expect((error as Error).name).toBe('AbortError');
  });
});
