// The tab icon travels inside the page as a data: URL (a 32 px PNG of about 2 KB, drawn by
// tools/assets/generate.ts): one request fewer beside the ones the first screen waits for.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

export function faviconDataUrl(png: Buffer): string {
  return `data:image/png;base64,${png.toString('base64')}`;
}

export function inlineFaviconPlugin(file: string): Plugin {
  return {
    name: 'vistago-inline-favicon',
    transformIndexHtml() {
      return [
        {
          tag: 'link',
          attrs: {
            rel: 'icon',
            type: 'image/png',
            sizes: '32x32',
            href: faviconDataUrl(readFileSync(file)),
          },
          injectTo: 'head',
        },
      ];
    },
  };
}
