// Failing networks: photos that never come, tiles that never come, content that is slow or breaks.
import sharp from 'sharp';
import type { Page, Route } from '@playwright/test';
import { PHOTO_HOST, TILE_HOST, expect, failPhotos, photo, test } from '../support/fixtures.ts';
import { dogadjaj, kategorija, lokacija, sekcija } from '../support/content.ts';
import type { Snapshot } from '../support/content.ts';

const ERROR_TEXT = 'Please check your internet connection and try again.';
/**
 * Location `l1` stands exactly here. `l2` shares its latitude and lies 0.0044 degrees further
 * east, which keeps the two map markers apart.
 */
const START = { lat: 43.6511245, lng: 17.9626887 };
const CENTRE = { x: 206, y: 457.5 };
/**
 * Red, green and blue of the bare map, compared with a measured pixel channel by channel.
 */
const GREY = [224, 224, 224];

/**
 * The screens are checked by the English names, so each `nazivEn` that a test looks for must stay
 * in step with the texts in `SCREENS` and in the tests below.
 */
const SNAPSHOT: Snapshot = {
  sekcije: [sekcija('s1', 'Znamenitosti', 'Sights')],
  kategorije: [
    kategorija('k1', { naziv: 'Mostovi', nazivEn: 'Bridges', sekcija: 's1', slika: photo('k1') }),
    kategorija('k2', { naziv: 'Kule', nazivEn: 'Towers', sekcija: 's1', slika: photo('k2') }),
  ],
  lokacije: [
    lokacija('l1', {
      naziv: 'Stari most',
      nazivEn: 'Old Bridge',
      kategorija: 'k1',
      opis: 'Kameni luk.',
      opisEn: 'A stone arch.',
      slike: [photo('l1a'), photo('l1b')],
      ...START,
    }),
    lokacija('l2', {
      naziv: 'Novi most',
      nazivEn: 'New Bridge',
      kategorija: 'k1',
      slike: [photo('l2')],
      lat: START.lat,
      lng: START.lng + 0.0044,
    }),
  ],
  dogadjaji: [
    dogadjaj('e1', {
      naziv: 'Skokovi',
      nazivEn: 'Dives',
      opis: 'Ljeto.',
      opisEn: 'Summer.',
      vrijeme: '2027-07-25T16:00:00Z',
      slike: [photo('e1')],
    }),
    dogadjaj('e2', {
      naziv: 'Koncert',
      nazivEn: 'Concert',
      vrijeme: '2027-07-26T16:00:00Z',
      slike: [photo('e2')],
    }),
  ],
};

type Failure = '404' | 'reset' | 'slow';

/**
 * Must run before the load it is meant to spoil, because it only affects requests made afterwards.
 * A 404 goes through the fixture's own switch, with a predicate that matches every photo; the
 * other two kinds put a new route in front.
 */
async function failAllPhotos(page: Page, how: Failure): Promise<void> {
  if (how === '404') {
    failPhotos(page, () => true);
    return;
  }
  // Routes added later are asked first, ahead of the fixture's photo route.
  await page.route(`https://${PHOTO_HOST}/**`, async (route: Route) => {
    if (how === 'reset') return route.abort('connectionreset');
    await new Promise((resolve) => setTimeout(resolve, 5000));
    // After the 5 s hold the request goes on to the fixture's route, so a slow photo does arrive
    // in the end. The page may have closed or reloaded by then, and the catch keeps that rejection
    // from failing the run.
    await route.fallback().catch(() => undefined);
  });
}

/** The boxes of what is tappable and of the headings, rounded to half a pixel. */
function boxes(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot see this module's names, so its helpers are
  // defined within it and it returns plain strings. They come in document order, so a changed
  // order counts as a difference too.
  return page.evaluate(() =>
    [...document.querySelectorAll('button, [role="button"], a, h1, h2, h3, header')]
      .map((el) => {
        const r = el.getBoundingClientRect();
        // Doubling, rounding and halving gives steps of 0.5: 10.3 becomes 20.6, then 21, then
        // 10.5. Smaller layout noise between two loads is thereby mostly absorbed.
        const q = (v: number) => Math.round(v * 2) / 2;
        return `${el.tagName} ${(el.getAttribute('aria-label') ?? el.textContent).slice(0, 30)} ${String(q(r.x))},${String(q(r.y))} ${String(q(r.width))}x${String(q(r.height))}`;
      })
      .filter((b) => !b.endsWith(' 0x0')),
  );
}

