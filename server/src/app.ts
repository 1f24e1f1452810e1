import type { ServerOptions } from 'node:https';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { DestinationStream } from 'pino';
import { ensureAdministrator } from './accounts/administrator.js';
import { Authorization } from './accounts/authorization.js';
import { accountRoutes } from './accounts/routes.js';
import { SpecialtyStore } from './accounts/specialtyStore.js';
import { resolveTokenSecret, TokenService } from './accounts/tokens.js';
import { SignInThrottle } from './accounts/signInThrottle.js';
import { DeviceTokenStore, type DeviceTokenRules } from './accounts/deviceTokens.js';
import { PasswordHasher, type HashingLimits } from './accounts/passwords.js';
import { UserStore } from './accounts/userStore.js';
import { catalogues } from './catalogues/definitions.js';
import { catalogueRoutes } from './catalogues/routes.js';
import { ChangeLog } from './changes/changeLog.js';
import { changeRoutes } from './changes/routes.js';
import { connect, type Connection } from './db/connect.js';
import { migrate } from './db/migrations.js';
import { documentRoutes } from './docs/routes.js';
import type { AnswerCache } from './http/answerCache.js';
import { SharedAnswerCache } from './http/sharedAnswerCache.js';
import { ChangeNotices } from './db/changeNotices.js';
import { installCompression } from './http/compression.js';
import { installCors } from './http/cors.js';
import { installErrorHandling, JSON_TYPE } from './http/errorHandler.js';
import { forwardedOrigin } from './http/forwarded.js';
import { ApiError, notFound } from './http/failure.js';
import { healthRoutes } from './http/health.js';
import { installJsonParser } from './http/jsonBody.js';
import { lazySchemas } from './http/lazySchemas.js';
import { logDestination, ServiceLogController } from './http/logging.js';
import { loggedRequest } from './http/requestLog.js';
import { installOpenApi, serveOpenApi } from './http/openapi.js';
import { databaseRateLimitStore } from './http/rateLimitStore.js';
import { installSecurityHeaders, securityHeaders, serviceHeaders } from './http/security.js';
import { clientErrorAnswer } from './http/clientErrors.js';
import { installGracefulClose } from './http/shutdown.js';
import { seedIfEmpty } from './seed/seed.js';
import { urlHost, type Settings } from './settings/settings.js';
import { prepareTls, type TlsMaterial } from './settings/tls.js';
import { clientFallback, installClientApp } from './web/clientApp.js';
import { buildClientConfig } from './web/clientConfig.js';
import { hostOf, ownHostNames } from './web/ownNames.js';

export interface BuildOptions {
  /** Certificate and key (null: plain HTTP); made or read from the settings when absent. */
  tls?: TlsMaterial | null;
  /** Where log lines go (standard output when absent). */
  logStream?: DestinationStream;
  /** An open database to use instead of the one the settings name; the app closes it. */
  connection?: Connection;
  /** The failed sign-in rules (tests shorten the waits). */
  throttle?: SignInThrottle;
  /** Rules of device tokens (tests shorten them). */
  deviceRules?: DeviceTokenRules;
  /** Size of the hashing pool and its queue (tests make it small). */
  hashing?: HashingLimits;
}

export const BODY_LIMIT = 64 * 1024;

