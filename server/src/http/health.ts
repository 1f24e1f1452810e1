import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/schema.js';
import { JSON_TYPE } from './errorHandler.js';
import { ApiError } from './failure.js';

/**
 * For proxies and orchestrators: /healthz says the process answers, /readyz that the database
 * does too. Neither is rate-limited nor logged, since they are called every few seconds.
 */
const STOPPING = new ApiError(503, 'El servicio se está deteniendo').body();

export function healthRoutes(app: FastifyInstance, db: Db, timeoutMs: number): void {
  const quiet = { logLevel: 'silent' as const, schema: { hide: true } };
  app.get('/healthz', quiet, async (_request, reply) =>
    reply.header('cache-control', 'no-store').type(JSON_TYPE).send('{"status":"ok"}'),
  );
  app.get('/readyz', quiet, async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    // A balancer takes the instance out of its rotation before it stops listening.
    if (app.isShuttingDown()) return reply.code(503).type(JSON_TYPE).send(STOPPING);
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), timeoutMs);
    });
    const answered = await Promise.race([
      sql`select 1`.execute(db).then(
        () => true,
        () => false,
      ),
      late,
    ]).finally(() => clearTimeout(timer));
    if (answered) return reply.type(JSON_TYPE).send('{"status":"ok"}');
    return reply
      .code(503)
      .type(JSON_TYPE)
      .send(new ApiError(503, 'La base de datos no responde').body());
  });
}
