import type { FastifyInstance } from 'fastify';

/**
 * From the start of a shutdown (the grace period included) every answer tells its client to
 * close the connection: a proxy then holds no kept-alive connection to this instance by the
 * time it stops listening, so none of its requests can meet a connection closed under it.
 */
export function installGracefulClose(app: FastifyInstance): void {
  let closing = false;
  // What a shutdown that runs out of time still waits for: method, route and start.
  const inFlight = new Map<object, { route: string; since: number }>();
  app.addHook('onRequest', (request, _reply, done) => {
    inFlight.set(request, {
      route: `${request.method} ${request.routeOptions.url ?? '(sin ruta)'}`,
      since: Date.now(),
    });
    done();
  });
  app.addHook('onResponse', (request, _reply, done) => {
    inFlight.delete(request);
    done();
  });
  app.addHook('onRequestAbort', (request, done) => {
    inFlight.delete(request);
    done();
  });
  app.decorate('requestsInFlight', () =>
    [...inFlight.values()].map(
      ({ route, since }) => `${route} (${((Date.now() - since) / 1000).toFixed(1)} s)`,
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
