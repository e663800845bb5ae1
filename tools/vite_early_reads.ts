// The embedded content's reads, made one after another from the page's start: a classic async
// script beside the entry that calls src/content/early_reads.ts. A build configured for
// Firestore reads no files and gets no reads. The script also asks for the start screen's files
// (one early file instead of two): beside the reads, in the batches `beside` gives for the
// bundle, so they do not take the connections a read needs; without reads, all at once, as
// `alongside` gives them.
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';
import { COLLECTIONS } from '../src/backend.ts';
import {
  EARLY_READS_SCRIPT_ID,
  readAnswer,
  readFinished,
  startEarlyReads,
} from '../src/content/early_reads.ts';
import { READ_TIMEOUT_MS } from '../src/content/snapshot_source.ts';
import { classicScriptPlugin } from './vite_classic_script.ts';
import { firestoreConfigured } from './vite_precache.ts';
import { preloadCall } from './vite_start_preload.ts';
import type { StartBatch } from './vite_start_preload.ts';

/**
 * The script's text: the reads of `names`, with the content/ folder beside the page at `base`,
 * and right behind each read's request the start files of its batch (names relative to the
 * script).
 */
export function earlyReadsScript(
  names: readonly string[],
  base: string,
  batches: readonly StartBatch[] = [],
): string {
  const read = `(name) => (${readAnswer.toString()})(name, ${JSON.stringify(base)}, (u, i) => fetch(u, i), ${String(READ_TIMEOUT_MS)})`;
  const sent = batches.some((b) => b.chunks.length + b.assets.length > 0)
    ? `((src, batches) => (i) => { const b = batches[i]; if (b && b.chunks.length + b.assets.length > 0) ${preloadCall('b.chunks', 'src', 'b.assets')}; })(document.currentScript.src, ${JSON.stringify(batches)})`
    : '';
  const finished = `(name) => (${readFinished.toString()})(name, ${JSON.stringify(base)}, globalThis.performance, globalThis.document?.baseURI)`;
  return `(${startEarlyReads.toString()})(${JSON.stringify(names)}, globalThis, ${read}, ${sent || 'undefined'}, ${finished});\n`;
}

export function earlyReadsPlugin(
  alongside: (bundle: Rolldown.OutputBundle) => string | undefined = () => undefined,
  beside: (bundle: Rolldown.OutputBundle, reads: number) => StartBatch[] = () => [],
): Plugin {
  let firestore = false;
  let base = './';
  let emitted = false;
  const script = classicScriptPlugin('vistago-early-reads', 'early_start.js', (bundle) => {
    // Only the page's build: the service worker's own has no entry named index.
    const page = Object.values(bundle).some(
      (c) => c.type === 'chunk' && c.isEntry && c.name === 'index',
    );
    emitted = !firestore && page;
    return emitted
      ? earlyReadsScript(COLLECTIONS, base, beside(bundle, COLLECTIONS.length))
      : alongside(bundle);
  });
  const tags = script.transformIndexHtml as { handler: () => HtmlTagDescriptor[] };
  return {
    ...script,
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (!emitted) return [];
        // The first read is asked for with the page, not one round trip later when the
        // script has come; the script's own request for it takes this answer.
        const first: HtmlTagDescriptor = {
          tag: 'link',
          attrs: {
            rel: 'preload',
            href: `${base}content/${encodeURIComponent(COLLECTIONS[0])}.json`,
            as: 'fetch',
            crossorigin: 'anonymous',
          },
          injectTo: 'head',
        };
        // Named, so the app can wait for it should its own scripts run first.
        const own = tags
          .handler()
          .map((t) => ({ ...t, attrs: { ...t.attrs, id: EARLY_READS_SCRIPT_ID } }));
        return [first, ...own];
      },
    },
    configResolved(resolved) {
      firestore = firestoreConfigured(resolved.env as Record<string, string | undefined>);
      base = resolved.base;
    },
  };
}
