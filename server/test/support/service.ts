import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { Agent, request } from 'undici';
import type { DeviceTokenRules } from '../../src/accounts/deviceTokens.js';
import type { HashingLimits } from '../../src/accounts/passwords.js';
import { SignInThrottle, type ThrottleRules } from '../../src/accounts/signInThrottle.js';
import { buildApp } from '../../src/app.js';
import { connect } from '../../src/db/connect.js';
import type { Db } from '../../src/db/schema.js';
import { loadSettings, type Settings } from '../../src/settings/settings.js';
import { testSchemaPrefix } from './schemas.js';

export type DatabaseKind = 'sqlite' | 'postgres';

const postgresUrl = process.env.TEST_DATABASE_URL;

/** The databases the contract suite runs on: always SQLite, PostgreSQL when the runner gives one. */
export const databases: DatabaseKind[] = postgresUrl ? ['sqlite', 'postgres'] : ['sqlite'];
if (!postgresUrl)
  console.warn('TEST_DATABASE_URL no está definida: las pruebas de PostgreSQL se omiten');

export const ADMIN = { email: 'admin@salud.example.org', password: 'clave-de-prueba-1' };

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: unknown;
  bytes: Buffer;
}

export interface RequestOptions {
  body?: unknown;
  /** Sent as is, instead of the JSON text of body. */
  rawBody?: string | Buffer;
  token?: string;
  headers?: Record<string, string>;
}

export interface StartOptions {
  database?: DatabaseKind;
  env?: Record<string, string>;
  /** Reuse the data folder (and database) of an earlier start. */
  reuse?: Service;
  /** Use the database of a running service (its PostgreSQL schema), as a second instance. */
  shareDatabaseWith?: Service;
  adjust?: (settings: Settings) => void;
  /** Called with the app before it listens, to add routes that only tests need. */
  beforeListen?: (app: FastifyInstance) => void;
  /** Connection parameters added to the PostgreSQL address (e.g. application_name=x). */
  postgresParameters?: string;
  /** Failed sign-in rules; generous unless a test of them says otherwise. */
  throttle?: ThrottleRules;
  deviceRules?: DeviceTokenRules;
  hashing?: HashingLimits;
  listLifetimeMs?: number;
}

/** One running service on loopback (over HTTPS unless a test asks otherwise), with its own data folder and database. */
export class Service {
  private constructor(
    readonly app: FastifyInstance,
    readonly baseUrl: string,
    readonly dataDir: string,
    readonly database: DatabaseKind,
    readonly schema: string | null,
    private readonly agent: Agent,
    private readonly logLines: string[],
    /** The service's own database connection, for tests that change the database under it. */
    readonly db: Db,
  ) {}

