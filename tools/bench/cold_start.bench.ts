// Cold start on a mid-range phone: navigation start to the Home tab painted (the app's
// "vistago:home-painted" User Timing mark) with the demo content, at 4x CPU slowdown and a
// 150 ms round trip, beside the floor the content alone sets: the four content reads fetched
// one after another in the same throttled page. Each load is a fresh context (cold HTTP cache,
// no service worker); cold starts and floors alternate and the median of each is taken.
import type { Browser } from '@playwright/test';
import { figure } from './figure.ts';
import type { BenchContext, Figure } from './figure.ts';
import { CPU_SLOWDOWN, LATENCY_MS, markTime, median, phone } from './phone.ts';

const RUNS = 5;
const TARGET = 1.5;
const MARK = 'vistago:home-painted';
const COLLECTIONS = ['sekcije', 'kategorije', 'lokacije', 'dogadjaji'];

/** One cold start; the mark's time since navigation start, in ms. */
async function coldStart(browser: Browser, baseUrl: string): Promise<number> {
  const { page, close } = await phone(browser, { throttled: true });
  try {
    await page.goto(baseUrl);
    return await markTime(page, MARK);
  } finally {
    await close();
  }
}

/** The four content reads alone, one after another, from a throttled blank page of the app. */
async function contentFloor(browser: Browser, baseUrl: string): Promise<number> {
  const { page, close } = await phone(browser, { throttled: true });
  try {
    // A tiny file of the same origin, so the reads below start from a warm connection as the
    // app's own reads do (the page itself came over it).
    await page.goto(new URL('manifest.webmanifest', baseUrl).href);
    return await page.evaluate(async (names) => {
      const t0 = performance.now();
      for (const name of names) {
        const res = await fetch(`./content/${name}.json`, { cache: 'no-store' });
        if (!res.ok) throw new Error(`content/${name}.json: HTTP ${res.status}`);
        await res.json();
      }
      return performance.now() - t0;
    }, COLLECTIONS);
  } finally {
    await close();
  }
}

export async function run(ctx: BenchContext): Promise<Figure[]> {
  const browser = await ctx.launch();
  try {
    // Warms the browser process, not the measured contexts.
    await coldStart(browser, ctx.baseUrl);
    const starts: number[] = [];
    const floors: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      starts.push(await coldStart(browser, ctx.baseUrl));
      floors.push(await contentFloor(browser, ctx.baseUrl));
    }
    const startMs = median(starts);
    const floorMs = median(floors);
    const floorName = `4 sequential content reads at ${LATENCY_MS} ms RTT`;
    return [
      figure({
        name: floorName,
        value: floorMs,
        unit: 'ms',
        reference: { name: `${COLLECTIONS.length} x ${LATENCY_MS} ms`, value: 4 * LATENCY_MS },
        target: 'floor for the cold start',
        met: Number.isFinite(floorMs),
      }),
      figure({
        name: `cold start to home painted, ${CPU_SLOWDOWN}x CPU, ${LATENCY_MS} ms RTT`,
        value: startMs,
        unit: 'ms',
        reference: { name: floorName, value: floorMs },
        ratio: startMs / floorMs,
        target: `<= ${TARGET}x the floor (ratio = cold start / floor)`,
        met: startMs <= TARGET * floorMs,
      }),
    ];
  } finally {
    await browser.close();
  }
}
