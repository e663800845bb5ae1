// Accessibility: axe over every screen, in both themes and both languages, allows no serious or
// critical violation.
import AxeBuilder from '@axe-core/playwright';
import sharp from 'sharp';
import type { Page } from '@playwright/test';
import { expect, photo, test } from '../support/fixtures.ts';
import { dogadjaj, kategorija, lokacija, sekcija, str } from '../support/content.ts';
import type { Snapshot } from '../support/content.ts';

/**
 * The screens and tests below find their elements by these names and ids, so a rename here has to
 * be repeated there. The category "dzamije" has no photo on purpose: the contrast test needs a
 * card without a cover. Only "most" has details and two photos.
 */
const SNAPSHOT: Snapshot = {
  sekcije: [sekcija('s1', 'Znamenitosti', 'Sights'), sekcija('s2', 'Hrana', 'Food')],
  kategorije: [
    kategorija('mostovi', {
      naziv: 'Mostovi',
      nazivEn: 'Bridges',
      sekcija: 's1',
      slika: photo('mostovi'),
    }),
    kategorija('dzamije', { naziv: 'Džamije', nazivEn: 'Mosques', sekcija: 's1' }),
    kategorija('cevapi', { naziv: 'Ćevabdžinice', nazivEn: 'Grill houses', sekcija: 's2' }),
  ],
  lokacije: [
    lokacija('most', {
      naziv: 'Stari most',
      nazivEn: 'Old Bridge',
      kategorija: 'mostovi',
      opis: 'Most iz šesnaestog stoljeća.',
      opisEn: 'A bridge from the sixteenth century.',
      slike: [photo('most'), photo('most2')],
      detalji: { Adresa: str('Mostarska 1'), 'Radno vrijeme': str('08-20') },
      lat: 43.6511,
      lng: 17.9627,
    }),
    lokacija('kriva', {
      naziv: 'Kriva ćuprija',
      nazivEn: 'Crooked Bridge',
      kategorija: 'mostovi',
      opis: 'Mali most.',
      opisEn: 'A small bridge.',
      lat: 43.6531,
      lng: 17.9597,
    }),
  ],
  dogadjaji: [
    dogadjaj('skokovi', {
      naziv: 'Skokovi sa mosta',
      nazivEn: 'Bridge diving',
      opis: '# Skokovi\n\nTradicionalni **skokovi** sa [mosta](https://example.org).',
      opisEn: '# Diving\n\nThe traditional **dives** from the [bridge](https://example.org).',
      vrijeme: '2030-07-20T16:00:00Z',
      slike: [photo('skokovi')],
    }),
    dogadjaj('koncert', {
      naziv: 'Koncert',
      nazivEn: 'Concert',
      opis: 'Muzika.',
      opisEn: 'Music.',
      vrijeme: '2030-08-01T19:00:00Z',
    }),
  ],
};

/**
 * With jezik 1 the app shows the English names. The patterns in SCREENS accept both languages, so
 * one way of reaching a screen serves all four combinations.
 */
const COMBOS = [
  { jezik: 0, tema: 0 },
  { jezik: 0, tema: 1 },
  { jezik: 1, tema: 0 },
  { jezik: 1, tema: 1 },
] as const;

/** Opens the address with these preferences, freshly loaded. */
async function open(
  page: Page,
  address: string,
  prefs: { jezik: number; tema: number; prviPut?: boolean },
): Promise<void> {
  // Storage belongs to an origin, so a page of the app has to be loaded before its preferences can
  // be written.
  await page.goto('./');
  await page.evaluate((p) => {
    // Clearing comes first, so that what this first load stored does not mix with the preferences
    // set next.
    localStorage.clear();
    localStorage.setItem('jezik', JSON.stringify(p.jezik));
    localStorage.setItem('tema', JSON.stringify(p.tema));
    // Values are stored as JSON text, so 0 becomes "0". A missing prviPut is stored as false,
    // which is the case for every screen but the start screen.
    localStorage.setItem('prviPut', JSON.stringify(p.prviPut ?? false));
  }, prefs);
  // A fresh document, not a hash change within the running app.
  await page.goto('about:blank');
  // The address is a hash or empty: "#/karta" gives "./#/karta", and an empty one gives "./", the
  // home address.
  await page.goto(`./${address}`);
}

/** Settles animations and photo fades so that axe sees the screen as it stays. */
async function settle(page: Page): Promise<void> {
  // Waiting for the network does not cover animations, since they make no requests; the fixed
  // pause after it does.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(900);
}

