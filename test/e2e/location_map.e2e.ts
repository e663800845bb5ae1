/*
 * Opens the location and map screens in a phone-sized page and checks what the user sees and
 * touches, down to single pixels where the map is drawn on a canvas. A test passes its locations
 * through content(), which wraps them in one section and one category, and then goes through
 * openLocation or openMapScreen. Preferences, content, init scripts and photo routes must be in
 * place before that navigation, since the page meets them while loading. Much of the layout
 * settles through animation, so positions and colours are mostly polled until they hold.
 */
import type { Page } from '@playwright/test';
import { expect, failPhotos, photo, test } from '../support/fixtures.ts';
import { makePng } from '../support/png.ts';
import { dbl, kategorija, lokacija, nul, sekcija, str } from '../support/content.ts';
import type { Snapshot } from '../support/content.ts';
import type { RawDocument } from '../../src/content/document_value.ts';
import { lightScheme } from '../../src/generated/scheme.ts';
import { distance, near, pixel, rgb } from '../support/pixels.ts';

// The map screen opens on this point, which lands in the middle of the 412 × 915 screen.
const START = { lat: 43.6511245, lng: 17.9626887 };
/**
 * Half of 412 and half of 915. The pixel offsets in the map tests count from here, so another
 * viewport size needs another pair.
 */
const CENTRE = { x: 206, y: 457.5 };
// The fixture's tile colour.
const TILE_RGB = [170, 211, 223];

/**
 * Locations must name kategorija 'k' to be listed under Sights. An empty list is fine for tests
 * that need just the map.
 */
function content(lokacije: RawDocument[]): Snapshot {
  return {
    sekcije: [sekcija('s', 'Mjesta', 'Places')],
    kategorije: [kategorija('k', { naziv: 'Znamenitosti', nazivEn: 'Sights', sekcija: 's' })],
    lokacije,
  };
}

/**
 * Goes from home through the category to the location, so a test can call it again for a second
 * one. Button names match as substrings, so the locations of one test should not contain each
 * other's names. The category has to be given in the language on screen.
 */
async function openLocation(page: Page, name: string, category = 'Sights'): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: category }).click();
  await page.getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/**
 * Returns once the title shows, which says nothing about tiles or markers. Tests that read pixels
 * or requests have to wait for those themselves.
 */
async function openMapScreen(page: Page): Promise<void> {
  await page.goto('./');
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Map' })).toBeVisible();
}

