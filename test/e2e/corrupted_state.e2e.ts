// Whatever the device has stored under the three preference keys, and however its storage
// fails, the app starts with the key's default and keeps working.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { kategorija, sekcija } from '../support/content.ts';
import { darkScheme, lightScheme } from '../../src/generated/scheme.ts';

/**
 * One section holding one category, linked through the section id 's'.
 */
const SNAPSHOT = {
  sekcije: [sekcija('s', 'Znamenitosti', 'Sights')],
  kategorije: [kategorija('k', { naziv: 'Mostovi', nazivEn: 'Bridges', sekcija: 's' })],
};

/**
 * The quotes are part of the text, so it is valid JSON: a string of 100,000 letters. It tests size
 * and wrong type, not broken syntax.
 */
const HUGE = `"${'x'.repeat(100_000)}"`;

// Raw texts under a key; none of them is a value the app itself writes there.
const ANY_KEY: readonly (readonly [string, string])[] = [
  ['a text', '"bs"'],
  ['5, out of range', '5'],
  ['-1, out of range', '-1'],
  ['1.5, not whole', '1.5'],
  ['unparseable "{"', '{'],
  ['unparseable NaN', 'NaN'],
  ['an empty entry', ''],
  ['JSON null', 'null'],
  ['an object', '{"v":0}'],
  ['a 100 kB text', HUGE],
  ['1e308', '1e308'],
];
/**
 * The extra texts differ per key because a text that is wrong for one key can be right for
 * another. 'false' is what prviPut really stores, so it is listed for jezik and tema only; '1' is
 * a real tema, so it is listed for prviPut only.
 */
const BAD: Record<'jezik' | 'tema' | 'prviPut', readonly (readonly [string, string])[]> = {
  // A sloppy reader would make several of these 0, Bosnian.
  jezik: [
    ...ANY_KEY,
    ['true', 'true'],
    ['false', 'false'],
    ['the text "0"', '"0"'],
    ['0.5', '0.5'],
    ['[0]', '[0]'],
  ],
  // ... and these 1 or 0, dark or light.
  tema: [
    ...ANY_KEY,
    ['true', 'true'],
    ['3, out of range', '3'],
    ['the text "1"', '"1"'],
    ['[1]', '[1]'],
  ],
  // ... and these false.
  prviPut: [
    ...ANY_KEY,
    ['1', '1'],
    ['0', '0'],
    ['the text "false"', '"false"'],
    ['False', 'False'],
  ],
};

/**
 * Turns "#rrggbb" into the form getComputedStyle reports, so that colours compare as plain
 * strings. "#102030" is 0x102030, which splits into 16, 32 and 48 and gives "rgb(16, 32, 48)". It
 * needs all six digits: "#abc" would come out as "rgb(0, 10, 188)".
 */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
const DARK = rgb(darkScheme.background);
const LIGHT = rgb(lightScheme.background);

/**
 * Reads the colour once, as it is at that moment. Callers wrap it in expect.poll, since a theme
 * change may reach the body a little later.
 */
const background = (page: Page): Promise<string> =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/**
 * Gives the raw text, so numbers compare as '0' or '1', and null when there is no entry. The key
 * travels as an argument because the callback runs in the page and cannot see the test's
 * variables.
 */
const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Accepts a bar item under any of three roles, so the tests do not depend on how the bar is marked
 * up. Only one of them may match, or Playwright's strict mode rejects the click.
 */
const barItem = (page: Page, label: string): Locator =>
  page
    .getByRole('button', { name: label, exact: true })
    .or(page.getByRole('tab', { name: label, exact: true }))
    .or(page.getByRole('link', { name: label, exact: true }));

/**
 * A row's accessible name is its caption, a space and the current value, as in "Language English".
 * Matching the caption alone finds the row whatever the value is. The caption goes into the
 * pattern unescaped, so it must be plain words.
 */
