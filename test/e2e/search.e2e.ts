// Search: typed without diacritics in either language, grouped results with the matched parts in
// bold, back to the same query and scroll position; saved places and events on the empty search
// screen, kept across a reload; the address holds the query; "/" opens search.
import type { Page } from '@playwright/test';
import { expect, photo, test } from '../support/fixtures.ts';
import { dogadjaj, kategorija, lokacija, sekcija } from '../support/content.ts';
import type { Snapshot } from '../support/content.ts';

const MANY = 40;

/**
 * The texts part what is typed from what is shown. The grill house has ćevapi in its description
 * only, the mosque has džamija in its Bosnian name only, and Đurđevdan gets typed with dj for đ.
 * The forty bridges share five photos.
 */
const SNAPSHOT: Snapshot = {
  sekcije: [sekcija('s1', 'Znamenitosti', 'Sights'), sekcija('s2', 'Hrana', 'Food')],
  kategorije: [
    kategorija('mostovi', { naziv: 'Mostovi', nazivEn: 'Bridges', sekcija: 's1' }),
    kategorija('dzamije', { naziv: 'Džamije', nazivEn: 'Mosques', sekcija: 's1' }),
    kategorija('rostilj', { naziv: 'Roštilj', nazivEn: 'Grill houses', sekcija: 's2' }),
  ],
  lokacije: [
    lokacija('zeljo', {
      naziv: 'Ćevabdžinica Željo',
      nazivEn: 'Željo grill house',
      kategorija: 'rostilj',
      opis: 'Najbolji ćevapi.',
      opisEn: 'The best ćevapi.',
      slike: [photo('zeljo')],
    }),
    lokacija('dzamija', {
      naziv: 'Careva džamija',
      nazivEn: "The Emperor's Mosque",
      kategorija: 'dzamije',
      slike: [photo('dzamija')],
    }),
    // Enough bridges to scroll.
    ...Array.from({ length: MANY }, (_, i) =>
      lokacija(`most${i}`, {
        naziv: `Most broj ${i}`,
        nazivEn: `Bridge number ${i}`,
        kategorija: 'mostovi',
        slike: [photo(`most${i % 5}`)],
      }),
    ),
  ],
  dogadjaji: [
    dogadjaj('djurdjevdan', {
      naziv: 'Đurđevdan na mostu',
      nazivEn: 'St George’s Day on the bridge',
      opis: 'Proljeće.',
      opisEn: 'Spring.',
      vrijeme: '2030-05-06T10:00:00Z',
      slike: [photo('djurdjevdan')],
    }),
  ],
};

/** Waits until every finite animation and transition has ended (screen pushes, fades). */
async function settled(page: Page): Promise<void> {
  // Lets pass the animations that repeat forever and also those that are paused or finished but
  // still listed, such as one that holds its final state. An empty list passes at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/**
 * Enters search by its button from home, so there is a screen to go back to. The same jezik must
 * already be set through usePrefs, as the button is looked for by its label.
 */
async function start(page: Page, jezik: 0 | 1): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: jezik === 0 ? 'Pretraga' : 'Search' }).tap();
  await settled(page);
}

/**
 * The scroll position of the search screen's list, moved by `by`: the scroll view holding the
 * rows named with this prefix, found and scrolled in one step (the list rebuilds its rows).
 */
function scrollList(page: Page, rows: string, by = 0): Promise<number> {
  return page.evaluate(
    ([prefix, dy]) => {
      // Climbs from the first matching row to the nearest element whose content is taller than
      // itself. If there is no such row or element the result is -1, which no real position here
      // equals.
      let e: Element | null =
        [...document.querySelectorAll('button')].find((b) =>
          b.getAttribute('aria-label')?.startsWith(prefix),
        ) ?? null;
      while (e && e.scrollHeight <= e.clientHeight) e = e.parentElement;
      if (!e) return -1;
      // The browser keeps scrollTop within its range, so the value returned is where the list
      // stands, not where it was asked to go. With by at 0 this is a mere reading.
      e.scrollTop += dy;
      return e.scrollTop;
    },
    [rows, by] as const,
  );
}

// Only the content is the same for the whole file; each test sets its own language and must do so
// before it opens a page.
test.beforeEach(async ({ useContent }) => {
  await useContent(SNAPSHOT);
});