/**
 * Returns one line of text per violation rather than a count, so that a failed comparison with an
 * empty list prints the rule, its impact and up to three of the elements concerned.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  // Violations of moderate or minor impact are dropped here and do not fail a test.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .slice(0, 3)
          .map((n) => `${n.target.join(' ')} ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`)
          .join(' | ')}`,
    );
}

interface Screen {
  readonly name: string;
  readonly address: string;
  /**
   * Handed to open(), where leaving it out means false.
   */
  readonly prviPut?: boolean;
  /** Brings the screen up once the address has loaded. */
  readonly reach: (page: Page) => Promise<void>;
}

/**
 * Takes the first match because a covered screen can stay in the page with the same text, and
 * Playwright's assertions reject a locator that matches several elements.
 */
const heading = (page: Page, name: RegExp | string) => page.getByRole('heading', { name }).first();

const SCREENS: readonly Screen[] = [
  {
    name: 'start screen',
    address: '',
    prviPut: true,
    reach: (page) => expect(page.getByRole('combobox').first()).toBeVisible(),
  },
  {
    name: 'home tab',
    address: '',
    // The pattern is anchored at both ends, so a longer name that merely contains the word does
    // not count as the category's card.
    reach: (page) =>
      expect(page.getByRole('button', { name: /^(Bridges|Mostovi)$/ })).toBeVisible(),
  },
  {
    name: 'category screen',
    address: '#/kategorija/mostovi',
    reach: (page) => expect(heading(page, /^(Bridges|Mostovi)$/)).toBeVisible(),
  },
  {
    name: 'location screen',
    address: '#/lokacija/most',
    reach: (page) => expect(heading(page, /^(Old Bridge|Stari most)$/)).toBeVisible(),
  },
  {
    name: 'map screen',
    address: '#/karta',
    reach: (page) =>
      expect(page.getByRole('button', { name: /^(Old Bridge|Stari most)$/ })).toBeVisible(),
  },
  {
    name: 'location screen with its distance and a snackbar',
    address: '#/lokacija/most',
    // The position is about 3 m from the location "most" (0.0000245 degrees of latitude is 2.7 m,
    // 0.0000113 of longitude 0.9 m). Permissions and position are set before the reload, so the
    // screen starts with both. The preferences written by open() are in local storage and survive
    // it.
    reach: async (page) => {
      const context = page.context();
      await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
      await context.setGeolocation({ latitude: 43.6511245, longitude: 17.9626887 });
      await page.reload();
      await expect(page.getByText(/ (from you|od vas)$/)).toBeVisible();
      // Without the browser's share function the button copies the link, which brings up the
      // snackbar. This has to follow the reload, because a new document gets a fresh Navigator
      // prototype.
      await page.evaluate(() => {
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
      });
      await page.getByRole('button', { name: /^(Share|Podijeli)$/ }).click();
      // The snackbar closes after 4000 ms and settle() uses at least 900 of them before axe
      // starts. A much longer pause there would leave axe a screen without the snackbar.
      await expect(page.getByRole('status')).toHaveText(/^(Link copied|Link kopiran)$/);
    },
  },
  {
    name: 'map screen showing my location',
    address: '#/karta',
    reach: async (page) => {
      const context = page.context();
      await context.grantPermissions(['geolocation']);
      // The point lies between the two locations of the snapshot, in latitude as well as in
      // longitude. It is set before the click that asks for it.
      await context.setGeolocation({ latitude: 43.652, longitude: 17.961, accuracy: 40 });
      await page.getByRole('button', { name: /^(My location|Moja lokacija)$/ }).click();
      await expect(page.getByRole('button', { name: /^(Old Bridge|Stari most)$/ })).toBeVisible();
    },
  },
  {
    name: 'events tab',
    address: '#/dogadjaji',
    reach: (page) =>
      expect(page.getByRole('button', { name: /Bridge diving|Skokovi sa mosta/ })).toBeVisible(),
  },
  {
    name: 'event screen',
    address: '#/dogadjaj/skokovi',
    reach: (page) => expect(heading(page, /^(Bridge diving|Skokovi sa mosta)$/)).toBeVisible(),
  },
  {
    name: 'search screen with results',
    address: '#/pretraga?q=most',
    reach: (page) => expect(heading(page, /^(Places|Mjesta)$/)).toBeVisible(),
  },
  {
    name: 'search screen with saved items and recent searches',
    address: '#/pretraga',
    reach: async (page) => {
      // open() has cleared the storage, so these entries can only be written now, and the reload
      // lets the app start with them. The saved id has to exist in the snapshot's locations.
      await page.evaluate(() => {
        localStorage.setItem('sacuvano', '[{"vrsta":"lokacija","id":"most"}]');
        localStorage.setItem('pretrage', '["most"]');
      });
      await page.reload();
      await expect(heading(page, /^(Recent searches|Nedavne pretrage)$/)).toBeVisible();
      await expect(heading(page, /^(Saved|Sačuvano)$/)).toBeVisible();
    },
  },
  {
    name: 'settings tab with its rows open',
    address: '#/postavke',
    reach: async (page) => {
      // Language, theme and offline use.
      const closed = page.locator('button[aria-expanded="false"]');
      // Waits until all three rows are there; clicking earlier could act on a list that is still
      // incomplete.
      await expect(closed).toHaveCount(3);
      // The locator is evaluated anew at each use. An opened row no longer matches it, so first()
      // means the next closed row each time; nth(1) for the second click would skip one.
      await closed.first().click();
      await closed.first().click();
      await closed.first().click();
      await expect(page.getByRole('group')).toHaveCount(3);
      // Waits for the button to become enabled, so that axe checks it in that state.
      await expect(page.getByRole('button', { name: /^(Download|Preuzmi)$/ })).toBeEnabled();
    },
  },
  {
    name: 'about dialog',
    address: '#/postavke',
    reach: async (page) => {
      await page.getByRole('button', { name: /privacy policy|politiku privatnosti/i }).click();
      await expect(page.getByRole('dialog', { name: 'Tarvik Vistago' })).toBeVisible();
    },
  },
  {
    name: 'licence view',
    address: '#/postavke',
    reach: async (page) => {
      await page.getByRole('button', { name: /privacy policy|politiku privatnosti/i }).click();
      await page.getByRole('button', { name: /^(View licenses|Prikaži licence)$/ }).click();
      // The licence view opens while the about dialog is still in the page, so the later of the
      // two dialogs is meant.
      const licences = page.getByRole('dialog').last();
      // The digit after the space is the start of a version. It keeps out other packages whose
      // names begin with "react", such as "react-dom".
      const first = licences.getByRole('button', { name: /^react \d/ });
      await first.click();
      await expect(first).toHaveAttribute('aria-expanded', 'true');
    },
  },
];