/** Builds the whole service from explicit settings; the caller listens and closes it. */
export async function buildApp(
  settings: Settings,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const tls = options.tls === undefined ? await prepareTls(settings) : options.tls;
  const server: ServerOptions = {
    headersTimeout: Math.min(settings.requestTimeoutMs, 20_000),
    // How often the request and header time limits are checked.
    connectionsCheckingInterval: Math.min(1_000, settings.requestTimeoutMs / 4),
  };
  // Refusals answered before any hook runs carry the headers of the service's answers.
  const failureHeaders = serviceHeaders(securityHeaders(settings.content, settings.scheme));
  const app = Fastify({
    ...(tls ? { https: { ...server, cert: tls.cert, key: tls.key } } : { http: server }),
    logger: {
      level: settings.logLevel,
      ...(options.logStream ? { stream: options.logStream } : streamOption(logDestination())),
      redact: ['req.headers.authorization', 'req.headers.cookie'],
      serializers: { req: loggedRequest },
    },
    // A line per request only at the debug level: at the usual levels it costs more than the
    // request. Fastify's own lines in the service's language.
    logController: new ServiceLogController({
      disableRequestLogging: !['debug', 'trace'].includes(settings.logLevel),
    }),
    bodyLimit: BODY_LIMIT,
    trustProxy: settings.trustProxy,
    // A client that sends its request too slowly, or holds an idle connection, is cut off.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.requestTimeoutMs * 2,
    keepAliveTimeout: 5_000,
    routerOptions: { ignoreDuplicateSlashes: true },
    forceCloseConnections: 'idle',
    // A request that reaches a connection still open after the listener closed is served, not
    // refused with 503: a proxy cannot send a sign-in or a save it already sent elsewhere.
    return503OnClosing: false,
    // An address that cannot be decoded names nothing the service has.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply)
        .code(404)
        .headers(failureHeaders)
        .type(JSON_TYPE)
        .send(notFound().body());
    },
    clientErrorHandler: clientErrorAnswer(failureHeaders),
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    schemaController: lazySchemas(),
  });

  const connection =
    options.connection ??
    connect({ ...settings, log: app.log, timeoutMs: settings.databaseTimeoutMs });
  app.addHook('onClose', async () => connection.db.destroy());
  try {
    await migrate(connection.db, connection.dialect);
    const seeded = await seedIfEmpty(connection.db);
    app.log.debug(
      `Base de datos: ${connection.description}${seeded ? ' (contenido de ejemplo cargado)' : ''}`,
    );
  } catch (error) {
    await connection.db.destroy();
    throw error;
  }

  const users = new UserStore(connection.db);
  const hasher = new PasswordHasher(options.hashing);
  app.addHook('onClose', async () => hasher.close());
  if (settings.admin) {
    const outcome = await ensureAdministrator(users, hasher, settings.admin);
    app.log.debug(`Cuenta de administrador de ADMIN_EMAIL: ${ADMIN_OUTCOME[outcome]}`);
  }
  const tokens = new TokenService(
    resolveTokenSecret(settings.tokenSecret, settings.dataDir),
    settings.tokenTtlSeconds,
  );
  const authorization = new Authorization(tokens, users);
  installGracefulClose(app);
  healthRoutes(app, connection.db, settings.databaseTimeoutMs);

  installErrorHandling(app, clientFallback(settings.clientDistDir));
  installJsonParser(app);
  installSecurityHeaders(app, settings.content);
  installCors(app, settings.corsOrigins);
  await installCompression(app);
  await app.register(rateLimit, {
    global: false,
    // Instances that share a PostgreSQL database share each address's allowance; with SQLite
    // there is one instance, and its memory is enough.
    ...(connection.dialect === 'postgres' ? { store: databaseRateLimitStore(connection.db) } : {}),
    errorResponseBuilder: (_request, context) =>
      new ApiError(
        429,
        `Demasiados intentos. Vuelva a intentarlo en ${Math.max(1, Math.ceil(context.ttl / 1000))} segundos.`,
      ),
  });
  await installOpenApi(app);

  const lists = new SharedAnswerCache();
  app.decorate('answerCache', lists);
  const { dedicatedClient } = connection;
  if (dedicatedClient) {
    // Several instances may share this database: each change reaches the others at once.
    const notices = new ChangeNotices(
      { ...connection, dedicatedClient },
      (catalogue) => lists.invalidateFromNotice(catalogue),
      () => lists.clear(),
      app.log,
    );
    lists.announceWith((catalogue) => notices.announce(catalogue));
    await notices.start();
    app.addHook('onClose', async () => notices.close());
  }
  await app.register(async (api) => {
    await accountRoutes(api, {
      users,
      specialties: new SpecialtyStore(connection.db),
      tokens,
      authorization,
      signInRateLimit: settings.signInRateLimit,
      registrationRateLimit: settings.registrationRateLimit,
      throttle: options.throttle ?? new SignInThrottle(),
      devices: new DeviceTokenStore(connection.db, options.deviceRules),
      hasher,
    });
    for (const spec of catalogues)
      await catalogueRoutes(api, spec, connection, authorization.adminOnly, lists);
    await changeRoutes(api, {
      log: new ChangeLog(connection.db),
      connection,
      adminOnly: authorization.adminOnly,
      lists,
    });
  });
  await documentRoutes(app, settings.docsDir);
  serveOpenApi(app);

  const trusted = tls?.selfSignedCertPath ? tls.cert : null;
  await installClientApp(
    app,
    settings.clientDistDir,
    (authority, scheme) => buildClientConfig(settings.content, trusted, authority, scheme),
    urlHost(settings.host),
    ownHostNames([
      urlHost(settings.host),
      settings.content.restAuthority && hostOf(settings.content.restAuthority),
    ]),
    forwardedOrigin(settings.trustProxy),
    settings.scheme,
  );
  return app;
}

const streamOption = (stream: DestinationStream | undefined) => (stream ? { stream } : {});

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * The kept list answers; `invalidate(name)` (the catalogue's name in the change history,
     * such as "bibliographies") when a catalogue changes outside this service.
     */
    answerCache: AnswerCache;
  }
}

const ADMIN_OUTCOME = {
  created: 'creado',
  updated: 'actualizado',
  unchanged: 'sin cambios',
};
