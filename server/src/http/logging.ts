import {
  LogController,
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { DestinationStream } from 'pino';
import { createRequire } from 'node:module';

/**
 * What the service says about its own work: one line per request only at the debug level,
 * the listening addresses folded into the start-up line, and every text in Spanish.
 */
export class ServiceLogController extends LogController {
  override incomingRequest(request: FastifyRequest): void {
    request.log.debug({ req: request }, 'solicitud recibida');
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (error) {
      reply.log.error(
        { res: reply, err: error, responseTime: reply.elapsedTime },
        'solicitud fallida',
      );
    } else {
      reply.log.debug({ res: reply, responseTime: reply.elapsedTime }, 'solicitud respondida');
    }
  }

  override serverListening(
    logger: FastifyBaseLogger,
    _server: FastifyInstance,
    address: string,
  ): void {
    logger.debug(`Escuchando en ${address}`);
  }
}

/** Readable lines for a person at a terminal; JSON lines for everything else. */
export function logDestination(): DestinationStream | undefined {
  if (!process.stdout.isTTY) return undefined;
  // Loaded only for a terminal: a service under a supervisor writes JSON and never needs it.
  const pretty = createRequire(import.meta.url)('pino-pretty') as typeof import('pino-pretty');
  return pretty({
    colorize: true,
    translateTime: 'SYS:HH:MM:ss',
    ignore: 'pid,hostname',
    singleLine: true,
  });
}