test.describe('location screen', () => {
  test.beforeEach(async ({ usePrefs }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
  });

  test('a location with nothing shows only its title bar', async ({ page, useContent }) => {
    await useContent(
      content([lokacija('l', { naziv: 'Prazno', nazivEn: 'Empty', kategorija: 'k' })]),
    );
    await openLocation(page, 'Empty');
    // The title bar's own buttons: back, share and the save toggle.
    await expect(page.getByRole('button')).toHaveCount(3);
    // Naming the three buttons, after counting three, leaves no room for another one such as
    // directions.
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
    await expect(page.getByRole('img')).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Map' })).toHaveCount(0);
    await expect(page.getByText('Description')).toHaveCount(0);
  });

  test('"lat" without "long" shows neither the directions button nor the map', async ({
    page,
    useContent,
    tileRequests,
  }) => {
    await useContent(
      content([
        lokacija('l', {
          naziv: 'Pola',
          nazivEn: 'Half',
          kategorija: 'k',
          opis: 'O',
          opisEn: 'Somewhere on a parallel.',
          lat: 43.65,
        }),
      ]),
    );
    await openLocation(page, 'Half');
    // Waiting for the description first means the counts of zero below are taken on a filled
    // screen, not on one still empty.
    await expect(
      page.getByRole('paragraph').filter({ hasText: 'Somewhere on a parallel.' }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open in Google Maps' })).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Map' })).toHaveCount(0);
    // No tile request at all shows that a map was not started out of sight either.
    expect(tileRequests).toEqual([]);
  });

  test('one photo makes one centred page at full size', async ({ page, useContent }) => {
    await useContent(
      content([
        lokacija('l', { naziv: 'J', nazivEn: 'Single', kategorija: 'k', slike: [photo('one')] }),
      ]),
    );
    await openLocation(page, 'Single');
    const img = page.getByRole('img', { name: 'Single' });
    // The photo's width is 412 · 0.8 − 16 = 313.6 and its height 412 / 2 − 16 = 190. Its middle
    // must be at 206, half the screen. While there is no box the callback gives null and the poll
    // goes on.
    await expect(img).toHaveCount(1);
    // A page is 80 % of 412 wide and half the width high, less 8 on every side.
    await expect
      .poll(async () => {
        const b = await img.boundingBox();
        return (
          b && [Math.abs(b.x + b.width / 2 - 206) < 1, Math.round(b.width * 10) / 10, b.height]
        );
      })
      .toEqual([true, 313.6, 190]);
  });

  test('the pages beside the centred one are smaller, anchored towards the centre', async ({
    page,
    useContent,
  }) => {
    await useContent(
      content([
        lokacija('l', {
          naziv: 'T',
          nazivEn: 'Three',
          kategorija: 'k',
          slike: [photo('p1'), photo('p2'), photo('p3')],
        }),
      ]),
    );
    await openLocation(page, 'Three');
    const pages = page.getByRole('img', { name: 'Three' });
    await expect(pages).toHaveCount(3);
    // The gap works out as 8 + 8 · 0.7851 = 14.28, rounded to 14 pixels, and the height ratio to
    // 0.785. Scaling about the centre instead of the left edge would widen the gap and fail here.
    // A null while a box is missing keeps the poll going.
    await expect
      .poll(async () => {
        const first = await pages.nth(0).boundingBox();
        const second = await pages.nth(1).boundingBox();
        if (!first || !second) return null;
        // The second page is one page away: easeOut(0.6) = 0.7851 of the full size. Scaled
        // about its left edge (facing the centre), its photo starts 8 · 0.7851 into the page,
        // which begins 8 after the first photo ends.
        return [
          Math.round((second.height / first.height) * 1000) / 1000,
          Math.round(second.x - (first.x + first.width)),
        ];
      })
      .toEqual([0.785, Math.round(8 + 8 * 0.7851)]);
  });

  test('a swipe snaps to the next page, which grows to full size, and stops at the last', async ({
    page,
    useContent,
  }) => {
    await useContent(
      content([
        lokacija('l', {
          naziv: 'S',
          nazivEn: 'Swiped',
          kategorija: 'k',
          slike: [photo('s1'), photo('s2')],
        }),
      ]),
    );
    await openLocation(page, 'Swiped');
    const pages = page.getByRole('img', { name: 'Swiped' });
    await expect(pages).toHaveCount(2);
    // Playwright's touchscreen offers a tap but no drag, so the swipe is sent as raw touch events
    // over the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The finger moves level at y 160, which has to lie on the photos. From 330 to 130 it covers
    // 200 pixels leftwards in eight moves of 25.
    const swipe = async (from: number, to: number): Promise<void> => {
      const y = 160;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: from, y }],
      });
      // Counting from 1 to 8 leaves out the starting point, already sent by touchStart, and ends
      // exactly on the target.
      for (let i = 1; i <= 8; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from + ((to - from) * i) / 8, y }],
        });
        // About a frame between moves, so the browser sees a movement with a speed rather than one
        // jump.
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Whether the second page is centred (to a pixel), and the first's size beside it.
    const layout = async (): Promise<(boolean | number)[] | null> => {
      // The height ratio is first over second: 0.785 when the second page is at full size and the
      // first is one page away. A missing box gives null, which the polls treat as not there yet.
      const a = await pages.nth(0).boundingBox();
      const b = await pages.nth(1).boundingBox();
      if (!a || !b) return null;
      return [
        Math.abs(b.x + b.width / 2 - 206) < 1,
        Math.round((a.height / b.height) * 1000) / 1000,
      ];
    };
    // Until the screen's entry (and any shared-element flight) has ended, touches go elsewhere.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.effect?.getComputedTiming().iterations === Infinity),
    );
    await swipe(330, 130);
    // The second page centred at full size; the first one page away, at easeOut(0.6).
    await expect.poll(layout).toEqual([true, 0.785]);
    // There is no third page, so the same swipe again must end in the same layout.
    await swipe(330, 130);
    // The layout is already the expected one before this swipe has any effect, so polling at once
    // could pass too early. The pause lets a wrong movement show itself.
    await page.waitForTimeout(500);
    await expect.poll(layout).toEqual([true, 0.785]);
  });

  test('the directions button opens exactly the directions link', async ({ page, useContent }) => {
    // Replaces window.open before the page's own scripts run, and records the arguments where the
    // test can read them.
    await page.addInitScript(() => {
      const calls: unknown[][] = [];
      (window as unknown as { __opened: unknown[][] }).__opened = calls;
      // Gives back null, as the real call does with noopener, and opens no tab.
      window.open = (...args: unknown[]) => {
        calls.push(args);
        return null;
      };
    });
    await useContent(
      content([
        lokacija('a', { naziv: 'A', nazivEn: 'Fractions', kategorija: 'k', lat: 43.6, lng: 17.9 }),
        lokacija('b', { naziv: 'B', nazivEn: 'Whole', kategorija: 'k', lat: 44.0, lng: 18.0 }),
      ]),
    );
    const opened = (): Promise<unknown[][]> =>
      page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);

    await openLocation(page, 'Fractions');
    await page.getByRole('button', { name: 'Open in Google Maps' }).click();
    expect(await opened()).toEqual([
      [
        'https://www.google.com/maps/dir/?api=1&destination=43.6,17.9',
        '_blank',
        'noopener,noreferrer',
      ],
    ]);

    await openLocation(page, 'Whole');
    await page.getByRole('button', { name: 'Open in Google Maps' }).click();
    // The list has one entry again, not two, because the page was loaded afresh and the init
    // script started a new one. The number 44 would print as "44" in JavaScript, so "44.0" pins
    // down that whole degrees keep their decimal.
    expect(await opened()).toEqual([
      [
        'https://www.google.com/maps/dir/?api=1&destination=44.0,18.0',
        '_blank',
        'noopener,noreferrer',
      ],
    ]);
  });

  test('without WebGL the preview stays a grey box and the rest of the screen works', async ({
    page,
    useContent,
  }) => {
    // Has to run before the page's scripts, so that the first attempt to get a WebGL context
    // already fails.
    await page.addInitScript(() => {
      const proto = HTMLCanvasElement.prototype;
      const original = Object.getOwnPropertyDescriptor(proto, 'getContext')?.value as (
        ...args: unknown[]
      ) => unknown;
      Object.defineProperty(proto, 'getContext', {
        // A method rather than an arrow function, because the canvas arrives as this and has to be
        // handed on to the original. Other context types, such as 2d, still work.
        value(this: HTMLCanvasElement, type: string, ...rest: unknown[]) {
          return type.startsWith('webgl') ? null : original.call(this, type, ...rest);
        },
      });
    });
    await useContent(
      content([
        lokacija('l', { naziv: 'G', nazivEn: 'Grey', kategorija: 'k', lat: 43.6, lng: 17.9 }),
      ]),
    );
    const errors: string[] = [];
    // Attached before the page opens, so that errors during loading are collected as well. The
    // list is checked at the very end, after going back.
    page.on('pageerror', (e) => errors.push(e.message));
    await openLocation(page, 'Grey');
    await expect(page.getByRole('button', { name: 'Open in Google Maps' })).toBeVisible();
    // A count of zero holds from the first moment, so the pause gives a map that comes late the
    // chance to appear and fail the test.
    await page.waitForTimeout(1000);
    await expect(page.getByRole('region', { name: 'Map' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Grey' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a drag that starts on the map preview moves the map, not the page', async ({
    page,
    useContent,
  }) => {
    // Ten rows make the page longer than the screen. Without something to scroll, the check that
    // the page stays still would prove nothing.
    const detalji = Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [`Detail ${i}`, str(`value ${i}`)]),
    );
    await useContent(
      content([
        lokacija('l', {
          naziv: 'D',
          nazivEn: 'Dragged',
          kategorija: 'k',
          detalji,
          lat: 43.6494405,
          lng: 17.9506621,
        }),
      ]),
    );
    await openLocation(page, 'Dragged');
    const button = page.getByRole('button', { name: 'Open in Google Maps' });
    // Climbs from the button to the nearest ancestor whose computed overflow-y is auto.
    // evaluateHandle keeps hold of the element itself, so its scroll position can be read again
    // later.
    const scroller = await button.evaluateHandle((el) => {
      let e: Element | null = el;
      while (e && getComputedStyle(e).overflowY !== 'auto') e = e.parentElement;
      return e;
    });
    // Brings the map into view and leaves the page at its end. From there a downward drag is the
    // direction in which the page could still move.
    await scroller.evaluate((el) => el?.scrollTo(0, el.scrollHeight));
    const map = page.getByRole('region', { name: 'Map' });
    await expect(map).toBeVisible();
    const pin = page.getByRole('img', { name: 'Dragged' });
    await expect(pin).toBeVisible();
    const before = await pin.boundingBox();
    const scrollBefore = await scroller.evaluate((el) => el?.scrollTop);
    const box = await map.boundingBox();
    // boundingBox gives null for an element that is not shown. Stopping here gives a clear message
    // and lets the lines below use both boxes.
    if (!before || !box) throw new Error('no map on screen');

    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    const y = box.y + 60;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 12 pixels take the finger 120 pixels down, starting 60 below the map's top
    // edge.
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + i * 12 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    // Half of the dragged distance is enough, and the poll allows for the map drawing the move
    // afterwards. A scrolling page would shift the pin as well, so the unchanged scrollTop below
    // is what tells the two apart.
    await expect.poll(async () => (await pin.boundingBox())?.y ?? 0).toBeGreaterThan(before.y + 60);
    expect(await scroller.evaluate((el) => el?.scrollTop)).toBe(scrollBefore);
  });
});

