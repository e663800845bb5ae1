// The start screen's chunks, asked for early on a first visit: the early classic script beside
// the entry (the early reads' own, so the page asks for one file fewer) calls
// src/ui/start/start_preload.ts with the names of the chunks the start screen needs beyond the
// entry's own, and of its icon and the faces the home's preloads do not bring. Where the script
// makes the content reads, it asks for them a few at a time behind the reads (startBatches).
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

/** The start screen's files asked for beside one read: its chunks, then its icon and faces. */
export interface StartBatch {
  readonly chunks: readonly string[];
  readonly assets: readonly StartAsset[];
}

/**
 * At most this many start files go out beside one content read: a host gets six connections
 * (HTTP/1.1), and files asked for before a read's request take them first, so the read would
 * wait a round trip for one.
 */
export const START_FILES_PER_READ = 4;

/**
 * The start files by the read they go out beside (index as in the reads). The faces go with the
 * first read, from the script's own run: a face's preload is used by its face only when it was
 * asked for while the page was loading (one asked for later was downloaded again). The chunks
 * and images follow, at most `perRead` beside each later read; the last read takes what is left.
 */
export function startBatches(
  chunks: readonly string[],
  assets: readonly StartAsset[],
  reads: number,
  perRead = START_FILES_PER_READ,
): StartBatch[] {
  const faces = assets.filter(([, kind]) => kind === 'font');
  const files: (readonly [string, StartAsset | null])[] = [
    ...chunks.map((c) => [c, null] as const),
    ...assets.filter(([, kind]) => kind !== 'font').map((a) => [a[0], a] as const),
  ];
  const first = reads > 1 ? 1 : 0;
  return Array.from({ length: reads }, (_, i) => {
    const from = (i - first) * perRead;
    const batch =
      i < first ? [] : files.slice(from, i === reads - 1 ? files.length : from + perRead);
    return {
      chunks: batch.filter(([, a]) => a === null).map(([name]) => name),
      assets: [...(i === 0 ? faces : []), ...batch.flatMap(([, a]) => (a === null ? [] : [a]))],
    };
  });
}

/** The bundle's start files by read (startBatches); none when it has no start screen. */
export function startBatchesFor(bundle: OutputBundle, reads: number): StartBatch[] {
  const chunks = startChunks(bundle);
  return chunks.length === 0 ? [] : startBatches(chunks, startAssets(bundle), reads);
}

/** A call of the preload function, as script text, with the names relative to `base`. */
export function preloadCall(chunksExpr: string, baseExpr: string, assetsExpr: string): string {
  return `(${preloadStartChunks.toString()})(${chunksExpr}, ${baseExpr}, document, () => navigator.serviceWorker, ${assetsExpr})`;
}

/** The script's text: the function, called with the names beside the script itself. */
export function startPreloadScript(
  chunks: readonly string[],
  assets: readonly StartAsset[] = [],
): string {
  return `${preloadCall(JSON.stringify(chunks), 'document.currentScript.src', JSON.stringify(assets))};\n`;
}

/**
 * The script's text for the bundle, to run in the early reads' script (tools/vite_early_reads.ts):
 * none when the bundle has no start screen (the service worker's own build).
 */
export function startPreloadFor(bundle: OutputBundle): string | undefined {
  const chunks = startChunks(bundle);
  return chunks.length === 0 ? undefined : startPreloadScript(chunks, startAssets(bundle));
}
