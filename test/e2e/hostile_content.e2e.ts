// Hostile strings in content render as text or are dropped, on every screen: nothing runs,
// nothing navigates away, nothing overflows the phone's width, and photo URLs that are not web
// addresses are never requested.
import type { Page } from '@playwright/test';
import { expect, photo, test } from '../support/fixtures.ts';
import { dogadjaj, kategorija, lokacija, sekcija, str } from '../support/content.ts';
import type { Snapshot } from '../support/content.ts';

/**
 * The image address cannot load, so if this text ever became an element, its error handler would
 * open an alert, which the dialog listener records.
 */
const IMG_TAG = '<img src=x onerror=alert(1)>';
const SCRIPT_TAG = '<script>alert(1)</script>';
/**
 * Seven letters padded to 300 characters with no space, so a line can only break inside the word.
 */
const WORD = 'Dugačko'.padEnd(300, 'o');
/**
 * 300 characters, a space and 100 times 23 make 2601, cut to 2000: one unbreakable word followed
 * by ordinary text that can wrap.
 */
const LONG = `${WORD} ${'Vrlo dugo ime lokacije '.repeat(100)}`.slice(0, 2000);
/**
 * Arabic followed by Hebrew, both written from right to left.
 */
const RTL = 'مرحبا بكم في تارفيك שלום עולם';
/**
 * Letters with stacks of combining marks, then two letters written as base plus accent, which are
 * two characters each but show as one.
 */
const COMBINING = 'Z̷̢͎̈a̴̡̒l̸̗̇g̵̣̈́o̶͙͝ e\u0301 n\u0303';
/**
 * Sequences of several code points that show as one symbol each, so cutting the text by length can
 * split them.
 */
const EMOJI = '👩🏽‍💻 👨‍👩‍👧‍👦 🏳️‍🌈 👍🏿 🇧🇦';
/**
 * Order matters: entries are picked by index below, and the map test relies on 'bad0' carrying the
 * first one.
 */
const BAD_PHOTOS = [
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'ftp://x/photo.png',
];
/**
 * Covers Markdown links, Markdown images and raw HTML. The empty strings become blank lines, which
 * keep the heading, the paragraph, the images and the raw link apart as separate blocks.
 */
const MARKDOWN = [
  `# ${SCRIPT_TAG}`,
  '',
  `Tekst ${IMG_TAG} i [zli link](javascript:alert(1)) i [podaci](data:text/html,<script>alert(1)</script>).`,
  '',
  '![zla slika](javascript:alert(1)) ![data slika](data:image/png;base64,AAAA)',
  '',
  `<a href="javascript:alert(1)">sirovi link</a> ${WORD}`,
].join('\n');

/**
 * Puts the strings above into names, descriptions, detail keys and values, and photo lists. Both
 * languages get the same text, so the chosen language does not matter. Good photos stand beside
 * bad ones to show that only the bad are dropped. Each bad URL also gets a location of its own,
 * moved by 0.002 degrees per index so that the markers do not share one point.
 */
