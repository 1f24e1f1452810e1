// The document viewer on its own page, with documents served beside it, for looking at it,
// timing it and checking what it draws without the rest of the app in the way.
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import {
  chooseRange,
  ifRangeHolds,
  type RangeChoice,
  type RangedBody,
} from '../../../server/src/docs/byteRanges';
import { startHarness, type Harness } from './harness';

/**
 * A document as the harness serves it: a file (answered whole or by ranges, like the service),
 * a refusal, a server that never answers, or one that stops after its first bytes.
 */
export type ServedDocument =
  | Uint8Array
  | { readonly status: number }
  | { readonly silent: true }
  | { readonly stallAfter: number; readonly bytes: Uint8Array };

/** One document request the page made: its path, the range it asked for, whether it was cut off. */
export interface ServedRequest {
  readonly path: string;
  readonly range: string | undefined;
  aborted: boolean;
}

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
import { setDownloadLimits } from '/src/features/media/documents/downloadLimits.ts';

const limits = new URLSearchParams(location.search);
if (limits.has('answerMs')) {
  setDownloadLimits({ answerMs: Number(limits.get('answerMs')), stallMs: Number(limits.get('stallMs')) });
}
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

function send(res: ServerResponse, bytes: Uint8Array, range: string | undefined, ifRange?: string) {
  const body: RangedBody = {
    size: bytes.byteLength,
    etag: `"${createHash('sha256').update(bytes).digest('hex').slice(0, 20)}"`,
    read: (start, end) => Buffer.from(bytes.subarray(start, end + 1)),
  };
  res.setHeader('content-type', 'application/pdf');
  res.setHeader('accept-ranges', 'bytes');
  res.setHeader('etag', body.etag);
  const choice: RangeChoice = ifRangeHolds(ifRange, body)
    ? chooseRange(range, body.size)
    : { kind: 'whole' };
  if (choice.kind === 'part') {
    res.statusCode = 206;
    res.setHeader('content-range', `bytes ${choice.start}-${choice.end}/${body.size}`);
    res.setHeader('content-length', String(choice.end - choice.start + 1));
    res.end(body.read(choice.start, choice.end));
    return;
  }
  res.setHeader('content-length', String(body.size));
  res.end(Buffer.from(bytes));
}

function serveDocuments(
  documents: ReadonlyMap<string, ServedDocument>,
  log: ServedRequest[],
): Plugin {
  return {
    name: 'harness-documents',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split('?')[0] ?? '';
        if (!path.startsWith('/served-docs/')) return next();
        const range = req.headers.range;
        const entry: ServedRequest = { path, range, aborted: false };
        log.push(entry);
        res.on('close', () => {
          if (!res.writableFinished) entry.aborted = true;
        });
        const served = documents.get(decodeURIComponent(path.slice('/served-docs/'.length)));
        if (served instanceof Uint8Array) {
          send(res, served, range, req.headers['if-range'] as string | undefined);
        } else if (served && 'silent' in served) {
          // Accepts and never answers.
        } else if (served && 'stallAfter' in served) {
          res.setHeader('content-type', 'application/pdf');
          res.setHeader('content-length', String(served.bytes.byteLength));
          res.write(Buffer.from(served.bytes.subarray(0, served.stallAfter)));
        } else {
          res.statusCode = served?.status ?? 404;
          res.end();
        }
      });
    },
  };
}

export interface ViewerHarness extends Harness {
  /** Address of a served document. */
  documentUrl(name: string): string;
  /** Every document request the page made. */
  readonly requests: ServedRequest[];
  /** Address of the harness page with the download limits shortened. */
  urlWithLimits(answerMs: number, stallMs: number): string;
}

export async function startViewerHarness(
  documents: ReadonlyMap<string, ServedDocument>,
): Promise<ViewerHarness> {
  const requests: ServedRequest[] = [];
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
    urlWithLimits: (answerMs, stallMs) => `${harness.url}?answerMs=${answerMs}&stallMs=${stallMs}`,
  };
}
