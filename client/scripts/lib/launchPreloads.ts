import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * The entry runs the app (`launch`, a dynamic import) only once its first screen is painted;
 * its chunks are still fetched with the page: this writes a module preload for each of them
 * that the page does not load already.
 */
export function launchPreloads(launchModule: RegExp): Plugin {
  return {
    name: 'launch-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const launched = chunks.find(
          (c) => c.facadeModuleId && launchModule.test(c.facadeModuleId),
        );
        if (!launched) throw new Error(`no hay ningún fragmento de ${launchModule}`);
        const named = new Set(
          [...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map(([, file]) => file),
        );
        const links = closure(bundle, launched.fileName)
          .filter((file) => !named.has(file))
          .map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`);
        return html.replace('</head>', `${links.join('')}</head>`);
      },
    },
  };
}

/** A chunk and every chunk it imports statically, the chunk itself first. */
function closure(bundle: OutputBundle, start: string): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (seen.has(file) || chunk?.type !== 'chunk') return;
    seen.add(file);
    chunk.imports.forEach(visit);
  };
  visit(start);
  return [...seen];
}