const SNAPSHOT: Snapshot = {
  sekcije: [sekcija('s1', SCRIPT_TAG, SCRIPT_TAG)],
  kategorije: [
    kategorija('k1', {
      naziv: `${IMG_TAG} ${EMOJI}`,
      nazivEn: `${IMG_TAG} ${EMOJI}`,
      sekcija: 's1',
      slika: 'javascript:alert(1)',
    }),
    kategorija('k2', { naziv: LONG, nazivEn: LONG, sekcija: 's1', slika: BAD_PHOTOS[1] }),
    kategorija('k3', { naziv: RTL, nazivEn: RTL, sekcija: 's1', slika: 'file:///etc/passwd' }),
    kategorija('k4', {
      naziv: COMBINING,
      nazivEn: COMBINING,
      sekcija: 's1',
      slika: 'photos/k4.webp',
    }),
  ],
  lokacije: [
    lokacija('l1', {
      naziv: LONG,
      nazivEn: LONG,
      kategorija: 'k1',
      opis: `${SCRIPT_TAG} ${IMG_TAG} ${RTL} ${COMBINING} ${EMOJI} ${WORD}`,
      opisEn: `${SCRIPT_TAG} ${IMG_TAG} ${RTL} ${COMBINING} ${EMOJI} ${WORD}`,
      slike: [...BAD_PHOTOS, 'photos/relative.webp', photo('good')],
      detalji: {
        [IMG_TAG]: str(SCRIPT_TAG),
        [WORD]: str(`${WORD} ${RTL}`),
        '<b>Telefon</b>': str('<a href="javascript:alert(1)">061</a>'),
      },
      lat: 43.655,
      lng: 17.961,
    }),
    ...BAD_PHOTOS.map((url, i) =>
      lokacija(`bad${String(i)}`, {
        naziv: `${EMOJI} ${COMBINING} ${String(i)}`,
        nazivEn: `${EMOJI} ${COMBINING} ${String(i)}`,
        kategorija: 'k1',
        slike: [url],
        lat: 43.65 + i * 0.002,
        lng: 17.96 + i * 0.002,
      }),
    ),
  ],
  dogadjaji: [
    dogadjaj('e1', {
      naziv: `${SCRIPT_TAG} ${LONG}`,
      nazivEn: `${SCRIPT_TAG} ${LONG}`,
      opis: MARKDOWN,
      opisEn: MARKDOWN,
      vrijeme: '2027-07-25T16:00:00Z',
      slike: [BAD_PHOTOS[1] ?? '', photo('event')],
    }),
    dogadjaj('e2', {
      naziv: `${RTL} ${EMOJI}`,
      nazivEn: `${RTL} ${EMOJI}`,
      vrijeme: '2027-07-26T16:00:00Z',
      slike: ['javascript:alert(1)'],
    }),
  ],
};

/**
 * The lists grow from the moment watch is called and are not cleared, so a check at the end covers
 * the whole test.
 */
interface Watch {
  dialogs: string[];
  requests: string[];
  navigations: string[];
}

/**
 * Call it before the first goto; what the page does earlier is not recorded.
 */
function watch(page: Page): Watch {
  const w: Watch = { dialogs: [], requests: [], navigations: [] };
  page.on('dialog', (d) => {
    w.dialogs.push(d.message());
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an open
    // one would block the page.
    void d.dismiss();
  });
  page.on('request', (r) => w.requests.push(r.url()));
  page.on('framenavigated', (f) => {
    // Frames inside the page are left out; moves within the app that change only the address
    // fragment are recorded too and sorted out later by origin.
    if (f === page.mainFrame()) w.navigations.push(f.url());
  });
  return w;
}

/** What the page shows that it must not: elements made from text, bad image sources, overflow. */
async function inspect(page: Page): Promise<{
  injected: string[];
  badImages: string[];
  overflowing: string[];
  documentWidth: number;
}> {
  return page.evaluate(() => {
    const injected: string[] = [];
    // The `i` flag ignores case, so 'JavaScript:' is caught as well. Handler attributes count on
    // every element, whatever tag they ended up on.
    for (const el of document.querySelectorAll(
      'img[src="x"], [onerror], [onclick], a[href^="javascript:" i], a[href^="data:" i]',
    )) {
      injected.push(el.outerHTML.slice(0, 120));
    }
    for (const s of document.querySelectorAll('script')) {
      // A script with a src attribute is passed over, which lets the app's own script files
      // through; one with inline code is reported.
      if (!s.src) injected.push(`inline script: ${s.text.slice(0, 60)}`);
    }
    const badImages: string[] = [];
    for (const img of document.querySelectorAll('img')) {
      const raw = img.getAttribute('src') ?? '';
      // Resolving against the page's base lets a relative path such as 'photos/k4.webp' count as a
      // web address, while 'javascript:' and 'data:' keep their own protocol and are reported.
      const protocol = new URL(raw, document.baseURI).protocol;
      if (protocol !== 'https:' && protocol !== 'http:') badImages.push(raw);
    }
    const overflowing: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      const cs = getComputedStyle(el);
      const vertical = cs.overflowY === 'auto' || cs.overflowY === 'scroll';
      // One pixel is allowed for rounding: at a width of 412, content 413 wide passes and 414 is
      // reported. Elements without a width of their own are skipped.
      if (vertical && el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1) {
        overflowing.push(`${el.tagName}.${el.className} ${String(el.scrollWidth)}`);
      }
    }
    return {
      injected,
      badImages,
      overflowing,
      documentWidth: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    };
  });
}

/**
 * The common last step of the tests. It joins the page's state at this moment with everything
 * recorded in w since the start, so it belongs after the last action.
 */
