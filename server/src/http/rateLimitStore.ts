import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { sql } from 'kysely';
import type { Db } from '../db/schema.js';

type Done = (error: Error | null, result?: { current: number; ttl: number }) => void;

// Windows that ended are swept at most this often, by whichever request comes first.
const SWEEP_EVERY_MS = 60_000;

/**
 * A store for the rate-limit plugin that counts in the database, so instances sharing one
 * database share each address's allowance. A counter's window starts at its first request
 * and ends a fixed time later, as with the plugin's own store.
 */
export function databaseRateLimitStore(db: Db): FastifyRateLimitStoreCtor {
  let lastSweep = 0;

  async function increment(
    key: string,
    windowMs: number,
  ): Promise<{ current: number; ttl: number }> {
    const now = Date.now();
    if (now - lastSweep >= SWEEP_EVERY_MS) {
      lastSweep = now;
      await db.deleteFrom('rate_limits').where('expires_at', '<=', now).execute();
    }
    const ended = sql<boolean>`rate_limits.expires_at <= ${now}`;
    const row = await db
      .insertInto('rate_limits')
      .values({ key, count: 1, expires_at: now + windowMs })
      .onConflict((oc) =>
        oc.column('key').doUpdateSet({
          count: sql`case when ${ended} then 1 else rate_limits.count + 1 end`,
          expires_at: sql`case when ${ended} then ${now + windowMs} else rate_limits.expires_at end`,
        }),
      )
      .returning(['count', 'expires_at'])
      .executeTakeFirstOrThrow();
    return { current: Number(row.count), ttl: Math.max(0, Number(row.expires_at) - now) };
  }

  class DatabaseStore implements FastifyRateLimitStore {
    constructor(private readonly prefix = '') {}

    incr(key: string, done: Done, timeWindow: number): void {
      increment(`${this.prefix}${key}`, timeWindow).then(
        (result) => done(null, result),
        (error: Error) => done(error),
      );
    }

    child(options: Parameters<FastifyRateLimitStore['child']>[0]) {
      // The plugin hands its merged options, with the route they are for.
      const { routeInfo } = options as unknown as {
        routeInfo: { method?: unknown; url?: unknown };
      };
      return new DatabaseStore(`${String(routeInfo.method)} ${String(routeInfo.url)} `);
    }
  }
  return DatabaseStore as unknown as FastifyRateLimitStoreCtor;
}
