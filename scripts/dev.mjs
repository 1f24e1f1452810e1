// The development loop: the service (restarted when its code changes) behind Vite's dev server
// (the app with hot reload). Vite forwards /api, /docs and /config.json to the service, so the
// app talks to its own origin. One address is printed: the app's.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { mustRun, root } from './lib/run.mjs';
import { ensureInstalled } from './lib/install.mjs';
import { freePort } from './lib/ports.mjs';

await ensureInstalled();
// Vite belongs to the client's packages, which may only just have been installed.
const clientRequire = createRequire(join(root, 'client', 'package.json'));
const { createLogger, createServer } = await import(
  pathToFileURL(clientRequire.resolve('vite')).href
);
await mustRun('npx', ['tsx', 'client/scripts/build-assets.ts']);

const port = Number(process.env.PORT ?? 5173);
const servicePort = await freePort();
const service = spawn(
  process.execPath,
  [
    join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    'watch',
    '--clear-screen=false',
    'server/src/main.ts',
  ],
  {
    cwd: root,
    // The service's own start-up line would be a second address: only its warnings are shown.
    env: {
      LOG_LEVEL: 'warn',
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(servicePort),
      HTTPS: 'auto',
      // A restart on a change of the code drains at once: no balancer to tell.
      SHUTDOWN_GRACE: '0',
    },
    stdio: 'inherit',
    detached: true,
  },
);
const serviceUrl = `http://127.0.0.1:${servicePort}`;

let vite;
let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  await vite?.close();
  try {
    process.kill(-service.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
service.on('exit', (code) => {
  if (!stopping) {
    console.error(`El servicio terminó (código ${code}).`);
    void stop(1);
  }
});

await waitForService(serviceUrl);

// While the service restarts after an edit, proxied requests answer 503 and the terminal gets
// one line for the whole restart instead of a stack per request.
let restartSaid = false;
const proxied = {
  target: serviceUrl,
  changeOrigin: false,
  configure(proxy) {
    proxy.on('proxyRes', () => (restartSaid = false));
    proxy.on('error', (error, _req, res) => {
      if (error.code !== 'ECONNREFUSED' || !('req' in res) || res.headersSent) return;
      res.writeHead(503, { 'Content-Type': 'application/json; charset=utf-8', 'Retry-After': '1' });
      res.end(
        JSON.stringify({
          code: 503,
          message: 'El servicio se está reiniciando; vuelva a intentarlo en un momento',
          errors: [],
        }),
      );
      if (!restartSaid)
        console.log('El servicio se está reiniciando: se responde 503 mientras tanto');
      restartSaid = true;
    });
  },
};
const logger = createLogger();
const logError = logger.error;
logger.error = (message, options) => {
  if (options?.error?.code === 'ECONNREFUSED' && /proxy error/.test(message)) return;
  logError(message, options);
};
vite = await createServer({
  root: join(root, 'client'),
  clearScreen: false,
  customLogger: logger,
  server: {
    host: 'localhost',
    port,
    strictPort: true,
    proxy: { '/api': proxied, '/docs': proxied, '/config.json': proxied },
  },
});
await vite.listen();
console.log(
  `Desarrollo: http://localhost:${port} (recarga en caliente; el servicio responde detrás en /api, /docs y /config.json)`,
);

async function waitForService(url) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${url}/config.json`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  console.error('El servicio no arrancó en 60 segundos.');
  await stop(1);
}
