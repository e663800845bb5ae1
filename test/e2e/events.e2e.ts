/*
 * Drives the events list and the screen of a single event on a phone 412 wide, and checks what
 * they show, where it lies and how it reacts to scrolling. Preferences and content are set before
 * the page is opened, because the app reads them as it starts. openEvents, and openEvent on top of
 * it, then walk to the list or the screen and return once finite animations are over, so that
 * boxes and opacities are measured at rest. scrollTo sets a position, and drawnOpacity and
 * underTitleBar read the effect from computed styles. The last tests delay or block script chunks
 * to see how the screens manage without them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, photo, test } from '../support/fixtures.ts';
import { dogadjaj } from '../support/content.ts';
import { darkScheme, lightScheme } from '../../src/generated/scheme.ts';

const WIDTH = 412;
// A card at 412: 8 inset around a 396 × 264 card.
const CARD_WIDTH = WIDTH - 16;
const CARD_HEIGHT = CARD_WIDTH / 1.5;

/**
 * Gives a scheme colour the form of a computed style: "#ff8000" becomes "rgb(255, 128, 0)". It
 * expects six hex digits after the "#".
 */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** Waits until every finite animation and transition has ended (screen pushes, fades). */
async function settled(page: Page): Promise<void> {
  // Endless animations are left out, since waiting for one would never finish. Only animations
  // that exist at that moment are seen, so call this after the step that starts them.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/**
 * The title serves as the name of both the bar button and the heading, so it has to fit the
 * language that the test has set.
 */
async function openEvents(page: Page, title: 'Events' | 'Događaji' = 'Events'): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: title }).tap();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await settled(page);
}

/** Scrolls the nearest scrolling container of the element to a position and waits for it. */
async function scrollTo(inside: Locator, top: number): Promise<number> {
  // Climbs from the given element to the first ancestor, or the element itself, whose overflowY is
  // auto. The result is the position actually reached, which the browser limits to the possible
  // range: asking for 100 where nothing can scroll gives 0.
  return inside.evaluate(async (el, y) => {
    let e: HTMLElement | null = el as HTMLElement;
    while (e && getComputedStyle(e).overflowY !== 'auto') e = e.parentElement;
    if (!e) throw new Error('no scroll container');
    const scroller = e;
    scroller.scrollTop = y;
    // The scroll event is delivered with the next frame, and the second frame gives the app time
    // to draw its answer to it.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return scroller.scrollTop;
  }, top);
}

/** The opacity an element is drawn with: the product of its own and its ancestors'. */
function drawnOpacity(target: Locator): Promise<number> {
  // Opacity multiplies down the tree: 0.5 inside 0.5 is drawn at 0.25. The element's own value can
  // be 1 while a parent hides it completely.
  return target.evaluate((el) => {
    let o = 1;
    for (let e: Element | null = el; e; e = e.parentElement) {
      o *= Number(getComputedStyle(e).opacity);
    }
    return o;
  });
}

/** The top-most element at a point under the title bar (the header's overlay, where it lies). */
function underTitleBar(page: Page, x: number, y: number): Promise<{ opacity: string; bg: string }> {
  return page.evaluate(
    ({ px, py }) => {
      // The elements come top-most first. Those inside the title bar and those that contain it are
      // skipped, which leaves the first layer beneath. Elements with pointer-events none are not
      // listed at all.
      const el = document
        .elementsFromPoint(px, py)
        .find((e) => !e.closest('header') && !e.querySelector('header'));
      if (!el) throw new Error('nothing at the point');
      const style = getComputedStyle(el);
      // Opacity and colour are returned separately because the overlay keeps its full colour and
      // fades through opacity alone.
      return { opacity: style.opacity, bg: style.backgroundColor };
    },
    { px: x, py: y },
  );
}

/**
 * The dates run 2024, 2019, none, so sorting from oldest to newest would change the order and be
 * noticed. The first event has two photos, which gives the check for the first photo a meaning.
 */
