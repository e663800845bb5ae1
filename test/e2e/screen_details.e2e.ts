// The details of the browsing screens that a person sees and touches: one back button, a drop-down
// that takes the whole framed field, text that grows with the system's text size, cards that keep
// their text whole, covers that fail like none, the carousel's ends, the photo's flight, the
// settings banner, the map's attribution, readable names on photos and strips a mouse can move.
import type { Locator, Page } from '@playwright/test';
import { touch } from '../support/touch.ts';
import { expect, failPhotos, photo, test } from '../support/fixtures.ts';
import { dogadjaj, kategorija, lokacija, sekcija } from '../support/content.ts';
import type { Snapshot } from '../support/content.ts';
import { darkScheme, lightScheme } from '../../src/generated/scheme.ts';
import { near, pixel, rgb } from '../support/pixels.ts';

const LONG_NAME = 'A very long name of a guesthouse that takes four lines or more on its card';
/**
 * Ninety letters without a space: 45, repeated twice. Nothing in it offers a normal line break, so
 * it runs past a card's edge unless the styles break or cut it.
 */
const LONG_WORD = 'Pneumonoultramicroscopicsilicovolcanoconiosis'.repeat(2);

/**
 * The tests lean on the shape of this content. Sights holds seven categories, more than fit across
 * the screen, and Stay holds one, so the first strip scrolls and the second does not. Castles has
 * the picture that one test makes fail; Mosques has none, for comparison. Old Bridge has three
 * photos for the carousel.
 */
const SNAPSHOT: Snapshot = {
  sekcije: [
    sekcija('s1', 'Znamenitosti', 'Sights'),
    sekcija('s2', 'Smještaj', 'Stay'),
    // Empty, so that the home page is taller than the screen.
    ...[1, 2, 3].map((i) => sekcija(`e${i}`, `Prazno ${i}`, `Empty ${i}`)),
  ],
  kategorije: [
    kategorija('mostovi', {
      naziv: 'Mostovi',
      nazivEn: 'Bridges',
      sekcija: 's1',
      priority: 9,
      slika: photo('mostovi'),
    }),
    kategorija('tvrdjave', {
      naziv: 'Tvrđave',
      nazivEn: 'Castles',
      sekcija: 's1',
      priority: 8,
      slika: photo('fails'),
    }),
    kategorija('dzamije', { naziv: 'Džamije', nazivEn: 'Mosques', sekcija: 's1', priority: 7 }),
    ...['Towers', 'Gates', 'Baths', 'Mills'].map((name, i) =>
      kategorija(`k${i}`, { naziv: name, nazivEn: name, sekcija: 's1', slika: photo(name) }),
    ),
    kategorija('hoteli', { naziv: 'Hoteli', nazivEn: 'Hotels', sekcija: 's2' }),
  ],
  lokacije: [
    lokacija('dugo', {
      naziv: LONG_NAME,
      nazivEn: LONG_NAME,
      kategorija: 'mostovi',
      opis: `Opis sa vrlo dugom riječi ${LONG_WORD} na kraju.`,
      opisEn: `A description with a very long word ${LONG_WORD} at its end.`,
      slike: [photo('dugo')],
    }),
    lokacija('stari', {
      naziv: 'Stari most',
      nazivEn: 'Old Bridge',
      kategorija: 'mostovi',
      opis: 'Most iz šesnaestog stoljeća.',
      opisEn: 'A bridge from the sixteenth century.',
      slike: [photo('p1'), photo('p2'), photo('p3')],
    }),
  ],
  dogadjaji: [
    dogadjaj('skokovi', {
      naziv: 'Skokovi sa mosta',
      nazivEn: 'Bridge diving',
      vrijeme: '2030-07-20T16:00:00Z',
      slike: [photo('skokovi')],
    }),
  ],
};

/**
 * Reads the layout once, relative to the viewport, so a scroll or a running animation changes the
 * result; wait or poll where something may still move. A null box means that the element is not
 * visible, and throwing fails the test there.
 */
async function boxOf(locator: Locator): Promise<{ x: number; y: number; w: number; h: number }> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { x: b.x, y: b.y, w: b.width, h: b.height };
}

