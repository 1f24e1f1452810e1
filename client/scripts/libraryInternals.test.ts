// The build plugins that reach into a library's private files hold only for the versions they
// were checked against: an upgrade fails here, to be checked again, instead of breaking the
// build (or the first screen) without a word.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { muiCheckedAgainst } from './lib/muiWithoutCssVariables';
import { emotionCheckedAgainst } from './lib/withoutStaticsHoisting';

/**
 * ES modules have no `require` of their own. This one resolves from this file's folder, so it
 * finds the packages installed for the client.
 */
const require = createRequire(import.meta.url);
/**
 * Resolving the manifest, not the package's entry point, gives the package's root folder. It
 * throws if the package is not installed or its exports do not offer package.json.
 */
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));
const installedVersion = (name: string) =>
  (JSON.parse(readFileSync(join(packageDir(name), 'package.json'), 'utf8')) as { version: string })
    .version;

describe('library internals the build relies on', () => {
  it.each([muiCheckedAgainst, emotionCheckedAgainst])(
    '$package is the version its plugin was checked against',
    ({ package: name, version }) => {
      // The comparison is exact, not a range: with 11.14.0 checked, an installed 11.14.1 already
      // fails. The message tells whoever upgrades what to look at again.
      expect(installedVersion(name), `check the build plugin for ${name} again`).toBe(version);
    },
  );

  it('the component library still imports the two modules the plugin swaps', () => {
    const styles = join(packageDir('@mui/material'), 'esm', 'styles');
    const entry = readFileSync(join(styles, 'index.js'), 'utf8');
    // The quotes and the relative path count too: the same import written with single quotes would
    // fail.
    expect(entry).toContain('from "./createTheme.js"');
    expect(entry).toContain('from "./ThemeProvider.js"');
    for (const file of ['createThemeNoVars.js', 'ThemeProviderNoVars.js'])
      expect(existsSync(join(styles, file)), file).toBe(true);
  });

  it.each(['Button', 'IconButton'])(
    'the component library’s %s imports its spinner in the one way the plugin swaps, for its loading state only',
    (name) => {
      const source = readFileSync(
        join(packageDir('@mui/material'), 'esm', name, `${name}.js`),
        'utf8',
      );
      // Comments go first, because a mention of CircularProgress in one would be counted as a use
      // below. The `m` flag lets `$` end a line comment at its own line.
      const code = source.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
      const spinnerImport = 'import CircularProgress from "../CircularProgress/index.js";';
      expect(code).toContain(spinnerImport);
      // Used once: as the indicator when none is given.
      expect(code.replace(spinnerImport, '').match(/\bCircularProgress\b/g)).toEqual([
        'CircularProgress',
      ]);
      // With `??` the spinner is only the default: a caller's own indicator, unless null or
      // undefined, takes its place.
      expect(code).toMatch(/loadingIndicator = loadingIndicatorProp \?\? _jsx\(CircularProgress,/);
    },
  );

  it('the styling engine loads the statics helper only for its withTheme wrapper', () => {
    const dist = join(packageDir('@emotion/react'), 'dist');
    const users = readdirSync(dist)
      .filter((f) => f.endsWith('.browser.esm.js'))
      .filter((f) =>
        /import\s+\w+\s+from\s+['"][^'"]*hnrs/.test(readFileSync(join(dist, f), 'utf8')),
      );
    // With no importing file found, the loop below would check nothing and the test would pass.
    expect(users.length).toBeGreaterThan(0);
    for (const file of users) {
      const source = readFileSync(join(dist, file), 'utf8');
      // The opening bracket in the pattern leaves the import line out of the count. No match gives
      // null, turned into an empty list so that the length check reports it.
      const calls = source.match(/hoistNonReactStatics\(/g) ?? [];
      expect(calls, file).toHaveLength(1);
      // Together with the count of one, this proves that the file's single call is the one made
      // for the wrapper.
      expect(source).toMatch(/return hoistNonReactStatics\(WithTheme, Component\)/);
    }
  });
});
