// The map screen at scale: the time from the tap on the Home tab's map button to the map standing
// complete (tiles and markers drawn) with 1,000 locations beside 10, and the frame times of a
// drag and of a rotation over the 1,000 beside the bare map. Every location has a photo of its
// own and lies in the first view.
import type { Browser, Page } from '@playwright/test';
import { listResponse, kategorija, lokacija, sekcija } from '../../test/support/content.ts';
import type { CollectionName, Snapshot } from '../../test/support/content.ts';
import { makePng } from '../../test/support/png.ts';
import { MAP_IDLE_MARK } from '../../src/map/map_types.ts';
import { figure } from './figure.ts';
import type { BenchContext, Figure } from './figure.ts';

const START = { lat: 43.6511245, lng: 17.9626887 };
const FEW = 10;
const MANY = 1_000;
const RUNS = 5;
const OPEN_TARGET = 3;
// Fluid: a p95 frame within 50 ms, or, where SwiftShader alone is slower than that (a busy
// machine gives 50–100 ms for the bare map), within twice the bare map's.
const FRAME_TARGET_MS = 50;
const FRAME_RATIO_TARGET = 2;
const GESTURE_FRAMES = 120;

const COLLECTIONS: readonly CollectionName[] = ['lokacije', 'kategorije', 'sekcije', 'dogadjaji'];
const TILE = makePng(256, 256, [170, 211, 223]);
// Distinct URLs (so distinct map images), drawn from a few distinct bodies.
const PHOTOS = Array.from({ length: 32 }, (_, i) =>
  makePng(160, 100, [60 + ((i * 37) % 150), 60 + ((i * 71) % 150), 60 + ((i * 13) % 150)]),
);