/** Until a pushed screen's entry (and any flight) has ended, taps go elsewhere. */
async function entered(page: Page): Promise<void> {
  // An animation that repeats forever would never end and is let through; an empty list passes at
  // once. A finite one blocks for as long as getAnimations lists it, even paused, which is why the
  // flight test waits for a flag of its own once it has paused everything.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Loads the home page first, so it can be called from anywhere, and goes on by a click, which
 * leaves the home screen under the pushed one. That is why some later lookups of a text on both
 * screens take the last match.
 */
async function openCategory(page: Page, card: string, title: string): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: card, exact: true }).click();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  await entered(page);
}

/**
 * Reaches the place through its category, so the screens a person would have passed lie beneath
 * it. The same jezik must already be set as a preference, since the names looked for depend on it.
 */
async function openLocation(page: Page, jezik: 0 | 1): Promise<void> {
  await openCategory(
    page,
    jezik === 0 ? 'Mostovi' : 'Bridges',
    jezik === 0 ? 'Mostovi' : 'Bridges',
  );
  const name = jezik === 0 ? 'Stari most' : 'Old Bridge';
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
  await entered(page);
}

async function openMap(page: Page): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Map', level: 1 })).toBeVisible();
  await entered(page);
}

/** Sets the system's text size: the root font size in per cent of the usual 16 px. */
async function useTextSize(page: Page, percent: number): Promise<void> {
  // Runs in each new document before the page's own scripts, so it must be registered before goto.
  // The document has no head to append to that early, hence the wait for DOMContentLoaded.
  await page.addInitScript((p) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      // A percentage on the root counts from the browser's default size: 200 gives 32 px, and a
      // length of 1.5rem becomes 48 px instead of 24. Sizes written in px do not follow, and that
      // is what the tests catch. The !important wins over a normal rule of the page.
      style.textContent = `html { font-size: ${p}% !important; }`;
      document.head.append(style);
    });
  }, percent);
}

/**
 * The computed size is in px whatever unit the style uses, so "28px" gives 28.
 */
const fontSize = (l: Locator): Promise<number> =>
  l.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

test.describe('one back button', () => {
  // Pairs each language with one theme, which covers both of each in six tests rather than twelve.
  // The as const keeps jezik the literal 0 or 1 that openLocation asks for; a wider type would not
  // be accepted.
  for (const [jezik, tema, label, scheme] of [
    [1, 0, 'Back', lightScheme],
    [0, 1, 'Nazad', darkScheme],
  ] as const) {
    for (const screen of ['category', 'location', 'map'] as const) {
      test(`on the ${screen} screen: "${label}", 48 × 48 in the leading slot, on-surface (theme ${tema})`, async ({
        page,
        useContent,
        usePrefs,
      }) => {
        await useContent(SNAPSHOT);
        await usePrefs({ jezik, tema, prviPut: false });
        if (screen === 'category') {
          const name = jezik === 0 ? 'Mostovi' : 'Bridges';
          await openCategory(page, name, name);
        } else if (screen === 'location') await openLocation(page, jezik);
        else await openMap(page);
        const back = page.getByRole('button', { name: label, exact: true });
        await expect(back).toBeVisible();
        await expect(back).toHaveAttribute('title', label);
        // Centred in the 56-wide slot of the 56-high bar; its arrow 16 from the edge.
        expect(await boxOf(back)).toEqual({ x: 4, y: 4, w: 48, h: 48 });
        expect((await boxOf(back.locator('svg'))).x).toBe(16);
        expect(await back.evaluate((el) => getComputedStyle(el).color)).toBe(
          `rgb(${rgb(scheme.onSurface).join(', ')})`,
        );
        // The title starts 72 from the edge.
        expect((await boxOf(page.getByRole('heading', { level: 1 }))).x).toBe(72);
        await back.click();
        await expect(page.getByText('TARVIK', { exact: true })).toBeInViewport();
      });
    }
  }
});

