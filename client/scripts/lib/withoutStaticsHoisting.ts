import type { Plugin } from 'vite';

/**
 * The styling engine has no setting to leave the helper out; checked against this version
 * (libraryInternals.test.ts fails when another one is installed).
 */
export const emotionCheckedAgainst = { package: '@emotion/react', version: '11.14.0' };

const SHIM = '\0hoist-non-react-statics-unused';

/**
 * The styling engine loads a helper (with an old copy of react-is) only for its `withTheme`
 * wrapper, which neither the component library nor the app calls; the helper is a CommonJS
 * module, so the bundler keeps it. In its place, a wrapper that copies nothing.
 */
export function withoutStaticsHoisting(): Plugin {
  return {
    name: 'without-statics-hoisting',
    enforce: 'pre',
    apply: 'build',
    resolveId: (source, importer) =>
      source === 'hoist-non-react-statics' && importer?.includes('@emotion') ? SHIM : null,
    load: (id) =>
      id === SHIM
        ? 'export default function hoistNonReactStatics(target) { return target; }'
        : null,
  };
}
