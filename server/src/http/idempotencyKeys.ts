import { createHash } from 'node:crypto';
import type { Transaction } from 'kysely';
import type { Database, Db } from '../db/schema.js';
import { ApiError, headerProblem } from './failure.js';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** How long the first answer to a key is kept. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

const KEY = /^[\x20-\x7e]{1,200}$/;
const BAD_KEY =
  'La cabecera Idempotency-Key no es válida: de 1 a 200 caracteres ASCII visibles o espacios';
const OTHER_BODY =
  'Esta clave de idempotencia ya se usó con otro contenido: envíe una clave nueva para otra entrada';

/** The Idempotency-Key of a request, null when it sends none; a malformed key is refused. */
export function idempotencyKey(header: string | string[] | undefined): string | null {
  if (header === undefined) return null;
  const key = Array.isArray(header) ? header.join(', ') : header;
  if (!KEY.test(key)) throw headerProblem('Idempotency-Key', BAD_KEY, key);
  return key;
}

/** Which keyed request this is: the same key from another account or path is another key. */
export interface KeyedRequest {
  scope: string;
  userId: number;
  key: string;
  /** Any text that is the same exactly when the request asks for the same thing. */
  content: string;
}

export interface KeptAnswer {
  status: number;
  body: unknown;
  /** True when this is the answer given to an earlier request with the key. */
  replayed: boolean;
}

/**
 * Runs a create at most once per key for a day, wherever it is sent. The key is claimed in the
 * create's own transaction, so the entry and its key are kept or lost together, and a second
 * request with the key waits for the first one's transaction and then answers what it did.
 */
export class IdempotencyKeys {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {}

  async once(
    request: KeyedRequest,
    run: (trx: Transaction<Database>) => Promise<{ status: number; body: unknown }>,
  ): Promise<KeptAnswer> {
    const now = this.now();
    const cutoff = new Date(now - KEY_LIFETIME_MS).toISOString();
    await this.db.deleteFrom('idempotency_keys').where('created_at', '<', cutoff).execute();
    const fingerprint = createHash('sha256').update(request.content).digest('base64url');
    const which = { scope: request.scope, user_id: request.userId, key: request.key };

    return this.db.transaction().execute(async (trx) => {
      const claim = {
        ...which,
        fingerprint,
        status: 0,
        body: '',
        created_at: new Date(now).toISOString(),
      };
      const claimed = await trx
        .insertInto('idempotency_keys')
        .values(claim)
        .onConflict((oc) => oc.columns(['scope', 'user_id', 'key']).doNothing())
        .returning('key')
        .executeTakeFirst();
      if (!claimed) {
        const kept = await trx
          .selectFrom('idempotency_keys')
          .selectAll()
          .where((eb) => eb.and(which))
          .executeTakeFirstOrThrow();
        if (kept.created_at >= cutoff) {
          if (kept.fingerprint !== fingerprint) throw new ApiError(422, OTHER_BODY);
          return { status: kept.status, body: JSON.parse(kept.body) as unknown, replayed: true };
        }
        // Expired but not yet purged (another request's day ran out meanwhile): a new claim.
        await trx
          .updateTable('idempotency_keys')
          .set(claim)
          .where((eb) => eb.and(which))
          .execute();
      }
      const answer = await run(trx);
      await trx
        .updateTable('idempotency_keys')
        .set({ status: answer.status, body: JSON.stringify(answer.body) })
        .where((eb) => eb.and(which))
        .execute();
      return { ...answer, replayed: false };
    });
  }
}
