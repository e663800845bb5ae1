// Start-up at scale: the time from navigation start to the Home tab painted (the app's
// "vistago:home-painted" User Timing mark) with 200 sections of 20 categories each, beside the
// same with the demo content, in one run. Each load is a fresh browser context (cold cache);
// the two contents alternate and the median of each is taken. The debug console is silenced
// in both (see loadOnce).
import type { Browser } from '@playwright/test';
import { figure } from './figure.ts';
import type { BenchContext, Figure } from './figure.ts';
import { contentPage } from './phone.ts';

const SECTIONS = 200;
const PER_SECTION = 20;
const RUNS = 7;
const TARGET = 2;
const MARK = 'vistago:home-painted';
const PATH = 'projects/bench/databases/(default)/documents';

type Fields = Record<string, unknown>;
interface ListResponse {
  documents?: { name: string; fields: Fields }[];
}

const str = (value: string): Fields => ({ stringValue: value });

/** 200 sections of 20 categories, in the read order the loader keeps; covers reuse the demo's. */
function largeContent(covers: readonly string[]): {
  sekcije: ListResponse;
  kategorije: ListResponse;
} {
  const sekcije = Array.from({ length: SECTIONS }, (_, s) => ({
    name: `${PATH}/sekcije/s${s}`,
    fields: { naziv: str(`Sekcija ${s}`), naziv_en: str(`Section ${s}`) },
  }));
  const kategorije = Array.from({ length: SECTIONS * PER_SECTION }, (_, i) => {
    const s = Math.floor(i / PER_SECTION);
    const fields: Fields = {
      naziv: str(`Kategorija ${i}`),
      naziv_en: str(`Category ${i}`),
      sekcija: { referenceValue: `${PATH}/sekcije/s${s}` },
      priority: { integerValue: String(i % 7) },
    };
    if (covers.length > 0) fields.slika = str(covers[i % covers.length]);
    return { name: `${PATH}/kategorije/k${i}`, fields };
  });
  return { sekcije: { documents: sekcije }, kategorije: { documents: kategorije } };
}

async function fetchList(baseUrl: string, name: string): Promise<ListResponse> {
  const res = await fetch(new URL(`content/${name}.json`, baseUrl));
  if (!res.ok) throw new Error(`the build serves no content/${name}.json (${res.status})`);
  return (await res.json()) as ListResponse;
}

function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** One cold load; gives the mark's time since navigation start, in ms. */
async function loadOnce(
  browser: Browser,
  baseUrl: string,
  replace: Readonly<Record<string, string>> | undefined,
): Promise<number> {
  const { context, page } = await contentPage(browser, { replace, jezik: '1' });
  try {
    await page.goto(baseUrl);
    const handle = await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark, 'mark')[0]?.startTime,
      MARK,
      { timeout: 60_000, polling: 50 },
    );
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

export async function run(ctx: BenchContext): Promise<Figure[]> {
  const demoSekcije = await fetchList(ctx.baseUrl, 'sekcije');
  const demoKategorije = await fetchList(ctx.baseUrl, 'kategorije');
  if (!demoSekcije.documents?.length) throw new Error('the demo content has no sections');
  const covers = (demoKategorije.documents ?? [])
    .map((d) => (d.fields.slika as { stringValue?: string } | undefined)?.stringValue)
    .filter((s): s is string => typeof s === 'string' && s !== '');
  const large = largeContent(covers);
  const replace = {
    sekcije: JSON.stringify(large.sekcije),
    kategorije: JSON.stringify(large.kategorije),
  };

  const browser = await ctx.launch();
  try {
    // A first load of each warms the browser process, not the measured contexts.
    await loadOnce(browser, ctx.baseUrl, undefined);
    await loadOnce(browser, ctx.baseUrl, replace);
    const demo: number[] = [];
    const big: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      demo.push(await loadOnce(browser, ctx.baseUrl, undefined));
      big.push(await loadOnce(browser, ctx.baseUrl, replace));
    }
    const demoMs = median(demo);
    const bigMs = median(big);
    return [
      figure({
        name: 'home painted, demo content',
        value: demoMs,
        unit: 'ms',
        reference: null,
        target: 'reference for the large content',
        met: Number.isFinite(demoMs),
      }),
      figure({
        name: `home painted, ${SECTIONS} sections x ${PER_SECTION} categories`,
        value: bigMs,
        unit: 'ms',
        reference: { name: 'home painted, demo content', value: demoMs },
        target: `<= ${TARGET}x the demo content`,
        met: bigMs <= TARGET * demoMs,
      }),
    ];
  } finally {
    await browser.close();
  }
}
