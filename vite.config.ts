import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { lightScheme } from './src/generated/scheme.ts';
import { vistagoLicenses } from './tools/vite_licenses.ts';
import { cspPlugin } from './tools/vite_csp.ts';
import { settingsCheckPlugin } from './tools/vite_settings.ts';
import { firestorePrecache } from './tools/vite_precache.ts';
import { compactSnapshot } from './tools/vite_snapshot.ts';
import { inlineFaviconPlugin } from './tools/vite_favicon.ts';
import { startBatchesFor, startPreloadFor } from './tools/vite_start_preload.ts';
import { earlyReadsPlugin } from './tools/vite_early_reads.ts';
import { muiNoVarsPlugin } from './tools/vite_mui_no_vars.ts';
import { homeFacesPlugin } from './tools/vite_home_faces.ts';
import { manifestLinkPlugin } from './tools/vite_manifest_link.ts';
import { inlineCssPlugin } from './tools/vite_inline_css.ts';
import { menuWhenOpenPlugin } from './tools/vite_menu_when_open.ts';
import { reactSentinelsPlugin } from './tools/vite_react_sentinels.ts';

const precache = firestorePrecache();

export default defineConfig({
  // Relative, so a build served under any path finds its files.
  base: './',
  plugins: [
    settingsCheckPlugin(),
    muiNoVarsPlugin(),
    menuWhenOpenPlugin(),
    reactSentinelsPlugin(),
    react(),
    vistagoLicenses(),
    cspPlugin(),
    earlyReadsPlugin(startPreloadFor, startBatchesFor),
    homeFacesPlugin(),
    inlineCssPlugin(),
    inlineFaviconPlugin(fileURLToPath(new URL('./src/generated/favicon.png', import.meta.url))),
    precache.plugin,
    compactSnapshot(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/offline',
      filename: 'sw.ts',
      injectRegister: false,
      // The icons come with the asset images below; listing them twice stops the worker.
      includeManifestIcons: false,
      manifest: {
        name: 'Tarvik Vistago',
        short_name: 'Vistago',
        description: 'The tourist guide of the town of Tarvik.',
        lang: 'bs',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: lightScheme.primary,
        background_color: lightScheme.background,
        icons: [
          { src: 'assets/images/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/images/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'assets/images/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        // A classic script, as the worker is registered; the plugin's module format builds it
        // with Rollup's deprecated inlineDynamicImports, which the bundler warns about.
        rollupFormat: 'iife',
        // licenses.json belongs to this build, so it is versioned with the shell.
        globPatterns: [
          '**/*.{js,mjs,css,html,woff2}',
          'assets/images/*.{png,jpg}',
          'licenses.json',
        ],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        manifestTransforms: [precache.manifestTransform],
        // Only the bundler's hashed files skip the revision; the asset images keep their names.
        dontCacheBustURLsMatching: /^assets\/(?!images\/)/,
      },
    }),
    manifestLinkPlugin(),
  ],
  resolve: {
    alias: [
      // The Markdown parser runs in a worker, which has no document: its named character
      // references must come from the package's table, not from its DOM build (the one the
      // "browser" condition picks, which decodes through document.createElement).
      {
        find: /^decode-named-character-reference$/,
        replacement: fileURLToPath(
          new URL('./node_modules/decode-named-character-reference/index.js', import.meta.url),
        ),
      },
    ],
  },
  build: {
    target: 'es2022',
    // A face stays a file of its own (never a data: URL in the stylesheet, which every visit
    // waits for): it is fetched only where its letters are drawn.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    sourcemap: false,
    // .vite/manifest.json: the entry and its static imports, read by the first-load benchmark.
    manifest: true,
    // MapLibre (about 1.1 MB) and the Firebase SDK (about 520 kB) are single libraries, each in a
    // lazy chunk of its own; the first load has its own budget (150 KB gzip, tools/bench).
    chunkSizeWarningLimit: 1200,
  },
});
