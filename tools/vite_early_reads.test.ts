/*
 * Builds the text of the early scripts and runs it in a fresh vm context with stubs for the page's
 * globals, so the order of requests can be checked without a browser. Requests and preload links
 * are recorded in arrays that each test passes in. The script leaves its promises on the object
 * that `runInPage` returns, and a test awaits one of them before it looks at the requests that
 * follow.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { EarlyReads } from '../src/content/early_reads.ts';
import { earlyReadsScript } from './vite_early_reads.ts';
import { startPreloadScript } from './vite_start_preload.ts';

/**
 * Runs an early script as a classic script of the page: its requests go to `asked`, its
 * preload links to `linked` (the same list unless told apart), each answer's body from `body`.
 */
function runInPage(
  text: string,
  asked: string[],
  {
    linked = asked,
    controller = null,
    body = () => '{}',
  }: { linked?: string[]; controller?: object | null; body?: (url: string) => string } = {},
): { vistagoEarlyReads?: EarlyReads } {
  // The script sees this object as `globalThis`, so what it stores there can be read after the
  // run. It has no `performance` or `document`, so the script passes undefined for both to
  // `readFinished`.
  const page: { vistagoEarlyReads?: EarlyReads } = {};
  runInNewContext(text, {
    globalThis: page,
    AbortController,
    setTimeout,
    clearTimeout,
    Promise,
    URL,
    Boolean,
    // Each call gets a new Response, since a body can be read only once; with no options its
    // status is 200, which the first test expects.
    fetch: (url: string) => {
      asked.push(url);
      return Promise.resolve(new Response(body(url)));
    },
    navigator: { serviceWorker: { controller } },
    document: {
      currentScript: { src: 'https://h.example/assets/early_start-9.js' },
      // A plain object does not resolve `href` as a real link element does, so the absolute
      // addresses expected below must be worked out by the script from `currentScript.src`.
      createElement: () => ({}),
      head: { append: (link: { href: string }) => linked.push(link.href) },
    },
  });
  return page;
}

describe('earlyReadsScript', () => {
  it('runs as a classic script in the page: reads one after another into the global', async () => {
    const asked: string[] = [];
    const page = runInPage(earlyReadsScript(['lokacije', 'sekcije'], './'), asked, {
      body: (url) => `{"from":"${url}"}`,
    });
    // The first read goes out as the script runs.
    expect(asked).toEqual(['./content/lokacije.json']);
    const reads = page.vistagoEarlyReads ?? {};
    await expect(reads.sekcije).resolves.toEqual({
      timedOut: false,
      status: 200,
      ok: true,
      text: '{"from":"./content/sekcije.json"}',
    });
    expect(asked).toEqual(['./content/lokacije.json', './content/sekcije.json']);
  });
});

describe('the early scripts in one', () => {
  it('runs the reads and the start screen preloads as one classic script', () => {
    const asked: string[] = [];
    const links: string[] = [];
    const text = [
      earlyReadsScript(['lokacije'], './'),
      startPreloadScript(['start_page-3.js'], [['images/ikonica.png', 'image']]),
    ].join('');
    // The texts are joined with nothing between them, so the reads' text has to end its own
    // statement; without its closing semicolon, a following parenthesis would be taken as a call.
    const page = runInPage(text, asked, { linked: links });
    expect(asked).toEqual(['./content/lokacije.json']);
    expect(links).toEqual([
      'https://h.example/assets/start_page-3.js',
      'https://h.example/assets/images/ikonica.png',
    ]);
    expect(page.vistagoEarlyReads).toBeDefined();
  });
});

describe('earlyReadsScript with the start files', () => {
  it.each([
    [null, true],
    [{}, false],
  ])(
    "asks for a read's batch right behind its request (worker controller %j)",
    async (controller, preloads) => {
      // `linked` is left out below, so links and requests share this list and their order shows.
      // Batch 0 is empty and adds nothing behind lokacije; batch 1 comes right behind sekcije, but
      // only when no worker controls the page.
      const asked: string[] = [];
      const batches = [
        { chunks: [], assets: [] },
        { chunks: ['start-1.js'], assets: [['images/i.png', 'image']] as const },
      ];
      const page = runInPage(earlyReadsScript(['lokacije', 'sekcije'], './', batches), asked, {
        controller,
      });
      expect(asked).toEqual(['./content/lokacije.json']);
      await page.vistagoEarlyReads?.sekcije;
      expect(asked).toEqual([
        './content/lokacije.json',
        './content/sekcije.json',
        ...(preloads
          ? ['https://h.example/assets/start-1.js', 'https://h.example/assets/images/i.png']
          : []),
      ]);
    },
  );
});
