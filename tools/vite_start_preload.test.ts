/*
 * Checks the early loading of the start screen in three steps: which chunks are picked from a
 * bundle, whether the generated script runs outside its module, and how files are shared out among
 * the content reads. Bundles are plain objects with just the fields startChunks reads.
 */
import { runInNewContext } from 'node:vm';
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { startBatches, startChunks, startPreloadScript } from './vite_start_preload.ts';

function chunk(fileName: string, o: { imports?: string[]; entry?: boolean; facade?: string }) {
  return {
    type: 'chunk',
    fileName,
    imports: o.imports ?? [],
    isEntry: o.entry ?? false,
    facadeModuleId: o.facade ?? null,
  };
}

function bundle(...chunks: ReturnType<typeof chunk>[]): Rolldown.OutputBundle {
  return Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as Rolldown.OutputBundle;
}

describe('startChunks', () => {
  it('names the start screen and what it imports beyond the entry, in assets/', () => {
    // The entry's closure is index-1 and jsx-2. The start page's is start_page-3, jsx-2, privacy-4
    // and List-5, in the order visited; taking away the entry's leaves three. map-6 is reached
    // from neither.
    const b = bundle(
      chunk('assets/index-1.js', { entry: true, imports: ['assets/jsx-2.js'] }),
      chunk('assets/jsx-2.js', {}),
      chunk('assets/start_page-3.js', {
        facade: '/repo/src/ui/start/start_page.tsx',
        imports: ['assets/jsx-2.js', 'assets/privacy-4.js'],
      }),
      chunk('assets/privacy-4.js', { imports: ['assets/List-5.js', 'assets/jsx-2.js'] }),
      chunk('assets/List-5.js', {}),
      chunk('assets/map-6.js', { facade: '/repo/src/map/map_view.lazy.tsx' }),
    );
    expect(startChunks(b)).toEqual(['start_page-3.js', 'privacy-4.js', 'List-5.js']);
  });

  it('names nothing in a build without the start screen', () => {
    expect(startChunks(bundle(chunk('sw.js', { entry: true })))).toEqual([]);
  });
});

describe('startPreloadScript', () => {
  // With no controlling worker the chunk is asked for, at a URL resolved against the script's own
  // address; with a controller nothing is.
  it.each([
    [null, ['https://h.example/assets/start_page-3.js']],
    [{}, []],
  ])('runs as a classic script in the page (worker controller %j)', (controller, expected) => {
    const hrefs: string[] = [];
    // The script carries preloadStartChunks as source text, so a name from that function's module
    // would be undefined here, as in the page. A new context has no URL, navigator or document of
    // its own.
    runInNewContext(startPreloadScript(['start_page-3.js']), {
      URL,
      Boolean,
      navigator: { serviceWorker: { controller } },
      document: {
        currentScript: { src: 'https://h.example/assets/start_preload-9.js' },
        // A plain object does not resolve href as a real link would, so the script has to set the
        // absolute address itself.
        createElement: () => ({}),
        head: { append: (link: { href: string }) => hrefs.push(link.href) },
      },
    });
    expect(hrefs).toEqual(expected);
  });
});

describe('startBatches', () => {
  const icon = ['images/i.png', 'image'] as const;
  const face = ['f.woff2', 'font'] as const;
  // In the first case files is a to e, then the icon. Read 0 takes the face, read 1 slice(0, 4),
  // read 2 slice(4, 8) with e and the icon, and read 3 starts at 8 and gets nothing. With two
  // reads, read 1 is the last and takes all six, past the limit of four. A single read is both
  // first and last, so nothing is held back for a later one.
  it.each([
    [
      'the faces beside the first read, then four beside each later one',
      ['a.js', 'b.js', 'c.js', 'd.js', 'e.js'],
      [icon, face],
      4,
      [
        { chunks: [], assets: [face] },
        { chunks: ['a.js', 'b.js', 'c.js', 'd.js'], assets: [] },
        { chunks: ['e.js'], assets: [icon] },
        { chunks: [], assets: [] },
      ],
    ],
    [
      'the last read takes what the others leave',
      ['a.js', 'b.js', 'c.js', 'd.js', 'e.js'],
      [icon, face],
      2,
      [
        { chunks: [], assets: [face] },
        { chunks: ['a.js', 'b.js', 'c.js', 'd.js', 'e.js'], assets: [icon] },
      ],
    ],
    [
      'a single read takes them all',
      ['a.js'],
      [icon, face],
      1,
      [{ chunks: ['a.js'], assets: [face, icon] }],
    ],
  ])('%s', (_, chunks, assets, reads, expected) => {
    expect(startBatches(chunks, assets, reads)).toEqual(expected);
  });
});