test.describe('start screen drop-down', () => {
  test('is the framed field whole: 48 high inside 10 above and below, and a tap anywhere opens it', async ({
    page,
    useContent,
  }) => {
    // No preferences are set here, unlike in the other tests: the drop-down belongs to the start
    // screen, which those pass by with prviPut false.
    await useContent(SNAPSHOT);
    await page.goto('./');
    const field = page.getByRole('combobox');
    const box = await boxOf(field);
    // Inside the frame's outline of 2; 30 of padding either side of the label and the arrow.
    expect(box.h).toBe(68);
    // Padding of 30 on both sides makes 60, the arrow takes 24, and at least 40 stays for the
    // label: 124 in all. It is a lower bound, since the label's width depends on its text and
    // font.
    expect(box.w).toBeGreaterThanOrEqual(60 + 24 + 40);
    // Near the frame's top edge, well outside the label's own line.
    await page.touchscreen.tap(box.x + 6, box.y + 3);
    await expect(page.getByRole('option', { name: 'Bosanski' })).toBeVisible();
  });
});

test.describe('a larger system text size', () => {
  test.beforeEach(async ({ useContent, usePrefs }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
  });

  test('scales the headings, banner name, header name, card texts and title alike', async ({
    page,
  }) => {
    await useTextSize(page, 200);
    await page.goto('./');
    await expect(page.getByText('TARVIK', { exact: true })).toBeInViewport();
    // At 200 % an expected size is twice the usual one: 28 stands for 14, 44 for 22, 48 for 24 and
    // 20 for 10.
    expect(await fontSize(page.getByRole('heading', { name: 'Sights', level: 2 }))).toBe(28);
    expect(await fontSize(page.getByText('TARVIK', { exact: true }))).toBe(48);

    await page.getByRole('button', { name: 'Bridges', exact: true }).click();
    await entered(page);
    const title = page.getByRole('heading', { name: 'Bridges', level: 1 });
    expect(await fontSize(title)).toBe(44);
    // The header's name is the last text reading so (the home card under the screen is first).
    expect(await fontSize(page.getByText('BRIDGES', { exact: true }).last())).toBe(48);
    const card = page.getByRole('button', { name: 'Old Bridge', exact: true });
    expect(await fontSize(card.getByText('Old Bridge', { exact: true }))).toBe(28);
    expect(await fontSize(card.getByText('A bridge from the sixteenth century.'))).toBe(20);
  });

  test('scales the about dialog and its privacy policy alike', async ({ page }) => {
    await useTextSize(page, 200);
    await page.goto('./#/postavke');
    await page.getByRole('button', { name: 'Read our privacy policy' }).click();
    const dialog = page.getByRole('dialog', { name: 'Tarvik Vistago' });
    await expect(dialog).toBeVisible();
    expect(await fontSize(dialog.getByRole('heading', { name: 'Tarvik Vistago' }))).toBe(48);
    expect(
      await fontSize(dialog.getByRole('heading', { name: 'Privacy Policy', exact: true })),
    ).toBe(48);
    expect(await fontSize(dialog.getByRole('heading', { name: 'Contact Us' }))).toBe(36);
  });

  for (const size of [100, 200]) {
    test(`a location card keeps a long name and a long word inside it at ${size} %`, async ({
      page,
    }) => {
      await useTextSize(page, size);
      await openCategory(page, 'Bridges', 'Bridges');
      const card = page.getByRole('button', { name: LONG_NAME, exact: true });
      const c = await boxOf(card);
      // The height is 100 at both text sizes: the card does not grow, so the texts must give way
      // inside it.
      expect(c.h).toBe(100);
      const texts = [card.getByText(LONG_NAME), card.getByText(/very long word/)];
      for (const text of texts) {
        // Larger text may leave no room for the excerpt, and a text that is not shown has no box
        // to check. At 100 % the line after the loop demands both, so nothing can be skipped there
        // unnoticed.
        if (!(await text.isVisible())) continue;
        const t = await boxOf(text);
        // Within the 8 of inset: no line cut through at the bottom, no word past the edge.
        expect(t.y).toBeGreaterThanOrEqual(c.y + 8 - 0.5);
        expect(t.y + t.h).toBeLessThanOrEqual(c.y + c.h - 8 + 0.5);
        expect(t.x + t.w).toBeLessThanOrEqual(c.x + c.w - 8 + 0.5);
        // The box alone would not show a word that sticks out, because overflowing content does
        // not widen it. It does raise scrollWidth above clientWidth.
        expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      }
      // At the usual size both show: the name and the excerpt.
      if (size === 100) for (const text of texts) await expect(text).toBeVisible();
    });
  }
});

