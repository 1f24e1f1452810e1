// @vitest-environment node
// The app's sign-in against the real service program, and behind a loopback server that
// misbehaves as a failing network or service would.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpsServer, type Server } from 'node:https';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { IDBFactory } from 'fake-indexeddb';
import { Agent, request } from 'undici';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthenticationModel } from '../../../data/accounts/AuthenticationModel';
import { transportFailureTexts } from '../../../data/api/failureTexts';
import { LoginButtonPressed } from './LoginEvent';
import { LoginMachine } from './LoginMachine';
import { LoginFailure, LoginSuccess } from './LoginState';
import { createNodeTransport } from '../../../platform/http/nodeTransport';
import { WebEncryptedStore } from '../../../platform/storage/webEncryptedStore';
import { closedPort } from '../../../test/httpsTestServer';
import { buildApplication } from '../../../app/startup/buildApplication';

/**
 * Five levels up from login: accounts, features, src, client, then the root that holds both client
 * and server.
 */
const repositoryRoot = resolve(import.meta.dirname, '..', '..', '..', '..', '..');
const ADMIN = { email: 'admin@fallas.example.org', password: 'clave-de-prueba-1' };
// The limit of the app that meets a service that never answers: short enough to wait for.
const LIMIT_MS = 4_000;
// Every other app waits as long as a sign-in may take on a loaded machine.
const PATIENT_LIMIT_MS = 60_000;

let port: number;
let dataDir: string;
let service: ChildProcess | undefined;

/**
 * Starts the service and waits until it prints its address; an exit before that rejects with
 * everything it printed. Port and data directory come from the shared variables, which beforeAll
 * must have set, so a later call brings the service back at the same address with the same data.
 */
async function startService(): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repositoryRoot,
    env: {
      PATH: process.env.PATH ?? '',
      PORT: String(port),
      DATA_DIR: dataDir,
      ADMIN_EMAIL: ADMIN.email,
      ADMIN_PASSWORD: ADMIN.password,
      HTTPS: 'on',
      LOG_LEVEL: 'info',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  service = child;
  let output = '';
  await new Promise<void>((ready, fail) => {
    // Searches the accumulated output, since the line may arrive split over several chunks. The
    // listeners stay after it is found and keep the pipes drained; an unread pipe could fill and
    // block the service.
    const seen = (chunk: Buffer) => {
      output += String(chunk);
      if (output.includes(`Servicio disponible en https://localhost:${port}`)) ready();
    };
    child.stdout.on('data', seen);
    child.stderr.on('data', seen);
    // Once the promise has resolved, a later exit, such as the kill in the last test, has no
    // effect here.
    child.once('exit', () => fail(new Error(`the service stopped:\n${output}`)));
  });
}

type Fault = 'none' | 'hang' | 'html500' | 'truncated';
let fault: Fault = 'none';
let proxy: Server;
let proxyPort: number;
let certificate: string;

beforeAll(async () => {
  port = await closedPort();
  dataDir = mkdtempSync(join(tmpdir(), 'nebric-faults-'));
  await startService();
  certificate = readFileSync(join(dataDir, 'tls', 'cert.pem'), 'utf8');
  // The proxy trusts this certificate towards the service and also presents it to the app, so an
  // app that trusts it accepts either port.
  const upstream = new Agent({ connect: { ca: certificate } });
  // Passes requests on to the service, or fails in the way the test asks for.
  proxy = createHttpsServer(
    { cert: certificate, key: readFileSync(join(dataDir, 'tls', 'key.pem')) },
    (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // The fault is read once the whole request has arrived. Returning without a reply leaves
        // the connection open until the app gives up or afterAll closes it.
        if (fault === 'hang') return;
        if (fault === 'html500') {
          res.writeHead(500, { 'content-type': 'text/html; charset=utf-8' });
          return void res.end('<!doctype html><title>Error</title><h1>Internal Server Error</h1>');
        }
        void request(`https://localhost:${port}${req.url}`, {
          method: req.method as 'POST',
          headers: { 'content-type': req.headers['content-type'] ?? 'application/json' },
          body: Buffer.concat(chunks),
          dispatcher: upstream,
        }).then(async (answer) => {
          const body = Buffer.from(await answer.body.arrayBuffer());
          res.writeHead(answer.statusCode, {
            'content-type': String(answer.headers['content-type']),
            'content-length': String(body.length),
          });
          if (fault !== 'truncated') return void res.end(body);
          // Of a 101-byte body, 50 bytes go out under a declared length of 101; the connection is
          // destroyed 20 ms later, which gives the half time to leave, and the app sees a reply
          // that ends too soon.
          res.write(body.subarray(0, Math.floor(body.length / 2)));
          setTimeout(() => res.destroy(), 20);
        });
      });
    },
  );
  await new Promise<void>((ready) => proxy.listen(0, '127.0.0.1', ready));
  proxyPort = (proxy.address() as { port: number }).port;
}, 120_000);

