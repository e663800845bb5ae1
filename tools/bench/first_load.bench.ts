// First load: the JavaScript the first screen needs (the entry chunk the page's HTML names and
// every chunk it imports statically, and any classic script the HTML names, gzip-compressed),
// against its budget, and each chunk that
// loads only when first needed with its own size. Read from the served build's Vite manifest.
import { gzipSync } from 'node:zlib';
import { figure } from './figure.ts';
import type { BenchContext, Figure } from './figure.ts';

const BUDGET_KB = 150;
// Modules that must stay out of the first load: MapLibre, the Markdown renderer, the Firebase
// SDK, the licence list and the date-fns locales.
const DEFERRED = [
  'src/map/map_view.lazy.tsx',
  'src/ui/event/event_markdown.lazy.tsx',
  'src/content/firestore_source.ts',
  'src/ui/about/licenses_view.lazy.tsx',
  'src/ui/widgets/date_format.lazy.ts',
];

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}
type Manifest = Record<string, ManifestChunk>;

async function fetchOk(url: URL): Promise<Response> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url.pathname}: HTTP ${res.status}`);
  return res;
}

/** The gzip size of a served file, in KB (level 9, as a static host would precompress). */
async function gzipKb(baseUrl: string, file: string): Promise<number> {
  const body = Buffer.from(await (await fetchOk(new URL(file, baseUrl))).arrayBuffer());
  return gzipSync(body, { level: 9 }).length / 1024;
}

/** The manifest keys of the entry the HTML loads and of everything it imports statically. */
export function firstLoadKeys(manifest: Manifest, entryFile: string): Set<string> {
  const entry = Object.keys(manifest).find((k) => manifest[k].file === entryFile);
  if (entry === undefined) throw new Error(`the manifest does not know ${entryFile}`);
  const seen = new Set<string>();
  const walk = (key: string): void => {
    if (seen.has(key) || !(key in manifest)) return;
    seen.add(key);
    for (const i of manifest[key].imports ?? []) walk(i);
  };
  walk(entry);
  return seen;
}

/** A chunk's source, or for a shared chunk its name without the content hash. */
function chunkName(key: string, chunk: ManifestChunk): string {
  return chunk.src ?? `shared ${key.replace(/^_/, '').replace(/-[\w-]{8}\.js$/, '')}`;
}

export async function run(ctx: BenchContext): Promise<Figure[]> {
  const html = await (await fetchOk(new URL('index.html', ctx.baseUrl))).text();
  const entryFile = /<script[^>]+type="module"[^>]+src="\.?\/?([^"]+\.js)"/.exec(html)?.[1];
  if (!entryFile) throw new Error('index.html loads no module script');
  const manifest = (await (
    await fetchOk(new URL('.vite/manifest.json', ctx.baseUrl))
  ).json()) as Manifest;

  const first = firstLoadKeys(manifest, entryFile);
  // A modulepreload link loads its chunk at the first load too.
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+)"/g)) {
    for (const k of firstLoadKeys(manifest, m[1])) first.add(k);
  }

  let firstKb = 0;
  for (const key of first) firstKb += await gzipKb(ctx.baseUrl, manifest[key].file);
  // Classic scripts the HTML names load with every start too.
  const classic = [
    ...html.matchAll(/<script(?![^>]*type="module")[^>]*\ssrc="\.?\/?([^"]+)"/g),
  ].map((m) => m[1]);
  for (const file of classic) firstKb += await gzipKb(ctx.baseUrl, file);
  const early = DEFERRED.filter((src) => first.has(src) || !(src in manifest));

  const figures: Figure[] = [
    figure({
      name: 'first-load JS (entry + static imports + classic scripts), gzip',
      value: firstKb,
      unit: 'KB',
      reference: null,
      target: `<= ${BUDGET_KB} KB`,
      met: firstKb <= BUDGET_KB,
    }),
    figure({
      name: `deferred modules in the first load or not split (${early.join(', ') || 'none'})`,
      value: early.length,
      unit: 'modules',
      reference: null,
      target: `0 of ${DEFERRED.length}`,
      met: early.length === 0,
    }),
  ];
  const lazy = Object.entries(manifest)
    .filter(([key, c]) => !first.has(key) && !classic.includes(c.file) && c.file.endsWith('.js'))
    .sort(([a], [b]) => a.localeCompare(b));
  for (const [key, chunk] of lazy) {
    const kb = await gzipKb(ctx.baseUrl, chunk.file);
    figures.push(
      figure({
        name: `lazy chunk ${chunkName(key, chunk)}, gzip`,
        value: kb,
        unit: 'KB',
        reference: null,
        target: 'info',
        met: true,
      }),
    );
  }
  return figures;
}
