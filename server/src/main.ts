import { buildApp } from './app.js';
import { loadSettings, SettingsError, urlHost } from './settings/settings.js';
import { prepareTls } from './settings/tls.js';

const SHUTDOWN_GRACE_MS = 10_000;

async function main(): Promise<void> {
  const settings = loadSettings();
  const tls = await prepareTls(settings);
  if (tls.selfSignedCertPath) {
    const how = tls.generated ? 'Se generó un certificado' : 'Se usa el certificado';
    console.log(`${how} autofirmado para localhost: ${tls.selfSignedCertPath}`);
  }
  const app = await buildApp(settings, { tls });
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const loopback = ['127.0.0.1', '::1'].includes(settings.host);
  const local = loopback || (urlHost(settings.host) === 'localhost' && host !== 'localhost');
  console.log(
    `Servicio disponible en https://${host}:${settings.port}` +
      (local ? ` (https://localhost:${settings.port} desde este equipo)` : ''),
  );

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal} recibido: terminando las solicitudes en curso…`);
    const force = setTimeout(() => {
      console.error('Las solicitudes no terminaron a tiempo; se cierra igualmente.');
      process.exit(1);
    }, SHUTDOWN_GRACE_MS);
    force.unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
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