afterAll(async () => {
  // A hung request may still hold a connection, and close waits for open ones, so they are cut
  // first.
  proxy?.closeAllConnections();
  await new Promise((done) => proxy?.close(done));
  service?.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

/** The app as it starts on a phone, calling the service at this authority. */
async function app(authority: string, requestLimitMs = PATIENT_LIMIT_MS) {
  const built = await buildApplication({
    settings: { restAuthority: authority, trustedCertificate: certificate },
    encryptedStore: new WebEncryptedStore({ indexedDB: new IDBFactory() }),
    transportFactory: createNodeTransport,
    debugLog: () => {},
    requestLimitMs,
  });
  built.createAuthenticationMachine();
  const authentication = built.repositories.authentication;
  /** Signs in through the login screen's machine and answers the state it ends in. */
  const signIn = async () => {
    // A new machine for each call: one that ended in LoginSuccess stays locked and would ignore
    // another press.
    const login = new LoginMachine(authentication);
    login.add(new LoginButtonPressed(new AuthenticationModel(ADMIN)));
    await login.settled();
    const state = login.state;
    await login.close();
    return state;
  };
  return { built, signIn };
}

describe('the app when the service fails', () => {
  it.each([
    ['accepts the connection and never answers', 'hang', transportFailureTexts.timeout],
    [
      'answers 500 with an HTML page',
      'html500',
      'La respuesta del servidor (código 500) no es JSON válido.',
    ],
    ['cuts the answer short', 'truncated', transportFailureTexts.refusedConnection],
  ] as const)(
    'shows the right text when the service %s, then works again',
    async (_c, kind, text) => {
      const faulty = await app(
        `localhost:${proxyPort}`,
        kind === 'hang' ? LIMIT_MS : PATIENT_LIMIT_MS,
      );
      // This app has the long limit in every row, because a real sign-in may need more than the 4
      // seconds set for the hang.
      const recovered = await app(`localhost:${proxyPort}`);
      try {
        fault = kind;
        // The lower bound of 3,995 ms shows that the limit ended the wait and not some earlier
        // failure; the 5 ms allow for timer rounding.
        const started = performance.now();
        expect(await faulty.signIn()).toEqual(new LoginFailure(text));
        if (kind === 'hang')
          expect(performance.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 5);
        fault = 'none';
        expect(await recovered.signIn()).toEqual(new LoginSuccess());
      } finally {
        // Repeated here so that a failed expectation does not leave the proxy faulty for the next
        // row.
        fault = 'none';
        await faulty.built.apiClient.close();
        await recovered.built.apiClient.close();
      }
    },
  );

  it('shows the connection text when the service stops mid-request, then works once it is back', async () => {
    const { built, signIn } = await app(`localhost:${port}`);
    try {
      expect(await signIn()).toEqual(new LoginSuccess());
      // Held still first, so that the sign-in reaches the service but cannot be answered
      // before the service dies, however quick the password check.
      service!.kill('SIGSTOP');
      const login = signIn();
      // Gives the request time to reach the stopped process before it is killed.
      await new Promise((resolve) => setTimeout(resolve, 50));
      service!.kill('SIGKILL');
      expect(await login).toEqual(new LoginFailure(transportFailureTexts.refusedConnection));
      // The same app must reach the new process, so the service has to come back on the same port
      // with the certificate the app was built to trust.
      await startService();
      expect(await signIn()).toEqual(new LoginSuccess());
    } finally {
      await built.apiClient.close();
    }
  }, 120_000);
});
