// Search at scale, at 4x CPU: building the index on first use (the app's "vistago:search-index"
// User Timing measure: the names) with 200 sections, 4,000 categories, 20,000
// locations and 10,000 events, and the time the descriptions and details then take to join it in the
// background; and each keystroke of a typed query until its results are painted (p95), beside
// the same query on the demo content, in one run.
import type { Browser, CDPSession } from '@playwright/test';
import { figure } from './figure.ts';
import type { BenchContext, Figure } from './figure.ts';
import { CPU_SLOWDOWN, contentPage } from './phone.ts';

const SECTIONS = 200;
const PER_SECTION = 20;
const LOCATIONS = 20_000;
const EVENTS = 10_000;
const BUILD_TARGET_MS = 1000;
const KEYSTROKE_TARGET_MS = 50;
const RATIO_TARGET = 2;
/** Typed a letter at a time, twice over; found in both contents. */
const QUERY = 'stari most';
const ROUNDS = 3;
const INDEX_MEASURE = 'vistago:search-index';
const TEXTS_MEASURE = 'vistago:search-texts';
const PATH = 'projects/bench/databases/(default)/documents';

type Fields = Record<string, unknown>;
const str = (value: string): Fields => ({ stringValue: value });
const ref = (collection: string, id: string): Fields => ({
  referenceValue: `${PATH}/${collection}/${id}`,
});

// Words of a region's guide, with the letters folding has to meet (č ć š ž đ dž).
const BS = [
  'stari',
  'most',
  'čaršija',
  'ćuprija',
  'džamija',
  'šetalište',
  'žubor',
  'đurđevak',
  'kula',
  'han',
  'rijeka',
  'kanjon',
  'vodopad',
  'planina',
  'jezero',
  'pijaca',
  'muzej',
  'tvrđava',
  'izvor',
  'mlin',
];
const EN = [
  'old',
  'bridge',
  'bazaar',
  'mosque',
  'promenade',
  'tower',
  'inn',
  'river',
  'canyon',
  'waterfall',
  'mountain',
  'lake',
  'market',
  'museum',
  'fortress',
  'spring',
  'mill',
  'gallery',
  'view',
  'house',
];
const OPIS =
  'Šetnja uz rijeku vodi do starog mosta, gdje se čuje žubor vode i miris ćevapa iz obližnje ' +
  'čaršije. Đaci i putnici zastaju na kaldrmi, a ljeti se s kamena skače u hladnu zelenu rijeku. ';
const OPIS_EN =
  'A walk along the river leads to the old bridge, where the water murmurs and the smell of ' +
  'grilled food drifts over from the bazaar. In summer divers jump from the stone into the river. ';

const pick = (words: readonly string[], i: number, k: number): string =>
  words[(i * (7 + 2 * k) + k * 5) % words.length];
const name = (words: readonly string[], i: number): string =>
  `${pick(words, i, 0)} ${pick(words, i, 1)} ${i}`;

function list(collection: string, documents: { id: string; fields: Fields }[]): string {
  return JSON.stringify({
    documents: documents.map((d) => ({ name: `${PATH}/${collection}/${d.id}`, fields: d.fields })),
  });
}

/** The four files of the large content, by collection name. */
function largeContent(photos: readonly string[]): Record<string, string> {
  const photo = (i: number): string => photos[i % photos.length];
  const categories = SECTIONS * PER_SECTION;
  const sekcije = Array.from({ length: SECTIONS }, (_, s) => ({
    id: `s${s}`,
    fields: { naziv: str(`Sekcija ${s}`), naziv_en: str(`Section ${s}`) },
  }));
  const kategorije = Array.from({ length: categories }, (_, i) => ({
    id: `k${i}`,
    fields: {
      naziv: str(`Kategorija ${pick(BS, i, 2)} ${i}`),
      naziv_en: str(`Category ${pick(EN, i, 2)} ${i}`),
      slika: str(photo(i)),
      sekcija: ref('sekcije', `s${Math.floor(i / PER_SECTION)}`),
      priority: { integerValue: String(i % 7) },
    },
  }));
  const lokacije = Array.from({ length: LOCATIONS }, (_, i) => ({
    id: `l${i}`,
    fields: {
      kategorija: ref('kategorije', `k${i % categories}`),
      naziv: str(name(BS, i)),
      naziv_en: str(name(EN, i)),
      opis: str(OPIS.repeat(3)),
      opis_en: str(OPIS_EN.repeat(3)),
      slike: { arrayValue: { values: [str(photo(i))] } },
      detalji: {
        mapValue: {
          fields: {
            Adresa: str(`Obala Kulina bana ${i}`),
            Telefon: str(`+387 33 ${100000 + i}`),
            'Radno vrijeme': str('08:00–22:00'),
          },
        },
      },
      lat: { doubleValue: 43.8 + (i % 1000) / 10_000 },
      long: { doubleValue: 18.3 + Math.floor(i / 1000) / 1000 },
    },
  }));
  const dogadjaji = Array.from({ length: EVENTS }, (_, i) => ({
    id: `e${i}`,
    fields: {
      naziv: str(`Događaj ${name(BS, i + 3)}`),
      naziv_en: str(`Event ${name(EN, i + 3)}`),
      opis: str(`## Program\n\n${OPIS.repeat(2)}\n\n- **Ulaz:** slobodan`),
      opis_en: str(`## Programme\n\n${OPIS_EN.repeat(2)}\n\n- **Entry:** free`),
      vrijeme: { timestampValue: `2027-${String((i % 12) + 1).padStart(2, '0')}-10T18:00:00Z` },
      slike: { arrayValue: { values: [str(photo(i))] } },
    },
  }));
  return {
    sekcije: list('sekcije', sekcije),
    kategorije: list('kategorije', kategorije),
    lokacije: list('lokacije', lokacije),
    dogadjaji: list('dogadjaji', dogadjaji),
  };
}