const row = (page: Page, caption: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${caption} `) });

const choice = (page: Page, label: string): Locator =>
  page.getByRole('group').getByRole('button', { name: label, exact: true });

/** Uncaught errors of the page, collected from the start. */
function pageErrors(page: Page): string[] {
  // The returned array is live and keeps filling as errors arrive. Call this before the page is
  // opened, or errors during start-up are missed.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

async function chooseOnStartScreen(page: Page, label: string): Promise<void> {
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: label, exact: true }).click();
  // Waits for the list to close, so that it cannot cover the button pressed next.
  await expect(page.getByRole('option')).toHaveCount(0);
}

test.beforeEach(async ({ useContent }) => {
  await useContent(SNAPSHOT);
});

test.describe('a corrupted "jezik" falls back to English, the other settings kept', () => {
  for (const [what, raw] of BAD.jezik) {
    test(`jezik = ${what}`, async ({ page, usePrefs }) => {
      const errors = pageErrors(page);
      // The stored theme is dark while the device is set to light. A dark background therefore
      // proves that tema was kept and not reset to auto along with jezik.
      await usePrefs({ jezik: raw, tema: '1', prviPut: 'false' }, true);
      await page.emulateMedia({ colorScheme: 'light' });
      await page.goto('./');
      await expect(barItem(page, 'Settings')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await expect.poll(() => background(page)).toBe(DARK);

      await barItem(page, 'Settings').click();
      await expect(row(page, 'Language')).toHaveAccessibleName('Language English');
      await row(page, 'Language').click();
      await choice(page, 'Bosanski').click();
      await expect(page.getByRole('heading', { name: 'Postavke', level: 1 })).toBeVisible();
      // The choice overwrites the corrupted text with a proper value.
      await expect.poll(() => stored(page, 'jezik')).toBe('0');
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a corrupted "tema" falls back to auto, following the device', () => {
  for (const [what, raw] of BAD.tema) {
    test(`tema = ${what}`, async ({ page, usePrefs }) => {
      const errors = pageErrors(page);
      // Bosnian is not the default language, so lang "bs" below proves that jezik was kept.
      await usePrefs({ jezik: '0', tema: raw, prviPut: 'false' }, true);
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.goto('./');
      await expect(barItem(page, 'Postavke')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'bs');
      await expect.poll(() => background(page)).toBe(DARK);
      // The device changes while the page is open. Seeing both colours tells auto apart from a
      // fixed dark theme.
      await page.emulateMedia({ colorScheme: 'light' });
      await expect.poll(() => background(page)).toBe(LIGHT);

      await barItem(page, 'Postavke').click();
      await expect(row(page, 'Tema')).toHaveAccessibleName('Tema Auto');
      await row(page, 'Tema').click();
      // The device is light by now, so a dark background can only come from this choice.
      await choice(page, 'Tamna').click();
      await expect.poll(() => background(page)).toBe(DARK);
      await expect.poll(() => stored(page, 'tema')).toBe('1');
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a corrupted "prviPut" shows the start screen', () => {
  for (const [what, raw] of BAD.prviPut) {
    test(`prviPut = ${what}`, async ({ page, usePrefs }) => {
      const errors = pageErrors(page);
      await usePrefs({ jezik: '0', tema: '1', prviPut: raw }, true);
      await page.emulateMedia({ colorScheme: 'light' });
      await page.goto('./');
      await expect(page.getByRole('heading', { name: 'Odaberite jezik' })).toBeVisible();
      await expect.poll(() => background(page)).toBe(DARK);

      await chooseOnStartScreen(page, 'English');
      // The heading changes language as soon as the option is picked, before Continue is pressed.
      await expect(page.getByRole('heading', { name: 'Choose language' })).toBeVisible();
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(barItem(page, 'Settings')).toBeVisible();
      await expect.poll(() => stored(page, 'prviPut')).toBe('false');
      // Read once without polling: the language must be stored by the time prviPut is.
      expect(await stored(page, 'jezik')).toBe('1');
      expect(errors).toEqual([]);
    });
  }
});

test.describe('all three corrupted at once: English, auto, the start screen', () => {
  // Only the shared list fits here, since each text goes under all three keys and must be wrong
  // for each of them.
  for (const [what, raw] of ANY_KEY) {
    test(`each = ${what}`, async ({ page, usePrefs }) => {
      const errors = pageErrors(page);
      await usePrefs({ jezik: raw, tema: raw, prviPut: raw }, true);
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.goto('./');
      await expect(page.getByRole('heading', { name: 'Choose language' })).toBeVisible();
      await expect(page.getByRole('combobox')).toHaveText('English');
      await expect.poll(() => background(page)).toBe(DARK);
      await page.emulateMedia({ colorScheme: 'light' });
      await expect.poll(() => background(page)).toBe(LIGHT);

      await chooseOnStartScreen(page, 'Bosanski');
      await page.getByRole('button', { name: 'Nastavi' }).click();
      await expect(barItem(page, 'Postavke')).toBeVisible();
      await expect.poll(() => stored(page, 'prviPut')).toBe('false');
      expect(await stored(page, 'jezik')).toBe('0');

      // What the app wrote replaces the corrupted entries for the next start.
      await page.reload();
      await expect(barItem(page, 'Postavke')).toBeVisible();
      // Checked after the bar has appeared; on a page still blank, a missing heading would prove
      // nothing.
      await expect(page.getByRole('heading', { name: 'Odaberite jezik' })).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a localStorage that throws on every call', () => {
  // With true, reading window.localStorage already throws; with false, the object is handed out
  // and its methods throw. Code that guards only one of the two places would fail in the other
  // case.
  for (const [what, getterThrows] of [
    ['and on the mere access', true],
    ['behind a working getter', false],
  ] as const) {
    test(`still runs in memory: ${what}`, async ({ page }) => {
      const errors = pageErrors(page);
      // An init script runs before the page's own scripts, so the app never meets a working store.
      // The flag is passed as an argument because the function is serialised into the page.
      await page.addInitScript((throwOnAccess: boolean) => {
        const fail = (): never => {
          throw new DOMException('storage is broken', 'SecurityError');
        };
        const proto = Storage.prototype;
        // The methods live on the prototype, so sessionStorage is broken by this as well.
        for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
          Object.defineProperty(proto, name, { value: fail, configurable: true, writable: true });
        }
        // length is an accessor, not a method, so it is replaced through a getter.
        Object.defineProperty(proto, 'length', { get: fail, configurable: true });
        if (throwOnAccess) {
          Object.defineProperty(window, 'localStorage', { get: fail, configurable: true });
        }
      }, getterThrows);
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.goto('./');
      // The broken store is in place in the page itself.
      expect(
        await page.evaluate(() => {
          // Either case ends in the same text here. Had the replacement not taken hold, the result
          // would be null or a stored text, and the test would stop instead of passing for the
          // wrong reason.
          try {
            return localStorage.getItem('jezik');
          } catch (e) {
            return `throws ${(e as DOMException).name}`;
          }
        }),
      ).toBe('throws SecurityError');

      await expect(page.getByRole('heading', { name: 'Choose language' })).toBeVisible();
      await expect.poll(() => background(page)).toBe(DARK);
      await chooseOnStartScreen(page, 'Bosanski');
      await expect(page.getByRole('heading', { name: 'Odaberite jezik' })).toBeVisible();
      await page.getByRole('button', { name: 'Nastavi' }).click();
      await expect(barItem(page, 'Postavke')).toBeVisible();

      // The settings keep working for the session.
      await barItem(page, 'Postavke').click();
      await expect(row(page, 'Jezik')).toHaveAccessibleName('Jezik Bosanski');
      await row(page, 'Tema').click();
      // The device is still dark, so a light background shows that the choice works without being
      // stored.
      await choice(page, 'Svijetla').click();
      await expect.poll(() => background(page)).toBe(LIGHT);
      await row(page, 'Jezik').click();
      await choice(page, 'English').click();
      await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
