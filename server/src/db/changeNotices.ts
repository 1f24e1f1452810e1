import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import type pg from 'pg';
import type { Connection } from './connect.js';

export interface NoticeLog {
  warn(message: string): void;
}

const FIRST_RETRY_MS = 250;
const LONGEST_RETRY_MS = 5_000;

/**
 * Tells the other instances on the same PostgreSQL database which catalogue changed, and hears
 * what they tell, through LISTEN/NOTIFY on a channel of the schema in use. The listening
 * connection is opened again whenever it is lost; since notices may have been missed
 * meanwhile, `onGap` is called each time it is back.
 */
export class ChangeNotices {
  private readonly instance = randomBytes(6).toString('hex');
  private channel: string | null = null;
  private client: pg.Client | null = null;
  private retryMs = FIRST_RETRY_MS;
  private retry: NodeJS.Timeout | null = null;
  private closed = false;

  constructor(
    private readonly connection: Connection & { dedicatedClient: () => pg.Client },
    private readonly onNotice: (catalogue: string) => void,
    private readonly onGap: () => void,
    private readonly log: NoticeLog,
  ) {}

  /** Starts listening; a database that cannot be reached now is tried again in the background. */
  async start(): Promise<void> {
    try {
      await this.listen();
    } catch (error) {
      this.lost(error);
    }
  }

  /** Announces a change made by this instance (the others drop their answers of it). */
  announce(catalogue: string): void {
    if (this.channel === null || this.closed) return;
    sql`select pg_notify(${this.channel}, ${`${this.instance} ${catalogue}`})`
      .execute(this.connection.db)
      .catch((error: unknown) => {
        this.log.warn(`No se pudo avisar del cambio a las otras instancias: ${message(error)}`);
      });
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.retry) clearTimeout(this.retry);
    const client = this.client;
    this.client = null;
    await client?.end().catch(() => {});
  }

  private async listen(): Promise<void> {
    const client = this.connection.dedicatedClient();
    this.client = client;
    client.on('error', (error) => this.lost(error, client));
    client.on('end', () => this.lost(new Error('conexión cerrada'), client));
    client.on('notification', ({ channel, payload }) => {
      if (channel !== this.channel || !payload) return;
      const [from, catalogue] = payload.split(' ');
      if (from !== this.instance && catalogue) this.onNotice(catalogue);
    });
    await client.connect();
    const { rows } = await client.query<{ schema: string }>('select current_schema() as schema');
    const channel = channelOf(rows[0]?.schema ?? 'public');
    await client.query(`LISTEN "${channel}"`);
    if (this.closed) return void (await client.end().catch(() => {}));
    const hadListened = this.channel !== null;
    this.channel = channel;
    this.retryMs = FIRST_RETRY_MS;
    if (hadListened) this.onGap();
  }

  private lost(error: unknown, client: pg.Client | null = this.client): void {
    if (this.closed || client !== this.client || this.retry) return;
    this.client = null;
    void client?.end().catch(() => {});
    this.log.warn(`Se perdió la escucha de cambios de otras instancias: ${message(error)}`);
    this.retry = setTimeout(() => {
      this.retry = null;
      this.listen().catch((e: unknown) => this.lost(e));
    }, this.retryMs);
    this.retry.unref();
    this.retryMs = Math.min(this.retryMs * 2, LONGEST_RETRY_MS);
  }
}

/** A channel name of this schema that is always a valid identifier. */
function channelOf(schema: string): string {
  return `nebric_cambios_${schema.toLowerCase().replace(/[^a-z0-9_]/g, '_')}`.slice(0, 63);
}

function message(error: unknown): string {
  const { code } = error as { code?: unknown };
  const text = error instanceof Error ? error.message : String(error);
  return typeof code === 'string' ? `${code} ${text}` : text;
}
