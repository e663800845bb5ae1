import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { EarlyReads } from '../src/content/early_reads.ts';
import { earlyReadsScript, earlyScript } from './vite_early_reads.ts';
import { startPreloadScript } from './vite_start_preload.ts';

describe('earlyReadsScript', () => {
  it('runs as a classic script in the page: reads one after another into the global', async () => {
    const asked: string[] = [];
    const page: { vistagoEarlyReads?: EarlyReads } = {};
    runInNewContext(earlyReadsScript(['lokacije', 'sekcije'], './'), {
      globalThis: page,
      AbortController,
      setTimeout,
      clearTimeout,
      Promise,
      fetch: (url: string) => {
        asked.push(url);
        return Promise.resolve(new Response(`{"from":"${url}"}`));
      },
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

describe('earlyScript', () => {
  it('runs the reads and the start screen preloads as one classic script', () => {
    const asked: string[] = [];
    const links: string[] = [];
    const page: { vistagoEarlyReads?: EarlyReads } = {};
    const text = earlyScript([
      earlyReadsScript(['lokacije'], './'),
      startPreloadScript(['start_page-3.js'], [['images/ikonica.png', 'image']]),
    ]);
    runInNewContext(text ?? '', {
      globalThis: page,
      AbortController,
      setTimeout,
      clearTimeout,
      Promise,
      URL,
      Boolean,
      fetch: (url: string) => {
        asked.push(url);
        return Promise.resolve(new Response('{}'));
      },
      navigator: { serviceWorker: { controller: null } },
      document: {
        currentScript: { src: 'https://h.example/assets/early_start-9.js' },
        createElement: () => ({}),
        head: { append: (link: { href: string }) => links.push(link.href) },
      },
    });
    expect(asked).toEqual(['./content/lokacije.json']);
    expect(links).toEqual([
      'https://h.example/assets/start_page-3.js',
      'https://h.example/assets/images/ikonica.png',
    ]);
    expect(page.vistagoEarlyReads).toBeDefined();
  });

  it.each([
    [['a();'], 'a();'],
    [[undefined, 'b();'], 'b();'],
    [['a();', 'b();'], 'a();b();'],
    [[undefined, undefined], undefined],
  ])('joins the parts there are: %j', (parts, expected) => {
    expect(earlyScript(parts)).toBe(expected);
  });
});

describe('earlyReadsScript with the start files', () => {
  it.each([
    [null, true],
    [{}, false],
  ])(
    "asks for a read's batch right behind its request (worker controller %j)",
    async (controller, preloads) => {
      const asked: string[] = [];
      const page: { vistagoEarlyReads?: EarlyReads } = {};
      const batches = [
        { chunks: [], assets: [] },
        { chunks: ['start-1.js'], assets: [['images/i.png', 'image']] as const },
      ];
      runInNewContext(earlyReadsScript(['lokacije', 'sekcije'], './', batches), {
        globalThis: page,
        AbortController,
        setTimeout,
        clearTimeout,
        Promise,
        URL,
        Boolean,
        navigator: { serviceWorker: { controller } },
        document: {
          currentScript: { src: 'https://h.example/assets/early_start-9.js' },
          createElement: () => ({}),
          head: { append: (link: { href: string }) => asked.push(link.href) },
        },
        fetch: (url: string) => {
          asked.push(url);
          return Promise.resolve(new Response('{}'));
        },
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
