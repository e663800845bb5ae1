/*
 * Drives the home tab, the tab frame and the category screen in a real browser, checking what is
 * shown, where it lies, which photos are requested and how the history moves. Tests put content
 * and preferences in place before loading the page, then find elements by role and accessible
 * name. Position checks take a reading, act, and compare with a second reading, waiting for
 * movement to end where something may still be sliding. Gestures go in as raw touch events, and
 * scripts injected into the page record what cannot be seen from outside. Expected names and
 * numbers follow from the two content sets, so a change there reaches the assertions.
 */
import type { Locator, Page } from '@playwright/test';
import { touch } from '../support/touch.ts';
import { expect, photo, test } from '../support/fixtures.ts';
import { kategorija, lokacija, sekcija } from '../support/content.ts';
import type { Snapshot } from '../support/content.ts';
import { makePng } from '../support/png.ts';

/**
 * Both long texts begin with whitespace and are longer than 90 characters after it. The excerpt
 * tests need both properties: the first shows the trimming, the second brings the cut and its
 * three dots.
 */
const LONG_BS =
  '\n\n  Najbolji ćevapi u gradu, pečeni na ćumuru, uz somun i luk; otvoreno svaki dan od osam ' +
  'do jedanaest sati navečer.';
const LONG_EN =
  '\n\nThe best grill in town, cooked over charcoal and served with flatbread and onions; open ' +
  'every day from eight in the morning.';

/** Four sections: sorted categories, read-order categories, an empty one, a single card. */
const SNAPSHOT: Snapshot = {
  sekcije: [
    sekcija('s1', 'Hrana i piće', 'Food and drink'),
    sekcija('s2', 'Znamenitosti', 'Sights'),
    sekcija('s3', 'Prazno', 'Empty'),
    sekcija('s4', 'Smještaj', 'Stay'),
  ],
  kategorije: [
    kategorija('kafici', { naziv: 'Kafići', nazivEn: 'Cafés', sekcija: 's1', priority: 1 }),
    kategorija('cevapi', {
      naziv: 'Ćevabdžinice',
      nazivEn: 'Grill houses',
      sekcija: 's1',
      priority: 9,
      slika: photo('cevapi'),
    }),
    kategorija('kolaci', {
      naziv: 'Slastičarne',
      nazivEn: 'Pastry shops',
      sekcija: 's1',
      slika: photo('kolaci'),
    }),
    kategorija('dzamije', { naziv: 'Džamije', nazivEn: 'Mosques', sekcija: 's2' }),
    kategorija('mostovi', { naziv: 'Mostovi', nazivEn: 'Bridges', sekcija: 's2' }),
    kategorija('hoteli', { naziv: 'Hoteli', nazivEn: 'Hotels', sekcija: 's4' }),
  ],
  lokacije: [
    lokacija('zeljo', {
      naziv: 'Ćevabdžinica Željo',
      nazivEn: 'Grill Željo',
      kategorija: 'cevapi',
      opis: LONG_BS,
      opisEn: LONG_EN,
      slike: [photo('zeljo'), photo('zeljo2')],
    }),
    lokacija('mujo', {
      naziv: 'Kod Muje',
      nazivEn: 'At Mujo',
      kategorija: 'cevapi',
      opis: '',
      opisEn: '',
      slike: [photo('mujo')],
    }),
    lokacija('bez', {
      naziv: 'Bez slike',
      nazivEn: 'No photo',
      kategorija: 'cevapi',
      opis: ' Kratko.',
      opisEn: ' Short.',
    }),
    lokacija('ista', {
      naziv: 'Ista slika',
      nazivEn: 'Same photo',
      kategorija: 'cevapi',
      opis: 'Ista slika.',
      opisEn: 'Same photo.',
      slike: [photo('zeljo')],
    }),
  ],
};

/** Many sections of many categories, each card with its own photo. */
function bigSnapshot(sections: number, perSection: number): Snapshot {
  return {
    sekcije: Array.from({ length: sections }, (_, s) =>
      sekcija(`s${s}`, `Sekcija ${s}`, `Section ${s}`),
    ),
    kategorije: Array.from({ length: sections * perSection }, (_, i) => {
      // Splits the flat index into section and card. With 12 per section, i = 150 gives s = 12 and
      // c = 6, which is Category 12-6 in Section 12.
      const s = Math.floor(i / perSection);
      const c = i % perSection;
      // The same pair of numbers goes into the id, the names, the section and the photo, so a
      // request for photo c12-6 can be traced to its card.
      return kategorija(`k${s}-${c}`, {
        naziv: `Kategorija ${s}-${c}`,
        nazivEn: `Category ${s}-${c}`,
        sekcija: `s${s}`,
        slika: photo(`c${s}-${c}`),
      });
    }),
  };
}

