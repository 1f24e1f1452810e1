import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The library offers no setting for this: its styles entry always imports the CSS-variable
 * `createTheme` and `ThemeProvider`. The plugin relies on its private file layout, checked
 * against this version (libraryInternals.test.ts fails when another one is installed).
 */
export const muiCheckedAgainst = { package: '@mui/material', version: '7.3.11' };

const STYLES = /[\\/]@mui[\\/]material[\\/]esm[\\/]styles[\\/][^\\/]+\.js$/;
const PROVIDER = '\0mui-theme-provider-without-css-variables';

/**
 * The app's theme defines no CSS variables and no colour schemes. For such a theme the
 * library's `createTheme` and `ThemeProvider` do exactly what their variants without CSS
 * variables do; this leaves out the code for CSS variables, which the first screen would
 * otherwise load for nothing. A theme with colour schemes is refused at run time.
 */
export function muiWithoutCssVariables(): Plugin {
  let stylesDir: string | undefined;
  return {
    name: 'mui-without-css-variables',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (!importer || !STYLES.test(importer)) return null;
      stylesDir = dirname(importer);
      if (source === './createTheme.js') return join(stylesDir, 'createThemeNoVars.js');
      if (source === './ThemeProvider.js') return PROVIDER;
      return null;
    },
    load(id) {
      if (id !== PROVIDER || !stylesDir) return null;
      const noVars = JSON.stringify(join(stylesDir, 'ThemeProviderNoVars.js'));
      return `
import * as React from 'react';
import { jsx } from 'react/jsx-runtime';
import ThemeProviderNoVars from ${noVars};
export default function ThemeProvider({ theme, ...props }) {
  const plain = React.useMemo(() => {
    if (typeof theme === 'function' || 'vars' in theme) return theme;
    if ('colorSchemes' in theme) throw new Error('This build has no CSS-variable theme support');
    return { ...theme, vars: null };
  }, [theme]);
  return jsx(ThemeProviderNoVars, { theme: plain, ...props });
}`;
    },
  };
}
