import { buildApp } from './app.js';
import { loadSettings, type Settings } from './settings/settings.js';
import { prepareTls } from './settings/tls.js';
import { startupFailureLine } from './startupFailure.js';
import { startupLine } from './startupLine.js';

/** Longest wait, after the grace period, for the requests in flight to finish. */
const DRAIN_LIMIT_MS = 10_000;

let settings: Settings | null = null;

async function main(): Promise<void> {
  settings = loadSettings();
  const { shutdownGraceMs } = settings;
  const tls = await prepareTls(settings);
  const app = await buildApp(settings, { tls });

  let stopping = false;
  const stop = (signal: string, graceMs: number) => {
    if (stopping) return;
    stopping = true;
    app.log.info(
      `${signal} recibido: /readyz responde 503; se atiende ${graceMs / 1000} s más y luego se terminan las solicitudes en curso…`,
    );
    app.beginShutdown();
    const force = setTimeout(() => {
      const left = app.requestsInFlight();
      app.log.error(
        `Las solicitudes no terminaron a tiempo; se cierra igualmente. En curso: ${left.length ? left.join(', ') : 'ninguna (espera el cierre de la base de datos o de otro recurso)'}.`,
      );
      process.exit(1);
    }, graceMs + DRAIN_LIMIT_MS);
    force.unref();
    setTimeout(() => {
      app.close().then(
        () => process.exit(0),
        (error: unknown) => {
          app.log.error({ err: error }, 'No se pudo cerrar el servicio');
          process.exit(1);
        },
      );
    }, graceMs);
  };
  // SIGTERM comes from a supervisor, which gives the balancers time to notice; Ctrl-C on a
  // terminal means now.
  process.on('SIGTERM', () => stop('SIGTERM', shutdownGraceMs));
  process.on('SIGINT', () => stop('SIGINT', 0));

  // Only now: a supervisor that stops the service as soon as it reads this line must find the
  // handlers above in place, or the signal's default action ends it without closing anything.
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    await app.close();
    throw error;
  }
  app.log.info(startupLine(settings, tls));
}

main().catch((error: unknown) => {
  const line = startupFailureLine(error, settings);
  if (line !== null) console.error(line);
  else console.error('No se pudo iniciar el servicio:', error);
  process.exit(1);
});
