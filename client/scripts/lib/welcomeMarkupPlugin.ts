import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type PluginOption } from 'vite';
import { welcomeAssets, welcomePictureProperty } from '../../src/app/welcomeAssets.ts';
import type { WelcomeMarkup } from '../../src/welcomeMarkup';
import { type FileKind, kindByContent } from './fileTypes.ts';
import { clientDir, publicDir } from './paths.ts';

const rootElement = '<div id="root"></div>';

/**
 * Writes the welcome screen, drawn at build time with the styles it uses, into index.html:
 * the first screen shows from the HTML alone, and the app takes it over when its scripts run.
 * `stylePlugins` are the build's own plugins that change how the component library styles,
 * so that the drawn styles are exactly the ones the app makes.
 */
export function welcomeMarkup(stylePlugins: () => PluginOption[]): Plugin {
  return {
    name: 'welcome-markup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!html.includes(rootElement)) throw new Error('index.html no tiene <div id="root">');
        // The page's own small stylesheet (the fonts' faces) goes into the page too: then
        // nothing holds back the first paint but the HTML itself.
        html = html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (link, file: string) => {
            const asset = bundle?.[file];
            return asset?.type === 'asset' ? `<style>${String(asset.source)}</style>` : link;
          },
        );
        const drawn = await drawWelcome(stylePlugins());
        // The renderer puts preloads of the screen's pictures before its markup; the page's
        // head names the ones it wants, with their priority.
        const markup = drawn.html.replace(/^(?:<link [^>]*>)+/, '');
        const styles = drawn.styles + inlineBackground();
        return html
          .replace('</head>', `${styles}</head>`)
          .replace(rootElement, `<div id="root" data-prerendered>${markup}</div>`);
      },
    },
  };
}

const pictureTypes: Partial<Record<FileKind, string>> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  svg: 'image/svg+xml',
};

/**
 * The welcome background as part of the page: on a slow link a picture of its own would cost
 * the first paint one more round trip, and it is the largest thing that paint shows.
 */
function inlineBackground(): string {
  const file = welcomeAssets.background;
  const data = readFileSync(join(publicDir, file));
  const type = pictureTypes[kindByContent(data)];
  if (!type) throw new Error(`El fondo de bienvenida no es una imagen conocida: ${file}`);
  return `<style>:root{${welcomePictureProperty}:url(data:${type};base64,${data.toString('base64')})}</style>`;
}

async function drawWelcome(plugins: PluginOption[]): Promise<WelcomeMarkup> {
  const outDir = mkdtempSync(join(tmpdir(), 'nebric-welcome-'));
  try {
    await build({
      configFile: false,
      mode: 'production',
      root: clientDir,
      logLevel: 'error',
      plugins,
      // A production drawing even when the build runs under a test runner's environment.
      define: { 'process.env.NODE_ENV': JSON.stringify('production') },
      oxc: { jsx: { runtime: 'automatic', development: false } },
      // Bundled whole, so that the library is styled as in the app's own build.
      ssr: { noExternal: true },
      build: {
        ssr: 'src/welcomeMarkup.tsx',
        outDir,
        emptyOutDir: true,
        minify: false,
        rolldownOptions: { output: { entryFileNames: 'welcome.mjs' } },
      },
    });
    const drawn = (await import(pathToFileURL(join(outDir, 'welcome.mjs')).href)) as {
      renderWelcomeMarkup: () => WelcomeMarkup;
    };
    return drawn.renderWelcomeMarkup();
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
