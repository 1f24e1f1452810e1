// Mounts parts of the app on Vite's development server, for screens that no route of the
// running app opens yet and for the navigator's own behaviour in a real browser.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { createServer, type Plugin, type ViteDevServer } from 'vite';

const clientRoot = resolve(import.meta.dirname, '..', '..');

export interface Harness {
  /** Address of the page that runs `module`. */
  readonly url: string;
  close(): Promise<void>;
}

function servePage(name: string, module: string): Plugin {
  const id = `virtual:${name}-harness`;
  return {
    name: `${name}-harness`,
    resolveId: (requested) => (requested === id ? `\0${id}` : undefined),
    load: (requested) => (requested === `\0${id}` ? module : undefined),
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        if (!req.url?.startsWith('/harness')) return next();
        const html = await server.transformIndexHtml(
          req.url,
          `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${name}</title></head><body><div id="root"></div><script type="module" src="/@id/__x00__${id}"></script></body></html>`,
        );
        res.setHeader('content-type', 'text/html; charset=utf-8');
        res.end(html);
      });
    },
  };
}

/** Serves a page at /harness that runs `module` (JavaScript, importing from /src/…). */
export interface HarnessOptions {
  readonly plugins?: Plugin[];
  /** Dependencies the page imports besides React and the component library. */
  readonly dependencies?: string[];
}

export async function startHarness(
  name: string,
  module: string,
  { plugins = [], dependencies = [] }: HarnessOptions = {},
): Promise<Harness> {
  const vite: ViteDevServer = await createServer({
    configFile: false,
    root: clientRoot,
    logLevel: 'error',
    plugins: [react(), servePage(name, module), ...plugins],
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    // One folder per test worker: workers that bundle into the same folder at once, as on a
    // fresh checkout, leave each other's pages without their dependencies.
    cacheDir: resolve(clientRoot, '.test-output', `vite-${name}-${process.pid}`),
    // Bundled up front: without live reload, a dependency found half-way would leave the page
    // waiting for a reload that never comes.
    optimizeDeps: {
      entries: [],
      include: [
        'react',
        'react/jsx-dev-runtime',
        'react-dom/client',
        '@mui/material',
        '@mui/material/styles',
        // The message bar is fetched when idle, maybe in the middle of a test.
        '@mui/material/Snackbar',
        ...dependencies,
      ],
    },
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/harness`, close: () => vite.close() };
}
