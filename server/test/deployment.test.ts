import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { Agent, request } from 'undici';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startReadmeProxy, type RunningProxy } from '../../scripts/lib/nginx.mjs';
import { BUSY } from '../src/accounts/routes.js';
import { UNAVAILABLE } from '../src/http/errorHandler.js';
import { runProgram } from './support/program.js';
import { freePort } from './support/serviceProcess.js';

const postgresUrl = process.env.TEST_DATABASE_URL;

/**
 * The README's deployment section, followed as written: a database and its owner on PostgreSQL,
 * two instances on loopback with the same secret, nginx with TLS in front of them.
 */
describe.runIf(postgresUrl)('the deployment of the README', () => {
  const name = `nebric_${randomBytes(4).toString('hex')}`;
  const secret = randomBytes(32).toString('base64url');
  const scratch = mkdtempSync(join(tmpdir(), 'nebric-deploy-'));
  let databaseUrl: string;
  let ports: [number, number];
  let instances: ReturnType<typeof runProgram>[];
  let proxy: RunningProxy;
  let agent: Agent;
  // The rolling restart's load; ended by the hook below too, should the test time out.
  let running = false;

  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: postgresUrl });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };

  const launch = async (index: number) => {
    const port = ports[index]!;
    const instance = runProgram({
      NODE_ENV: 'production',
      HOST: '127.0.0.1',
      TRUST_PROXY: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: join(scratch, String(port)),
      DATABASE_URL: databaseUrl,
      TOKEN_SECRET: secret,
      // Short, so the test is quick; long enough that requests keep arriving during it.
      SHUTDOWN_GRACE: '1s',
    });
    await instance.printed(`Servicio disponible en http://localhost:${port}`);
    instances[index] = instance;
  };

  beforeAll(async () => {
    // createuser nebric && createdb -O nebric nebric
    await admin(`CREATE ROLE ${name} LOGIN PASSWORD '${secret}'`);
    await admin(`CREATE DATABASE ${name} OWNER ${name}`);
    const url = new URL(postgresUrl!);
    url.username = name;
    url.password = secret;
    url.pathname = `/${name}`;
    databaseUrl = url.toString();
    ports = [await freePort(), await freePort()];
    instances = [];
    // The first start creates the tables; then the second joins it.
    await launch(0);
    await launch(1);
    proxy = await startReadmeProxy(ports);
    agent = new Agent({ connect: { ca: proxy.cert } });
  }, 120_000);

  afterAll(async () => {
    running = false;
    await agent?.close();
    await proxy?.stop();
    for (const instance of instances ?? []) {
      instance.child.kill('SIGKILL');
      await instance.exited;
    }
    rmSync(scratch, { recursive: true, force: true });
    await admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`).catch(() => undefined);
    await admin(`DROP ROLE IF EXISTS ${name}`).catch(() => undefined);
  });

  const get = async (address: string, headers: Record<string, string> = {}) => {
    const answer = await request(address, { dispatcher: agent, headers });
    const body = Buffer.from(await answer.body.arrayBuffer());
    return { status: answer.statusCode, headers: answer.headers, body };
  };

  it('hands the app its documents and videos through the proxy, over HTTPS with HSTS', async () => {
    const answer = await get(`${proxy.url}/config.json`);
    expect(answer.status).toBe(200);
    const config = JSON.parse(answer.body.toString()) as {
      documentBaseUrl: string;
      quickReferenceDocumentUrl: string;
      videos: Record<string, string>;
    };
    expect(config.documentBaseUrl).toBe(`${proxy.url}/docs/`);
    const hsts = String(answer.headers['strict-transport-security']);
    expect(Number(/max-age=([0-9]+)/.exec(hsts)?.[1])).toBeGreaterThanOrEqual(31_536_000);

    const document = await get(config.quickReferenceDocumentUrl);
    expect(document.status).toBe(200);
    expect(document.headers['content-type']).toBe('application/pdf');
    expect(document.body.subarray(0, 5).toString()).toBe('%PDF-');

    const video = await get(config.videos.procedureManual!, { range: 'bytes=0-1023' });
    expect(video.status).toBe(206);
    expect(video.headers['content-type']).toBe('video/webm');
    expect(video.body.length).toBe(1024);
  });

  it('restarts both instances one after the other under load without a failed request', async () => {
    const config = JSON.parse((await get(`${proxy.url}/config.json`)).body.toString()) as {
      quickReferenceDocumentUrl: string;
    };
    const addresses = [
      `${proxy.url}/api/v1/bibliographies`,
      `${proxy.url}/api/v1/specialties`,
      `${proxy.url}/config.json`,
      config.quickReferenceDocumentUrl,
    ];
    running = true;
    const outcomes: string[] = [];
    // What the service answers when a starved machine makes it wait too long for the database
    // or for a password hash is an answer it gave, not a request lost in the restart; it is
    // counted apart. A 503 saying the instance is stopping, or anything nginx made up, fails.
    const outcome = (status: number, body: Buffer, accepted: number[], what: string) => {
      if (accepted.includes(status)) return 'ok';
      const message = messageOf(body);
      if (status === 503 && (message === UNAVAILABLE || message === BUSY)) return 'load';
      return `${status} ${message ?? body.toString().slice(0, 80)} ${what}`;
    };
    // A bounded load: a few clients, one request at a time each.
    const client = async (offset: number) => {
      for (let n = offset; running; n++) {
        const address = addresses[n % addresses.length]!;
        try {
          const { status, body } = await get(address);
          outcomes.push(outcome(status, body, [200], address));
        } catch (error) {
          outcomes.push(`${(error as Error).message} ${address}`);
        }
      }
    };
    // And writes: sign-ins, which nginx passes on to the other instance when the first drops
    // the connection. A refused password (401) or the rate limit (429) is the service's answer;
    // only an answer nobody gave is a failure.
    const signIns = async () => {
      while (running) {
        const answer = await request(`${proxy.url}/api/v1/authenticate`, {
          method: 'POST',
          dispatcher: agent,
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: 'nadie@example.org', password: 'no-es-la-clave-1' }),
        }).catch((error: Error) => error);
        if (answer instanceof Error) outcomes.push(`${answer.message} sign-in`);
        else {
          const body = Buffer.from(await answer.body.arrayBuffer());
          outcomes.push(outcome(answer.statusCode, body, [401, 429], 'sign-in'));
        }
      }
    };
    const load = Promise.all([...[0, 1, 2, 3, 4, 5].map(client), signIns()]);

    try {
      for (const index of [0, 1]) {
        const before = outcomes.length;
        const instance = instances[index]!;
        instance.child.kill('SIGTERM');
        expect(await instance.exited, instance.output()).toBe(0);
        await launch(index);
        // As the README's steps do: the next instance stops only once this one is ready.
        await expect
          .poll(
            async () => {
              const ready = await request(`http://127.0.0.1:${ports[index]}/readyz`);
              await ready.body.dump();
              return ready.statusCode;
            },
            { timeout: 60_000, interval: 250 },
          )
          .toBe(200);
        // Requests went on all through this restart.
        expect(outcomes.length).toBeGreaterThan(before + 20);
      }
    } finally {
      // The load ends with the test, also when a restart failed.
      running = false;
      await load;
    }
    const refusedForLoad = outcomes.filter((o) => o === 'load').length;
    console.log(
      `rolling restart: ${outcomes.length} requests through nginx, ${refusedForLoad} refused for the machine's load`,
    );

    expect(
      outcomes.filter((o) => o !== 'ok' && o !== 'load'),
      // What nginx and each instance said, to tell which one dropped out when.
      [
        proxy.errors(),
        ...instances.map((i, n) => `instancia ${n}:\n${i.output().slice(-4000)}`),
      ].join('\n'),
    ).toEqual([]);
    expect(proxy.errors()).not.toMatch(/no live upstreams/);
  }, 180_000);
});

/** The `message` of a failure body, if the answer is one. */
function messageOf(body: Buffer): string | undefined {
  try {
    const parsed = JSON.parse(body.toString()) as { message?: unknown };
    return typeof parsed.message === 'string' ? parsed.message : undefined;
  } catch {
    return undefined;
  }
}