/** The photos the page asks for from here on, by name. */
function photosAsked(page: Page): Set<string> {
  // The set is returned at once and goes on filling, so tests poll it. Call this before page.goto,
  // because requests made earlier are not recorded.
  const asked = new Set<string>();
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Requests to other hosts are left out. The slice drops the leading slash and the last four
    // characters, so a path such as /c0-0.png is recorded as c0-0.
    if (url.hostname === 'photos.test') asked.add(url.pathname.slice(1, -4));
  });
  return asked;
}

/**
 * Playwright matches names as substrings unless exact is set, so a longer name containing the
 * label would match too.
 */
const barItem = (page: Page, label: string): Locator =>
  page.getByRole('button', { name: label, exact: true });

/**
 * Text assertions on this locator are strict, so a test also fails when two items are marked as
 * current.
 */
const highlighted = (page: Page): Locator => page.locator('[aria-current="page"]');

/**
 * A strip is a list whose accessible name is its section's heading. The name is matched as a
 * substring: among 20 sections Section 6 is unique, but among 60 Section 5 also matches Section 50
 * to Section 59.
 */
const strip = (page: Page, heading: string): Locator => page.getByRole('list', { name: heading });

/**
 * Rounds to whole pixels so that two readings can be compared with toEqual despite fractions. It
 * throws when the element has no box, so a missing element cannot pass as a position.
 */
async function box(locator: Locator): Promise<{ x: number; y: number }> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { x: Math.round(b.x), y: Math.round(b.y) };
}