const THREE = [
  dogadjaj('a', {
    naziv: 'Sajam meda',
    nazivEn: 'Honey fair',
    vrijeme: '2024-09-05T16:00:00Z',
    slike: [photo('honey'), photo('other')],
  }),
  dogadjaj('b', {
    naziv: 'Stari koncert',
    nazivEn: 'Old concert',
    vrijeme: '2019-01-01T12:00:00Z',
    slike: [photo('concert')],
  }),
  dogadjaj('c', { naziv: 'Bez datuma', nazivEn: 'Undated', slike: [photo('undated')] }),
];

test.describe('events tab', () => {
  // Both languages use the same events and differ only in title, names and weekday.
  for (const [jezik, title, names, label] of [
    [1, 'Events', ['Honey fair', 'Old concert', 'Undated'], 'Thursday, 5.9.2024'],
    [0, 'Događaji', ['Sajam meda', 'Stari koncert', 'Bez datuma'], 'Četvrtak, 5.9.2024'],
  ] as const) {
    test(`lists every event in loaded order, past and undated ones too (jezik ${jezik})`, async ({
      page,
      useContent,
      usePrefs,
    }) => {
      await usePrefs({ jezik, tema: 0, prviPut: false });
      await useContent({ dogadjaji: THREE });
      await openEvents(page, title);
      const tops: number[] = [];
      for (const name of names) {
        const card = page.getByRole('button', { name, exact: true });
        await expect(card).toBeVisible();
        tops.push((await card.boundingBox())?.y ?? Number.NaN);
      }
      // If the positions equal their own sorted copy, the cards follow each other downwards in the
      // order of the names. Sorting would not notice two cards at the same height; the size of the
      // set does.
      expect(tops).toEqual([...tops].sort((x, y) => x - y));
      expect(new Set(tops).size).toBe(3);
      // The first card begins below the title bar, and shows its first photo and the date.
      const first = page.getByRole('button', { name: names[0], exact: true });
      const box = await first.boundingBox();
      expect(box).toMatchObject({ x: 8, width: CARD_WIDTH });
      expect(box?.height).toBeCloseTo(CARD_HEIGHT, 0);
      // The title bar takes 56 and the inset above the card 8, so the card begins at 64.
      expect(box?.y).toBeCloseTo(56 + 8, 0);
      await expect(first.getByRole('img', { name: names[0] })).toHaveAttribute(
        'src',
        photo('honey'),
      );
      await expect(first.getByText(label, { exact: true })).toBeVisible();
      expect(await first.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('15px');
    });
  }

  test('a language switch on the Settings tab changes title, names and weekdays', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await useContent({ dogadjaji: THREE });
    await openEvents(page);
    await expect(page.getByText('Thursday, 5.9.2024', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Settings', exact: true }).tap();
    // The row's name ends with the current language, so only its beginning is matched.
    await page.getByRole('button', { name: /^Language / }).tap();
    await page
      .getByRole('group', { name: 'Language' })
      .getByRole('button', { name: 'Bosanski', exact: true })
      .tap();
    // The bar is already in Bosnian here, so the tab has to be found under its new name.
    await page.getByRole('button', { name: 'Događaji', exact: true }).tap();
    await expect(page.getByRole('heading', { name: 'Događaji' })).toBeVisible();
    for (const name of ['Sajam meda', 'Stari koncert', 'Bez datuma']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(page.getByText('Četvrtak, 5.9.2024', { exact: true })).toBeVisible();
    // The second date checks that other cards than the first were relabelled as well.
    await expect(page.getByText('Utorak, 1.1.2019', { exact: true })).toBeVisible();
    await expect(page.getByText('Thursday, 5.9.2024')).toHaveCount(0);
  });

  test('an undated event shows its name alone, 10 above the bottom of the card', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await useContent({ dogadjaji: THREE });
    await openEvents(page);
    // The dated event is measured too, so that the same lower margin is shown to hold with one
    // line and with two.
    for (const [name, lines] of [
      ['Undated', 1],
      ['Honey fair', 2],
    ] as const) {
      const card = page.getByRole('button', { name, exact: true });
      const cardBox = await card.boundingBox();
      const nameBox = await card.getByText(name, { exact: true }).boundingBox();
      // The parent holds the name and, if there is one, the date, so its lower edge is that of the
      // last line. toJSON makes a plain object of the rectangle, which can be passed out of the
      // page.
      const textBlock = await card
        .getByText(name, { exact: true })
        .evaluate((el) => el.parentElement?.getBoundingClientRect().toJSON() as DOMRect);
      if (!cardBox || !nameBox) throw new Error('no card');
      expect(textBlock.x - cardBox.x).toBeCloseTo(10, 0);
      // For the first card, from 64 to 328, the text has to end at 318.
      expect(cardBox.y + cardBox.height - (textBlock.y + textBlock.height)).toBeCloseTo(10, 0);
      // The whole text of the card is compared, so a placeholder in place of a missing date would
      // be found. Name and date are separate elements, hence no space between them.
      expect(await card.evaluate((el) => el.textContent)).toBe(
        lines === 1 ? 'Undated' : 'Honey fairThursday, 5.9.2024',
      );
      if (lines === 1) {
        expect(cardBox.y + cardBox.height - (nameBox.y + nameBox.height)).toBeCloseTo(10, 0);
      }
    }
  });

  // An empty address counts as no photo: both cases must show the plain surface and create no
  // image.
  for (const [what, slike] of [
    ['no photos', []],
    ['an empty photo URL', ['']],
  ] as const) {
    test(`a long name wraps within the card, 10 from its sides; ${what}: surface variant`, async ({
      page,
      useContent,
      usePrefs,
    }) => {
      const long = 'A very long event name that cannot fit on one line of the card at all';
      await usePrefs({ jezik: 1, tema: 1, prviPut: false });
      // The list is copied because "as const" makes it read-only.
      await useContent({
        dogadjaji: [dogadjaj('l', { naziv: long, nazivEn: long, slike: [...slike] })],
      });
      await openEvents(page);
      const card = page.getByRole('button', { name: long });
      const cardBox = await card.boundingBox();
      const nameBox = await card.getByText(long).boundingBox();
      if (!cardBox || !nameBox) throw new Error('no card');
      // More than 40 high means that the name takes more than one line.
      expect(nameBox.height).toBeGreaterThan(40);
      expect(nameBox.x).toBeGreaterThanOrEqual(cardBox.x + 10);
      // Half a pixel is allowed for fractional widths.
      expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width - 10 + 0.5);
      expect(await card.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        rgb(darkScheme.surfaceVariant),
      );
      await expect(card.getByRole('img')).toHaveCount(0);
    });
  }

  test('2,000 events keep only a screenful of cards in the page', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    // The photos repeat after seven, so 2,000 events ask for only seven different addresses.
    const many = Array.from({ length: 2000 }, (_, i) =>
      dogadjaj(`e${i}`, {
        naziv: `Događaj ${i}`,
        nazivEn: `Event ${i}`,
        vrijeme: '2024-09-05T16:00:00Z',
        slike: [photo(`p${i % 7}`)],
      }),
    );
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await useContent({ dogadjaji: many });
    await openEvents(page);
    const cards = page.getByRole('button', { name: /^Event \d+$/ });
    await expect(cards.first()).toBeVisible();
    // 915 high and 280 per card: at most four in view, and one more built on either side.
    const screenful = Math.ceil(915 / (CARD_HEIGHT + 16)) + 2;
    // The limit is 6: 915 / 280 is about 3.27, rounded up to 4, plus one card on either side.
    expect(await cards.count()).toBeLessThanOrEqual(screenful);

    // Card n has its slot at 56 + n × 280, so 280,056 brings card 1000 to the top edge.
    const top = await scrollTo(cards.first(), 1000 * (CARD_HEIGHT + 16) + 56);
    expect(top).toBeGreaterThan(0);
    await expect(page.getByRole('button', { name: 'Event 1000', exact: true })).toBeInViewport();
    expect(await cards.count()).toBeLessThanOrEqual(screenful);
    // Cards that were scrolled past have to leave the page, not just the view.
    await expect(page.getByRole('button', { name: 'Event 0', exact: true })).toHaveCount(0);

    // Far beyond the end, so the browser stops at the last possible position. cards.first() is
    // looked up again and is now a card near number 1000, as the earlier ones are gone.
    await scrollTo(cards.first(), 1e9);
    await expect(page.getByRole('button', { name: 'Event 1999', exact: true })).toBeInViewport();
    expect(await cards.count()).toBeLessThanOrEqual(screenful);
  });

  test('starts at the top whenever it is built afresh', async ({ page, useContent, usePrefs }) => {
    const ten = Array.from({ length: 10 }, (_, i) =>
      dogadjaj(`e${i}`, { naziv: `D ${i}`, nazivEn: `Event ${i}`, slike: [photo('x')] }),
    );
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await useContent({ dogadjaji: ten });
    await openEvents(page);
    // At 280 per card, 1500 is more than five cards down, so the first card is no longer built.
    // That makes its return below a real sign of starting at the top.
    await scrollTo(page.getByRole('button', { name: 'Event 0' }), 1500);
    await expect(page.getByRole('button', { name: 'Event 0' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Vistago' }).tap();
    // Out of view, the tab is gone; back in view, it is built afresh.
    await expect(page.getByRole('heading', { name: 'Events' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Events' }).tap();
    await expect(page.getByRole('button', { name: 'Event 0' })).toBeInViewport();
  });
});

/**
 * One text for several tests. "Program" marks where the body begins, the break after "square and"
 * tests flowing lines, and the thirty paragraphs give enough height to scroll to 400. Each of
 * these ends in a line break of its own, so joining them leaves the blank line that parts
 * paragraphs.
 */
const LONG = [
  '# Program',
  '',
  'The fair opens in the old town square and',
  'goes on until late at night, with music, food and crafts from the whole valley. Bring your',
  'friends and family: there is something for everyone, every day of the week, rain or shine.',
  '',
  '> Quoted words of the organiser',
  '',
  '- first item',
  '- second item',
  '',
  ...Array.from(
    { length: 30 },
    (_, i) => `Paragraph ${i} makes the screen long enough to scroll.\n`,
  ),
].join('\n');

/**
 * Looks for the key vrijeme and not for its value: passing undefined makes an undated event, while
 * leaving the key out gives the usual date. An empty slike is kept, since ?? replaces only null
 * and undefined.
 */
function honeyFair(opis: string, o: { vrijeme?: string; slike?: string[] } = {}) {
  return dogadjaj('a', {
    naziv: 'Sajam meda',
    nazivEn: 'Honey fair',
    opis,
    opisEn: opis,
    vrijeme: 'vrijeme' in o ? o.vrijeme : '2024-09-05T16:00:00Z',
    slike: o.slike ?? [photo('honey')],
  });
}

/**
 * Comes in through the list, so the card stays in the page beneath the screen. That is why a text
 * shown on both is found twice and has to be picked with last() or nth().
 */
async function openEvent(page: Page): Promise<void> {
  await openEvents(page);
  await page.getByRole('button', { name: 'Honey fair', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Honey fair' })).toBeAttached();
  await settled(page);
}

/**
 * The arrow is 30 square and 8 from the corner, so its centre is at 23, 23.
 */
const backArrowCentre = { x: 8 + 15, y: 8 + 15 };

test.describe('event screen', () => {
  test('opens with the whole photo, a clear overlay and a transparent title bar', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await useContent({ dogadjaji: [honeyFair(LONG)] });
    await openEvent(page);
    const img = page.getByRole('img', { name: 'Honey fair' });
    await expect(img).toHaveAttribute('src', photo('honey'));
    expect(await img.boundingBox()).toEqual({ x: 0, y: 0, width: WIDTH, height: 300 });
    // The heading is in the page from the start but not drawn, hence the check of opacity and not
    // of presence.
    expect(await drawnOpacity(page.getByRole('heading', { name: 'Honey fair' }))).toBe(0);
    // At a height of 100 the point is below the title bar and still on the header.
    expect((await underTitleBar(page, 200, 100)).opacity).toBe('0');
    // The list under the screen shows the same label on its card: the screen's is the last.
    const label = await page.getByText('Thursday, 5.9.2024', { exact: true }).last().boundingBox();
    // The header ends at 300, and the date's lower edge lies 10 above that.
    expect((label?.y ?? 0) + (label?.height ?? 0)).toBeCloseTo(300 - 10, 0);
    expect(label?.x).toBeCloseTo(10, 0);
    // The body begins at 300, with an inner margin of 12.
    expect((await page.getByRole('heading', { name: 'Program' }).boundingBox())?.y).toBeCloseTo(
      312,
      0,
    );
  });

  for (const tema of [0, 1] as const) {
    test(`at s = 150 and 250 the overlay and the title bar follow the position (tema ${tema})`, async ({
      page,
      useContent,
      usePrefs,
    }) => {
      await usePrefs({ jezik: 1, tema, prviPut: false });
      const surface = rgb((tema === 0 ? lightScheme : darkScheme).surface);
      await useContent({ dogadjaji: [honeyFair(LONG)] });
      await openEvent(page);
      const title = page.getByRole('heading', { name: 'Honey fair' });
      const body = page.getByRole('heading', { name: 'Program' });
      const img = page.getByRole('img', { name: 'Honey fair' });

      // Getting exactly 150 back also proves that the text is long enough to scroll that far.
      expect(await scrollTo(body, 150)).toBe(150);
      // The header shrinks by the distance scrolled: 300 − 150 leaves 150. It is polled because
      // the app follows the scroll with a delay.
      await expect.poll(() => img.boundingBox()).toEqual({ x: 0, y: 0, width: WIDTH, height: 150 });
      const at150 = await underTitleBar(page, 200, 100);
      // The measured points 0, 150 and 250 give 0, 0.6 and 1, which fits opacity = s / 250.
      expect(Number(at150.opacity)).toBeCloseTo(0.6, 5);
      expect(at150.bg).toBe(surface);
      // The body moves up with the scroll, from 312 to 162.
      expect((await body.boundingBox())?.y).toBeCloseTo(150 + 12, 0);
      // Twice the 100 ms of the fade, so a title that had wrongly begun to appear would be visible
      // by now.
      await page.waitForTimeout(200);
      expect(await drawnOpacity(title)).toBe(0);

      expect(await scrollTo(body, 250)).toBe(250);
      await expect.poll(() => img.boundingBox()).toMatchObject({ y: 0, height: 50 });
      // Only 50 of the header is left, so the point moves up to 25; at 100 it would hit the body.
      expect(await underTitleBar(page, 200, 25)).toEqual({ opacity: '1', bg: surface });
      await expect.poll(() => drawnOpacity(title)).toBe(1);

      // Back to the threshold, the title bar fades out again, linearly over 100 ms.
      expect(await scrollTo(body, 230)).toBe(230);
      // At exactly 230 the title is still hidden.
      await expect.poll(() => drawnOpacity(title)).toBe(0);
      // Looks upwards for the first element that is not fully opaque, as that is the one being
      // faded, and reads its transition. If there is none, the empty string fails the comparison.
      const fade = await title.evaluate((el) => {
        for (let e: Element | null = el; e; e = e.parentElement) {
          const s = getComputedStyle(e);
          if (s.opacity !== '1')
            return `${s.transitionProperty} ${s.transitionDuration} ${s.transitionTimingFunction}`;
        }
        return '';
      });
      expect(fade).toBe('opacity 0.1s linear');

      // From 300 on there is no header, and the title bar stays.
      expect(await scrollTo(body, 400)).toBe(400);
      // 400 is past the header's full height of 300, so it has to be removed, not kept at zero
      // height.
      await expect(img).toHaveCount(0);
      await expect.poll(() => drawnOpacity(title)).toBe(1);
    });
  }

  // The three positions stand for a whole header, a shrunken one and none.
  for (const s of [0, 150, 400]) {
    test(`a tap on the back arrow goes back at s = ${s}`, async ({
      page,
      useContent,
      usePrefs,
    }) => {
      await usePrefs({ jezik: 1, tema: 0, prviPut: false });
      await useContent({ dogadjaji: [honeyFair(LONG)] });
      await openEvent(page);
      expect(await scrollTo(page.getByRole('heading', { name: 'Program' }), s)).toBe(s);
      const back = await page.getByRole('button', { name: 'Back' }).boundingBox();
      if (!back) throw new Error('no back button');
      // The button lies over the whole arrow (30 square, 8 from the top left).
      expect(back.x).toBeLessThanOrEqual(8);
      expect(back.y).toBeLessThanOrEqual(8);
      expect(back.x + back.width).toBeGreaterThanOrEqual(38);
      expect(back.y + back.height).toBeGreaterThanOrEqual(38);
      // Taps the bare point and not the button, so the touch lands on whatever lies on top. An
      // overlay covering the arrow would make the test fail.
      await page.touchscreen.tap(backArrowCentre.x, backArrowCentre.y);
      await expect(page.getByRole('heading', { name: 'Program' })).toHaveCount(0);
      // The list has to come back with the card still in view.
      await expect(page.getByRole('button', { name: 'Honey fair', exact: true })).toBeInViewport();
    });
  }

  test('a short description cannot scroll; it sits centred at the top of the body', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await useContent({ dogadjaji: [honeyFair('Short.', { vrijeme: undefined, slike: [] })] });
    await openEvent(page);
    const text = page.getByText('Short.', { exact: true });
    await expect(text).toBeVisible();
    // Wheel events go to what is under the pointer, so it is first moved over the body.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    // The result 0 for a requested 100 shows that the container has no room to scroll, whatever
    // the input.
    expect(await scrollTo(text, 100)).toBe(0);
    expect(await drawnOpacity(page.getByRole('heading', { name: 'Honey fair' }))).toBe(0);
    const box = await text.boundingBox();
    if (!box) throw new Error('no text');
    expect(box.x + box.width / 2).toBeCloseTo(WIDTH / 2, 0);
    // The header keeps its full 300 even without a photo, and the margin adds 12.
    expect(box.y).toBeCloseTo(312, 0);
    // Without date or photo: the name alone, 10 above the lower edge of the header.
    // The card under the screen, the header's name, then the title bar's heading.
    const name = await page.getByText('Honey fair', { exact: true }).nth(-2).boundingBox();
    expect((name?.y ?? 0) + (name?.height ?? 0)).toBeCloseTo(290, 0);
    await expect(page.getByRole('img', { name: 'Honey fair' })).toHaveCount(0);
    await page.touchscreen.tap(backArrowCentre.x, backArrowCentre.y);
    await expect(page.getByText('Short.', { exact: true })).toHaveCount(0);
  });

  test('Markdown: quotes on the secondary container, justified paragraphs, flowing lines', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await useContent({ dogadjaji: [honeyFair(LONG)] });
    await openEvent(page);
    const quote = page.getByText('Quoted words of the organiser');
    // Background and corners belong to the blockquote, but the alignment is read from the
    // paragraph inside it. Without a blockquote the result is null and the comparison fails.
    const box = await quote.evaluate((el) => {
      const q = el.closest('blockquote');
      if (!q) return null;
      const s = getComputedStyle(q);
      return {
        bg: s.backgroundColor,
        radius: s.borderRadius,
        align: getComputedStyle(el).textAlign,
      };
    });
    expect(box).toEqual({ bg: rgb(lightScheme.secondaryContainer), radius: '2px', align: 'start' });

    const paragraph = page.getByText(/^The fair opens/);
    expect(await paragraph.evaluate((el) => getComputedStyle(el).textAlign)).toBe('justify');
    // "and" ends a source line, "goes" begins the next: they still share one line on the screen.
    const sameLine = await paragraph.evaluate((el) => {
      const node = el.firstChild;
      const text = node?.textContent ?? '';
      // Measures a phrase by its offsets in the paragraph's first text node, so the phrase must
      // stand there unbroken by markup. Equal tops for the words before and after the source line
      // break mean that they share a line.
      const rectOf = (word: string): DOMRect => {
        const r = document.createRange();
        const at = text.indexOf(word);
        r.setStart(node as Node, at);
        r.setEnd(node as Node, at + word.length);
        return r.getBoundingClientRect();
      };
      return rectOf('square and').top === rectOf('goes on').top;
    });
    expect(sameLine).toBe(true);
    // Only paragraphs are justified; headings and list items stay at the start.
    for (const el of [
      page.getByRole('heading', { name: 'Program' }),
      page.getByText('first item'),
    ]) {
      expect(await el.evaluate((e) => getComputedStyle(e).textAlign)).toBe('start');
    }
    // The text cannot be selected.
    expect(await paragraph.evaluate((el) => getComputedStyle(el).userSelect)).toBe('none');
  });

  test('raw HTML and scripts in a description are dropped, unsafe links are inert', async ({
    page,
    useContent,
    usePrefs,
    context,
  }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    // Each attempt would write a different word into __ran, so a failure shows which one got
    // through.
    const hostile = [
      'Before <script>window.__ran = "script"</script> after',
      '',
      '<img src="https://photos.test/evil.png" onerror="window.__ran = \'onerror\'">',
      '',
      '[tap me](javascript:window.__ran="link") and [elsewhere](https://example.com/away) and <https://example.com/auto>',
      '',
      '![a photo](https://photos.test/markdown.png)',
      '',
      '<a href="javascript:window.__ran=\'raw\'">raw link</a>',
    ].join('\n');
    const dialogs: string[] = [];
    // Once a test listens for dialogs, it has to close them itself, or the page would stay
    // blocked.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const photoRequests: string[] = [];
    page.on('request', (r) => {
      // Only the image from raw HTML has this word in its address; the Markdown image is allowed
      // to load.
      if (r.url().includes('evil')) photoRequests.push(r.url());
    });
    const pages: unknown[] = [];
    // The context reports new tabs and windows, which the page's own address would not reveal.
    context.on('page', (p) => pages.push(p));
    await useContent({ dogadjaji: [honeyFair(hostile)] });
    await openEvent(page);

    // Raw HTML is left out: the tags are gone, the words between inline tags stay as text.
    await expect(
      page.getByText('Before window.__ran = "script" after', { exact: true }),
    ).toBeVisible();
    for (const tag of ['<script', '<img', '<a href']) {
      await expect(page.getByText(tag, { exact: false })).toHaveCount(0);
    }
    // A Markdown image with an https address is shown.
    await expect(page.getByRole('img', { name: 'a photo' })).toBeVisible();
    const url = page.url();
    for (const name of ['tap me', 'elsewhere', 'https://example.com/auto']) {
      const link = page.getByRole('link', { name, exact: true });
      await expect(link).toBeVisible();
      // Without an href the browser has nothing to follow, by tap, middle click or context menu.
      // The link role must then be set explicitly, as an anchor without href does not have it by
      // itself.
      expect(await link.getAttribute('href')).toBeNull();
      expect(await link.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe(
        'underline',
      );
      await link.tap();
      // A middle click would open an ordinary link in a new tab, which the tap does not cover.
      await link.click({ button: 'middle' });
    }
    // Navigations, tabs and dialogs could follow with a delay, so they get time before the checks.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    expect(pages).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(photoRequests).toEqual([]);
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
    await expect(page.getByRole('heading', { name: 'Honey fair' })).toBeAttached();
  });

  test('without the formatter and renderer chunks the screens still work: dates, flowing text', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    // The pattern leaves room for the varying part of a built file's name. The route has to be set
    // before the page is opened, or the chunks may already be loaded.
    await page.route(/\/assets\/(date_format|event_markdown)\.lazy-[^/]*\.js$/, (r) =>
      r.abort('internetdisconnected'),
    );
    // A single line break and a blank line in one text show that the plain fallback treats them
    // differently.
    await useContent({
      dogadjaji: [honeyFair('Plain *text*, its lines\nflowing together.\n\nA second paragraph.')],
    });
    await openEvents(page);
    // The app's own weekday tables make the date label.
    await expect(page.getByRole('button', { name: 'Honey fair', exact: true })).toContainText(
      'Thursday, 5.9.2024',
    );
    await page.getByRole('button', { name: 'Honey fair', exact: true }).tap();
    await settled(page);
    // The card beneath carries the same label, and the screen's own comes last.
    await expect(page.getByText('Thursday, 5.9.2024').last()).toBeVisible();
    // A soft line break does not break the line; a blank line still parts paragraphs.
    await expect(
      page.getByText('Plain *text*, its lines flowing together.', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('A second paragraph.', { exact: true })).toBeVisible();
    await page.touchscreen.tap(backArrowCentre.x, backArrowCentre.y);
    await expect(page.getByRole('button', { name: 'Honey fair', exact: true })).toBeInViewport();
  });

  for (const [jezik, name, label] of [
    [1, 'Honey fair', 'Thursday, 5.9.2024'],
    [0, 'Sajam meda', 'Četvrtak, 5.9.2024'],
  ] as const) {
    // Delays the chunk on the first start and blocks it on the second. In both the card must come
    // with its full label and never be seen without a date.
    test(`no card is shown before its date, with the formatter's chunk slow or failing (jezik ${jezik})`, async ({
      page,
      useContent,
      usePrefs,
    }) => {
      await usePrefs({ jezik, tema: 0, prviPut: false });
      // Every card that ever appears is checked for its date, from its first frame on.
      await page.addInitScript((cardName: string) => {
        const w = window as { __undated?: string[] };
        // The init script runs again on each load, so every start begins with an empty list.
        w.__undated = [];
        // The callback runs right after each batch of changes and before the browser paints, so
        // even a card that gets its date one frame later is recorded. A check from the test alone
        // could miss such a short state.
        new MutationObserver(() => {
          for (const card of document.querySelectorAll(`[aria-label="${cardName}"]`)) {
            // Matches the date without the weekday, so the same pattern serves both languages.
            if (!/5\.9\.2024/.test(card.textContent)) w.__undated?.push(card.textContent);
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }, name);
      let chunks = 0;
      // The route outlives the reload, so the counter tells the first start from the second. Both
      // answers come after 1.5 seconds, which leaves plenty of time for a card to appear too
      // early.
      await page.route(/\/assets\/date_format\.lazy-[^/]*\.js$/, async (r) => {
        chunks += 1;
        await new Promise((resolve) => setTimeout(resolve, 1500));
        // The first start gets the chunk late, the second not at all.
        if (chunks === 1) await r.continue();
        else await r.abort('internetdisconnected');
      });
      await useContent({ dogadjaji: [honeyFair('Text.')] });
      // The first round opens the list by its address; the second reloads the same page, with
      // routes and init script still in force.
      for (let start = 0; start < 2; start++) {
        if (start === 0) await page.goto('./#/dogadjaji');
        else await page.reload();
        const card = page.getByRole('button', { name, exact: true });
        await expect(card).toBeVisible();
        await expect(card).toContainText(label);
        // Read only after the card has its label, when the observer has seen all the steps up to
        // it.
        expect(await page.evaluate(() => (window as { __undated?: string[] }).__undated)).toEqual(
          [],
        );
      }
    });
  }
});
