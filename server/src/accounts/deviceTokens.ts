import { createHash, randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import type { Db } from '../db/schema.js';

export interface DeviceTokenRules {
  /** Failed sign-ins a device token may have in one window before it stops counting. */
  maxFailures: number;
  failureWindowMs: number;
  lifetimeMs: number;
  /** Devices remembered per account; the oldest are forgotten first. */
  perAccount: number;
}

export const DEFAULT_DEVICE_RULES: DeviceTokenRules = {
  maxFailures: 10,
  failureWindowMs: 60 * 60_000,
  lifetimeMs: 365 * 24 * 60 * 60_000,
  perAccount: 10,
};

// 32 random bytes in base64url.
const FORM = /^[A-Za-z0-9_-]{43}$/;

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * Tokens given to a device that signed in to an account, so that device is known at its next
 * sign-in and is not held up by the failures of others. Only their hashes are stored; a new
 * password or role forgets them all (see UserStore.update).
 */
export class DeviceTokenStore {
  constructor(
    private readonly db: Db,
    private readonly rules: DeviceTokenRules = DEFAULT_DEVICE_RULES,
  ) {}

  /**
   * The stored token's id when `token` is a live device token of this account that has not
   * used up its failures; null otherwise (absent, malformed, another account's, expired).
   */
  async find(token: unknown, userId: number | null, now = Date.now()): Promise<number | null> {
    if (typeof token !== 'string' || !FORM.test(token)) return null;
    const row = await this.db
      .selectFrom('device_tokens')
      .select(['id', 'user_id', 'created_at', 'failures', 'failures_since'])
      .where('token_hash', '=', digest(token))
      .executeTakeFirst();
    if (!row || userId === null || Number(row.user_id) !== userId) return null;
    if (Number(row.created_at) <= now - this.rules.lifetimeMs) return null;
    const windowOpen = Number(row.failures_since) > now - this.rules.failureWindowMs;
    if (windowOpen && Number(row.failures) >= this.rules.maxFailures) return null;
    return Number(row.id);
  }

  /** Counts a failed sign-in with the token, in a window that opens at its first failure. */
  async failed(id: number, now = Date.now()): Promise<void> {
    const closed = now - this.rules.failureWindowMs;
    await this.db
      .updateTable('device_tokens')
      .set({
        failures: sql`case when failures_since <= ${closed} then 1 else failures + 1 end`,
        failures_since: sql`case when failures_since <= ${closed} then ${now} else failures_since end`,
      })
      .where('id', '=', id)
      .execute();
  }

  /**
   * A new token for the device that just signed in; the one it presented, if any, is spent.
   * Answers the token itself, which is never stored.
   */
  async issue(userId: number, replacing: number | null, now = Date.now()): Promise<string> {
    if (replacing !== null)
      await this.db.deleteFrom('device_tokens').where('id', '=', replacing).execute();
    const token = randomBytes(32).toString('base64url');
    await this.db
      .insertInto('device_tokens')
      .values({ user_id: userId, token_hash: digest(token), created_at: now })
      .execute();
    const kept = this.db
      .selectFrom('device_tokens')
      .select('id')
      .where('user_id', '=', userId)
      .orderBy('id', 'desc')
      .limit(this.rules.perAccount);
    await this.db
      .deleteFrom('device_tokens')
      .where('user_id', '=', userId)
      .where((eb) =>
        eb.or([eb('id', 'not in', kept), eb('created_at', '<=', now - this.rules.lifetimeMs)]),
      )
      .execute();
    return token;
  }
}
