// Share, add to calendar and tap to call: the location and event screens hand their address to
// the share sheet or the clipboard, an event downloads as a calendar file, and a detail that is a
// phone number opens the dialler through the app's URL opener.
import { readFileSync } from 'node:fs';
import ICAL from 'ical.js';
import type { Page } from '@playwright/test';
import { expect, photo, test } from '../support/fixtures.ts';
import { dogadjaj, dbl, kategorija, lokacija, sekcija, str } from '../support/content.ts';
import type { Snapshot } from '../support/content.ts';

/**
 * The details mix values that should become links (phone, e-mail, web) with number-like ones that
 * should not: opening hours, a span of years and a plain number. The event's description holds
 * bold text, a line break and a list, which the calendar file must carry as plain text.
 */
const CONTENT: Snapshot = {
  sekcije: [sekcija('s', 'Mjesta', 'Places')],
  kategorije: [kategorija('k', { naziv: 'Znamenitosti', nazivEn: 'Sights', sekcija: 's' })],
  lokacije: [
    lokacija('stari-most', {
      naziv: 'Stari most',
      nazivEn: 'Old Bridge',
      kategorija: 'k',
      slike: [photo('most')],
      detalji: {
        Telefon: str('+387 36 123 456'),
        'E-mail': str('info@tarvik.ba'),
        Web: str('https://www.tarvik.ba/most'),
        'Radno vrijeme': str('08:00 - 22:00'),
        Izgrađen: str('1557-1566'),
        Visina: dbl(24.5),
      },
      lat: 43.6544,
      lng: 17.9606,
    }),
  ],
  dogadjaji: [
    dogadjaj('jazz-fest', {
      naziv: 'Džez festival',
      nazivEn: 'Jazz festival',
      opis: 'Koncert',
      opisEn: '**Three nights** of jazz; bring a chair,\nand a friend.\n\n- Friday\n- Saturday',
      vrijeme: '2025-07-01T18:30:00Z',
      slike: [photo('jazz')],
    }),
  ],
};

/** Records what the page hands to the share sheet and the URL opener. */
async function recordCalls(page: Page, share: 'works' | 'missing' | 'refused'): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the mode is
  // passed as an argument. It takes effect from the next navigation, so call it before page.goto.
  await page.addInitScript((mode: string) => {
    const w = window as unknown as { __shared: unknown[]; __opened: unknown[] };
    w.__shared = [];
    w.__opened = [];
    // Recording the arguments and returning null keeps a real tab or dialler from opening.
    window.open = (...args: unknown[]) => {
      w.__opened.push(args);
      return null;
    };
    // In the missing case the property still exists but holds undefined, so a truth test of
    // navigator.share fails, while an "in" check would still succeed.
    const share =
      mode === 'missing'
        ? undefined
        : (data: unknown) => {
            // Recorded before the outcome is decided, so a refused share is listed as well.
            w.__shared.push(data);
            return mode === 'works'
              ? Promise.resolve()
              : Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
          };
    // Defined on the prototype, where navigator inherits it, so it works whether or not the
    // browser has a share function of its own.
    Object.defineProperty(Navigator.prototype, 'share', { value: share, configurable: true });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      value: share ? () => true : undefined,
      configurable: true,
    });
  }, share);
}

const calls = (page: Page, what: '__shared' | '__opened') =>
  page.evaluate((k) => (window as unknown as Record<string, unknown[]>)[k], what);

