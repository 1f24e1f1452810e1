import { buildApp } from './app.js';
import { loadSettings, SettingsError } from './settings/settings.js';
import { prepareTls } from './settings/tls.js';
import { startupLine } from './startupLine.js';

const SHUTDOWN_GRACE_MS = 10_000;

async function main(): Promise<void> {
  const settings = loadSettings();
  const tls = await prepareTls(settings);
  const app = await buildApp(settings, { tls });
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    await app.close();
    throw error;
  }
  app.log.info(startupLine(settings, tls));

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info(`${signal} recibido: terminando las solicitudes en curso…`);
    const force = setTimeout(() => {
      app.log.error('Las solicitudes no terminaron a tiempo; se cierra igualmente.');
      process.exit(1);
    }, SHUTDOWN_GRACE_MS);
    force.unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'No se pudo cerrar el servicio');
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

main().catch((error: unknown) => {
  if (error instanceof SettingsError) {
    console.error(error.message);
  } else {
    console.error('No se pudo iniciar el servicio:', error);
  }
  process.exit(1);
});
