// Content the size of a region: the long lists build only what is near the view, and keep
// their place, their order and their flights.
import type { Page } from '@playwright/test';
import { expect, photo, test } from '../support/fixtures.ts';
import { kategorija, lokacija, sekcija } from '../support/content.ts';
import type { Snapshot } from '../support/content.ts';

/**
 * Together with the two counts below this makes 2000 categories, 20 to a section. Category i
 * belongs to section floor(i / 20), so Category 806 sits in section 40 and Category 1200 opens
 * section 60. The tests below name cards by these numbers, so changing PER_SECTION means
 * recomputing them.
 */
const PLACES = 500;
const SECTIONS = 100;
const PER_SECTION = 20;

const SNAPSHOT: Snapshot = {
  sekcije: Array.from({ length: SECTIONS }, (_, s) =>
    sekcija(`s${s}`, `Mjesta ${s}`, `Places ${s}`),
  ),
  kategorije: [
    kategorija('sve', { naziv: 'Sve', nazivEn: 'Everything', sekcija: 's0', slika: photo('sve') }),
    ...Array.from({ length: SECTIONS * PER_SECTION }, (_, i) =>
      kategorija(`k${i}`, {
        naziv: `Kategorija ${i}`,
        nazivEn: `Category ${i}`,
        sekcija: `s${Math.floor(i / PER_SECTION)}`,
      }),
    ),
  ],
  lokacije: Array.from({ length: PLACES }, (_, i) =>
    lokacija(`l${i}`, {
      naziv: `Mjesto ${i}`,
      nazivEn: `Place ${i}`,
      kategorija: 'sve',
      opis: `Opis ${i}`,
      opisEn: `About place ${i}`,
      slike: [photo(`p${i}`)],
      lat: 43.6,
      lng: 17.9,
    }),
  ),
};

/**
 * Anchored at both ends so that headings or strips called "Places 3" cannot slip in. It matches
 * the English names, which jezik 1 selects in the hook below.
 */
const cards = (page: Page) => page.getByRole('button', { name: /^Place \d+$/ });

// Content and preferences go in before a test opens the page, because each test starts with its
// own goto.
test.beforeEach(async ({ useContent, usePrefs }) => {
  await useContent(SNAPSHOT);
  await usePrefs({ jezik: 1, tema: 0, prviPut: false });
});

test('a category of 500 places builds a screenful of cards, in list order', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Everything', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Everything', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Place 0', exact: true })).toBeVisible();
  // evaluateAll reads the cards once, in document order, and does not retry. The wait for Place 0
  // above is what ensures there is a list to read.
  const names = await cards(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label')),
  );
  expect(names.length).toBeGreaterThan(5);
  expect(names.length).toBeLessThan(20);
  // Compares each name with its own index: eight cards must read Place 0 to Place 7, so a gap, a
  // swap or a duplicate fails.
  expect(names).toEqual(names.map((_, i) => `Place ${i}`));
});

test('the last place is reached by scrolling, and back from it returns to the same place', async ({
  page,
}) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Everything', exact: true }).click();
  const list = page.getByRole('button', { name: 'Place 0', exact: true });
  await expect(list).toBeVisible();
  const last = page.getByRole('button', { name: `Place ${PLACES - 1}`, exact: true });
  // The last card is not in the document until the view comes near it, and isVisible answers false
  // at once instead of waiting. The loop stops as soon as the card shows, or after 100 turns of
  // 2000 pixels.
  for (let i = 0; i < 100 && !(await last.isVisible()); i++) await page.mouse.wheel(0, 2_000);
  await expect(last).toBeInViewport();
  // The box is measured from the viewport, so finding the same one after going back proves the
  // scroll offset returned to the pixel.
  const before = await last.boundingBox();
  await last.click();
  await expect(page.getByRole('heading', { name: `Place ${PLACES - 1}`, level: 1 })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Everything', level: 1 })).toBeVisible();
  await expect(last).toBeInViewport();
  expect(await last.boundingBox()).toEqual(before);
});

test('Tab walks the cards in list order past the first screenful', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Everything', exact: true }).click();
  await page.getByRole('button', { name: 'Place 0', exact: true }).focus();
  for (let i = 1; i <= 15; i++) {
    await page.keyboard.press('Tab');
    // Waiting for focus before the next Tab gives the list time to build the cards that come next.
    await expect(page.getByRole('button', { name: `Place ${i}`, exact: true })).toBeFocused();
  }
});