/** Images shown without pixels: the browser's broken-image icon. */
function brokenImages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((img) => {
        // An image still loading has `complete` false and is not counted. One that failed is
        // complete with a natural width of 0, and counts only if it is displayed with some opacity
        // and takes up room.
        const cs = getComputedStyle(img);
        const r = img.getBoundingClientRect();
        return (
          img.complete &&
          img.naturalWidth === 0 &&
          cs.visibility !== 'hidden' &&
          cs.display !== 'none' &&
          Number(cs.opacity) > 0 &&
          r.width > 0 &&
          r.height > 0
        );
      })
      .map((img) => img.src),
  );
}

/**
 * Network idle alone is too early, since a photo that has just arrived may still be fading in.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // The fades of the photos that did arrive.
  await page.waitForTimeout(1200);
}

/**
 * Test label, address, and a text whose appearance shows that the screen has its content.
 */
const SCREENS: [string, string, string][] = [
  ['home', './#/', 'Bridges'],
  ['category', './#/kategorija/k1', 'Old Bridge'],
  ['location', './#/lokacija/l1', 'Old Bridge'],
  ['map', './#/karta', 'Old Bridge'],
  ['events', './#/dogadjaji', 'Dives'],
  ['event', './#/dogadjaj/e1', 'Dives'],
];

/** A record's name: as a card or marker (a named button) or as text. */
const shown = (page: Page, name: string) =>
  page
    .getByRole('button', { name, exact: true })
    .or(page.getByText(name, { exact: true }))
    .first();

// Content and preferences have to be in place before a test's first `goto`, as the app reads them
// while starting.
test.beforeEach(async ({ useContent, usePrefs }) => {
  await useContent(SNAPSHOT);
  await usePrefs({ jezik: 1, tema: 0, prviPut: false });
});

test.describe('every photo failing leaves every screen whole', () => {
  // Three kinds of failure on six screens make 18 tests.
  for (const how of ['404', 'reset', 'slow'] as const) {
    for (const [screen, address, text] of SCREENS) {
      test(`${how}: ${screen}`, async ({ page }) => {
        test.slow();
        await page.goto(address);
        await expect(shown(page, text)).toBeVisible();
        await settled(page);
        // The reference layout, taken while the photos still load normally.
        const whole = await boxes(page);
        // Without this, two empty lists would compare equal and the test would prove nothing.
        expect(whole.length).toBeGreaterThan(0);

        await failAllPhotos(page, how);
        await page.reload();
        await expect(shown(page, text)).toBeVisible();
        if (how === 'slow') {
          // 1.2 s is well inside the 5 s hold, so the layout is compared while the photos are
          // still pending. The further 5 s bring the total to 6.2 s, past the hold.
          await page.waitForTimeout(1200);
          expect(await boxes(page), 'while the photos are on their way').toEqual(whole);
          await page.waitForTimeout(5000);
        }
        await settled(page);
        expect(await brokenImages(page)).toEqual([]);
        expect(await boxes(page)).toEqual(whole);
      });
    }
  }
});

