import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

// Relies on the component library's private file layout: libraryInternals.test.ts checks it
// for the version of `muiCheckedAgainst`.
const BUTTONS = /[\\/]@mui[\\/]material[\\/]esm[\\/](Button|IconButton)[\\/]\1\.js$/;
const SPINNER = '../CircularProgress/index.js';
const ON_DEMAND = '\0button-spinner-on-demand';

/**
 * The library's buttons import their spinner, shown only while a button's `loading` is set,
 * which the app never sets; the welcome screen's buttons would bring it into the first chunk.
 * In its place, the same spinner fetched the first time a button shows it.
 */
export function lazyButtonSpinner(): Plugin {
  let spinner: string | undefined;
  return {
    name: 'lazy-button-spinner',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (source !== SPINNER || !importer || !BUTTONS.test(importer)) return null;
      spinner = join(dirname(importer), SPINNER);
      return ON_DEMAND;
    },
    load(id) {
      if (id !== ON_DEMAND || !spinner) return null;
      return `
import { lazy, Suspense } from 'react';
import { jsx } from 'react/jsx-runtime';
const Spinner = lazy(() => import(${JSON.stringify(spinner)}));
export default function CircularProgress(props) {
  return jsx(Suspense, { fallback: null, children: jsx(Spinner, props) });
}`;
    },
  };
}
