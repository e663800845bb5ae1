// A whole region's content (tools/bench/large_content.ts: 4,000 categories, 20,000 locations,
// 10,000 events, ~65 MB of snapshot JSON) on a mid-range phone: 4x CPU, 150 ms per request,
// 412 x 915 with touch. Beside the app, in the same run, the floor: a bare page of the same
// origin that reads the four files one after another, parses each with JSON.parse and writes
// two texts. Also: where the start-up's time goes (the app's own User Timing phases and a CPU
// profile's garbage collection), the elements in the page on every tab beside the demo content,
// a category of 1,000 locations beside one of 10, the Events and Settings tabs beside their own
// animations, and the JS heap after load beside the content's size. The debug console is not
// silenced: its cost is part of the start.
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from '@playwright/test';
import { serveStatic } from '../static_server.mjs';
import { figure } from './figure.ts';
import { floorStart, writeFloorPage } from './floor_page.ts';
import type { FloorStart } from './floor_page.ts';
import { CPU_SLOWDOWN, LATENCY_MS, markTime, measures, median, phone } from './phone.ts';
import type { BenchContext, Figure } from './figure.ts';
import {
  BIG_CATEGORY,
  BIG_CATEGORY_NAME,
  SMALL_CATEGORY,
  SMALL_CATEGORY_NAME,
  writeLargeContent,
} from './large_content.ts';

const RUNS = 3;
// Opening a category takes a few frames (~100 ms at 4x CPU), so one late frame moves an open by
// a fifth and a median of three swings with the machine; more alternating rounds, same median.
const CATEGORY_ROUNDS = 9;
const LARGE_DIST = `${process.env.BENCH_DIST ?? '/tmp/bench-dist'}-large`;
const HOME_PAINTED = 'vistago:home-painted';
const HOME_COMMITTED = 'vistago:home-committed';
interface Start {
  readonly painted: number;
  readonly committed: number;
  readonly phases: Record<string, number>;
  readonly loaded: number;
}

async function appStart(browser: Browser, baseUrl: string): Promise<Start> {
  const { page, close } = await phone(browser, { throttled: true });
  try {
    await page.goto(baseUrl);
    const painted = await markTime(page, HOME_PAINTED);
    const committed = await markTime(page, HOME_COMMITTED);
    const phases = await measures(page, 'vistago:');
    const loaded = await page.evaluate(() => {
      const link = performance.getEntriesByName('vistago:sort-link', 'measure').at(0);
      return link ? link.startTime + link.duration : Number.NaN;
    });
    return { painted, committed, phases, loaded };
  } finally {
    await close();
  }
}

/** Garbage collection during one throttled start, from a CPU profile of it. */
async function gcDuringStart(browser: Browser, baseUrl: string): Promise<number> {
  const { page, cdp, close } = await phone(browser, { throttled: true });
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 1000 });
    await cdp.send('Profiler.start');
    await page.goto(baseUrl);
    await markTime(page, HOME_PAINTED);
    const { profile } = await cdp.send('Profiler.stop');
    const gcIds = new Set(
      profile.nodes
        .filter((n) => n.callFrame.functionName === '(garbage collector)')
        .map((n) => n.id),
    );
    let gcUs = 0;
    const deltas = profile.timeDeltas ?? [];
    (profile.samples ?? []).forEach((id, i) => {
      if (gcIds.has(id)) gcUs += deltas.at(i + 1) ?? 0;
    });
    return gcUs / 1000;
  } finally {
    await close();
  }
}

/** Elements in the page on each bottom-bar tab, once its content shows (not throttled). */
async function elementsPerTab(browser: Browser, baseUrl: string): Promise<Record<string, number>> {
  const { page, close } = await phone(browser, { throttled: false });
  try {
    await page.goto(baseUrl);
    await markTime(page, HOME_PAINTED);
    const count = (): Promise<number> =>
      page.evaluate(async () => {
        await new Promise((r) => setTimeout(r, 300));
        return document.getElementsByTagName('*').length;
      });
    const out: Record<string, number> = { Vistago: await count() };
    for (const [tab, heading] of [
      ['Events', 'Events'],
      ['Settings', 'Settings'],
      ['Vistago', undefined],
    ] as const) {
      await page.getByRole('button', { name: tab, exact: true }).click();
      if (heading) await page.getByRole('heading', { name: heading }).first().waitFor();
      await page.waitForTimeout(1_000);
      out[tab === 'Vistago' ? 'Vistago (back)' : tab] = await count();
    }
    return out;
  } finally {
    await close();
  }
}

