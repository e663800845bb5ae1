// The start screen's chunks, asked for with the page on a first visit: a classic async script
// beside the entry (the early reads' own, so the page asks for one file fewer) calls
// src/ui/start/start_preload.ts with the names of the chunks the start screen needs beyond the
// entry's own, and of its icon and the faces the home's preloads do not bring.
import type { Rolldown } from 'vite';
import { preloadStartChunks } from '../src/ui/start/start_preload.ts';
import type { StartAsset } from '../src/ui/start/start_preload.ts';
import { faceFiles } from './vite_home_faces.ts';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

const START_PAGE = '/src/ui/start/start_page.tsx';
/** The faces of the start screen's title and Continue (src/fonts.css, tools/assets/start_faces.ts). */
const START_FACES = ['montserrat-light-start.woff2', 'montserrat-medium-start.woff2'];
/** The start screen's icon (start_page.tsx), relative to assets/. */
const START_ICON = 'images/ikonica.png';

/** The file names of a chunk and of everything it imports statically. */
function staticClosure(bundle: OutputBundle, file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file) || !(file in bundle)) return seen;
  const chunk = bundle[file];
  if (chunk.type !== 'chunk') return seen;
  seen.add(file);
  for (const i of chunk.imports) staticClosure(bundle, i, seen);
  return seen;
}

/**
 * The start screen's chunks that the entry does not already load, as names in assets/; none
 * when the bundle has no start screen (the service worker's own build).
 */
export function startChunks(bundle: OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  const start = chunks.find((c) => c.facadeModuleId?.endsWith(START_PAGE));
  if (!entry || !start) return [];
  const first = staticClosure(bundle, entry.fileName);
  return [...staticClosure(bundle, start.fileName)]
    .filter((f) => !first.has(f))
    .map((f) => f.slice(f.lastIndexOf('/') + 1));
}

/** The start screen's icon and faces, as names in assets/. */
export function startAssets(bundle: OutputBundle): StartAsset[] {
  return [
    [START_ICON, 'image'],
    ...faceFiles(bundle, START_FACES).map((f): StartAsset => [f.slice(f.indexOf('/') + 1), 'font']),
  ];
}

/** The script's text: the function, called with the names beside the script itself. */
export function startPreloadScript(
  chunks: readonly string[],
  assets: readonly StartAsset[] = [],
): string {
  return `(${preloadStartChunks.toString()})(${JSON.stringify(chunks)}, document.currentScript.src, document, () => navigator.serviceWorker, ${JSON.stringify(assets)});\n`;
}

/**
 * The script's text for the bundle, to run in the early reads' script (tools/vite_early_reads.ts):
 * none when the bundle has no start screen (the service worker's own build).
 */
export function startPreloadFor(bundle: OutputBundle): string | undefined {
  const chunks = startChunks(bundle);
  return chunks.length === 0 ? undefined : startPreloadScript(chunks, startAssets(bundle));
}
