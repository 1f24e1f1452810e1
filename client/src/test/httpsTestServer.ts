// A real HTTPS server on loopback for tests, with a freshly generated certificate.
import { createServer, type Server } from 'node:https';
import type { IncomingHttpHeaders } from 'node:http';
import { createServer as createTcpServer } from 'node:net';
import { generate } from 'selfsigned';

export interface TestCertificate {
  readonly cert: string;
  readonly key: string;
}

/** A self-signed certificate; by default it covers "localhost" and 127.0.0.1. */
export async function generateTestCertificate(
  altNames: { dns?: string[]; ip?: string[] } = { dns: ['localhost'], ip: ['127.0.0.1'] },
): Promise<TestCertificate> {
  // The alternative names are what a client checks the host against. Passing altNames replaces the
  // default as a whole: { dns: ['a.test'] } yields a certificate without any IP entry.
  const pems = await generate([{ name: 'commonName', value: 'nebric-test' }], {
    algorithm: 'sha256',
    keyType: 'ec',
    extensions: [
      { name: 'basicConstraints', cA: false },
      {
        name: 'subjectAltName',
        altNames: [
          ...(altNames.dns ?? []).map((value) => ({ type: 2 as const, value })),
          ...(altNames.ip ?? []).map((ip) => ({ type: 7 as const, ip })),
        ],
      },
    ],
  });
  return { cert: pems.cert, key: pems.private };
}

export interface RecordedRequest {
  readonly method: string;
  /** Path and query, as sent. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface Reply {
  readonly status: number;
  readonly body?: string | Uint8Array;
  /** The content-type header; `null` sends none. Defaults to JSON in UTF-8. */
  readonly contentType?: string | null;
  /** Waits this long before answering. */
  readonly delayMs?: number;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface HttpsTestServer {
  /** "127.0.0.1:port", the form the client's base authority takes. */
  readonly authority: string;
  readonly port: number;
  readonly certificate: string;
  /**
   * The live list, in order of arrival; it grows as requests come in, so read it after the call
   * under test.
   */
  readonly requests: RecordedRequest[];
  /** Sets how the server answers the following requests. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

/** A JSON answer in UTF-8. */
export function json(status: number, value: unknown): Reply {
  return { status, body: JSON.stringify(value) };
}

export async function startHttpsTestServer(
  certificate?: TestCertificate,
): Promise<HttpsTestServer> {
  const { cert, key } = certificate ?? (await generateTestCertificate());
  const requests: RecordedRequest[] = [];
  // Until handle is called, each request gets a 404 with an empty JSON object.
  let handler: Handler = () => ({ status: 404, body: '{}' });

  const server: Server = createServer({ cert, key }, (req, res) => {
    // Chunks are joined before decoding, because a UTF-8 character may be split between two of
    // them.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the handler runs, so a request shows up even if its answer is delayed or
      // the client gives up waiting.
      requests.push(recorded);
      void Promise.resolve(handler(recorded)).then(async (reply) => {
        if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
        // The client may have hung up during the delay, for instance after its own timeout; there
        // is then nobody to answer.
        if (res.destroyed) return;
        // Undefined and null differ here: undefined selects the JSON default, null leaves the
        // header out.
        const contentType =
          reply.contentType === undefined ? 'application/json; charset=utf-8' : reply.contentType;
        if (contentType !== null) res.setHeader('content-type', contentType);
        res.statusCode = reply.status;
        res.end(reply.body ?? '');
      });
    });
  });
  // Port 0 lets the system pick a free port, so servers of parallel tests do not collide; the
  // number is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;

  return {
    authority: `127.0.0.1:${port}`,
    port,
    certificate: cert,
    requests,
    handle: (next) => {
      // The handler is looked up once a request's body has ended, so a change also applies to
      // requests still being received.
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close waits for open connections to end, and a kept-alive one could hold it up, so they
        // are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port on which nothing listens. */
export async function closedPort(): Promise<number> {
  // Listens briefly to obtain a port that was free, then lets it go. Nothing reserves it
  // afterwards, so use it promptly.
  const probe = createTcpServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as { port: number }).port;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}