/** Taps a card inside the page and times until the first location card is painted. */
async function openCategory(page: Page, name: string): Promise<{ ms: number; elements: number }> {
  const result = await page.evaluate(async (card) => {
    const target = document.querySelector<HTMLElement>(`[aria-label="${card}"]`);
    if (!target) throw new Error(`no card "${card}"`);
    const t0 = performance.now();
    target.click();
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r));
      const first = document.querySelector(
        '[aria-label="Location 0"], [aria-label="Location 1000"]',
      );
      if (first && first.getBoundingClientRect().top < innerHeight) break;
      if (performance.now() - t0 > 30_000) throw new Error('the first location did not show');
    }
    await new Promise((r) => requestAnimationFrame(r));
    return { ms: performance.now() - t0, elements: document.getElementsByTagName('*').length };
  }, name);
  // Let the flight end, then back to Home.
  await page.waitForTimeout(1_500);
  await page.goBack();
  await page.waitForTimeout(1_500);
  return result;
}

/** A bottom-bar tab, and the first of its content that the tab's time is measured to. */
interface TabProbe {
  readonly item: string;
  /** What the first content is, for the figure's name. */
  readonly content: string;
  /** A CSS selector and, where several match, the text of the one meant. */
  readonly selector: string;
  readonly text?: string;
}

const EVENTS_TAB: TabProbe = {
  item: 'Events',
  content: 'card',
  selector: '[aria-label="Event 0"]',
};
const SETTINGS_TAB: TabProbe = {
  item: 'Settings',
  content: 'caption',
  selector: 'h2',
  text: 'Language',
};

/** Tap on a bottom-bar item → its first content painted, beside the pager's own scroll to it. */
async function tabChange(page: Page, probe: TabProbe): Promise<{ ms: number; animation: number }> {
  const { item: label, selector, text } = probe;
  const result = await page.evaluate(
    async ({ label, selector, text }) => {
      const item = [...document.querySelectorAll('button')].find((b) => b.textContent === label);
      if (!item) throw new Error(`no ${label} item in the bottom bar`);
      const pager = [...document.querySelectorAll<HTMLElement>('div')].find((d) =>
        getComputedStyle(d).scrollSnapType.startsWith('x'),
      );
      if (!pager) throw new Error('no pager');
      let animation = Number.NaN;
      const t0 = performance.now();
      pager.addEventListener('scrollend', () => (animation = performance.now() - t0), {
        once: true,
      });
      item.click();
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r));
        const first = [...document.querySelectorAll(selector)].find(
          (e) => text === undefined || e.textContent === text,
        );
        if (first) {
          const box = first.getBoundingClientRect();
          if (box.left < innerWidth / 2 && box.right > 0) break;
        }
        if (performance.now() - t0 > 30_000) throw new Error(`the ${label} tab did not show`);
      }
      await new Promise((r) => requestAnimationFrame(r));
      const ms = performance.now() - t0;
      while (Number.isNaN(animation) && performance.now() - t0 < 5_000) {
        await new Promise((r) => setTimeout(r, 20));
      }
      return { ms, animation };
    },
    { label, selector, text },
  );
  await page.getByRole('button', { name: 'Vistago', exact: true }).click();
  await page.waitForTimeout(1_500);
  return result;
}

