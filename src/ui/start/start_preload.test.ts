/*
 * Checks which links preloadStartChunks appends to the head, in which order and with which values.
 * The function is handed its base, document and worker getter, so a recording object replaces the
 * DOM and nothing is downloaded.
 */
import { describe, expect, it } from 'vitest';
import { preloadStartChunks } from './start_preload.ts';

interface FakeLink {
  rel: string;
  crossOrigin: string | null;
  href: string;
  fetchPriority: string;
}

/**
 * `append` stores the same object that createElement gave out, so `links` shows the values left
 * once the function is done. crossOrigin starts as null, as on a real link without the attribute,
 * which keeps "not set" apart from the empty string that asks for CORS.
 */
function fakeDocument(): { doc: Document; links: FakeLink[] } {
  const links: FakeLink[] = [];
  const doc = {
    createElement: () => ({ rel: '', crossOrigin: null, href: '', fetchPriority: 'auto' }),
    head: { append: (link: FakeLink) => links.push(link) },
  };
  return { doc: doc as unknown as Document, links };
}

/**
 * A script's address, not a folder: `new URL` replaces the last segment, so List-b.js lands beside
 * start_preload-x.js.
 */
const BASE = 'https://vistago.example/app/assets/start_preload-x.js';
const workers = (controller: object | null) => () =>
  ({ controller }) as unknown as ServiceWorkerContainer;

describe('preloadStartChunks', () => {
  it.each([
    ['no worker controls the page', workers(null)],
    ['the browser has no workers', () => undefined],
    [
      'the browser refuses workers here',
      () => {
        // Thrown from the getter itself, so it is caught only because the function calls the
        // getter inside its try.
        throw new Error('SecurityError');
      },
    ],
  ])('asks for every chunk beside the script when %s', (_, worker) => {
    const { doc, links } = fakeDocument();
    preloadStartChunks(['start_page-a.js', 'List-b.js'], BASE, doc, worker);
    expect(links).toEqual([
      {
        rel: 'modulepreload',
        crossOrigin: '',
        fetchPriority: 'low',
        href: 'https://vistago.example/app/assets/start_page-a.js',
      },
      {
        rel: 'modulepreload',
        crossOrigin: '',
        fetchPriority: 'low',
        href: 'https://vistago.example/app/assets/List-b.js',
      },
    ]);
  });

  it("asks for the screen's faces with CORS, as their own loads are, and its images without", () => {
    const { doc, links } = fakeDocument();
    preloadStartChunks([], BASE, doc, workers(null), [
      ['images/icon.png', 'image'],
      ['face-c.woff2', 'font'],
    ]);
    expect(links).toEqual([
      {
        rel: 'preload',
        as: 'image',
        crossOrigin: null,
        fetchPriority: 'low',
        href: 'https://vistago.example/app/assets/images/icon.png',
      },
      {
        rel: 'preload',
        as: 'font',
        crossOrigin: '',
        fetchPriority: 'low',
        href: 'https://vistago.example/app/assets/face-c.woff2',
      },
    ]);
    // A controlling worker holds back the assets too, since the early return comes before both
    // loops.
    const later = fakeDocument();
    preloadStartChunks([], BASE, later.doc, workers({}), [['face-c.woff2', 'font']]);
    expect(later.links).toEqual([]);
  });

  it('asks for nothing when a worker controls the page (a later visit)', () => {
    const { doc, links } = fakeDocument();
    preloadStartChunks(['start_page-a.js'], BASE, doc, workers({}));
    expect(links).toEqual([]);
  });
});