  static async start(options: StartOptions = {}): Promise<Service> {
    const database = options.database ?? 'sqlite';
    const dataDir = options.reuse?.dataDir ?? mkdtempSync(join(tmpdir(), 'nebric-test-'));
    const settings = loadSettings({
      DATA_DIR: dataDir,
      ADMIN_EMAIL: ADMIN.email,
      ADMIN_PASSWORD: ADMIN.password,
      LOG_LEVEL: 'info',
      // Most tests check the service as a network deployment runs it; plain HTTP on loopback
      // has tests of its own.
      HTTPS: 'on',
      // Generous limits, so only the test of the limits meets them.
      SIGN_IN_RATE_LIMIT: '10000',
      REGISTRATION_RATE_LIMIT: '10000',
      ...options.env,
    });
    options.adjust?.(settings);

    let schema: string | null = (options.reuse ?? options.shareDatabaseWith)?.schema ?? null;
    if (database === 'postgres' && !schema) {
      schema = `${testSchemaPrefix()}${randomBytes(6).toString('hex')}`;
      await withPostgres((client) => client.query(`CREATE SCHEMA ${schema}`));
    }
    const connection = connect({
      databaseUrl:
        database === 'postgres'
          ? `${postgresUrl!}${options.postgresParameters ? `?${options.postgresParameters}` : ''}`
          : null,
      dataDir,
      ...(schema ? { postgresSchema: schema } : {}),
    });

    const logLines: string[] = [];
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        logLines.push(String(chunk));
        done();
      },
    });
    const throttle = new SignInThrottle(
      options.throttle ?? { freeFailures: 10_000, firstWaitMs: 1, longestWaitMs: 1 },
    );
    const app = await buildApp(settings, {
      connection,
      logStream,
      throttle,
      ...(options.deviceRules ? { deviceRules: options.deviceRules } : {}),
      ...(options.hashing ? { hashing: options.hashing } : {}),
      ...(options.listLifetimeMs ? { listLifetimeMs: options.listLifetimeMs } : {}),
    });
    options.beforeListen?.(app);
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const agent =
      settings.scheme === 'https'
        ? new Agent({
            connect: {
              ca: readFileSync(options.env?.TLS_CERT ?? join(dataDir, 'tls', 'cert.pem'), 'utf8'),
            },
          })
        : new Agent();
    return new Service(
      app,
      `${settings.scheme}://127.0.0.1:${port}`,
      dataDir,
      database,
      schema,
      agent,
      logLines,
      connection.db,
    );
  }

  get log(): string {
    return this.logLines.join('');
  }

  async call(method: string, path: string, options: RequestOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'content-type': 'application/json',
      ...options.headers,
    };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    const body =
      options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    const answer = await request(`${this.baseUrl}${path}`, {
      method: method as 'GET',
      headers,
      body,
      dispatcher: this.agent,
    });
    const bytes = Buffer.from(await answer.body.arrayBuffer());
    const text = bytes.toString('utf8');
    let json: unknown = undefined;
    try {
      json = text ? JSON.parse(text) : undefined;
    } catch {
      json = undefined;
    }
    return { status: answer.statusCode, headers: answer.headers, text, json, bytes };
  }

  get = (path: string, options?: RequestOptions) => this.call('GET', path, options);
  post = (path: string, body: unknown, options?: RequestOptions) =>
    this.call('POST', path, { ...options, body });
  put = (path: string, body: unknown, options?: RequestOptions) =>
    this.call('PUT', path, { ...options, body });
  delete = (path: string, options?: RequestOptions) => this.call('DELETE', path, options);

  /** Signs in and answers the token. */
  async signIn(email: string, password: string): Promise<string> {
    const answer = await this.post('/api/v1/authenticate', { email, password });
    if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.status} ${answer.text}`);
    return (answer.json as { token: string }).token;
  }

  /** Registers a ROLE_USER account and answers its token. */
  async registerUser(
    email = `usuaria-${randomBytes(4).toString('hex')}@example.org`,
  ): Promise<string> {
    const password = 'clave-segura-9';
    const answer = await this.post('/api/v1/register', registration({ email, password }));
    if (answer.status !== 201)
      throw new Error(`registration failed: ${answer.status} ${answer.text}`);
    return this.signIn(email, password);
  }

  /** Stops the service; with keepData the folder and database stay for a later start. */
  async stop(options: { keepData?: boolean } = {}): Promise<void> {
    await this.app.close();
    await this.agent.close();
    if (options.keepData) return;
    // The schema stays until the whole run ends (dropSchemasOfRun): a schema dropped while
    // another test's service starts breaks that start, because the migrator's look at the
    // tables of every schema resolves their names one by one.
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}

export function registration(overrides: Record<string, unknown> = {}) {
  return {
    email: 'nueva@example.org',
    password: 'clave-segura-9',
    fullName: 'Ana Quispe',
    countryCallingCode: '+591',
    numberPhone: '71234567',
    specialtyId: '1',
    ...overrides,
  };
}

async function withPostgres<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: postgresUrl });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}
