// Cold start on a mid-range phone: navigation start to the Home tab painted (the app's
// "vistago:home-painted" User Timing mark) with the demo content, at 4x CPU slowdown and a
// 150 ms round trip, beside the floor: the bare page of the same origin that reads the same
// four files one after another, parses each with JSON.parse and writes two texts, timed from
// navigation start like the app (tools/bench/floor_page.ts, the region-sized start's floor
// too). Each load is a fresh context (cold HTTP cache, no service worker); cold starts and
// floors alternate and the median of each is taken.
import type { Browser } from '@playwright/test';
import { figure } from './figure.ts';
import type { BenchContext, Figure } from './figure.ts';
import { floorStart, writeFloorPage } from './floor_page.ts';
import { CPU_SLOWDOWN, LATENCY_MS, markTime, median, phone } from './phone.ts';

const RUNS = 5;
const TARGET = 1.5;
const MARK = 'vistago:home-painted';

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

export async function run(ctx: BenchContext): Promise<Figure[]> {
  writeFloorPage(ctx.dist);
  const browser = await ctx.launch();
  try {
    // Warms the browser process, not the measured contexts.
    await coldStart(browser, ctx.baseUrl);
    await floorStart(browser, ctx.baseUrl);
    const starts: number[] = [];
    const floors: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      starts.push(await coldStart(browser, ctx.baseUrl));
      floors.push((await floorStart(browser, ctx.baseUrl)).painted);
    }
    const startMs = median(starts);
    const floorMs = median(floors);
    const floorName = 'floor: bare page, 4 reads + JSON.parse, demo content';
    return [
      figure({
        name: floorName,
        value: floorMs,
        unit: 'ms',
        reference: null,
        target: `floor for the cold start (${CPU_SLOWDOWN}x CPU, ${LATENCY_MS} ms)`,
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
