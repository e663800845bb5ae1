// A first visit starts on the start screen, whose chunks load only once the entry has run and
// the content is in: the early classic script beside the entry (its part written by
// tools/vite_start_preload.ts from this function's text) asks for them while the content loads
// instead.
// A page that no service worker controls is taken for a first visit: the worker is installed
// on the first one and serves every later start. The settings are not read here: they are read
// once the content is in. The function refers to nothing outside itself.

/** A file the start screen draws with (a name relative to `base`), and what it is. */
export type StartAsset = readonly [name: string, kind: 'font' | 'image'];

/**
 * Adds a module preload for each chunk (a name relative to `base`), and a preload for each of
 * the screen's faces and images, unless a worker controls the page; at low priority, behind the
 * entry and the content's reads, which they arrive well before.
 */
export function preloadStartChunks(
  chunks: readonly string[],
  base: string,
  doc: Document,
  worker: () => ServiceWorkerContainer | undefined,
  assets: readonly StartAsset[] = [],
): void {
  let controlled: boolean;
  try {
    controlled = Boolean(worker()?.controller);
  } catch {
    // A browser that refuses workers here never has one.
    controlled = false;
  }
  if (controlled) return;
  for (const chunk of chunks) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.fetchPriority = 'low';
    link.href = new URL(chunk, base).href;
    doc.head.append(link);
  }
  for (const [name, kind] of assets) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = kind;
    // A face is loaded with CORS: the preload must be too, or the face is downloaded twice.
    if (kind === 'font') link.crossOrigin = '';
    link.fetchPriority = 'low';
    link.href = new URL(name, base).href;
    doc.head.append(link);
  }
}
