// The document viewer on its own page, with documents served beside it, for looking at it,
// timing it and checking what it draws without the rest of the app in the way.
import type { Plugin } from 'vite';
import { startHarness, type Harness } from './harness';

export type ServedDocument = Uint8Array | { readonly status: number };

const module = `
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import '/src/app/theme/fonts.ts';
import { installUncaughtFailureHandler, setFailureLog } from '/src/app/failures/index.ts';
import { MessengerProvider } from '/src/app/messenger/Messenger.tsx';
import { Navigator, NavigatorView, browserHistory } from '/src/app/navigation/index.ts';
import { AppTheme } from '/src/app/theme/AppTheme.ts';
import { DocumentViewerScreen } from '/src/features/media/documents/index.ts';

window.__failures = [];
setFailureLog((line) => window.__failures.push(line));
installUncaughtFailureHandler();
const home = () => h('main', null, h('h1', null, 'Documentos'));
const navigator = new Navigator(new Map([['/home', home]]), browserHistory);
navigator.start('/home');
window.openDocument = (title, address) => {
    void navigator.push(h(DocumentViewerScreen, title === undefined ? { address } : { title, address }));
};
createRoot(document.getElementById('root')).render(
  h(ThemeProvider, { theme: AppTheme }, h(CssBaseline), h(MessengerProvider, null, h(NavigatorView, { navigator }))),
);
`;

function serveDocuments(documents: ReadonlyMap<string, ServedDocument>, log: string[]): Plugin {
  return {
    name: 'harness-documents',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split('?')[0] ?? '';
        if (!path.startsWith('/served-docs/')) return next();
        log.push(path);
        const served = documents.get(decodeURIComponent(path.slice('/served-docs/'.length)));
        if (!served || !(served instanceof Uint8Array)) {
          res.statusCode = served?.status ?? 404;
          res.end();
          return;
        }
        res.setHeader('content-type', 'application/pdf');
        res.setHeader('content-length', String(served.byteLength));
        res.end(Buffer.from(served));
      });
    },
  };
}

export interface ViewerHarness extends Harness {
  /** Address of a served document. */
  documentUrl(name: string): string;
  /** Every document request the page made, by path. */
  readonly requests: string[];
}

export async function startViewerHarness(
  documents: ReadonlyMap<string, ServedDocument>,
): Promise<ViewerHarness> {
  const requests: string[] = [];
  const harness = await startHarness('viewer', module, {
    plugins: [serveDocuments(documents, requests)],
    dependencies: [
      'pdfjs-dist',
      '@capacitor/core',
      '@capacitor/app-launcher',
      '@capacitor/filesystem',
    ],
  });
  const origin = new URL(harness.url).origin;
  return {
    ...harness,
    requests,
    documentUrl: (name) => `${origin}/served-docs/${encodeURIComponent(name)}`,
  };
}