async function demoPhotos(baseUrl: string): Promise<string[]> {
  const res = await fetch(new URL('content/lokacije.json', baseUrl));
  const body = (await res.json()) as { documents?: { fields: Fields }[] };
  return (body.documents ?? []).flatMap((d) => {
    const values = (d.fields.slike as { arrayValue?: { values?: { stringValue?: string }[] } })
      .arrayValue?.values;
    const first = values?.[0]?.stringValue;
    return first === undefined ? [] : [first];
  });
}

function percentile(values: readonly number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] ?? Number.NaN;
}

interface Run {
  readonly buildMs: number;
  readonly textsMs: number;
  readonly keystrokes: number[];
}

/** Opens search on this content at 4x CPU, waits for the whole index, then types the query. */
async function measure(
  browser: Browser,
  baseUrl: string,
  replace: Readonly<Record<string, string>> | undefined,
): Promise<Run> {
  const { context, page } = await contentPage(browser, { replace, jezik: '0' });
  try {
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Pretraga' }).waitFor({ timeout: 120_000 });
    // The search chunk is loaded before the throttled part: its download is not the index.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.getByRole('button', { name: 'Pretraga' }).click();
    const entry = async (measureName: string): Promise<number> => {
      const handle = await page.waitForFunction(
        (n) => performance.getEntriesByName(n, 'measure')[0]?.duration,
        measureName,
        { timeout: 300_000, polling: 200 },
      );
      return handle.jsonValue();
    };
    const buildMs = await entry(INDEX_MEASURE);
    const textsMs = await entry(TEXTS_MEASURE);
    const keystrokes: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // No named functions inside: the page gets the code as the transpiler left it.
      const times = await page.evaluate(async (query) => {
        const field = document.querySelector<HTMLInputElement>('input[type="search"]');
        if (!field) throw new Error('no search field');
        // React tracks the field's value: only the prototype's setter makes the change its own.
        // eslint-disable-next-line @typescript-eslint/unbound-method -- called with the field
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        const out: number[] = [];
        // Each prefix of the query in turn, then the empty field again.
        for (let i = 1; i <= query.length + 1; i++) {
          const t0 = performance.now();
          setValue?.call(field, i <= query.length ? query.slice(0, i) : '');
          field.dispatchEvent(new Event('input', { bubbles: true }));
          // The frame after the commit has been painted once its task runs.
          await new Promise((r) => requestAnimationFrame(r));
          await new Promise((r) => setTimeout(r, 0));
          if (i <= query.length) out.push(performance.now() - t0);
        }
        return out;
      }, QUERY);
      keystrokes.push(...times);
    }
    return { buildMs, textsMs, keystrokes };
  } finally {
    await context.close();
  }
}

export async function run(ctx: BenchContext): Promise<Figure[]> {
  const photos = await demoPhotos(ctx.baseUrl);
  const large = largeContent(photos.length > 0 ? photos : ['photos/none.webp']);
  const browser = await ctx.launch();
  try {
    const demo = await measure(browser, ctx.baseUrl, undefined);
    const big = await measure(browser, ctx.baseUrl, large);
    const demoP95 = percentile(demo.keystrokes, 95);
    const bigP95 = percentile(big.keystrokes, 95);
    const scale = `${LOCATIONS.toLocaleString('en')} locations, ${EVENTS.toLocaleString('en')} events`;
    return [
      figure({
        name: `search index built (names), ${scale}, 4x CPU`,
        value: big.buildMs,
        unit: 'ms',
        reference: null,
        target: `<= ${BUILD_TARGET_MS} ms`,
        met: big.buildMs <= BUILD_TARGET_MS,
      }),
      figure({
        name: `search index: descriptions and details added in the background, ${scale}, 4x CPU`,
        value: big.textsMs,
        unit: 'ms',
        reference: null,
        target: 'info (in tasks between keystrokes)',
        met: Number.isFinite(big.textsMs),
      }),
      figure({
        name: 'search keystroke to results painted (p95), demo content, 4x CPU',
        value: demoP95,
        unit: 'ms',
        reference: null,
        target: `<= ${KEYSTROKE_TARGET_MS} ms`,
        met: demoP95 <= KEYSTROKE_TARGET_MS,
      }),
      figure({
        name: `search keystroke to results painted (p95), ${scale}, 4x CPU`,
        value: bigP95,
        unit: 'ms',
        reference: { name: 'the same on the demo content', value: demoP95 },
        target: `<= ${KEYSTROKE_TARGET_MS} ms and <= ${RATIO_TARGET}x the demo content`,
        met: bigP95 <= KEYSTROKE_TARGET_MS && bigP95 <= RATIO_TARGET * demoP95,
      }),
    ];
  } finally {
    await browser.close();
  }
}
