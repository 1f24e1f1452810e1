import type { FastifyInstance } from 'fastify';

/**
 * While the service closes, answers in flight still finish, but each tells its client to close
 * the connection, so no kept-alive connection holds the shutdown open.
 */
export function installGracefulClose(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (closing) reply.header('connection', 'close');
    done(null, payload);
  });
}