test.describe('a tab whose code cannot be loaded', () => {
  for (const [tab, chunk, address, content] of [
    ['Events', 'events_page', /#\/dogadjaji$/, 'Dives'],
    ['Settings', 'postavke_page', /#\/postavke$/, 'Language'],
  ] as const) {
    test(`${tab}: the frame keeps working, and the tab shows on the next visit`, async ({
      page,
    }) => {
      let asked = 0;
      // The fetch ahead, when idle, and the first visit fail; the next visit gets the code.
      await page.route(new RegExp(`/assets/${chunk}-[^/]*\\.js$`), (route) => {
        asked += 1;
        return asked <= 2 ? route.abort('internetdisconnected') : route.fallback();
      });
      await page.goto('./');
      await expect(page.getByRole('button', { name: 'Bridges', exact: true })).toBeVisible();
      // The fetch ahead must have used up the first failure before the tap, so that the visit
      // itself meets the second.
      await expect.poll(() => asked).toBe(1);
      await page.getByRole('button', { name: tab, exact: true }).tap();
      // Shows that the visit asks for the code again after the earlier failure.
      await expect.poll(() => asked).toBe(2);
      await expect(page).toHaveURL(address);
      // Home at rest: the empty tab has left the view.
      await page.getByRole('button', { name: 'Vistago', exact: true }).tap();
      await expect(page).toHaveURL(/#\/$/);
      await expect(page.getByRole('button', { name: 'Bridges', exact: true })).toBeInViewport();
      await page.getByRole('button', { name: tab, exact: true }).tap();
      // Being in the viewport is stricter than being visible, which would also hold for a page
      // lying off to the side.
      await expect(shown(page, content)).toBeInViewport();
    });
  }
});

/**
 * Takes a screenshot of one spot and decodes it to raw channel values. Alpha is dropped so that
 * the values line up with `GREY`.
 */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const { data } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return [...data];
}

test('failing tiles leave the grey map with its markers, which still open their location', async ({
  page,
  tileRequests,
}) => {
  await page.route(`https://${TILE_HOST}/**`, (route) => route.abort('connectionreset'));
  await page.goto('./#/karta');
  const marker = page.getByRole('button', { name: 'New Bridge', exact: true });
  await expect(marker).toBeVisible();
  await page.waitForTimeout(1000);
  // Away from the markers: the map's own grey, not a tile.
  const spot = await pixel(page, CENTRE.x, CENTRE.y + 200);
  // The largest channel difference decides: 226 against 224 passes, 227 does not.
  expect(Math.max(...spot.map((v, i) => Math.abs(v - (GREY[i] ?? 0))))).toBeLessThanOrEqual(2);
  // The abort route is asked first and never falls back, so the fixture must not have seen a
  // single tile request.
  expect(tileRequests, 'tiles answered by the fixture').toEqual([]);
  await marker.click();
  await expect(page.getByRole('heading', { name: 'New Bridge' })).toBeVisible();
});

test('content answered after 10 s: nothing of the app before, then the content', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.route('**/content/kategorije.json', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 10_000));
    await route.fallback().catch(() => undefined);
  });
  const started = Date.now();
  await page.goto('./');
  for (const wait of [1000, 8000]) {
    // Both waits count from `started`, not from each other. If loading took 300 ms, the first
    // pause is 700 ms, and the second ends about 8 s after the start, still before the 10 s
    // answer.
    await page.waitForTimeout(wait - (Date.now() - started));
    const shown = await page.evaluate(() => ({
      text: document.body.innerText.trim(),
      controls: document.querySelectorAll('button, [role="button"], a, img, h1, h2').length,
    }));
    expect(shown, `after ${String(wait)} ms`).toEqual({ text: '', controls: 0 });
  }
  await expect(page.getByRole('button', { name: 'Bridges', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  // A 10 s delay must stay below the app's time limit, which the 15 s test below pins down.
  await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
});

test('the connection reset on the third read, the sections, shows the connection error screen', async ({
  page,
}) => {
  const reads: string[] = [];
  // The request event also fires for requests that are later aborted, so the failing read is
  // recorded as well. The listener has to be attached before `goto` to catch the first one.
  page.on('request', (r) => {
    const m = /\/content\/(\w+)\.json/.exec(r.url());
    if (m?.[1]) reads.push(m[1]);
  });
  await page.route('**/content/sekcije.json', (route) => route.abort('connectionreset'));
  await page.goto('./');
  await expect(page.getByText(ERROR_TEXT, { exact: true })).toBeVisible();
  await expect(page.getByRole('button')).toHaveCount(0);
  // Only the first three reads are compared; whatever is requested after them does not matter
  // here.
  expect(reads.slice(0, 3)).toEqual(['lokacije', 'kategorije', 'sekcije']);
});

test('a content read that never answers shows the connection error screen after 15 s', async ({
  page,
}) => {
  // Installed before the page loads, so that the app's timers are created on the controlled clock.
  await page.clock.install();
  let asked = false;
  await page.route('**/content/kategorije.json', () => {
    asked = true;
    // Never answered.
  });
  await page.goto('./');
  // The clock may only be advanced once the read is under way; otherwise its time limit might not
  // have started counting.
  await expect.poll(() => asked).toBe(true);
  await page.clock.runFor(14_000);
  await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
  // 14 s without the error plus this one second reach the 15 s limit.
  await page.clock.runFor(1_000);
  await expect(page.getByText(ERROR_TEXT, { exact: true })).toBeVisible();
});

test('the connection error screen starts the app again when the browser is back online', async ({
  page,
  context,
}) => {
  // The route looks at this flag on each request, so changing it later takes effect without a new
  // route.
  let failing = true;
  await page.route('**/content/sekcije.json', (route) =>
    failing ? route.abort('internetdisconnected') : route.fallback(),
  );
  await page.goto('./');
  await expect(page.getByText(ERROR_TEXT, { exact: true })).toBeVisible();
  await expect(page.getByRole('button')).toHaveCount(0);

  await context.setOffline(true);
  await page.waitForTimeout(500);
  await expect(page.getByText(ERROR_TEXT, { exact: true })).toBeVisible();
  // Has to change before the browser goes online, or the restarted app would have its sections
  // refused again.
  failing = false;
  await context.setOffline(false);
  // The test neither reloads nor taps anything, so the return of the connection alone must bring
  // the app back.
  await expect(page.getByRole('button', { name: 'Bridges', exact: true })).toBeVisible();
  await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
});
