// Keyboard use: every control is reached with Tab in a sensible order and shows a focus ring;
// pushing a screen moves focus to its title and popping returns it to what opened it; the
// about dialog keeps focus inside while open.
import type { Page } from '@playwright/test';
import { expect, photo, screenArrived, test } from '../support/fixtures.ts';
import { dogadjaj, kategorija, lokacija, sekcija } from '../support/content.ts';
import type { Snapshot } from '../support/content.ts';

/**
 * One path runs through the data, from the category 'mostovi' to its location 'most', and the
 * tests follow it. The second category gives the home screen another card to tab through, and the
 * event has a screen of its own.
 */
const SNAPSHOT: Snapshot = {
  sekcije: [sekcija('s1', 'Znamenitosti', 'Sights')],
  kategorije: [
    kategorija('mostovi', {
      naziv: 'Mostovi',
      nazivEn: 'Bridges',
      sekcija: 's1',
      slika: photo('mostovi'),
    }),
    kategorija('dzamije', { naziv: 'Džamije', nazivEn: 'Mosques', sekcija: 's1' }),
  ],
  lokacije: [
    lokacija('most', {
      naziv: 'Stari most',
      nazivEn: 'Old Bridge',
      kategorija: 'mostovi',
      opis: 'Most.',
      opisEn: 'A bridge.',
      slike: [photo('most')],
      // In the middle of the map screen's first view.
      lat: 43.6511,
      lng: 17.9627,
    }),
  ],
  dogadjaji: [
    dogadjaj('skokovi', {
      naziv: 'Skokovi',
      nazivEn: 'Bridge diving',
      opis: 'Skokovi.',
      opisEn: 'Dives.',
      vrijeme: '2030-07-20T16:00:00Z',
      slike: [photo('skokovi')],
    }),
  ],
};

/** The accessible name of the focused element, roughly: its label or its text. */
const focusedName = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // Focus on the body means that no control has it; the empty name does not match the patterns
    // used below.
    if (!el || el === document.body) return '';
    const labelledBy = el.getAttribute('aria-labelledby');
    // aria-labelledby may list several ids; their texts are joined with spaces, and an id without
    // an element adds an empty string.
    const byIds = labelledBy
      ?.split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
    // Takes the label first, then the texts found by id, then the element's own text.
    return (el.getAttribute('aria-label') ?? byIds ?? el.textContent).trim();
  });

/** Presses Tab until the focused element's name matches; returns the names passed on the way. */
async function tabTo(page: Page, name: RegExp, key = 'Tab'): Promise<string[]> {
  const passed: string[] = [];
  // At most 40 presses, so a control that cannot be reached ends the test instead of looping. The
  // key is pressed before the name is read, so an element focused at the start counts only when
  // focus comes round to it again.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press(key);
    const now = await focusedName(page);
    passed.push(now);
    // The matching name is the last entry of the list. Pass patterns without the g flag, since
    // test() would then remember its position between calls.
    if (name.test(now)) return passed;
  }
  // Lists the names passed, which shows where the walk went wrong.
  throw new Error(`${name} not reached with ${key}; passed ${passed.join(' / ')}`);
}

/**
 * Reads only the CSS outline, as width and colour or 'none'; a ring drawn another way, such as
 * with a shadow, would not count.
 */
const focusRing = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const s = getComputedStyle(el);
    return s.outlineStyle === 'none' ? 'none' : `${s.outlineWidth} ${s.outlineColor}`;
  });

test.beforeEach(async ({ useContent, usePrefs }) => {
  // The patterns below are English, so language 1 is stored before a page is opened.
  await useContent(SNAPSHOT);
  await usePrefs({ jezik: 1, tema: 0, prviPut: false });
});

test('the home tab is walked with Tab to a card, which Enter opens; back returns focus to it', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Bridges' })).toBeVisible();
  // Starts on a freshly loaded page, so the names passed are the tab order from the top of the
  // screen.
  const passed = await tabTo(page, /^Bridges$/);
  // The map button comes before the cards, the bottom bar after them.
  expect(passed).toContain('Map');
  expect(passed).not.toContain('Settings');
  expect(await focusRing(page)).not.toBe('none');

  await page.keyboard.press('Enter');
  const title = page.getByRole('heading', { name: 'Bridges', level: 1 });
  await expect(title).toBeFocused();
  // The arriving screen takes input once its entry has ended.
  await screenArrived(page);
  // The title's layer is the top one; the card below is out of reach.
  await tabTo(page, /^Old Bridge$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Old Bridge', level: 1 })).toBeFocused();

  // The location is popped by browser history here and the category below by its own Back button;
  // both ways have to return focus to the card that opened the screen.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Old Bridge' })).toBeFocused();
  // Focus is on a card in the list, and Back lies before it in the tab order, so the walk goes
  // backwards.
  await tabTo(page, /^Back$/, 'Shift+Tab');
  await page.keyboard.press('Enter');
  // Waits for the category screen to be gone before focus on the home card is checked.
  await expect(title).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Bridges' })).toBeFocused();
});

