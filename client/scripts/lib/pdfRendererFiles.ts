// The PDF renderer's own data files, served under /pdfjs/ by the development server and
// written there in the build: the decoders of some image formats (WebAssembly) and the
// standard fonts documents may name without embedding, with the licence files that go with
// them. The renderer finds them by file name below a base address, so they keep their names.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const folders = ['wasm', 'standard_fonts'] as const;
/** Where the files are served; the viewer gives these addresses to the renderer. */
export const pdfRendererBase = '/pdfjs/';

function packageRoot(): string {
  return dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
}

function rendererFiles(): { name: string; path: string }[] {
  const root = packageRoot();
  return folders.flatMap((folder) =>
    readdirSync(join(root, folder)).map((file) => ({
      name: `${folder}/${file}`,
      path: join(root, folder, file),
    })),
  );
}

export function pdfRendererFiles(): Plugin {
  return {
    name: 'nebric:pdf-renderer-files',
    configureServer(server) {
      const files = new Map(rendererFiles().map((f) => [`${pdfRendererBase}${f.name}`, f.path]));
      server.middlewares.use((req, res, next) => {
        const file = files.get(req.url?.split('?')[0] ?? '');
        if (!file) return next();
        res.setHeader(
          'content-type',
          file.endsWith('.wasm') ? 'application/wasm' : 'application/octet-stream',
        );
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const file of rendererFiles()) {
        this.emitFile({
          type: 'asset',
          fileName: `${pdfRendererBase.slice(1)}${file.name}`,
          source: readFileSync(file.path),
        });
      }
    },
  };
}