/** Waits until the locator stops moving (after a scroll). */
async function settled(locator: Locator): Promise<{ x: number; y: number }> {
  // Two equal readings in a row end the wait. The variable is updated on every poll; if it kept
  // the first reading, an element that had moved on would never count as still. An element that
  // has not started to move counts as still at once, so callers first wait for a sign that it has
  // arrived.
  let last = await box(locator);
  await expect
    .poll(async () => {
      const now = await box(locator);
      const same = now.x === last.x && now.y === last.y;
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

/** Drags a finger from (x0, y) to (x1, y) in small steps; lifts it only when `release`. */
async function drag(page: Page, x0: number, x1: number, y: number, release: boolean) {
  // The session is returned so that the caller can end a gesture that was left open.
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, 'touchStart', x0, y);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Evenly spaced steps, the last one exactly on x1. From 360 to 100 each step is 260 / 12,
    // about 21.7 pixels to the left.
    await touch(cdp, 'touchMove', x0 + ((x1 - x0) * i) / steps, y);
    // About one frame at 60 Hz, so the page sees a moving finger and not a single jump.
    await page.waitForTimeout(16);
  }
  // Without release the finger stays down and the page stays where it was dragged. The caller then
  // has to send touchEnd on the returned session.
  if (release) await touch(cdp, 'touchEnd');
  return cdp;
}

test.describe('home tab', () => {
  test('shows the banner, then every section with its cards in the loaded order', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./');
    await expect(page.getByText('TARVIK', { exact: true })).toBeVisible();
    // An array given to toHaveText fixes the number of elements as well as their order, so a
    // missing or additional section fails here.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      'Food and drink',
      'Sights',
      'Empty',
      'Stay',
    ]);
    // Categories come highest priority first, an empty priority counting as 0.
    await expect(strip(page, 'Food and drink').getByRole('button')).toHaveText([
      'GRILL HOUSES',
      'CAFÉS',
      'PASTRY SHOPS',
    ]);
    // Neither of these categories sets a priority, so they tie, and the tie must leave them in the
    // order of the content.
    await expect(strip(page, 'Sights').getByRole('button')).toHaveText(['MOSQUES', 'BRIDGES']);
    await expect(strip(page, 'Stay').getByRole('button')).toHaveText(['HOTELS']);
    // A card is named by the record's name as stored.
    await expect(page.getByRole('button', { name: 'Grill houses', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Map', exact: true })).toBeVisible();
  });

  test('with no sections the page shows only the title bar and the banner', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await useContent({});
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./');
    await expect(page.getByText('TARVIK', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Map', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { level: 2 })).toHaveCount(0);
    // No strip may be left over. The count covers the whole page, so the tab bar must not use the
    // list role either.
    await expect(page.getByRole('list')).toHaveCount(0);
  });

  test('an empty section shows its heading over an empty strip 150 high', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./');
    const empty = strip(page, 'Empty');
    await expect(empty.getByRole('listitem')).toHaveCount(0);
    const b = await empty.boundingBox();
    expect(b?.height).toBe(150);
    // The next heading keeps its 10 of space above it.
    const next = await page.getByRole('heading', { name: 'Stay' }).boundingBox();
    // The gap runs from the bottom of the strip, its top plus 150, to the top of the next heading.
    // If the heading had no box, the result would be negative and the test would fail.
    expect(Math.round((next?.y ?? 0) - ((b?.y ?? 0) + 150))).toBe(10);
  });

  test('lays out the banner, the headings and the 135 x 150 card slots as given', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./');
    // The text lies inside the banner, so its parent is measured. The expected y is 56 + 5 = 61,
    // and the width of 402 with a margin of 5 on both sides means a page 412 wide, the width the
    // other layout numbers depend on.
    const banner = await page.getByText('TARVIK', { exact: true }).evaluate((el) => {
      const r = (el.parentElement ?? el).getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    // 56 of title bar, then a margin of 5 on every side.
    expect(banner).toEqual({ x: 5, y: 61, width: 402, height: 180 });
    const cards = strip(page, 'Food and drink').getByRole('button');
    const first = await cards.nth(0).boundingBox();
    const second = await cards.nth(1).boundingBox();
    expect(first).toMatchObject({ x: 20, width: 125, height: 140 });
    // A slot is 135 wide and the card in it 125, which leaves 10 between neighbours. Measuring
    // from one left edge to the next gives the full slot.
    expect((second?.x ?? 0) - (first?.x ?? 0)).toBe(135);
    const heading = await page.getByRole('heading', { name: 'Food and drink' }).boundingBox();
    expect(heading?.x).toBe(30);
  });

  test('a stored Bosnian shows every heading, card name and tab label in Bosnian', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 0, tema: 0, prviPut: false });
    await page.goto('./');
    await expect(page.getByRole('heading', { level: 2 })).toHaveText([
      'Hrana i piće',
      'Znamenitosti',
      'Prazno',
      'Smještaj',
    ]);
    // toHaveText reads the text content, which CSS text-transform does not alter. The capitals
    // must therefore be in the document itself, including the Bosnian letters, as in Kafići and
    // KAFIĆI.
    await expect(strip(page, 'Hrana i piće').getByRole('button')).toHaveText([
      'ĆEVABDŽINICE',
      'KAFIĆI',
      'SLASTIČARNE',
    ]);
    await expect(strip(page, 'Znamenitosti').getByRole('button')).toHaveText([
      'DŽAMIJE',
      'MOSTOVI',
    ]);
    for (const label of ['Događaji', 'Vistago', 'Postavke']) {
      await expect(barItem(page, label)).toBeVisible();
    }
  });

  // Each row gives the stored theme, the scheme of the device and the logo expected. The const
  // assertion keeps the scheme a literal type, as emulateMedia requires.
  for (const [tema, scheme, logo] of [
    [0, 'dark', 'assets/images/vistago.png'],
    [1, 'light', 'assets/images/vistago_dark.png'],
  ] as const) {
    test(`theme ${tema} shows the logo ${logo}`, async ({ page, useContent, usePrefs }) => {
      await useContent(SNAPSHOT);
      await usePrefs({ jezik: 1, tema, prviPut: false });
      // The device's scheme is the other one: the stored theme decides.
      await page.emulateMedia({ colorScheme: scheme });
      // The pattern answers for both logos, so either would load and only the src check below
      // tells which one the app chose.
      await page.route('**/assets/images/vistago*.png', (r) =>
        r.fulfill({ status: 200, contentType: 'image/png', body: makePng(300, 80, [30, 90, 160]) }),
      );
      await page.goto('./');
      const img = page.getByRole('img', { name: 'Vistago' });
      await expect(img).toBeVisible();
      // The attribute is read as written, a relative path; the src property would return the full
      // URL instead.
      expect(await img.getAttribute('src')).toBe(logo);
      // Inset by 8 in the 56-high bar.
      expect(await img.boundingBox()).toMatchObject({ y: 8, height: 40 });
    });
  }

  test('a logo or cover that cannot be loaded leaves its box empty', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    // Both failures are set up before the page loads, since a route does not affect requests
    // already made.
    await page.route('**/assets/images/vistago.png', (r) => r.fulfill({ status: 404 }));
    await page.route(photo('cevapi'), (r) => r.fulfill({ status: 404 }));
    await page.goto('./');
    const card = page.getByRole('button', { name: 'Grill houses', exact: true });
    await expect(card).toHaveText('GRILL HOUSES');
    // The failed image has to be gone from the accessibility tree, not just unpainted, while the
    // name on the card stays.
    await expect(card.getByRole('img')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Vistago' })).toHaveCount(0);
    // The other card's photo is there.
    await expect(
      page.getByRole('button', { name: 'Pastry shops' }).getByRole('img', { name: 'Pastry shops' }),
    ).toBeVisible();
  });

  test('a card opens its category; back returns to the same page and strip positions', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await useContent(bigSnapshot(30, 12));
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'Section 0', exact: true })).toBeVisible();

    // The wheel acts on whatever lies under the mouse, so the pointer is put over the page first.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 2000);
    const heading = page.getByRole('heading', { name: 'Section 12', exact: true });
    await expect(heading).toBeInViewport();
    await settled(heading);
    const row = strip(page, 'Section 12');
    const rowBox = await box(row);
    // A strip is 150 high, so 75 below its top is the middle. The sideways wheel then scrolls this
    // strip and no other.
    await page.mouse.move(200, rowBox.y + 75);
    await page.mouse.wheel(600, 0);
    const card = page.getByRole('button', { name: 'Category 12-6', exact: true });
    await expect(card).toBeInViewport();
    // Taken only after both scrolls have ended; a reading in mid-scroll could never be matched
    // again.
    const before = { heading: await settled(heading), card: await settled(card) };
    // Unscrolled, card 6 would start at 20 + 6 * 135 = 830. A smaller x proves that the strip has
    // moved. Otherwise the comparison after going back would also pass for a strip that had been
    // reset to its start.
    expect(before.card.x).toBeLessThan(20 + 6 * 135);

    await card.click();
    await expect(page.getByRole('heading', { name: 'Category 12-6', level: 1 })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Category 12-6', level: 1 })).toHaveCount(0);
    // Uses box and not settled: once the category is gone, the positions must be right
    // immediately, with no scroll still catching up.
    expect({ heading: await box(heading), card: await box(card) }).toEqual(before);

    // The title bar's back arrow does the same.
    await card.click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Category 12-6', level: 1 })).toHaveCount(0);
    expect({ heading: await box(heading), card: await box(card) }).toEqual(before);
  });

  test('leaving the tab and coming back keeps the page and strip positions', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await useContent(bigSnapshot(20, 12));
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'Section 0', exact: true })).toBeVisible();
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 900);
    const heading = page.getByRole('heading', { name: 'Section 6', exact: true });
    await expect(heading).toBeInViewport();
    await settled(heading);
    await page.mouse.move(200, (await box(strip(page, 'Section 6'))).y + 75);
    await page.mouse.wheel(500, 0);
    const card = page.getByRole('button', { name: 'Category 6-5', exact: true });
    await expect(card).toBeInViewport();
    const before = { heading: await settled(heading), card: await settled(card) };

    await barItem(page, 'Settings').click();
    // Confirms that Home has really left the view before the way back is tested.
    await expect(heading).not.toBeInViewport();
    await expect(highlighted(page)).toHaveText('Settings');
    await barItem(page, 'Vistago').click();
    await expect(highlighted(page)).toHaveText('Vistago');
    // The pages slide sideways, so the heading reaching its old x marks the end of the return.
    // Only then are both positions compared.
    await expect.poll(async () => (await box(heading)).x).toBe(before.heading.x);
    expect({ heading: await settled(heading), card: await settled(card) }).toEqual(before);
  });

  test('off-screen card images are not asked for until they come near the view', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    const asked = photosAsked(page);
    await useContent(bigSnapshot(60, 12));
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./');
    await expect(page.getByRole('img', { name: 'Category 0-0' })).toBeVisible();
    // Every section's heading is there from the start, to be found.
    await expect(page.getByRole('heading', { level: 2 })).toHaveCount(60);
    await expect.poll(() => asked.has('c0-0') && asked.has('c1-1')).toBe(true);
    // Far to the right of the first strip, and far down the page: not yet.
    expect(asked).not.toContain('c0-11');
    expect(asked).not.toContain('c40-0');
    expect(asked).not.toContain('c59-0');

    // Jumps straight to the last section, which shows that its first photo is requested because it
    // came near and not just because time passed.
    await page.getByRole('heading', { name: 'Section 59' }).scrollIntoViewIfNeeded();
    await expect.poll(() => asked.has('c59-0')).toBe(true);
    // Being near vertically is not enough. Card 11 starts 11 * 135 = 1485 pixels after the first
    // card of its strip, far beyond the right edge.
    expect(asked).not.toContain('c59-11');
  });

  test('photos a little ahead are asked for before their cards are built', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    const asked = photosAsked(page);
    await useContent(bigSnapshot(60, 12));
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./');
    await expect(page.getByRole('img', { name: 'Category 0-0' })).toBeVisible();
    // The first strip's sixth card and the sixth section's first are not built yet.
    await expect.poll(() => asked.has('c0-5') && asked.has('c5-0')).toBe(true);
    // Photos are requested further ahead than cards are built. Card 5 would start at 20 + 5 * 135
    // = 695, outside a page 412 wide: its photo has been asked for, but its button does not exist
    // yet.
    await expect(page.getByRole('button', { name: 'Category 0-5', exact: true })).toHaveCount(0);
    // The substring match takes in Section 50 to Section 59 as well, so none of those strips may
    // exist yet either.
    await expect(strip(page, 'Section 5')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Section 5', exact: true })).toHaveCount(1);

    // The instant jump skips any smooth scrolling. Card 5 moves from 695 to 695 - 500 = 195 and
    // has to be built there.
    await strip(page, 'Section 0').evaluate((el) =>
      el.scrollTo({ left: 500, behavior: 'instant' }),
    );
    await expect(page.getByRole('img', { name: 'Category 0-5' })).toBeInViewport();
  });
});