test.describe('share, calendar and tap to call', () => {
  test.beforeEach(async ({ useContent, usePrefs }) => {
    await useContent(CONTENT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
  });

  test('a location shares its own address and name through the Web Share API', async ({
    page,
    baseURL,
  }) => {
    // The screen is opened under karta, yet the shared address is expected under lokacija: the
    // link names the location's own screen rather than repeating the address bar.
    await recordCalls(page, 'works');
    await page.goto('./#/karta/stari-most');
    await page.getByRole('button', { name: 'Share' }).click();
    // Polled, because the click can return before the share call has been recorded.
    await expect
      .poll(() => calls(page, '__shared'))
      .toEqual([{ title: 'Old Bridge', url: `${baseURL}#/lokacija/stari-most` }]);
    await expect(page.getByText('Link copied')).toHaveCount(0);
  });

  for (const share of ['missing', 'refused'] as const) {
    test(`with the share sheet ${share}, the address is copied and a snackbar says so`, async ({
      page,
      context,
      baseURL,
    }) => {
      // The page needs the write permission to copy, and the test needs the read permission to
      // look at the result.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await recordCalls(page, share);
      await page.goto('./#/dogadjaj/jazz-fest');
      await page.getByRole('button', { name: 'Share' }).click();
      // Waiting for the snackbar first keeps the clipboard from being read before the copy is
      // reported.
      await expect(page.getByRole('status')).toHaveText('Link copied');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `${baseURL}#/dogadjaj/jazz-fest`,
      );
    });
  }

  test('Add to calendar downloads <event-id>.ics that a calendar parser reads back', async ({
    page,
    baseURL,
  }) => {
    await page.goto('./#/dogadjaj/jazz-fest');
    // The wait is set up before the click, otherwise a quick download could be over before anyone
    // listens.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Add to calendar' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('jazz-fest.ics');
    const text = readFileSync(await file.path(), 'utf8');
    // The calendar format ends its lines with CRLF, so a bare line feed fails here.
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    const vevent = new ICAL.Component(ICAL.parse(text) as unknown[]).getFirstSubcomponent('vevent');
    if (!vevent) throw new Error('no VEVENT');
    const event = new ICAL.Event(vevent);
    expect(event.summary).toBe('Jazz festival');
    // The bold marks are gone, the single line break before "and a friend" has become a space, and
    // the list items stand apart with a blank line between them.
    expect(event.description).toBe(
      'Three nights of jazz; bring a chair, and a friend.\n\n- Friday\n\n- Saturday',
    );
    // Compared as an instant in UTC, so the time zone of the machine running the test does not
    // matter.
    expect(event.startDate.toJSDate().toISOString()).toBe('2025-07-01T18:30:00.000Z');
    expect(vevent.getFirstPropertyValue('url')).toBe(`${baseURL}#/dogadjaj/jazz-fest`);
    expect(event.uid).toBe(`jazz-fest@${new URL(baseURL ?? '').host}`);
  });

  test('an event without a date has no calendar button', async ({ page, useContent }) => {
    await useContent({
      ...CONTENT,
      dogadjaji: [dogadjaj('d', { naziv: 'Bez datuma', nazivEn: 'Undated' })],
    });
    await page.goto('./#/dogadjaj/d');
    // Seeing Share first proves that the screen is drawn; a count of zero would also hold on a
    // page still empty.
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add to calendar' })).toHaveCount(0);
  });

  test('a phone, e-mail or web detail is a link opened by the URL opener; others stay text', async ({
    page,
  }) => {
    await recordCalls(page, 'works');
    await page.goto('./#/lokacija/stari-most');
    await page.getByRole('link', { name: '+387 36 123 456' }).click();
    await page.getByRole('link', { name: 'info@tarvik.ba' }).click();
    await page.getByRole('link', { name: 'https://www.tarvik.ba/most' }).click();
    // The entries follow the order of the clicks. The phone number loses its spaces: "+387 36 123
    // 456" is dialled as tel:+38736123456.
    expect(await calls(page, '__opened')).toEqual([
      ['tel:+38736123456', '_blank', 'noopener,noreferrer'],
      ['mailto:info@tarvik.ba', '_blank', 'noopener,noreferrer'],
      ['https://www.tarvik.ba/most', '_blank', 'noopener,noreferrer'],
    ]);
    for (const text of ['08:00 - 22:00', '1557-1566', '24.5', 'Telefon']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      // Without exact, the name matches as a part too, so a link that merely contains the text
      // would also be found.
      await expect(page.getByRole('link', { name: text })).toHaveCount(0);
    }
  });
});

// Preferences are left out of the shared set-up because the two tests need different ones.
test.describe('share in Bosnian and on a first start', () => {
  test.beforeEach(async ({ useContent }) => {
    await useContent(CONTENT);
  });

  test('the Bosnian snackbar reads "Link kopiran"', async ({ page, context, usePrefs }) => {
    await usePrefs({ jezik: 0, tema: 1, prviPut: false });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await recordCalls(page, 'missing');
    await page.goto('./#/lokacija/stari-most');
    await page.getByRole('button', { name: 'Podijeli' }).click();
    await expect(page.getByRole('status')).toHaveText('Link kopiran');
  });

  test('a shared address opened on a first start leads to its screen after Continue', async ({
    page,
    usePrefs,
  }) => {
    // No language is stored here, so the steps below accept either language's wording.
    await usePrefs({ prviPut: true });
    await page.goto('./#/lokacija/stari-most');
    await page
      .getByRole('button', { name: 'Continue' })
      .or(page.getByRole('button', { name: 'Nastavi' }))
      .click();
    await expect(page.getByRole('heading', { name: /Stari most|Old Bridge/ })).toBeVisible();
    // The address was opened directly, yet going back must lead to the location's category, so the
    // app has to place that screen in the history beneath it.
    await page.goBack();
    await expect(page.getByRole('heading', { name: /Znamenitosti|Sights/ })).toBeVisible();
  });
});
