// A small classic async script of the build's own, emitted into assets/ and named in the head: a
// file of the origin, so the policy's script-src stays 'self' (no inline script).
import { transformWithEsbuild } from 'vite';
import type { Plugin, Rolldown } from 'vite';

/**
 * Emits `file` with the text `scriptOf` gives for the bundle (none when it gives undefined) and
 * names it in index.html.
 */
export function classicScriptPlugin(
  name: string,
  file: string,
  scriptOf: (bundle: Rolldown.OutputBundle) => string | undefined,
): Plugin {
  let script: string | undefined;
  return {
    name,
    apply: 'build',
    // Before the HTML is written (in Vite's own generateBundle), with every chunk named.
    generateBundle: {
      order: 'pre',
      async handler(_options, bundle) {
        const text = scriptOf(bundle);
        if (text === undefined) return;
        const { code } = await transformWithEsbuild(text, file, { minify: true, target: 'es2022' });
        const ref = this.emitFile({ type: 'asset', name: file, source: code });
        script = this.getFileName(ref);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (!script) return [];
        return [
          {
            tag: 'script',
            // Async scripts are asked for at low priority, behind the entry.
            attrs: { async: true, fetchpriority: 'high', src: `./${script}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
