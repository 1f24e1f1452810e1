import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * From the start of a shutdown (the grace period included) every answer tells its client to
 * close the connection: a proxy then holds no kept-alive connection to this instance by the
 * time it stops listening, so none of its requests can meet a connection closed under it.
 */
export function installGracefulClose(app: FastifyInstance): void {
  let closing = false;
  // What a shutdown that runs out of time still waits for. A response's `close` comes once it
  // is sent or its client went away, whichever ends it.
  const inFlight = new Map<FastifyRequest, FastifyReply>();
  app.addHook('onRequest', (request, reply, done) => {
    inFlight.set(request, reply);
    reply.raw.once('close', () => inFlight.delete(request));
    done();
  });
  app.decorate('requestsInFlight', () =>
    [...inFlight].map(
      ([request, reply]) =>
        `${request.method} ${request.routeOptions.url ?? '(sin ruta)'} (${(reply.elapsedTime / 1000).toFixed(1)} s)`,
    ),
  );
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
    /** The requests not yet answered, as `METHOD /route (seconds)`: no address or query. */
    requestsInFlight(): string[];
  }
}