test.describe('map screen', () => {
  test.beforeEach(async ({ usePrefs }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
  });

  test('its first tiles are zoom 15 tiles around the start point', async ({
    page,
    useContent,
    tileRequests,
  }) => {
    await useContent(content([]));
    await openMapScreen(page);
    // 412 × 915 at zoom 15 around tile (18019.004, 11959.107): columns 18018–18019, rows
    // 11957–11960.
    await expect.poll(() => tileRequests.length).toBeGreaterThanOrEqual(8);
    // With 256-pixel tiles the view reaches 0.805 tiles to either side and 1.787 up and down:
    // 18018.20 to 18019.81 and 11957.32 to 11960.89. That is 2 columns by 4 rows, so eight
    // requests cover it. Later requests are left out, as they may lie beyond the view.
    const first = tileRequests.slice(0, 8);
    expect(first).toContain('/15/18019/11959.png');
    for (const path of first) {
      // A path of another zoom or shape gives null and fails with the path as its message. The
      // optional chaining after it just satisfies the types.
      const m = /^\/15\/(\d+)\/(\d+)\.png$/.exec(path);
      expect(m, path).not.toBeNull();
      expect(Number(m?.[1])).toBeGreaterThanOrEqual(18018);
      expect(Number(m?.[1])).toBeLessThanOrEqual(18019);
      expect(Number(m?.[2])).toBeGreaterThanOrEqual(11957);
      expect(Number(m?.[2])).toBeLessThanOrEqual(11960);
    }
  });

  test('a tap on a marker opens its location; of two on one point the later one', async ({
    page,
    useContent,
  }) => {
    await useContent(
      content([
        lokacija('a', {
          naziv: 'Prva',
          nazivEn: 'Earlier',
          kategorija: 'k',
          slike: [photo('a')],
          ...START,
        }),
        lokacija('b', {
          naziv: 'Druga',
          nazivEn: 'Later',
          kategorija: 'k',
          slike: [photo('b')],
          ...START,
        }),
        lokacija('c', {
          naziv: 'Treca',
          nazivEn: 'Elsewhere',
          kategorija: 'k',
          slike: [photo('c')],
          lat: START.lat + 0.001,
          lng: START.lng + 0.001,
        }),
      ]),
    );
    await openMapScreen(page);
    // A tap sent before the markers exist would land on the bare map, so all three are awaited
    // first.
    for (const name of ['Earlier', 'Later', 'Elsewhere']) {
      await expect(page.getByRole('button', { name })).toBeVisible();
    }
    // Earlier and Later both lie under this point, and the later in the list must win. Elsewhere
    // is 0.001° away both ways, about 23 pixels to the right and 32 up.
    await page.touchscreen.tap(CENTRE.x, CENTRE.y);
    await expect(page.getByRole('heading', { name: 'Later' })).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Elsewhere' }).click();
    await expect(page.getByRole('heading', { name: 'Elsewhere' })).toBeVisible();
  });

  // Past a hundred markers the order comes from the source instead of a sort key per marker.
  for (const others of [0, 120]) {
    // The count is part of the title because Playwright wants titles in a file to differ. The five
    // markers near the centre give 5 in one run and 125 in the other, on either side of the
    // hundred.
    test(`markers are drawn in list order, photos rounded, one without photos round (${others} more far away)`, async ({
      page,
      useContent,
    }) => {
      // 100 pixels at zoom 15, in degrees of longitude: 100 / (256 · 2^15) of 360°.
      const step = (100 / (256 * 2 ** 15)) * 360;
      // dx counts steps of 100 pixels, so at(-2) lands at x = 206 − 200 = 6 and at(1) at x = 306,
      // all on the centre line.
      const at = (dx: number): { lat: number; lng: number } => ({
        lat: START.lat,
        lng: START.lng + dx * step,
      });
      const place = (id: string, slike: string[], where: { lat: number; lng: number }) =>
        lokacija(id, { naziv: id, nazivEn: id, kategorija: 'k', slike, ...where });
      // 'first' and 'second' share a point, while 'one alone' and 'two alone' show the same photos
      // uncovered. Comparing colours with those two tells which photo lies on top. The far markers
      // are a degree north, thousands of pixels off the screen, and just raise the count.
      await useContent(
        content([
          place('first', [photo('one')], at(0)),
          place('second', [photo('two')], at(0)),
          place('one alone', [photo('one')], at(-1)),
          place('two alone', [photo('two')], at(-2)),
          place('no photo', [], at(1)),
          ...Array.from({ length: others }, (_, i) =>
            place(`far ${i}`, [photo(`far${i}`)], {
              lat: START.lat + 1,
              lng: START.lng + i * 0.01,
            }),
          ),
        ]),
      );
      await openMapScreen(page);
      // Waits for the entry the page leaves in the performance timeline. Until it is there, a
      // pixel could belong to a map still loading.
      await page.waitForFunction(() => performance.getEntriesByName('vistago:map-idle').length > 0);
      // Off the photos' diagonal band, the same spot of each marker.
      const spot = (dx: number): Promise<number[]> =>
        pixel(page, CENTRE.x + dx * 100 + 12, CENTRE.y - 12);
      // Both spots must first differ from the bare tiles. Otherwise two places without a marker
      // would have the same colour and pass the comparison that follows.
      await expect.poll(async () => near(await spot(0), TILE_RGB)).toBe(false);
      await expect.poll(async () => near(await spot(-2), TILE_RGB)).toBe(false);
      // The later of the two on one point lies on top (once both photos have faded in).
      await expect.poll(async () => near(await spot(0), await spot(-2))).toBe(true);
      expect(near(await spot(0), await spot(-1))).toBe(false);
      // The box's corner is rounded off to the tiles.
      const corner = await pixel(page, CENTRE.x - 25, CENTRE.y - 24.5);
      // Asks which of the two colours is closer instead of demanding a match, since a pixel near a
      // rounded edge can be a blend.
      expect(distance(corner, TILE_RGB)).toBeLessThan(distance(corner, await spot(0)));
      // The round marker in the primary colour; the corner of its box shows the tiles.
      const x = CENTRE.x + 100;
      // 18 pixels below the middle is still inside the disc. The second spot, 22 left and 22 up,
      // is about 31 pixels from the middle: outside the disc, though within its square.
      expect(near(await pixel(page, x, CENTRE.y + 18), rgb(lightScheme.primary))).toBe(true);
      expect(near(await pixel(page, x - 22, CENTRE.y - 22), TILE_RGB)).toBe(true);
    });
  }
  test('a photo the map may not read still shows; a missing one shows the no-photo marker', async ({
    page,
    useContent,
  }) => {
    // 100 pixels in degrees of longitude at zoom 15, which puts Missing at x = 306, clear of the
    // marker in the centre.
    const step = (100 / (256 * 2 ** 15)) * 360;
    // This host sends no CORS header: the browser shows the photo but lets no canvas read it.
    await page.route('https://photos.test/closed.png', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/png',
        body: makePng(64, 64, [200, 40, 160]),
      }),
    );
    // The filter picks out missing.png alone, so the closed photo is still answered by the route
    // above.
    failPhotos(page, (url) => url.endsWith('/missing.png'));
    await useContent(
      content([
        lokacija('c', {
          naziv: 'C',
          nazivEn: 'Closed',
          kategorija: 'k',
          slike: [photo('closed')],
          ...START,
        }),
        lokacija('m', {
          naziv: 'M',
          nazivEn: 'Missing',
          kategorija: 'k',
          slike: [photo('missing')],
          lat: START.lat,
          lng: START.lng + step,
        }),
      ]),
    );
    await openMapScreen(page);
    // An exact match with the flat colour of the generated image, so the poll passes once the
    // photo is drawn at full strength and not while it is still blended with the tiles.
    await expect.poll(() => pixel(page, CENTRE.x + 12, CENTRE.y - 12)).toEqual([200, 40, 160]);
    await expect(page.getByRole('button', { name: 'Missing' })).toBeVisible();
    await page.waitForFunction(() => performance.getEntriesByName('vistago:map-idle').length > 0);
    // Offline or gone, it looks like a location without photos: round, in the primary colour,
    // never an invisible box that still takes taps.
    const x = CENTRE.x + 100;
    // The marker can change to this look only after the photo's request has failed, so the colour
    // is polled.
    await expect
      .poll(async () => near(await pixel(page, x, CENTRE.y + 18), rgb(lightScheme.primary)))
      .toBe(true);
    expect(near(await pixel(page, x - 22, CENTRE.y - 22), TILE_RGB)).toBe(true);
    await page.getByRole('button', { name: 'Missing' }).click();
    await expect(page.getByRole('heading', { name: 'Missing' })).toBeVisible();
  });
});

