import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fixedSearchIndex } from './scripts/lib/searchIndexPlugin.ts';
import { VitePWA } from 'vite-plugin-pwa';
import { muiWithoutCssVariables } from './scripts/lib/muiWithoutCssVariables.ts';
import { withoutStaticsHoisting } from './scripts/lib/withoutStaticsHoisting.ts';
import { pdfRendererFiles } from './scripts/lib/pdfRendererFiles.ts';
import { catalogueLimits } from './scripts/lib/catalogueLimits.ts';
import { welcomeMarkup } from './scripts/lib/welcomeMarkupPlugin.ts';
import { thirdPartyNotices } from './scripts/lib/thirdPartyNotices.ts';
import { lazyButtonSpinner } from './scripts/lib/lazyButtonSpinner.ts';
import { compileHints } from './scripts/lib/compileHints.ts';

// Bundled output goes to dist/static so that it never collides with the
// application's own pictures, which live under /assets/.
export default defineConfig({
  plugins: [
    catalogueLimits(),
    muiWithoutCssVariables(),
    withoutStaticsHoisting(),
    lazyButtonSpinner(),
    welcomeMarkup(() => [
      muiWithoutCssVariables(),
      withoutStaticsHoisting(),
      pdfRendererFiles(),
      fixedSearchIndex(),
    ]),
    react(),
    pdfRendererFiles(),
    fixedSearchIndex(),
    ...thirdPartyNotices(),
    // The code the first taps run: the app, home and the care flow's first screens.
    compileHints([
      'src/launch.ts',
      'src/features/care/home/HomeScreen.tsx',
      'src/features/care/time/TimeQuestionScreen.tsx',
      'src/features/care/time/MedicalAttentionScreen.tsx',
    ]),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Tavor NEBRIC',
        short_name: 'NEBRIC',
        lang: 'es',
        description: 'Manual de atención integral para víctimas de violencia sexual',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#EDEDED',
        theme_color: '#F47B20',
        icons: [
          { src: '/pwa/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/pwa/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/pwa/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The page that installs the worker is served by it at once (offline from the first
        // visit); a later version waits (registerType 'prompt') instead of replacing the code
        // under a screen in use.
        clientsClaim: true,
        globPatterns: [
          '**/*.{js,mjs,wasm,pfb,css,html,woff2,ttf,png,jpg,jpeg,svg,flr,json,webmanifest}',
        ],
        globIgnores: ['config.json', 'gallery.html'],
        // The PDF renderer's worker alone is about 1.2 MB.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/docs\//, /^\/config\.json$/],
      },
    }),
  ],
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    // Every lazy screen listing its chunks for parallel fetching would put kilobytes of file
    // names into the first chunk. Only the page itself (every chunk the entry imports), the app
    // the entry starts once the page is painted (launch) and the screens a run opens with (home,
    // login) keep their list; the others are fetched when idle, where a chunk's own imports
    // follow it soon enough.
    modulePreload: {
      resolveDependencies: (url, deps, { hostType }) =>
        hostType === 'html' || /\/(launch|login)-[^/]*\.js$/.test(url) ? deps : [],
    },
  },
});