test('a home of 100 sections of 20 builds the cards near the view, every heading, in order', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Everything', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2 })).toHaveCount(SECTIONS);
  // "Category " is nine characters, so slice(9) leaves the number. Comparing numbers matters,
  // since as text 10 would sort before 2.
  const built = await page
    .getByRole('button', { name: /^Category \d+$/ })
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('aria-label')?.slice(9))));
  expect(built.length).toBeLessThan(100);
  expect(built).toEqual([...built].sort((a, b) => a - b));
  // Card 19 ends the first strip, so its absence shows that strips are built lazily sideways too.
  expect(built).not.toContain(PER_SECTION - 1);
  const first = page.getByRole('listitem').first();
  await expect(first).toHaveAttribute('aria-posinset', '1');
  // The first strip holds Everything as well as Categories 0 to 19, which makes 21. The count must
  // cover cards that are not built.
  await expect(first).toHaveAttribute('aria-setsize', String(PER_SECTION + 1));
});

test('a strip left and come back to keeps its position', async ({ page }) => {
  await page.goto('./');
  const card = page.getByRole('button', { name: 'Category 12', exact: true });
  const strip = page.getByRole('list', { name: 'Places 0' });
  await expect(strip).toBeVisible();
  // An instant jump leaves no smooth scroll running while the box is measured.
  await strip.evaluate((el) => el.scrollTo({ left: 1_400, behavior: 'instant' }));
  await expect(card).toBeInViewport();
  const before = await card.boundingBox();
  const last = page.getByRole('heading', { name: `Places ${SECTIONS - 1}` });
  await last.scrollIntoViewIfNeeded();
  // With the strip gone from the document, its scroll offset has to survive somewhere other than
  // the element.
  await expect(page.getByRole('list', { name: 'Places 0' })).toHaveCount(0);
  await page.getByRole('heading', { name: 'Places 0' }).scrollIntoViewIfNeeded();
  // The comparison below includes y, so the page must stand at its starting height again, not
  // merely show the heading.
  await page.getByText('TARVIK', { exact: true }).scrollIntoViewIfNeeded();
  await expect(card).toBeInViewport();
  expect(await card.boundingBox()).toEqual(before);
});

test('beside another tab, home holds only the sections in its view, and comes back in place', async ({
  page,
}) => {
  await page.goto('./');
  // includeHidden keeps the headings countable while another tab is in front. The locator is
  // resolved anew at each use, so it serves before, during and after the change.
  const headings = page.getByRole('heading', { name: /^Places \d+$/, includeHidden: true });
  await expect(headings).toHaveCount(SECTIONS);
  await page.getByRole('heading', { name: 'Places 40', exact: true }).scrollIntoViewIfNeeded();
  const strip = page.getByRole('list', { name: 'Places 40', exact: true });
  await strip.evaluate((el) => el.scrollTo({ left: 700, behavior: 'instant' }));
  // 40 · 20 + 6 = 806, the seventh card of section 40.
  const card = page.getByRole('button', { name: 'Category 806', exact: true });
  await expect(card).toBeInViewport();
  const before = await card.boundingBox();

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeInViewport();
  // A run of sections around the one in view, in order, once home has folded beside Settings
  // (a frame or so after the tab change has come to rest).
  await expect.poll(async () => (await headings.allTextContents()).length).toBeLessThan(10);
  const kept = await headings.allTextContents();
  expect(kept.length).toBeLessThan(10);
  expect(kept).toContain('Places 40');
  // The run may start anywhere: if the first heading kept is Places 38, the next ones must be 39,
  // 40 and so on without a gap.
  const from = Number(kept[0].slice('Places '.length));
  expect(kept).toEqual(kept.map((_, i) => `Places ${from + i}`));

  await page.getByRole('button', { name: 'Vistago', exact: true }).click();
  // Once the pages have come to rest.
  await expect.poll(() => card.boundingBox()).toEqual(before);
  // Coming back must restore the full hundred without shifting the card checked above.
  await expect(headings).toHaveCount(SECTIONS);
  await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText('Places 0');
});

test('home covered by another screen and come back to builds the strips it is scrolled to', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.getByRole('list', { name: 'Places 0', exact: true })).toBeVisible();
  // Each round covers home and uncovers it again, and the strip in view has to be there both
  // times.
  for (const open of ['Search', 'Everything']) {
    await page.getByRole('button', { name: open, exact: true }).click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('list', { name: 'Places 0', exact: true })).toBeVisible();
  }
  await page.getByRole('heading', { name: 'Places 60', exact: true }).scrollIntoViewIfNeeded();
  await expect(page.getByRole('list', { name: 'Places 60', exact: true })).toBeVisible();
  // 60 · 20 = 1200 is the first card of its strip, so no sideways scroll is needed.
  await expect(page.getByRole('button', { name: 'Category 1200', exact: true })).toBeInViewport();
  await expect(page.getByRole('list', { name: 'Places 0', exact: true })).toHaveCount(0);
});