test.describe('covers that cannot be loaded', () => {
  for (const tema of [0, 1]) {
    test(`look like no cover on the card and the header (theme ${tema})`, async ({
      page,
      useContent,
      usePrefs,
    }) => {
      await useContent(SNAPSHOT);
      await usePrefs({ jezik: 1, tema, prviPut: false });
      failPhotos(page, (url) => url.endsWith('/fails.png'));
      await page.goto('./');
      const failed = page.getByRole('button', { name: 'Castles', exact: true });
      const none = page.getByRole('button', { name: 'Mosques', exact: true });
      await expect(failed).toBeVisible();
      await page.waitForLoadState('networkidle');
      // Beside the name, on the card's own colour.
      const spot = async (card: Locator): Promise<number[]> => {
        const b = await boxOf(card);
        return pixel(page, b.x + b.w / 2, b.y + 12);
      };
      // Compares the two cards with each other, not with a fixed colour, so the same check serves
      // both themes. It polls because the failed card may change its look a moment after the
      // request has ended.
      await expect.poll(async () => near(await spot(failed), await spot(none))).toBe(true);

      // Goes from home to a category and back, so that two calls can follow one another. The count
      // of 0 waits until the closed screen's title is gone, and entered until the motion is over;
      // otherwise the next click could miss its card.
      const header = async (card: string, title: string): Promise<number[]> => {
        await page.getByRole('button', { name: card, exact: true }).click();
        await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
        await entered(page);
        await page.waitForLoadState('networkidle');
        const colour = await pixel(page, 20, 56 + 8 + 100);
        await page.goBack();
        await expect(page.getByRole('heading', { name: title, level: 1 })).toHaveCount(0);
        await entered(page);
        return colour;
      };
      // Both calls drive the same page. The arguments are awaited from left to right, so Castles
      // is opened, read and closed before Mosques is touched.
      expect(near(await header('Castles', 'Castles'), await header('Mosques', 'Mosques'))).toBe(
        true,
      );
    });
  }
});

test.describe('white text on photos', () => {
  test('has a soft shadow behind it on cards, the banner, the header and event cards', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    const shadowed = async (l: Locator): Promise<void> => {
      await expect(l).toBeVisible();
      // The pattern asks for rgba, thus for a partly transparent black: "none" fails, and so does
      // opaque black, which is reported as rgb(0, 0, 0). As text-shadow is inherited, it may be
      // set on the text or on a box around it.
      expect(await l.evaluate((el) => getComputedStyle(el).textShadow)).toMatch(/rgba\(0, 0, 0/);
    };
    await page.goto('./');
    await shadowed(page.getByText('TARVIK', { exact: true }));
    await shadowed(page.getByText('BRIDGES', { exact: true }));
    await page.getByRole('button', { name: 'Bridges', exact: true }).click();
    await shadowed(page.getByText('BRIDGES', { exact: true }).last());
    await page.goto('./#/dogadjaji');
    const card = page.getByRole('button', { name: 'Bridge diving' });
    await shadowed(card.getByText('Bridge diving'));
    await shadowed(card.getByText(/2030/));
  });
});

test.describe('the settings banner', () => {
  for (const jezik of [0, 1]) {
    test(`gives its picture exactly one third of its inner width (language ${jezik})`, async ({
      page,
      useContent,
      usePrefs,
    }) => {
      await useContent(SNAPSHOT);
      await usePrefs({ jezik, tema: 0, prviPut: false });
      await page.goto('./#/postavke');
      const banner = page.getByRole('link', { name: /Welcome to Tarvik/ });
      await expect(banner).toBeVisible();
      const b = await boxOf(banner);
      const img = await banner.locator('img').evaluate((el) => el.getBoundingClientRect().width);
      expect(b.w).toBe(412);
      // (412 − 16) / 3 is 132. The width is read unrounded, and one digit of precision allows a
      // difference below 0.05.
      expect(img).toBeCloseTo((412 - 16) / 3, 1);
    });
  }
});

test.describe('the map attribution', () => {
  test('starts collapsed to its button and opens from it', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await openMap(page);
    // The attribution comes with the map, so the test first waits for the performance entry that
    // tells the map is idle. Checked earlier, the text could count as hidden merely because it
    // does not exist: toBeHidden accepts an absent element too.
    await page.waitForFunction(() => performance.getEntriesByName('vistago:map-idle').length > 0);
    // MapLibre's disclosure button (a summary element, which has no button role).
    const toggle = page.getByLabel('Toggle attribution');
    await expect(toggle).toBeVisible();
    const text = page.getByText('© OpenStreetMap contributors');
    await expect(text).toBeHidden();
    await toggle.click();
    await expect(text).toBeVisible();
  });
});