test.describe('search', () => {
  test('in English: "cevapi" finds the grill house by its description, "dzamija" by its name', async ({
    page,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await start(page, 1);
    const field = page.getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await field.fill('cevapi');
    await expect(page.getByRole('heading', { name: 'Places' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Željo grill house' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Events' })).toHaveCount(0);

    // Typed in capitals and without the caron, yet the part in bold is the name's own spelling,
    // not the query's.
    await field.fill('ZELJO');
    await expect(page.getByRole('button', { name: 'Željo grill house' }).locator('b')).toHaveText(
      'Željo',
    );
    // Neither English name holds this word: the results come through the Bosnian ones, Careva
    // džamija and, a letter off, Džamije.
    await field.fill('dzamija');
    const mosque = page.getByRole('button', { name: "The Emperor's Mosque" });
    await expect(mosque).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mosques' })).toContainText('Sights');
  });

  test('in Bosnian: grouped results with the matched part in bold, a typo forgiven', async ({
    page,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 0, tema: 1, prviPut: false });
    await start(page, 0);
    const field = page.getByRole('searchbox', { name: 'Pretraga' });
    // The letter đ may be typed as dj. Here 11 typed letters match 9 shown ones, so the part in
    // bold cannot be measured by the query's length.
    await field.fill('djurdjevdan');
    await expect(page.getByRole('heading', { name: 'Događaji' })).toBeVisible();
    const event = page.getByRole('button', { name: 'Đurđevdan na mostu' });
    await expect(event.locator('b')).toHaveText('Đurđevdan');
    await expect(event).toContainText('2030');
    await field.fill('most');
    await expect(page.getByRole('heading', { name: 'Mjesta' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Most broj 0', exact: true }).locator('b'),
    ).toHaveText('Most');
    // A longer word than most: it fits the category but none of the bridges, whose group loses its
    // heading along with its rows.
    await field.fill('MOSTOVI');
    await expect(page.getByRole('heading', { name: 'Kategorije' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Mjesta' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Mostovi' }).locator('b')).toHaveText('Mostovi');
    // An i is missing before the last two letters; the plain spelling would be cevabdzinica.
    await field.fill('cevabdzinca');
    await expect(page.getByRole('button', { name: 'Ćevabdžinica Željo' })).toBeVisible();
    await field.fill('nepostojece');
    await expect(page.getByText('Ništa nije pronađeno za "nepostojece"')).toBeVisible();
  });

  test('a query that finds nothing shows its line alone; the next that finds shows its rows', async ({
    page,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await start(page, 1);
    const field = page.getByRole('searchbox', { name: 'Search' });
    await field.fill('bridge');
    await expect(page.getByRole('button', { name: 'Bridge number 0', exact: true })).toBeVisible();
    // One word that fits nothing is enough to empty the result, although bridge alone finds forty
    // places.
    await field.fill('bridge qq');
    await expect(page.getByText('Nothing found for "bridge qq"')).toBeVisible();
    // The rows of the last query are neither seen, read nor reached by the keyboard.
    await expect(page.getByRole('heading', { name: 'Places' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Bridge number/ })).toHaveCount(0);
    // Each check covers another way to the old rows: the role lookups leave out what is hidden
    // from screen readers, this one concerns the eye, and the two Tabs below the keyboard.
    await expect(page.getByText('Bridge number 0', { exact: true })).toBeHidden();
    await field.press('Tab');
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    expect(focused ?? '').not.toMatch(/^Bridge number/);
    await field.fill('bridge 1');
    // Exact, because numbers 10 to 19 begin with the same text.
    const row = page.getByRole('button', { name: 'Bridge number 1', exact: true });
    // A list given to toHaveText fixes number and order: two bold parts, one for each word of the
    // query.
    await expect(row.locator('b')).toHaveText(['Bridge', '1']);
    await expect(page.getByRole('button', { name: 'Bridge number 0', exact: true })).toHaveCount(0);
    await row.tap();
    await expect(page).toHaveURL(/#\/lokacija\/most1$/);
  });

  test('the rows’ photos are asked for once the typing pauses, and load', async ({
    page,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 0, tema: 0, prviPut: false });
    await start(page, 0);
    await page.getByRole('searchbox', { name: 'Pretraga' }).pressSequentially('most b');
    // A picture that failed to load is complete too, so its natural width is asked for as well. If
    // the evaluation fails, for instance because the row is rebuilt meanwhile, that counts as not
    // loaded yet and the poll tries again.
    const loaded = (name: string): Promise<boolean> =>
      page
        .getByAltText(name, { exact: true })
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
        .catch(() => false);
    await expect.poll(() => loaded('Most broj 0')).toBe(true);
    await expect.poll(() => loaded('Most broj 4')).toBe(true);
  });

  test('a result opens with its address; back shows the same query and scroll position', async ({
    page,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await start(page, 1);
    await page.getByRole('searchbox', { name: 'Search' }).fill('bridge');
    await expect(page).toHaveURL(/#\/pretraga\?q=bridge$/);
    // The list builds only the rows near the view: scroll until the row is there.
    const target = page.getByRole('button', { name: 'Bridge number 20', exact: true });
    // At most 20 steps of 300, so the loop ends even if the row is never built.
    for (let i = 0; i < 20 && (await target.count()) === 0; i++) {
      await scrollList(page, 'Bridge number', 300);
    }
    await target.scrollIntoViewIfNeeded();
    // Read once the row is in view, so that the tap itself has no need to scroll. Above 500 the
    // position differs clearly from the top, where a list that forgot its place would start.
    const before = await scrollList(page, 'Bridge number');
    expect(before).toBeGreaterThan(500);
    await target.tap();
    await expect(page).toHaveURL(/#\/lokacija\/most20$/);
    await expect(page.getByRole('heading', { name: 'Bridge number 20' })).toBeVisible();
    await settled(page);
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(/#\/pretraga\?q=bridge$/);
    await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveValue('bridge');
    expect(await scrollList(page, 'Bridge number')).toBe(before);
    // The query that led to a result is a recent search.
    await page.getByRole('button', { name: 'Clear' }).tap();
    await expect(page.getByRole('heading', { name: 'Recent searches' })).toBeVisible();
    // Exact, as the button that removes the entry holds the same word in its name.
    await page.getByRole('button', { name: 'bridge', exact: true }).tap();
    await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveValue('bridge');
    await page.getByRole('button', { name: 'Clear' }).tap();
    await page.getByRole('button', { name: 'Remove "bridge"' }).tap();
    await expect(page.getByRole('heading', { name: 'Recent searches' })).toHaveCount(0);
  });

  test('the rows of a cleared query, kept for the next one, are neither seen, read nor reached', async ({
    page,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await start(page, 1);
    const field = page.getByRole('searchbox', { name: 'Search' });
    await field.fill('bridge');
    await expect(page.getByRole('button', { name: 'Bridge number 0', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Clear' }).tap();
    await expect(field).toHaveValue('');
    await expect(page.getByRole('button', { name: /^Bridge number/ })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Places' })).toHaveCount(0);
    // Nothing of them in the view, and Tab from the field never lands in one.
    await expect(page.getByText('Bridge number 0', { exact: true })).not.toBeInViewport();
    await field.focus();
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      // The closest call gives null when the focused element lies outside the parts hidden from
      // screen readers; anything else means that Tab has reached into one.
      expect(
        await page.evaluate(() => document.activeElement?.closest('[aria-hidden="true"]') ?? null),
      ).toBeNull();
    }
    // The next query shows its own rows.
    await field.fill('mosque');
    await expect(page.getByRole('button', { name: "The Emperor's Mosque" })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Bridge number/ })).toHaveCount(0);
  });

  test('saved places and events show on the empty search screen, survive a reload, and go', async ({
    page,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./#/lokacija/zeljo');
    const save = page.getByRole('button', { name: 'Save' });
    await expect(save).toHaveAttribute('aria-pressed', 'false');
    await save.tap();
    await expect(save).toHaveAttribute('aria-pressed', 'true');
    await page.goto('./#/dogadjaj/djurdjevdan');
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByRole('button', { name: 'Save' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await page.goto('./#/pretraga');
    // The goto before changes only what follows the #, which does not restart the app. The reload
    // does, so the saved entries must come from storage and not from memory.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Saved' })).toBeVisible();
    // Newest first.
    const rows = page.getByRole('button', {
      name: /^(Željo grill house|St George’s Day on the bridge)$/,
    });
    // The place was saved first and the event second, so the event leads. The list of patterns
    // fixes both the order and the number of rows.
    await expect(rows).toHaveText([/St George’s Day/, /Željo grill house/]);
    await page.getByRole('button', { name: 'Save', pressed: true }).first().tap();
    await expect(page.getByRole('button', { name: 'St George’s Day on the bridge' })).toHaveCount(
      0,
    );
    // Reloads again to see that the removal was stored as well, and that it took only the one
    // entry.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Željo grill house' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'St George’s Day on the bridge' })).toHaveCount(
      0,
    );
  });

  test('#/pretraga?q=most opens with its results; "/" opens search from a tab', async ({
    page,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 0, tema: 0, prviPut: false });
    await page.goto('./#/pretraga?q=most');
    await expect(page.getByRole('searchbox', { name: 'Pretraga' })).toHaveValue('most');
    await expect(page.getByRole('button', { name: 'Most broj 1', exact: true })).toBeVisible();
    // The search was opened by its address, with no screen of the app before it, so Back has to
    // lead home.
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(/#\/$/);
    await settled(page);

    await page.getByRole('button', { name: 'Događaji' }).tap();
    await expect(page).toHaveURL(/#\/dogadjaji$/);
    await page.keyboard.press('/');
    const field = page.getByRole('searchbox', { name: 'Pretraga' });
    await expect(field).toBeFocused();
    // The key opened the screen; it is not typed into the field.
    await expect(field).toHaveValue('');
    // There is no q in the address: the query from the start of the test does not come back.
    await expect(page).toHaveURL(/#\/pretraga$/);
  });
});