/** The first tap's figure and the later taps' median, each beside its own animation. */
function tabChangeFigures(
  probe: TabProbe,
  taps: readonly { ms: number; animation: number }[],
): Figure[] {
  const tab = probe.item.toLowerCase();
  const [first, ...later] = taps;
  const laterMs = median(later.map((t) => t.ms));
  const laterAnimation = median(later.map((t) => t.animation));
  return [
    figure({
      name: `first tap on the ${tab} tab to its first ${probe.content} painted, large content, 4x CPU`,
      value: first.ms,
      unit: 'ms',
      reference: { name: "the tab change's own scroll animation", value: first.animation },
      ratio: first.ms / first.animation,
      target: '<= 1x (ratio = tab / animation)',
      met: first.ms <= first.animation,
    }),
    figure({
      name: `later taps on the ${tab} tab (median), large content, 4x CPU`,
      value: laterMs,
      unit: 'ms',
      reference: { name: 'their scroll animation', value: laterAnimation },
      ratio: laterMs / laterAnimation,
      target: '<= 1x (ratio = tab / animation)',
      met: later.every((t) => t.ms <= t.animation),
    }),
  ];
}

async function heapAfterLoad(browser: Browser, baseUrl: string): Promise<number> {
  const { page, cdp, close } = await phone(browser, { throttled: false });
  try {
    await page.goto(baseUrl);
    await markTime(page, HOME_PAINTED);
    await page.waitForTimeout(2_000);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 2 ** 20;
  } finally {
    await close();
  }
}