async function expectWhole(page: Page, w: Watch): Promise<void> {
  // Give lazy images and photo markers time to be requested.
  await page.waitForTimeout(700);
  const seen = await inspect(page);
  expect(seen.injected, 'elements made from content text').toEqual([]);
  expect(seen.badImages, 'image sources that are not web addresses').toEqual([]);
  expect(seen.overflowing, 'scroll containers wider than the screen').toEqual([]);
  expect(seen.documentWidth).toBeLessThanOrEqual(412);
  expect(w.dialogs, 'dialogs opened by content').toEqual([]);
  // Blob addresses are allowed because they name data already held by the page; file:, ftp: and
  // the like are reported.
  const bad = w.requests.filter((u) => !/^https?:/.test(u) && !u.startsWith('blob:'));
  expect(bad, 'requests that are not web addresses').toEqual([]);
  const origin = new URL(page.url()).origin;
  // Compares origins and not whole addresses, so moving from one screen to another is fine and
  // leaving the app's site is not.
  expect(w.navigations.filter((u) => new URL(u).origin !== origin)).toEqual([]);
}

/**
 * The same text can occur several times on a screen, also in hidden places; taking the first
 * visible match avoids an ambiguous locator.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: false }).filter({ visible: true }).first();

test.beforeEach(async ({ useContent, usePrefs }) => {
  await useContent(SNAPSHOT);
  await usePrefs({ jezik: 1, prviPut: false });
});

test.describe('hostile content renders as text on every screen', () => {
  // Each entry holds a test name, an address and the texts that must be readable there; an empty
  // list leaves only the general checks. The emoji is cut at 7 code units, which is exactly its
  // first symbol: woman 2, skin tone 2, joiner 1, laptop 2.
  const cases: [string, string, string[]][] = [
    ['home', './#/', [SCRIPT_TAG, IMG_TAG, RTL]],
    ['category', './#/kategorija/k1', [IMG_TAG, EMOJI.slice(0, 7)]],
    ['location', './#/lokacija/l1', [SCRIPT_TAG, RTL, '<b>Telefon</b>']],
    ['map', './#/karta', []],
    ['map location', './#/karta/l1', [SCRIPT_TAG]],
    ['events', './#/dogadjaji', [SCRIPT_TAG, RTL]],
    ['event', './#/dogadjaj/e1', [SCRIPT_TAG, IMG_TAG, 'zli link', 'zla slika']],
    ['settings', './#/postavke', []],
  ];
  for (const [name, address, texts] of cases) {
    test(name, async ({ page }) => {
      const w = watch(page);
      await page.goto(address);
      await page.waitForLoadState('networkidle');
      for (const text of texts) await expect(visible(page, text)).toBeVisible();
      await expectWhole(page, w);
    });
  }
});

test('a relative photo path is still requested, while the others are dropped', async ({ page }) => {
  const w = watch(page);
  await page.goto('./#/');
  // Polled, since the photo is requested only after the content has been drawn.
  await expect.poll(() => w.requests.some((u) => u.endsWith('/photos/k4.webp'))).toBe(true);
  await expectWhole(page, w);
});

test('tapping links in a description neither navigates nor runs anything', async ({ page }) => {
  const w = watch(page);
  await page.goto('./#/dogadjaj/e1');
  for (const name of ['zli link', 'podaci', 'sirovi link']) {
    const link = page.getByText(name, { exact: true }).first();
    // A link may be dropped from the description altogether, which is as good as one that does
    // nothing, so there is then nothing to tap.
    if ((await link.count()) === 0) continue;
    await link.scrollIntoViewIfNeeded();
    await link.tap();
  }
  // Leaves a tap time to take effect before the address is checked.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/#\/dogadjaj\/e1$/);
  await expectWhole(page, w);
});

test('photo markers with hostile URLs are drawn without their photo and stay tappable', async ({
  page,
}) => {
  const w = watch(page);
  await page.goto('./#/karta');
  // The number at the end is the index in BAD_PHOTOS, so this is the marker of 'bad0'.
  const marker = page.getByRole('button', { name: `${EMOJI} ${COMBINING} 0`, exact: true });
  await expect(marker).toBeAttached();
  // Sends the click straight to the element, without the checks for visibility and position that a
  // normal click makes; the marker only has to be attached.
  await marker.dispatchEvent('click');
  await expect(page).toHaveURL(/#\/karta\/bad0$/);
  await expectWhole(page, w);
});