test.describe('tab frame', () => {
  test.beforeEach(async ({ page, useContent, usePrefs }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./');
    // Home stays in the document while another tab shows, and toBeVisible does not ask whether an
    // element is on screen. Tests of this group therefore use toBeInViewport to tell which page is
    // showing.
    await expect(page.getByText('TARVIK', { exact: true })).toBeInViewport();
  });

  test('opens on Home with the middle item highlighted and every label shown', async ({ page }) => {
    await expect(highlighted(page)).toHaveText('Vistago');
    for (const label of ['Events', 'Vistago', 'Settings']) {
      await expect(barItem(page, label)).toBeVisible();
    }
  });

  test('a tap animates to the page; the highlight follows the position on the way', async ({
    page,
  }) => {
    // Starts from the rightmost tab, so that the next tap has to cross the middle one.
    await barItem(page, 'Settings').click();
    await expect(highlighted(page)).toHaveText('Settings');
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeInViewport();
    await expect(page.getByText('TARVIK', { exact: true })).not.toBeInViewport();

    // The recorder has to be in place before the tap. It is kept on window because a later
    // evaluate call cannot reach the variables of this one.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      const note = (): void => {
        const t = document.querySelector('[aria-current="page"]')?.textContent ?? '';
        // One move of the highlight can change the attribute on two items and be noted more than
        // once, so repeats are dropped. A moment without any current item would be noted as an
        // empty string and fail the final comparison.
        if (seen.at(-1) !== t) seen.push(t);
      };
      // Notes the starting item, since the observer reports only changes.
      note();
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        attributes: true,
        attributeFilter: ['aria-current'],
      });
    });
    await barItem(page, 'Events').click();
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toHaveCount(0);
    await expect(highlighted(page)).toHaveText('Events');
    // Vistago must appear between the two ends. A highlight that jumped straight to the tapped
    // item would give only Settings and Events.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { seen: string[] }).seen))
      .toEqual(['Settings', 'Vistago', 'Events']);
  });

  test('a tap on the highlighted item changes nothing', async ({ page }) => {
    const banner = page.getByText('TARVIK', { exact: true });
    const before = await box(banner);
    await barItem(page, 'Vistago').click();
    // No event marks that nothing happened, so a fixed wait gives an unwanted movement time to
    // show.
    await page.waitForTimeout(400);
    expect(await box(banner)).toEqual(before);
    await expect(highlighted(page)).toHaveText('Vistago');
  });

  test('a drag past half a page moves the highlight at once; released, it rests there', async ({
    page,
  }) => {
    // On the banner, which does not scroll sideways itself.
    const cdp = await drag(page, 360, 100, 150, false);
    // The finger has moved 260 pixels, more than half of 412, which is 206. It is still down here,
    // so the highlight must follow the position and not wait for the release.
    await expect(highlighted(page)).toHaveText('Settings');
    await touch(cdp, 'touchEnd');
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeInViewport();
    await expect(page.getByText('TARVIK', { exact: true })).not.toBeInViewport();
    await expect(highlighted(page)).toHaveText('Settings');

    // Back to Home by a swipe the other way.
    await drag(page, 60, 320, 300, true);
    await expect(page.getByText('TARVIK', { exact: true })).toBeInViewport();
    await expect(highlighted(page)).toHaveText('Vistago');
  });

  test('a short drag springs back, and the highlight with it', async ({ page }) => {
    const banner = page.getByText('TARVIK', { exact: true });
    const before = await box(banner);
    // 80 pixels to the left, well under the 206 that make half a page.
    const cdp = await drag(page, 300, 220, 150, false);
    await expect(highlighted(page)).toHaveText('Vistago');
    // Shows that the page did follow the finger. Without this check a drag that had no effect
    // would pass the test as well.
    expect((await box(banner)).x).toBeLessThan(before.x);
    // Held still before the finger lifts, so that no fling carries the pages on.
    await page.waitForTimeout(300);
    await touch(cdp, 'touchEnd');
    await expect.poll(async () => (await box(banner)).x).toBe(before.x);
    await expect(highlighted(page)).toHaveText('Vistago');
  });

  test('the events page is made only while it shows, home stays', async ({ page }) => {
    await expect(page.getByRole('heading', { name: 'Events', level: 1 })).toHaveCount(0);
    await barItem(page, 'Events').click();
    await expect(highlighted(page)).toHaveText('Events');
    await expect(page.getByText('TARVIK', { exact: true })).not.toBeInViewport();
    // Home is off screen but still in the document, exactly once, whereas the Events heading did
    // not exist before its tab was tapped.
    await expect(page.getByText('TARVIK', { exact: true })).toHaveCount(1);
    await barItem(page, 'Vistago').click();
    await expect(page.getByText('TARVIK', { exact: true })).toBeInViewport();
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toHaveCount(0);
  });

  test('a language switch on Settings renames the tabs at once and Home in Bosnian', async ({
    page,
  }) => {
    await barItem(page, 'Settings').click();
    await expect(highlighted(page)).toHaveText('Settings');
    // The pattern fixes only the beginning of the button's name and leaves the rest open.
    await page.getByRole('button', { name: /^Language / }).click();
    // The search is limited to the group, so a button of the same name elsewhere is not tapped by
    // mistake.
    await page.getByRole('group').getByRole('button', { name: 'Bosanski', exact: true }).click();
    await expect(barItem(page, 'Postavke')).toBeVisible();
    await expect(barItem(page, 'Događaji')).toBeVisible();
    await expect(highlighted(page)).toHaveText('Postavke');
    await expect(page.getByRole('heading', { name: 'Postavke', level: 1 })).toBeInViewport();
    // Home was built in English before the switch and was kept, so its headings and cards have to
    // be redrawn in the new language.
    await barItem(page, 'Vistago').click();
    await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText('Hrana i piće');
    await expect(strip(page, 'Hrana i piće').getByRole('button').first()).toHaveText(
      'ĆEVABDŽINICE',
    );
  });
});