test.describe('in Bosnian, dark', () => {
  test.beforeEach(async ({ usePrefs }) => {
    await usePrefs({ jezik: 0, tema: 1, prviPut: false });
  });

  test('with Bosnian the rows read "Opis" and "Otvori u Google Maps"', async ({
    page,
    useContent,
  }) => {
    await useContent(
      content([
        lokacija('l', {
          naziv: 'Stari most',
          nazivEn: 'Old Bridge',
          kategorija: 'k',
          opis: 'Most preko rijeke.',
          opisEn: 'A bridge over the river.',
          detalji: { Napomena: nul(), Visina: dbl(17) },
          lat: 43.6494405,
          lng: 17.9506621,
        }),
      ]),
    );
    // The category is passed because the default, Sights, is the English name and is not on the
    // screen in this language.
    await openLocation(page, 'Stari most', 'Znamenitosti');
    await expect(page.getByRole('heading', { name: 'Opis' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Otvori u Google Maps' })).toBeVisible();
    // Details in the map's order, each value as its text form.
    const rows = page.getByRole('heading', { level: 2 });
    // Given an array, toHaveText checks the number of elements and their order as well, so an
    // extra or missing row fails.
    await expect(rows).toHaveText(['Opis', 'Napomena', 'Visina']);
    // A null value still gets its row, reading "null", and the double 17 keeps its decimal as
    // "17.0".
    await expect(page.getByRole('paragraph')).toHaveText(['Most preko rijeke.', 'null', '17.0']);
  });

  test('with Bosnian the title still reads "Map"', async ({ page, useContent }) => {
    await useContent(content([]));
    await page.goto('./');
    // The button is looked up by its English name here too, as the tab is not translated either.
    await page.getByRole('button', { name: 'Map', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Map', exact: true })).toBeVisible();
  });
});