test.describe('axe finds no serious or critical violation', () => {
  // The content has to be in place before open() loads the app for the first time.
  test.beforeEach(async ({ useContent }) => {
    await useContent(SNAPSHOT);
  });

  // One test per screen and combination: the four in one test came near the test's time limit
  // on a loaded machine (axe and the settling take seconds each there).
  for (const screen of SCREENS) {
    // The 14 screens in 4 combinations make 56 tests, each with its own page.
    for (const combo of COMBOS) {
      test(`${screen.name}, jezik ${combo.jezik}, tema ${combo.tema}`, async ({ page }) => {
        await open(page, screen.address, { ...combo, prviPut: screen.prviPut });
        // The order matters: reach() proves that the intended screen is up, settle() lets it come
        // to rest, and only then does axe look. Without the first step an empty page could pass.
        await screen.reach(page);
        await settle(page);
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  }
});

/** WCAG contrast of white against a colour. */
function contrastWithWhite([r, g, b]: readonly number[]): number {
  // Turns an sRGB channel from 0 to 255 into linear light, which the luminance below is a weighted
  // sum of.
  const lin = (v: number): number => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  // White has luminance 1, hence 1.05 on top. Black gives 1.05 / 0.05 = 21. A grey of 118 has
  // luminance 0.181 and gives 4.54, just above the limit of 4.5 used below, while 119 gives 4.48
  // and fails.
  return 1.05 / (l + 0.05);
}

// Axe cannot measure text over a filtered box: the white name of a card without a cover.
test.describe('a category card without a cover', () => {
  for (const tema of [0, 1]) {
    test(`keeps its white name readable in theme ${tema}`, async ({
      page,
      useContent,
      usePrefs,
    }) => {
      await useContent(SNAPSHOT);
      // jezik 1 is needed because the card and the header are looked up by their English names.
      await usePrefs({ jezik: 1, tema, prviPut: false });
      await page.goto('./');
      const card = page.getByRole('button', { name: 'Mosques' });
      await expect(card).toBeVisible();
      await settle(page);
      const box = await card.boundingBox();
      if (!box) throw new Error('no card box');
      // Photographs one CSS pixel of the card, halfway across and 12 px below its top edge: a card
      // at x 16, y 300 and 200 wide is sampled at 116, 312. A screenshot shows the colour after
      // filters, which computed styles would not.
      const png = await page.screenshot({
        clip: { x: box.x + box.width / 2, y: box.y + 12, width: 1, height: 1 },
      });
      // Without alpha the buffer holds red, green and blue in turn. If the device scale makes the
      // shot larger than one pixel, contrastWithWhite still reads just the first three values.
      const { data } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
      expect(contrastWithWhite([...data])).toBeGreaterThanOrEqual(4.5);

      // The same for the header of its category screen.
      await card.click();
      // The card under the new screen still holds the same text; the header comes last.
      const title = page.getByText('MOSQUES', { exact: true }).last();
      await expect(title).toBeVisible();
      await settle(page);
      const header = await title.boundingBox();
      if (!header) throw new Error('no header box');
      const shot = await page.screenshot({
        // Beside the centred name, on the box behind it.
        clip: { x: 20, y: header.y + header.height / 2, width: 1, height: 1 },
      });
      const pixel = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
      expect(contrastWithWhite([...pixel.data])).toBeGreaterThanOrEqual(4.5);
    });
  }
});

// The helper below reports a CSS animation by its keyframes' name, a transition by its property
// and anything else as "script". An empty list therefore means that nothing moves, and a failure
// names what does.
test.describe('reduced motion', () => {
  /** Names of the animations running now (CSS animations, transitions, view transitions). */
  const running = (page: Page): Promise<string[]> =>
    page.evaluate(() =>
      document
        .getAnimations()
        // Colours cross-fading as the theme settles move nothing.
        .filter(
          (a) =>
            a.playState === 'running' &&
            !(
              a instanceof CSSTransition &&
              /^(background-color|color|border-color|fill)$/.test(a.transitionProperty)
            ),
        )
        .map((a) =>
          a instanceof CSSAnimation
            ? a.animationName
            : a instanceof CSSTransition
              ? a.transitionProperty
              : 'script',
        ),
    );

  test.beforeEach(async ({ page, useContent, usePrefs }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    // Photos never arrive, so their shimmers keep showing.
    await page.route('https://photos.test/**', () => undefined);
  });

  test('no animation runs on the home tab or after a push', async ({ page }) => {
    // Set before the app loads, so that its first render already sees the preference.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('./');
    const card = page.getByRole('button', { name: 'Bridges' });
    await expect(card).toBeVisible();
    // Shows that a shimmer really is on the page. Without this check the empty list of animations
    // would also be met by a page that has none to run.
    await expect(page.locator('.shimmer-band').first()).toBeAttached();
    expect(await running(page)).toEqual([]);

    await card.click();
    // The level tells the pushed screen's title from other text with the same name, and waiting
    // for it makes sure that the animations are read after the push.
    await expect(page.getByRole('heading', { name: 'Bridges', level: 1 })).toBeVisible();
    expect(await running(page)).toEqual([]);
    await page.getByRole('button', { name: 'Old Bridge' }).click();
    await expect(page.getByRole('heading', { name: 'Old Bridge', level: 1 })).toBeVisible();
    expect(await running(page)).toEqual([]);
    await page.goBack();
    // Waits until the popped screen has left the page, so that an animation on the way back would
    // be caught as well.
    await expect(page.getByRole('heading', { name: 'Old Bridge', level: 1 })).toHaveCount(0);
    expect(await running(page)).toEqual([]);
  });

  test('a tap on the bottom bar turns the page at once', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'Bridges' })).toBeVisible();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    // Two frames later the pager stands on the last page already.
    const offsets = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          // The pager is recognised by its width: three pages of 400 px scroll over 1200, more
          // than twice the 400 in view. A strip narrower than two views is passed over.
          const pager = [...document.querySelectorAll<HTMLElement>('.no-scrollbar')].find(
            (el) => el.scrollWidth > el.clientWidth * 2,
          );
          // The second callback runs after a frame has been drawn, too soon for a smooth scroll to
          // have reached its end.
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve(pager ? [pager.scrollLeft, pager.scrollWidth - pager.clientWidth] : []),
            ),
          );
        }),
    );
    // When no pager is found the list is empty, and the next line would pass by comparing
    // undefined with undefined.
    expect(offsets).toHaveLength(2);
    // The furthest scroll position is the full width less the visible one, 1200 - 400 = 800 in the
    // example of three pages, so equality means the last page.
    expect(offsets[0]).toBe(offsets[1]);
  });

  test('without the preference the shimmer sweeps and a pushed screen rises', async ({ page }) => {
    await page.goto('./');
    const card = page.getByRole('button', { name: 'Bridges' });
    await expect(card).toBeVisible();
    // The counterpart to the tests above: it shows that running() does see the sweep when motion
    // is allowed. It polls because the animation may start after the card appears.
    await expect.poll(() => running(page)).toContain('shimmer-sweep');
    // The rise lasts 250 ms: under load a poll can come after it has ended, so the animations
    // are recorded as they start.
    await page.evaluate(() => {
      // The list hangs on the window so that a later evaluate can read it. It lasts because the
      // click pushes a screen within the same document.
      const w = window as Window & { started?: string[] };
      const started: string[] = [];
      w.started = started;
      document.addEventListener('animationstart', (e) => started.push(e.animationName));
    });
    await card.click();
    await expect
      .poll(() => page.evaluate(() => (window as Window & { started?: string[] }).started))
      .toContain('nav-enter');
  });
});