test.describe('category screen', () => {
  // Only the content is shared. Each test sets its own preferences, because language and theme
  // differ between them.
  test.beforeEach(async ({ useContent }) => {
    await useContent(SNAPSHOT);
  });

  test('shows the name as stored, the upper-cased header and one card per location', async ({
    page,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./');
    await page.getByRole('button', { name: 'Grill houses', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Grill houses', level: 1 })).toBeVisible();
    // The home card under the screen says the same.
    await expect(page.getByText('GRILL HOUSES', { exact: true }).last()).toBeVisible();
    // The pattern is anchored at both ends and lists only location names, so the Back button is
    // not counted.
    const cards = page.getByRole('button', { name: /^(Grill Željo|At Mujo|No photo|Same photo)$/ });
    await expect(cards).toHaveCount(4);
    const zeljo = page.getByRole('button', { name: 'Grill Željo', exact: true });
    // The first 90 code units after the leading line breaks, and "...".
    const cut = LONG_EN.replace(/^\s+/u, '').slice(0, 90);
    // Name and excerpt are read as one text with nothing between them. The cut takes no account of
    // words: this one ends in "open ev", followed by the dots.
    await expect(zeljo).toHaveText(`Grill Željo${cut}...`);
    await expect(zeljo).toHaveAccessibleDescription(`${cut}...`);
    // An empty description gives no excerpt and no dots.
    await expect(page.getByRole('button', { name: 'At Mujo', exact: true })).toHaveText('At Mujo');
    // The stored text is " Short.": the leading space goes, and a text within the limit gets no
    // dots.
    await expect(page.getByRole('button', { name: 'No photo', exact: true })).toHaveText(
      'No photoShort.',
    );
    // Cards are 100 high with 8 of space around each.
    const mujo = page.getByRole('button', { name: 'At Mujo', exact: true });
    // Measured once the screen's entrance has settled.
    await expect
      .poll(
        async () => ((await mujo.boundingBox())?.y ?? 0) - ((await zeljo.boundingBox())?.y ?? 0),
      )
      .toBeCloseTo(116, 1);
    // The width is 412 less 8 on either side, 396. The distance of 116 checked before it is one
    // card of 100 plus the lower space of the first card and the upper space of the second, which
    // do not collapse into one.
    expect(await zeljo.boundingBox()).toMatchObject({ x: 8, width: 396, height: 100 });
  });

  test('a stored Bosnian shows the title, header, names and excerpts in Bosnian', async ({
    page,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 0, tema: 1, prviPut: false });
    await page.goto('./');
    await page.getByRole('button', { name: 'Ćevabdžinice', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Ćevabdžinice', level: 1 })).toBeVisible();
    // The home card under the screen says the same.
    await expect(page.getByText('ĆEVABDŽINICE', { exact: true }).last()).toBeVisible();
    // For this text the 90 characters end inside a word, at "do j".
    const cut = LONG_BS.replace(/^\s+/u, '').slice(0, 90);
    await expect(page.getByRole('button', { name: 'Ćevabdžinica Željo' })).toHaveText(
      `Ćevabdžinica Željo${cut}...`,
    );
  });

  test('a category without locations shows only the title bar and the header', async ({
    page,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./');
    await page.getByRole('button', { name: 'Hotels', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Hotels', level: 1 })).toBeVisible();
    // The home card under the screen says the same.
    await expect(page.getByText('HOTELS', { exact: true }).last()).toBeVisible();
    // Home is still underneath with its cards and tab bar. A count of one therefore also shows
    // that covered screens are kept out of the accessibility tree.
    await expect(page.getByRole('button')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  });

  test('a location card pushes its location screen, and back pops exactly one screen', async ({
    page,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./');
    // Taken as a baseline, because the number of entries the browser holds at the start is not
    // part of the test.
    const start = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: 'Grill houses', exact: true }).click();
    await page.getByRole('button', { name: 'At Mujo', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'At Mujo', level: 1 })).toBeVisible();
    // Two screens were pushed and each must add exactly one entry; with more, a single back would
    // no longer pop a screen.
    expect(await page.evaluate(() => history.length)).toBe(start + 2);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Grill houses', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'At Mujo', level: 1 })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByText('TARVIK', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Grill houses', level: 1 })).toHaveCount(0);
  });

  test('forward to a screen that is gone keeps the stack and the history in step', async ({
    page,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./');
    const grill = page.getByRole('button', { name: 'Grill houses', exact: true });
    await grill.click();
    await expect(page.getByRole('heading', { name: 'Grill houses', level: 1 })).toBeVisible();
    // The browser keeps the entry of the popped category as its forward entry, although the screen
    // itself is gone.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Grill houses', level: 1 })).toHaveCount(0);
    // Playwright's goForward waits for a navigation that the app undoes at once.
    await page.evaluate(() => history.forward());
    // The popped screen is not rebuilt; the browser is stepped back to the entry shown.
    await expect
      .poll(() => page.evaluate(() => history.state as unknown))
      .toMatchObject({
        navDepth: 0,
      });
    await expect(page.getByText('TARVIK', { exact: true })).toBeInViewport();
    // After the browser's own forward-and-back, Playwright's actionability wait never settles
    // (the element is still and in view), so the tap is delivered as a plain click event.
    await grill.dispatchEvent('click');
    await expect(page.getByRole('heading', { name: 'Grill houses', level: 1 })).toBeVisible();
    // The arriving screen takes taps once its entry has ended.
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: 'At Mujo', exact: true }).dispatchEvent('click');
    await expect(page.getByRole('heading', { name: 'At Mujo', level: 1 })).toBeVisible();
    // One step back must show the category. If the stack and the history had drifted apart, this
    // step would lead to another screen.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Grill houses', level: 1 })).toBeVisible();
  });

  test('a double tap on a card opens its category only, not what arrives under the finger', async ({
    page,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'Grill houses', exact: true })).toBeVisible();
    // The second tap lands 120 ms after the first, where the arriving screen shows a location.
    const hit = await page.evaluate(async () => {
      // Finds a button by its aria-label or, without one, by its text, and skips covered screens,
      // which are inert. Without the skip a button underneath could be returned.
      const byName = (name: string) =>
        [...document.querySelectorAll('button')].find(
          (b) =>
            (b.getAttribute('aria-label') ?? b.textContent).startsWith(name) &&
            !b.closest('[inert]'),
        );
      byName('Grill houses')?.click();
      await new Promise((r) => setTimeout(r, 120));
      const r = byName('At Mujo')?.getBoundingClientRect();
      // Returns a text instead of throwing, so that a missing card is reported as a failed setup
      // and not mistaken for an ignored tap.
      if (!r) return 'no location card';
      // Asks the browser what lies at the middle of the card, as a finger would. Calling click on
      // the card itself would bypass anything that shields the arriving screen.
      const under = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      under?.closest('button')?.click();
      return 'tapped';
    });
    expect(hit).toBe('tapped');
    // Leaves time for a wrongly accepted second tap to open its screen.
    await page.waitForTimeout(600);
    await expect(page.getByRole('heading', { name: 'Grill houses', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'At Mujo', level: 1 })).toHaveCount(0);
    // Home has depth 0, so 1 stands for the category alone. A location pushed as well would make
    // it 2.
    expect(await page.evaluate(() => (history.state as { navDepth: number }).navDepth)).toBe(1);
  });

  test('two pushes from one gesture open one screen', async ({ page, usePrefs }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./');
    await page.getByRole('button', { name: 'Grill houses', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Grill houses', level: 1 })).toBeVisible();
    // Lets the category's entry finish, since taps during it are not taken and the pair below
    // would then open nothing.
    await page.waitForTimeout(400);
    await page.evaluate(() => {
      const cards = [...document.querySelectorAll('button')].filter(
        (b) => b.textContent.includes('At Mujo') && !b.closest('[inert]'),
      );
      // Both clicks run in one task, so nothing can be painted between them and the second still
      // reaches the same card.
      cards[0].click();
      cards[0].click();
    });
    await expect(page.getByRole('heading', { name: 'At Mujo', level: 1 })).toBeVisible();
    await page.waitForTimeout(500);
    // Depth 2 is the category plus one location. A second accepted push would give 3.
    expect(await page.evaluate(() => (history.state as { navDepth: number }).navDepth)).toBe(2);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Grill houses', level: 1 })).toBeVisible();
  });

  test('two quick taps on back pop two screens, one each', async ({ page, usePrefs }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./');
    await page.getByRole('button', { name: 'Grill houses', exact: true }).click();
    await page.getByRole('button', { name: 'At Mujo', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'At Mujo', level: 1 })).toBeVisible();
    await page.evaluate(() => {
      const back = [...document.querySelectorAll('button')].filter(
        (b) => b.getAttribute('aria-label') === 'Back' && !b.closest('[inert]'),
      )[0];
      // Unlike pushes, both of these count. The second click comes before the browser has finished
      // the first step back, and it must not be lost.
      back.click();
      back.click();
    });
    await expect(page.getByText('TARVIK', { exact: true })).toBeInViewport();
    // Home has no heading of level 1, so a count of zero means that both screens are gone.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
    // Moving through the history is asynchronous, so the state is polled until it arrives at the
    // bottom entry.
    await expect
      .poll(() => page.evaluate(() => history.state as unknown))
      .toMatchObject({
        navDepth: 0,
      });
  });

  test('the photo flies under one hashed name, never the URL, held by one element at a time', async ({
    page,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    // Records the view-transition names set at each step of every transition.
    await page.addInitScript(() => {
      type Step = string[];
      const flights: { before: Step; after?: Step; done?: Step }[] = [];
      // Init scripts run before the page's own, so the wrapper below is in place before the app
      // can start a transition.
      (window as unknown as { flights: typeof flights }).flights = flights;
      // Reads the computed style of every element, so it does not matter how a name was set. The
      // name root is left out because browsers give it to the document element by default.
      const names = (): Step =>
        [...document.querySelectorAll<HTMLElement>('*')]
          .map((e) => getComputedStyle(e).viewTransitionName)
          .filter((n) => n !== 'none' && n !== '' && n !== 'root');
      // Bound to document, because the native method fails when it is called without its object.
      const original = Document.prototype.startViewTransition.bind(document);
      Document.prototype.startViewTransition = function (arg) {
        // The API takes either a callback or an object with an update function, so both forms are
        // unwrapped.
        const update = typeof arg === 'function' ? arg : arg?.update;
        // Read before the native call, while the old screen still holds its names.
        const flight: (typeof flights)[number] = { before: names() };
        flights.push(flight);
        // Runs the app's update first and then reads the names, so that after describes the new
        // screen.
        const t = original(async () => {
          await update?.();
          flight.after = names();
        });
        // After the app's own handlers of the same promise.
        void t.finished.then(() =>
          setTimeout(() => {
            flight.done = names();
          }, 0),
        );
        // The real transition goes back to the app, which can wait on its promises as usual.
        return t;
      };
    });
    await page.goto('./');
    await page.getByRole('button', { name: 'Grill houses', exact: true }).click();
    await expect(page.getByRole('img', { name: 'Grill Željo' })).toBeVisible();
    await page.getByRole('button', { name: 'Grill Željo', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Grill Željo', level: 1 })).toBeVisible();
    type Flight = { before: string[]; after?: string[]; done?: string[] };
    const flights = (): Promise<Flight[]> =>
      page.evaluate(() => (window as unknown as { flights: Flight[] }).flights);
    // The record is complete only when done is set. An empty list means that no element keeps a
    // name after the flight.
    await expect.poll(async () => (await flights()).at(-1)?.done).toEqual([]);
    // The first record is the push of the location, so opening the category must not have started
    // a transition. The count of two after going back confirms this.
    const [push] = await flights();
    // The two visible Heroes (Željo and Mujo; "Same photo" repeats Željo's URL and is none).
    expect(push.before).toHaveLength(2);
    // Browsers skip a transition in which two elements share a name, so the names have to differ.
    expect(new Set(push.before).size).toBe(2);
    // The pattern allows only lower-case letters and digits after the prefix. A URL would fail on
    // its colon, slashes and dots.
    for (const name of push.before) expect(name).toMatch(/^hero-[0-9a-z]+$/);
    // On the arriving screen only the carousel's first photo holds the name it took over.
    expect(push.after).toHaveLength(1);
    expect(push.before).toContain(push.after?.[0]);

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Grill houses', level: 1 })).toBeVisible();
    await expect.poll(async () => (await flights()).length).toBe(2);
    await expect.poll(async () => (await flights())[1].done).toEqual([]);
    const pop = (await flights())[1];
    // The return flight starts and ends with the one name that the push ended with. Mujo's photo,
    // which was named before the push, takes no part.
    expect(pop.before).toEqual(push.after);
    expect(pop.after).toEqual(push.after);
  });

  test('under reduced motion nothing flies and screens change at once', async ({
    page,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    // Set before the page loads, so the app sees the preference from its first moment.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.addInitScript(() => {
      // The counter exists from the start, so a result of 0 means that no call was made and not
      // that the counter was missing.
      (window as unknown as { flew: number }).flew = 0;
      const original = Document.prototype.startViewTransition.bind(document);
      Document.prototype.startViewTransition = function (arg) {
        (window as unknown as { flew: number }).flew++;
        return original(arg);
      };
    });
    await page.goto('./');
    await page.getByRole('button', { name: 'Grill houses', exact: true }).click();
    await page.getByRole('button', { name: 'Grill Željo', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Grill Željo', level: 1 })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Grill Željo', level: 1 })).toHaveCount(0);
    // The push and the pop have both run by now. Zero shows that transitions are not started at
    // all, as opposed to being started and cut short.
    expect(await page.evaluate(() => (window as unknown as { flew: number }).flew)).toBe(0);
  });
});