test('the bottom bar and the settings rows work from the keyboard', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Bridges' })).toBeVisible();
  await tabTo(page, /^Settings$/);
  expect(await focusRing(page)).not.toBe('none');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/postavke$/);

  // The row's name also holds its current value, so only the caption and the space are matched.
  const language = page.getByRole('button', { name: /^Language / });
  await tabTo(page, /^Language /);
  await expect(language).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(language).toHaveAttribute('aria-expanded', 'true');
  await tabTo(page, /^Bosanski$/);
  expect(await focusRing(page)).not.toBe('none');
  await page.keyboard.press('Enter');
  // The bar's new label shows that the choice took effect, before storage is read.
  await expect(page.getByRole('button', { name: 'Postavke', exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('jezik'))).toBe('0');

  const theme = page.getByRole('button', { name: /^Tema / });
  // Goes on from wherever focus is after the language change. The caption is now Bosnian, so the
  // English pattern would no longer match.
  await tabTo(page, /^Tema /);
  // The other row was opened with Enter; this one shows that Space works as well.
  await page.keyboard.press('Space');
  await expect(theme).toHaveAttribute('aria-expanded', 'true');
});

test('the about dialog keeps focus inside while open and gives it back when closed', async ({
  page,
}) => {
  await page.goto('./#/postavke');
  const link = page.getByRole('button', { name: 'Read our privacy policy' });
  await expect(link).toBeVisible();
  await tabTo(page, /privacy policy/);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Tarvik Vistago' });
  await expect(dialog).toBeVisible();
  // Four steps forward and three back try both ends of the dialog, and after each one focus must
  // still be inside.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Focus has to return to the link that opened the dialog; otherwise a keyboard user would start
  // again from the top of the page.
  await expect(link).toBeFocused();
});

test('a map marker is reached with Tab, shows its ring and opens its location', async ({
  page,
}) => {
  await page.goto('./#/karta');
  const marker = page.getByRole('button', { name: 'Old Bridge' });
  // The marker only has to be in the document before the walk starts.
  await expect(marker).toBeAttached();
  await tabTo(page, /^Old Bridge$/);
  // Compares width and colour exactly, where the other tests only ask for some ring, so a new
  // marker style has to be repeated here.
  expect(await focusRing(page)).toBe('3px rgb(21, 101, 192)');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Old Bridge', level: 1 })).toBeFocused();
  await page.goBack();
  await expect(marker).toBeFocused();
});

test("an event's transparent title bar shows while the keyboard is in it", async ({ page }) => {
  await page.goto('./#/dogadjaji');
  await tabTo(page, /^Bridge diving$/);
  await page.keyboard.press('Enter');
  const back = page.getByRole('button', { name: 'Back' });
  // Back is before the focused title in the tab order, hence the backward walk.
  await tabTo(page, /^Back$/, 'Shift+Tab');
  await expect(back).toBeFocused();
  const bar = page.locator('.event-title-bar');
  // Retries until the value is reached, so a gradual change to full opacity passes.
  await expect(bar).toHaveCSS('opacity', '1');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Bridge diving' })).toBeFocused();
});

test('the start screen is used from the keyboard', async ({ page }) => {
  await page.goto('./');
  // The shared setup stored the first run as over, so it is turned on again here. The page has to
  // be open first, because localStorage belongs to the site's origin.
  await page.evaluate(() => localStorage.setItem('prviPut', 'true'));
  // Leaving for a blank page makes the next goto a full load, in which the app reads the changed
  // value.
  await page.goto('about:blank');
  await page.goto('./');
  const choice = page.getByRole('combobox');
  await expect(choice).toBeVisible();
  // The language box takes its name from the heading text, so the pattern fixes only the beginning
  // and leaves room for the current value.
  await tabTo(page, /^Choose language/);
  await expect(choice).toBeFocused();
  expect(await focusRing(page)).not.toBe('none');
  await tabTo(page, /^Continue$/);
  expect(await focusRing(page)).not.toBe('none');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Bridges' })).toBeVisible();
});
