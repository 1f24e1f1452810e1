import Fastify, { type FastifyInstance } from 'fastify';
import type { DestinationStream } from 'pino';
import { installCors } from './http/cors.js';
import { installErrorHandling } from './http/errorHandler.js';
import { installJsonParser } from './http/jsonBody.js';
import { installSecurityHeaders } from './http/security.js';
import type { Settings } from './settings/settings.js';
import { prepareTls, type TlsMaterial } from './settings/tls.js';
import { installClientApp } from './web/clientApp.js';
import { buildClientConfig } from './web/clientConfig.js';

export interface BuildOptions {
  /** Certificate and key; made or read from the settings when absent. */
  tls?: TlsMaterial;
  /** Where log lines go (standard output when absent). */
  logStream?: DestinationStream;
}

export const BODY_LIMIT = 64 * 1024;

/** Builds the whole service from explicit settings; the caller listens and closes it. */
export async function buildApp(
  settings: Settings,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const tls = options.tls ?? (await prepareTls(settings));
  const app = Fastify({
    https: { cert: tls.cert, key: tls.key },
    logger: {
      level: settings.logLevel,
      ...(options.logStream ? { stream: options.logStream } : {}),
      redact: ['req.headers.authorization', 'req.headers.cookie'],
    },
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreDuplicateSlashes: true },
    forceCloseConnections: 'idle',
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });

  installJsonParser(app);
  await installSecurityHeaders(app, settings.content);
  installCors(app, settings.corsOrigins);

  const config = buildClientConfig(settings.content, tls.selfSignedCertPath ? tls.cert : null);
  const fallback = await installClientApp(app, settings.clientDistDir, config);
  installErrorHandling(app, fallback);
  return app;
}
