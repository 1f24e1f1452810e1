import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'client/public/**',
      'client/android/**',
      '**/.test-output/**',
      '.tools/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['client/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  {
    // The app's floors, bottom first: each may import only from the floors below it. The
    // composition root (main.tsx, what it launches and the route table) sits above the features.
    files: ['client/src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
);

/** The floors of client/src, bottom first; `test` helpers may reach anything. */
function layerZones() {
  const floors = ['foundation', 'platform', 'data', 'session', 'auth', 'app', 'features'];
  const root = ['main.tsx', 'launch.ts', 'RouteTable.tsx', 'gallery'];
  return floors.map((floor, index) => ({
    target: `./client/src/${floor}`,
    from: [...floors.slice(index + 1), ...root].map((above) => `./client/src/${above}`),
    except: [],
    message: `${floor}/ no puede importar de una capa superior`,
  }));
}