test.describe('the photo carousel', () => {
  test('stops at the first and the last page, even while a finger pulls past them', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await openLocation(page, 1);
    const photos = page.getByRole('img', { name: 'Old Bridge' });
    await expect(photos).toHaveCount(3);
    // Playwright's touchscreen can only tap. A drag with the finger held down goes through the
    // browser's DevTools protocol instead, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const y = 56 + 80;
    /** Pulls from x0 to x1 and, with the finger still down, gives where the page is. */
    const pull = async (x0: number, x1: number, index: number): Promise<number> => {
      await touch(cdp, 'touchStart', x0, y);
      for (let i = 1; i <= 10; i++) {
        await touch(cdp, 'touchMove', x0 + ((x1 - x0) * i) / 10, y);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(100);
      const x = (await boxOf(photos.nth(index))).x;
      await touch(cdp, 'touchEnd');
      return x;
    };
    const rest = async (index: number): Promise<number> => {
      // NaN makes the first comparison false, so at least two readings are taken. Rest means that
      // two in a row differ by less than half a pixel.
      let last = NaN;
      await expect
        .poll(async () => {
          const x = (await boxOf(photos.nth(index))).x;
          const same = Math.abs(x - last) < 0.5;
          last = x;
          return same;
        })
        .toBe(true);
      return last;
    };
    const first = await rest(0);
    expect(Math.abs((await pull(100, 350, 0)) - first)).toBeLessThan(1);
    expect(Math.abs((await rest(0)) - first)).toBeLessThan(1);

    // Two pulls to the left lead from the first page over the second to the third. The pause lets
    // each one come to rest before the next touch.
    for (let i = 0; i < 2; i++) {
      await pull(330, 80, 0);
      await page.waitForTimeout(400);
    }
    const last = await rest(2);
    // 206 is half of the 412 wide screen: the centre of the last page must sit within a pixel of
    // the middle.
    expect(Math.abs(last + (await boxOf(photos.nth(2))).w / 2 - 206)).toBeLessThan(1);
    expect(Math.abs((await pull(330, 60, 2)) - last)).toBeLessThan(1);
  });

  test('the card photo flies cropped to its box and rounded like the page it lands on', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    // Holds every flight halfway, for a look at its pieces.
    await page.addInitScript(() => {
      const start = Document.prototype.startViewTransition.bind(document);
      Document.prototype.startViewTransition = function (arg) {
        const t = start(arg);
        // The ready promise resolves once the browser has built the pseudo-elements and is about
        // to animate them, so there is something to pause. Paused animations do not finish; the
        // transition stays open and its pieces can be measured at 100 ms, whatever the machine's
        // speed.
        void t.ready.then(() => {
          for (const a of document.getAnimations()) {
            a.pause();
            a.currentTime = 100;
          }
          (window as unknown as { held: boolean }).held = true;
        });
        return t;
      };
    });
    await openCategory(page, 'Bridges', 'Bridges');
    await expect(page.getByRole('img', { name: 'Old Bridge' })).toBeVisible();
    await page.getByRole('button', { name: 'Old Bridge', exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { held?: boolean }).held === true);
    const flight = await page.evaluate(() => {
      // The test knows only how the flying piece's name begins, hero-, so it looks for it among
      // the animations. One without a pseudo-element gives an empty text and is passed over.
      const group = document
        .getAnimations()
        .map((a) => (a.effect as KeyframeEffect | null)?.pseudoElement ?? '')
        .find((p) => /^::view-transition-group\(hero-/.test(p));
      if (!group) return undefined;
      // The replace changes the first "group" only: "::view-transition-group(hero-x)" becomes
      // "::view-transition-old(hero-x)", and a "group" within the name itself would stay.
      const style = (part: string) =>
        getComputedStyle(document.documentElement, group.replace('group', part));
      const g = style('group');
      return {
        group: [g.width, g.height, g.borderRadius, g.overflow],
        old: [style('old').width, style('old').height, style('old').objectFit],
        new: [style('new').width, style('new').height, style('new').objectFit],
      };
    });
    if (!flight) throw new Error('no photo flew');
    const [width, height] = flight.group;
    // Between the 100 × 100 thumbnail and the wide page.
    expect(parseFloat(width)).toBeGreaterThan(100);
    expect(flight.group.slice(2)).toEqual(['10px', 'clip']);
    // Both pictures fill the moving box exactly and cover crops them, so neither is stretched
    // while the box goes from square to wide.
    expect(flight.old).toEqual([width, height, 'cover']);
    expect(flight.new).toEqual([width, height, 'cover']);
  });
});