/** A small deterministic generator, so every run measures the same content. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function snapshot(count: number): Snapshot {
  const rnd = random(11);
  return {
    sekcije: [sekcija('s', 'Mjesta', 'Places')],
    kategorije: [kategorija('k', { naziv: 'Sve', nazivEn: 'All', sekcija: 's' })],
    // Within the first view at zoom 15 on a 412 × 915 screen: ±0.004° east, ±0.012° north.
    lokacije: Array.from({ length: count }, (_, i) =>
      lokacija(`l${i}`, {
        naziv: `Lokacija ${i}`,
        nazivEn: `Location ${i}`,
        kategorija: 'k',
        slike: [`https://photos.test/l${i}.png`],
        lat: START.lat + (rnd() - 0.5) * 0.024,
        lng: START.lng + (rnd() - 0.5) * 0.008,
      }),
    ),
  };
}

async function preparePage(browser: Browser, baseUrl: string, content: Snapshot): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      const url = new URL(route.request().url());
      const headers = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' };
      if (url.hostname === 'photos.test') {
        const n = Number(/\d+/.exec(url.pathname)?.[0] ?? 0);
        const body = PHOTOS[n % PHOTOS.length];
        return route.fulfill({ status: 200, contentType: 'image/png', headers, body });
      }
      if (url.hostname === 'tile.openstreetmap.org') {
        return route.fulfill({ status: 200, contentType: 'image/png', headers, body: TILE });
      }
      return route.abort('blockedbyclient');
    },
  );
  for (const name of COLLECTIONS) {
    const body = JSON.stringify(listResponse(name, content[name] ?? []));
    await page.route(`**/content/${name}.json`, (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body }),
    );
  }
  // tsx keeps function names with a helper that page.evaluate's code needs in the page too.
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.addInitScript(() => {
    localStorage.setItem('jezik', '1');
    localStorage.setItem('tema', '0');
    localStorage.setItem('prviPut', 'false');
  });
  await page.goto(baseUrl);
  return page;
}

/** Milliseconds from the tap on the map button to the map's first complete frame. */
async function openMap(page: Page): Promise<number> {
  const button = page.getByRole('button', { name: 'Map', exact: true });
  await button.waitFor();
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      () => {
        (window as unknown as { __tapAt: number }).__tapAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await button.click();
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    MAP_IDLE_MARK,
    { timeout: 60_000 },
  );
  return page.evaluate((mark) => {
    const tapAt = (window as unknown as { __tapAt: number }).__tapAt;
    return (performance.getEntriesByName(mark)[0]?.startTime ?? NaN) - tapAt;
  }, MAP_IDLE_MARK);
}

/** Frame intervals (ms) while a mouse drag pans (left button) or turns (right button) the map. */
function gesture(page: Page, kind: 'pan' | 'rotate'): Promise<number[]> {
  return page.evaluate(
    ({ kind, frames }) =>
      new Promise<number[]>((resolve) => {
        const canvas = document.querySelector('canvas');
        if (!canvas) throw new Error('no map canvas');
        const r = canvas.getBoundingClientRect();
        const x0 = r.left + r.width / 2;
        const y0 = r.top + r.height / 2;
        const button = kind === 'pan' ? 0 : 2;
        const buttons = kind === 'pan' ? 1 : 2;
        const send = (type: string, x: number, y: number): void => {
          canvas.dispatchEvent(
            new MouseEvent(type, {
              bubbles: true,
              cancelable: true,
              clientX: x,
              clientY: y,
              button,
              buttons: type === 'mouseup' ? 0 : buttons,
            }),
          );
        };
        send('mousedown', x0, y0);
        const intervals: number[] = [];
        let last = 0;
        let i = 0;
        const step = (t: number): void => {
          if (last) intervals.push(t - last);
          last = t;
          i++;
          // A slow circle for the pan; a steady sideways drag turns the map.
          const x = kind === 'pan' ? x0 + 80 * Math.sin(i / 15) : x0 + i * 3;
          const y = kind === 'pan' ? y0 + 80 * (1 - Math.cos(i / 15)) : y0;
          send('mousemove', x, y);
          if (i < frames) requestAnimationFrame(step);
          else {
            send('mouseup', x, y);
            resolve(intervals);
          }
        };
        requestAnimationFrame(step);
      }),
    { kind, frames: GESTURE_FRAMES },
  );
}

/** The marker buttons' positions, laid out where the map came to rest. */
function markerButtons(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.vistago-marker-buttons > button')].map(
      (b) => `${b.style.display} ${b.style.transform}`,
    ),
  );
}

/** The drag with the right button must have turned the map, or the frames measured nothing. */
function checkTurned(before: readonly string[], after: readonly string[]): void {
  const moved = before.filter((b, i) => b !== after[i]).length;
  if (moved < before.length / 2) throw new Error(`the rotation moved only ${moved} markers`);
}

/** Frame intervals of a drag and then a rotation, once the photos have come in and faded. */
async function frameTimes(browser: Browser, baseUrl: string, content: Snapshot): Promise<number[]> {
  const page = await preparePage(browser, baseUrl, content);
  await openMap(page);
  await page.waitForTimeout(3000);
  const pan = await gesture(page, 'pan');
  await page.waitForTimeout(1500);
  const before = await markerButtons(page);
  const rotate = await gesture(page, 'rotate');
  await page.waitForTimeout(1500);
  checkTurned(before, await markerButtons(page));
  await page.context().close();
  return [...pan, ...rotate];
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

const median = (values: readonly number[]): number => percentile(values, 50);

export async function run(ctx: BenchContext): Promise<Figure[]> {
  const browser = await ctx.launch();
  const few = snapshot(FEW);
  const many = snapshot(MANY);
  const times: Record<'few' | 'many', number[]> = { few: [], many: [] };
  // One warm-up of each, then alternating runs in fresh contexts.
  for (let i = 0; i <= RUNS; i++) {
    for (const which of ['few', 'many'] as const) {
      const page = await preparePage(browser, ctx.baseUrl, which === 'few' ? few : many);
      const ms = await openMap(page);
      if (i > 0) times[which].push(ms);
      await page.context().close();
    }
  }
  const openFew = median(times.few);
  const openMany = median(times.many);

  // The software renderer's own floor: the same gestures over the bare map.
  const framesBare = await frameTimes(browser, ctx.baseUrl, snapshot(0));
  const framesMany = await frameTimes(browser, ctx.baseUrl, many);
  await browser.close();

  const p95 = percentile(framesMany, 95);
  const bareP95 = percentile(framesBare, 95);
  return [
    figure({
      name: `map screen shown, ${MANY} locations`,
      value: openMany,
      unit: 'ms',
      reference: { name: `${FEW} locations`, value: openFew },
      // The ratio is the time with 10 over the time with 1,000: at most 3x slower is >= 0.33x.
      target: `>= ${(1 / OPEN_TARGET).toFixed(2)}x (<= ${OPEN_TARGET}x the time with ${FEW})`,
      met: openMany <= OPEN_TARGET * openFew,
    }),
    figure({
      name: `pan + rotation over ${MANY}: p95 frame`,
      value: p95,
      unit: 'ms',
      reference: { name: 'bare map', value: bareP95 },
      target: `<= ${FRAME_TARGET_MS} ms, or <= ${FRAME_RATIO_TARGET}x the bare map's`,
      met: p95 <= FRAME_TARGET_MS || p95 <= FRAME_RATIO_TARGET * bareP95,
    }),
    figure({
      name: `pan + rotation over ${MANY}: median frame`,
      value: median(framesMany),
      unit: 'ms',
      reference: { name: 'bare map', value: median(framesBare) },
      target: 'informative',
      met: true,
    }),
  ];
}