test.describe('text at 200 %', () => {
  test.beforeEach(async ({ page, useContent, usePrefs }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    // An init script runs again in each new document, so the enlarged text also holds after the
    // later goto calls. It waits for DOMContentLoaded because the head may not exist when it
    // starts.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = 'html { font-size: 200% !important; }';
        document.head.append(style);
      });
    });
  });

  /** The control shows, lies inside the window and nothing covers its centre. */
  async function usable(page: Page, name: string | RegExp): Promise<void> {
    // A string has to match the whole name, so "Map" does not find "Open in Google Maps". A
    // pattern is matched as it is written.
    const control = page.getByRole('button', { name, exact: typeof name === 'string' }).first();
    await control.scrollIntoViewIfNeeded();
    await expect(control).toBeInViewport({ ratio: 1 });
    // A trial click makes Playwright's checks, including whether the point to click is covered,
    // but does not click. The screen stays as it was for the next control.
    await control.click({ trial: true });
  }

  test('every screen keeps its controls in reach and clear of the bottom bar', async ({ page }) => {
    await page.goto('./');
    // Makes sure the enlargement took effect, 16 px doubled to 32; otherwise everything below
    // would be tested at the usual size.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      '32px',
    );
    for (const name of [
      'Map',
      'Bridges',
      'Mosques',
      'Grill houses',
      'Vistago',
      'Events',
      'Settings',
    ])
      await usable(page, name);
    // The bottom bar grows to hold its labels whole.
    const clipped = await page.evaluate(
      () =>
        [...document.querySelectorAll('.MuiBottomNavigationAction-label')].filter((label) => {
          // A label counts as clipped when it sticks out of its button above or below, when the
          // button reaches past the window's bottom, or when it has no button at all.
          const l = label.getBoundingClientRect();
          const b = label.closest('button')?.getBoundingClientRect();
          return !b || l.top < b.top || l.bottom > b.bottom || b.bottom > innerHeight;
        }).length,
    );
    expect(clipped).toBe(0);
    // The last card scrolls up clear of the bottom bar.
    const bar = await page.getByRole('button', { name: 'Vistago', exact: true }).boundingBox();
    const last = await page.getByRole('button', { name: 'Grill houses' }).boundingBox();
    // A card at y 500 with a height of 120 ends at 620, so the bar must start at 620 or lower. A
    // missing box makes the expression null or undefined, which fails too.
    expect(last && bar && last.y + last.height <= bar.y).toBe(true);

    await page.getByRole('button', { name: 'Bridges' }).click();
    await usable(page, 'Back');
    await usable(page, 'Crooked Bridge');
    await page.getByRole('button', { name: 'Old Bridge' }).click();
    await expect(page.getByRole('heading', { name: 'Old Bridge', level: 1 })).toBeVisible();
    await usable(page, 'Back');
    await usable(page, 'Open in Google Maps');

    // Going through a blank page forces a full load, since the next address differs from the
    // present one in its hash alone.
    await page.goto('about:blank');
    await page.goto('./#/postavke');
    // The trailing space lets the name go on after the label, so the pattern does not depend on
    // what follows it.
    await usable(page, /^Language /);
    await usable(page, /^Theme /);
    await usable(page, 'Read our privacy policy');
    // The earlier check was a trial, so it takes this real click to open the dialog that holds the
    // next two controls.
    await page.getByRole('button', { name: 'Read our privacy policy' }).click();
    await usable(page, 'View licenses');
    await usable(page, 'Close');

    await page.goto('about:blank');
    await page.goto('./#/dogadjaji');
    await usable(page, 'Bridge diving');
    await page.getByRole('button', { name: 'Bridge diving' }).click();
    await usable(page, 'Back');
  });
});