export async function run(ctx: BenchContext): Promise<Figure[]> {
  rmSync(LARGE_DIST, { recursive: true, force: true });
  mkdirSync(LARGE_DIST, { recursive: true });
  cpSync(ctx.dist, LARGE_DIST, { recursive: true });
  const bytes = writeLargeContent(LARGE_DIST);
  writeFloorPage(LARGE_DIST);
  // A free port of the system's choice, so benches of two checkouts can run at once.
  const server: Server = await serveStatic(LARGE_DIST, { host: '127.0.0.1', port: 0 });
  const { port } = server.address() as AddressInfo;
  const largeUrl = `http://127.0.0.1:${String(port)}/`;
  const browser = await ctx.launch();
  try {
    // Warm the browser process, not the measured contexts.
    await floorStart(browser, largeUrl);
    const starts: Start[] = [];
    const floors: FloorStart[] = [];
    for (let i = 0; i < RUNS; i++) {
      starts.push(await appStart(browser, largeUrl));
      floors.push(await floorStart(browser, largeUrl));
    }
    const gcMs = await gcDuringStart(browser, largeUrl);
    const appMs = median(starts.map((s) => s.painted));
    const floorMs = median(floors.map((f) => f.painted));
    const phase = (name: string): number => median(starts.map((s) => s.phases[name] ?? 0));
    const floorPhase = (name: string): number => median(floors.map((f) => f.phases[name] ?? 0));
    const render = median(starts.map((s) => s.committed - s.loaded));
    const paint = median(starts.map((s) => s.painted - s.committed));

    const demoTabs = await elementsPerTab(browser, ctx.baseUrl);
    const largeTabs = await elementsPerTab(browser, largeUrl);
    const heapMb = await heapAfterLoad(browser, largeUrl);

    // The tabs and the categories, measured in one throttled page after its start.
    const { page, close } = await phone(browser, { throttled: true });
    const category: Record<'big' | 'small', { ms: number; elements: number }[]> = {
      big: [],
      small: [],
    };
    const eventsTaps: { ms: number; animation: number }[] = [];
    const settingsTaps: { ms: number; animation: number }[] = [];
    try {
      await page.goto(largeUrl);
      await markTime(page, HOME_PAINTED);
      await page.waitForTimeout(2_000);
      // The first tap on each tab is the one the issue measures: the first thing done after
      // the start, with nothing of that tab (or any other screen) shown beforehand.
      for (let i = 0; i < RUNS; i++) eventsTaps.push(await tabChange(page, EVENTS_TAB));
      for (let i = 0; i < RUNS; i++) settingsTaps.push(await tabChange(page, SETTINGS_TAB));
      // The first open of each loads its chunks: a warm-up.
      await openCategory(page, SMALL_CATEGORY_NAME);
      for (let i = 0; i < CATEGORY_ROUNDS; i++) {
        category.big.push(await openCategory(page, BIG_CATEGORY_NAME));
        category.small.push(await openCategory(page, SMALL_CATEGORY_NAME));
      }
    } finally {
      await close();
    }
    const bigMs = median(category.big.map((c) => c.ms));
    const smallMs = median(category.small.map((c) => c.ms));
    const bigElements = Math.max(...category.big.map((c) => c.elements));
    const smallElements = Math.max(...category.small.map((c) => c.elements));

    const floorName = 'floor: bare page, 4 reads + JSON.parse, large content';
    const breakdown = (name: string, value: number, note: string): Figure =>
      figure({
        name: `large start, ${name}`,
        value,
        unit: 'ms',
        reference: null,
        target: `info: ${note}`,
        met: Number.isFinite(value),
      });
    const tabFigures = Object.keys(demoTabs).map((tab) =>
      figure({
        name: `elements in the page, ${tab} tab, large content`,
        value: largeTabs[tab],
        unit: 'elements',
        reference: { name: 'the same with the demo content', value: demoTabs[tab] },
        ratio: largeTabs[tab] / demoTabs[tab],
        target: '<= 2x (ratio = large / demo)',
        met: largeTabs[tab] <= 2 * demoTabs[tab],
      }),
    );
    return [
      figure({
        name: floorName,
        value: floorMs,
        unit: 'ms',
        reference: null,
        target: `floor (${(bytes / 2 ** 20).toFixed(1)} MB, ${CPU_SLOWDOWN}x CPU, ${LATENCY_MS} ms)`,
        met: Number.isFinite(floorMs),
      }),
      figure({
        name: 'home painted, large content, 4x CPU, 150 ms',
        value: appMs,
        unit: 'ms',
        reference: { name: floorName, value: floorMs },
        ratio: appMs / floorMs,
        target: '<= 1.5x the floor (ratio = app / floor)',
        met: appMs <= 1.5 * floorMs,
      }),
      breakdown(
        'transfer (4 reads, body to text)',
        phase('transfer'),
        `floor ${floorPhase('transfer').toFixed(0)} ms`,
      ),
      breakdown(
        'parse (order-keeping JSON + list response)',
        phase('parse'),
        `floor JSON.parse ${floorPhase('parse').toFixed(0)} ms`,
      ),
      breakdown(
        'convert (decode + fromMap + debug lines)',
        phase('convert'),
        'all four collections',
      ),
      breakdown('sort and link', phase('sort-link'), 'categories by priority, one grouping pass'),
      breakdown('React render to first commit', render, 'content loaded to home committed'),
      breakdown('layout and paint', paint, 'home committed to home painted'),
      breakdown('garbage collection (CPU profile)', gcMs, 'one start, sampled'),
      ...tabFigures,
      figure({
        name: `open a category of ${BIG_CATEGORY} locations (tap to first cards painted), 4x CPU`,
        value: bigMs,
        unit: 'ms',
        reference: { name: `the same with ${SMALL_CATEGORY}`, value: smallMs },
        ratio: bigMs / smallMs,
        target: '<= 1.5x (ratio = 1,000 / 10)',
        met: bigMs <= 1.5 * smallMs,
      }),
      figure({
        name: `elements in the page, a category of ${BIG_CATEGORY} open`,
        value: bigElements,
        unit: 'elements',
        reference: { name: `the same with ${SMALL_CATEGORY}`, value: smallElements },
        ratio: bigElements / smallElements,
        target: '<= 1.5x (bounded by the screen; ratio = 1,000 / 10)',
        met: bigElements <= 1.5 * smallElements,
      }),
      ...tabChangeFigures(EVENTS_TAB, eventsTaps),
      ...tabChangeFigures(SETTINGS_TAB, settingsTaps),
      figure({
        name: 'JS heap after load, large content',
        value: heapMb,
        unit: 'MB',
        reference: { name: "the content's JSON text", value: bytes / 2 ** 20 },
        ratio: heapMb / (bytes / 2 ** 20),
        target: '<= 2.5x (ratio = heap / JSON text)',
        met: heapMb <= (2.5 * bytes) / 2 ** 20,
      }),
    ];
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.close(() => r()));
  }
}
