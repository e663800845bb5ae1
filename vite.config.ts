import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { lightScheme } from './src/generated/scheme.ts';
import { vistagoLicenses } from './tools/vite_licenses.ts';

export default defineConfig({
  // Relative, so a build served under any path finds its files.
  base: './',
  plugins: [
    react(),
    vistagoLicenses(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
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
        globPatterns: ['**/*.{js,mjs,css,html,woff2}', 'assets/images/*.{png,jpg}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
  },
});
