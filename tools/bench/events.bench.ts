// The events tab at scale: the time from a tap on its bottom-bar item to its first card on the
// screen with 10,000 events, beside the same with 10, in one run; and how many cards the page
// holds with 10,000 (it builds only those in view).
import type { Browser, Page } from '@playwright/test';
import { dogadjaj, listResponse } from '../../test/support/content.ts';
import type { CollectionName } from '../../test/support/content.ts';
import { makePng } from '../../test/support/png.ts';
import { figure } from './figure.ts';
import type { BenchContext, Figure } from './figure.ts';

const SMALL = 10;
const LARGE = 10_000;
const ROUNDS = 9;
const TARGET = 2;
const VIEWPORT = { width: 412, height: 915 };
// A card is 8 + (412 − 16) / 1.5 + 8 = 280 high: four in view at most, one more on each side.
const SCREENFUL = Math.ceil(VIEWPORT.height / 280) + 2;
const PHOTO = makePng(64, 40, [120, 140, 160]);

function events(count: number): string {
  const docs = Array.from({ length: count }, (_, i) =>
    dogadjaj(`e${i}`, {
      naziv: `Događaj ${i}`,
      nazivEn: `Event ${i}`,
      opis: `Opis ${i}`,
      opisEn: `Description ${i}`,
      // Every seventh without a date, as real lists have.
      ...(i % 7 === 6
        ? {}
        : { vrijeme: `2024-09-${String((i % 28) + 1).padStart(2, '0')}T18:00:00Z` }),
      slike: [`https://photos.test/e${i % 50}.png`],
    }),
  );
  return JSON.stringify(listResponse('dogadjaji', docs));
}

async function openApp(browser: Browser, baseUrl: string, count: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
    locale: 'en-US',
  });
  const body = events(count);
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) =>
      new URL(route.request().url()).hostname === 'photos.test'
        ? route.fulfill({ status: 200, contentType: 'image/png', body: PHOTO })
        : route.abort('blockedbyclient'),
  );
  for (const name of ['lokacije', 'kategorije', 'sekcije'] satisfies CollectionName[]) {
    await context.route(`**/content/${name}.json`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(listResponse(name)) }),
    );
  }
  await context.route('**/content/dogadjaji.json', (route) =>
    route.fulfill({ contentType: 'application/json', body }),
  );
  await context.addInitScript(() => {
    localStorage.setItem('jezik', '1');
    localStorage.setItem('tema', '0');
    localStorage.setItem('prviPut', 'false');
  });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Vistago' }).waitFor();
  return page;
}

/** Taps the Events item and times, inside the page, until the first card is painted on screen. */
async function showEventsTab(page: Page): Promise<{ ms: number; cards: number }> {
  await page.bringToFront();
  const result = await page.evaluate(async () => {
    const item = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Events');
    if (!item) throw new Error('no Events item in the bottom bar');
    const t0 = performance.now();
    item.click();
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r));
      const card = document.querySelector('[aria-label="Event 0"]');
      if (card && card.getBoundingClientRect().left < innerWidth / 2) break;
      if (performance.now() - t0 > 10_000) throw new Error('the first card did not show');
    }
    // The frame after the one that laid the card out has painted it.
    await new Promise((r) => requestAnimationFrame(r));
    const ms = performance.now() - t0;
    return { ms, cards: document.querySelectorAll('[aria-label^="Event "]').length };
  });
  // Back to Home, where the events tab is taken out of the page again.
  await page.getByRole('button', { name: 'Vistago' }).tap();
  await page.getByRole('heading', { name: 'Events' }).waitFor({ state: 'detached' });
  return result;
}

function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}

export async function run(ctx: BenchContext): Promise<Figure[]> {
  const browser = await ctx.launch();
  try {
    const small = await openApp(browser, ctx.baseUrl, SMALL);
    const large = await openApp(browser, ctx.baseUrl, LARGE);
    // The first show of each loads the date formatter's chunk: a warm-up, not measured.
    await showEventsTab(small);
    await showEventsTab(large);
    const times: Record<'small' | 'large', number[]> = { small: [], large: [] };
    let largeCards = 0;
    // Rounds alternate the two, so a slow moment of the machine falls on both alike.
    for (let i = 0; i < ROUNDS; i++) {
      times.small.push((await showEventsTab(small)).ms);
      const shown = await showEventsTab(large);
      times.large.push(shown.ms);
      largeCards = Math.max(largeCards, shown.cards);
    }
    const t10 = median(times.small);
    const t10k = median(times.large);
    return [
      figure({
        name: 'show the events tab, 10,000 events (tap to first card painted)',
        value: t10k,
        unit: 'ms',
        reference: { name: 'the same with 10 events', value: t10 },
        target: `>= ${1 / TARGET}x (at most ${TARGET}x the time with 10)`,
        met: t10k <= TARGET * t10,
      }),
      figure({
        name: 'event cards in the page, 10,000 events',
        value: largeCards,
        unit: 'cards',
        reference: null,
        target: `<= ${SCREENFUL} (a 915 px screenful)`,
        met: largeCards > 0 && largeCards <= SCREENFUL,
      }),
    ];
  } finally {
    await browser.close();
  }
}
