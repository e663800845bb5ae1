// A first visit starts on the start screen, whose chunks load only once the entry has run and
// the content is in: a small classic script beside the entry (written by
// tools/vite_start_preload.ts from this function's text) asks for them with the page instead.
// A page that no service worker controls is taken for a first visit: the worker is installed
// on the first one and serves every later start. The settings are not read here: they are read
// once the content is in. The function refers to nothing outside itself.

/**
 * Adds a module preload for each chunk (a name relative to `base`) unless a worker controls the
 * page; at low priority, behind the entry and the content's reads, which it arrives well before.
 */
export function preloadStartChunks(
  chunks: readonly string[],
  base: string,
  doc: Document,
  worker: () => ServiceWorkerContainer | undefined,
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
}
