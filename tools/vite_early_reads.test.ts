import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { EarlyReads } from '../src/content/early_reads.ts';
import { earlyReadsScript } from './vite_early_reads.ts';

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
