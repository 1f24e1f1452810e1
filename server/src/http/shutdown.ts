import type { FastifyInstance } from 'fastify';

/**
 * From the start of a shutdown (the grace period included) every answer tells its client to
 * close the connection: a proxy then holds no kept-alive connection to this instance by the
 * time it stops listening, so none of its requests can meet a connection closed under it.
 */
export function installGracefulClose(app: FastifyInstance): void {
  let closing = false;
  app.decorate('beginShutdown', () => {
    closing = true;
  });
  app.decorate('isShuttingDown', () => closing);
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (closing) reply.header('connection', 'close');
    done(null, payload);
  });
}

declare module 'fastify' {
  interface FastifyInstance {
    /** From now on /readyz fails; everything else is served as before until the app closes. */
    beginShutdown(): void;
    isShuttingDown(): boolean;
  }
}