test.describe('on a mouse', () => {
  // The arrows and the wheel handling belong to a pointer that can hover, so touch and mobile
  // emulation are off for this group.
  test.use({ hasTouch: false, isMobile: false });

  test.beforeEach(async ({ page, useContent, usePrefs }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./');
    await expect(page.getByText('TARVIK', { exact: true })).toBeVisible();
  });

  const strip = (page: Page, name: string): Locator => page.getByRole('list', { name });
  // Stands for the strip's scroll position: when the strip moves on by 100, its first card's x
  // drops by 100.
  const firstX = async (page: Page): Promise<number> =>
    (await boxOf(page.getByRole('button', { name: 'Bridges', exact: true }))).x;

  test('a strip shows next and previous arrows while hovered, and they move it', async ({
    page,
  }) => {
    const next = page.getByRole('button', { name: 'Next' });
    const previous = page.getByRole('button', { name: 'Previous' });
    await expect(next).toBeHidden();
    const s = await boxOf(strip(page, 'Sights'));
    await page.mouse.move(200, s.y + 75);
    await expect(next).toBeVisible();
    // At the start there is nothing to go back to.
    await expect(previous).toHaveCount(0);
    // At the strip's right end, vertically centred on it.
    const n = await boxOf(next);
    expect(n.x + n.w).toBeCloseTo(412 - 4, 0);
    expect(n.y + n.h / 2).toBeCloseTo(s.y + 75, 0);
    const before = await firstX(page);
    await next.click();
    // Polled because the scrolling may take a while. At least 200 has to pass, with no exact
    // distance demanded, whereas going back must end exactly at the start.
    await expect.poll(() => firstX(page)).toBeLessThan(before - 200);
    await expect(previous).toBeVisible();
    await previous.click();
    await expect.poll(() => firstX(page)).toBe(before);
    // A strip whose cards fit has none; nor does a strip the pointer is not over.
    const stay = await boxOf(strip(page, 'Stay'));
    // Moves the pointer off Sights and onto Stay, whose single card fits. The one count of 0 thus
    // checks both: Sights has lost its arrows and Stay gets none.
    await page.mouse.move(200, stay.y + 75);
    await expect(page.getByRole('button', { name: /^(Next|Previous)$/ })).toHaveCount(0);
  });

  test('a vertical wheel over a strip moves it sideways until its end, then the page', async ({
    page,
  }) => {
    const banner = page.getByText('TARVIK', { exact: true });
    const top = (await boxOf(banner)).y;
    const s = await boxOf(strip(page, 'Sights'));
    await page.mouse.move(200, s.y + 75);
    // The strip's mouse handling loads on a fine pointer; its arrow shows once it is there.
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    const before = await firstX(page);
    await page.mouse.wheel(0, 100);
    await expect.poll(() => firstX(page)).toBe(before - 100);
    expect((await boxOf(banner)).y).toBe(top);
    // Past its end the wheel scrolls the page again.
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 100);
    // The banner scrolls with the page, so its y shows that the page moved. The empty sections of
    // the snapshot make the page taller than the screen; without them there might be nothing to
    // scroll.
    await expect.poll(async () => (await boxOf(banner)).y).toBeLessThan(top);
  });
});

test.describe('on touch', () => {
  test('a strip has no arrow buttons', async ({ page, useContent, usePrefs }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./');
    const s = await boxOf(page.getByRole('list', { name: 'Sights' }));
    // The same point that brings up the arrow in the mouse group; here touch emulation stays on,
    // and even a pointer over the strip shows none.
    await page.mouse.move(200, s.y + 75);
    await expect(page.getByRole('button', { name: /^(Next|Previous)$/ })).toHaveCount(0);
  });
});
