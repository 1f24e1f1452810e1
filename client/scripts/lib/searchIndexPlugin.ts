// Builds the search index of the fixed content while the client is built (and when the
// development server or the tests first ask for it), as the module "virtual:fixed-search-index".
// The search screen imports it dynamically, so it is a chunk of its own: fetched only when the
// search opens, and precached with the rest of the build for offline use.
import { isAbsolute } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';

const moduleId = 'virtual:fixed-search-index';
const resolvedId = `\0${moduleId}`;
const source = fileURLToPath(
  new URL('../../src/features/search/fixed/fixedIndex.ts', import.meta.url),
);

// The content modules import screen elements; their style sheets mean nothing in Node.
const noStyles: Plugin = {
  name: 'nebric:no-styles',
  enforce: 'pre',
  resolveId: (id) => (/\.css(\?|$)/.test(id) ? '\0no-style' : undefined),
  load: (id) => (id === '\0no-style' ? 'export default "";' : undefined),
};

interface FixedIndexModule {
  fixedIndexData(): unknown;
}

export function fixedSearchIndex(): Plugin {
  return {
    name: 'nebric:fixed-search-index',
    resolveId(id) {
      return id === moduleId ? resolvedId : undefined;
    },
    async load(id) {
      if (id !== resolvedId) return undefined;
      const { module, dependencies } = await runnerImport<FixedIndexModule>(source, {
        configFile: false,
        logLevel: 'warn',
        plugins: [noStyles],
      });
      for (const file of dependencies) if (isAbsolute(file)) this.addWatchFile(file);
      return `export default ${JSON.stringify(module.fixedIndexData())};`;
    },
  };
}
