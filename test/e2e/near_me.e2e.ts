// Near me: the map's "my location" button asks for the position only when tapped, then shows and
// follows it; the location screen shows the distance only when the permission is already there.
import sharp from 'sharp';
import type { Page } from '@playwright/test';
import { expect, photo, test } from '../support/fixtures.ts';
import { kategorija, lokacija, sekcija } from '../support/content.ts';
import type { Snapshot } from '../support/content.ts';
import { distanceText } from '../../src/ui/location/distance.ts';
import { greatCircleMetres } from '../../src/map/great_circle.ts';

/**
 * Playwright's setGeolocation takes latitude and longitude, while the content and
 * greatCircleMetres take lat and lng. That is why START and MOST have different shapes.
 */
const START = { latitude: 43.6511245, longitude: 17.9626887 };
const CENTRE = { x: 206, y: 457.5 };
const DOT_RGB = [0x1a, 0x73, 0xe8];
const MOST = { lat: 43.6544, lng: 17.9606 };

const CONTENT: Snapshot = {
  sekcije: [sekcija('s', 'Mjesta', 'Places')],
  kategorije: [kategorija('k', { naziv: 'Znamenitosti', nazivEn: 'Sights', sekcija: 's' })],
  lokacije: [
    lokacija('stari-most', {
      naziv: 'Stari most',
      nazivEn: 'Old Bridge',
      kategorija: 'k',
      slike: [photo('most')],
      ...MOST,
    }),
    lokacija('bez', { naziv: 'Bez koordinata', nazivEn: 'No place', kategorija: 'k' }),
  ],
};

/** Counts the page's position requests and the watches still running. */
async function countWatches(page: Page): Promise<void> {
  // Has to be called before the page opens, since the wrappers must be in place when the page's
  // scripts first use the API. A full reload starts the counts again from zero.
  await page.addInitScript(() => {
    const geo = navigator.geolocation as Geolocation | undefined;
    // The test that removes the API adds an init script of its own, and Playwright does not define
    // the order of several. This keeps the wrapper harmless if the API is already gone.
    if (!geo) return;
    const w = window as unknown as { __asked: number; __watching: Set<number> };
    w.__asked = 0;
    w.__watching = new Set();
    // The browser's methods fail when called without their geolocation object, so they are bound
    // before being replaced.
    const watch = geo.watchPosition.bind(geo);
    const clear = geo.clearWatch.bind(geo);
    const current = geo.getCurrentPosition.bind(geo);
    geo.watchPosition = (ok, fail, options) => {
      w.__asked++;
      const id = watch(ok, fail, options);
      // An id stays in the set until the page clears it, even when the position was refused. A
      // size of zero therefore means the page cleaned up after itself.
      w.__watching.add(id);
      return id;
    };
    geo.clearWatch = (id) => {
      w.__watching.delete(id);
      clear(id);
    };
    geo.getCurrentPosition = (ok, fail, options) => {
      w.__asked++;
      current(ok, fail, options);
    };
  });
}

const asked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __asked: number }).__asked);
const watching = (page: Page) =>
  page.evaluate(() => (window as unknown as { __watching: Set<number> }).__watching.size);

/**
 * Takes a screenshot of one pixel and drops the alpha channel, which leaves three numbers: red,
 * green and blue.
 */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const { data } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return [...data];
}

/**
 * Each channel may be off by 16: red 10 to 42, green 99 to 131, blue 216 to 248.
 */
const isDot = (rgb: number[]): boolean =>
  rgb.every((v, i) => Math.abs(v - (DOT_RGB[i] ?? 0)) <= 16);

/** Sets document.visibilityState and tells the page, as a tab switch would. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    // An own property on document hides the browser's getter. It must be configurable, because the
    // second call defines it again.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    // Listeners run before dispatchEvent returns, so a test can check their direct effects right
    // after this call without polling.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('near me', () => {
  test.beforeEach(async ({ useContent, usePrefs, page }) => {
    await useContent(CONTENT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await countWatches(page);
  });

  test('the map asks only on tap, centres on the blue dot, and the dot follows the position', async ({
    page,
    context,
  }) => {
    // With the permission already granted, the count of zero below shows that the map waits for
    // the tap even when it would be allowed to ask.
    await context.grantPermissions(['geolocation']);
    // Away from the start point, so centring shows.
    const here = {
      latitude: START.latitude - 0.004,
      longitude: START.longitude + 0.006,
      accuracy: 30,
    };
    // At zoom 15 this point lies about 140 pixels east and 129 south of the start. A dot in the
    // middle of the screen therefore means the map has moved.
    await context.setGeolocation(here);
    await page.goto('./#/karta');
    const button = page.getByRole('button', { name: 'My location' });
    await expect(button).toBeVisible();
    await page.waitForTimeout(500);
    expect(await asked(page)).toBe(0);

    await button.click();
    await expect.poll(async () => isDot(await pixel(page, CENTRE.x, CENTRE.y))).toBe(true);

    // 0.002° east at OSM zoom 15 is 256 · 2^15 · 0.002 / 360 ≈ 46.6 pixels.
    await context.setGeolocation({ ...here, longitude: here.longitude + 0.002 });
    await expect.poll(async () => isDot(await pixel(page, CENTRE.x + 47, CENTRE.y))).toBe(true);
    // The dot has left the middle, so the map did not move along with the new position. The single
    // watch below shows that following does not add watches.
    expect(isDot(await pixel(page, CENTRE.x, CENTRE.y))).toBe(false);
    expect(await watching(page)).toBe(1);

    // Hidden tab, and a screen pushed over the map: the watch stops; back again, it resumes.
    await setHidden(page, true);
    expect(await watching(page)).toBe(0);
    await setHidden(page, false);
    expect(await watching(page)).toBe(1);
    // Just the hash changes, so the page is not reloaded and the counters live on. After a reload,
    // a count of zero would prove nothing about the covered map.
    await page.goto('./#/karta/stari-most');
    await expect(page.getByRole('heading', { name: 'Old Bridge' })).toBeVisible();
    await expect.poll(() => watching(page)).toBe(0);
  });

  test('denied: a snackbar says so once, and nothing asks again by itself', async ({ page }) => {
    // No permission is granted in this test, so the request made by the tap is refused.
    await page.goto('./#/karta');
    await page.getByRole('button', { name: 'My location' }).click();
    await expect(page.getByRole('status')).toHaveText('Access to your location is not allowed');
    // Remembers the count after the tap instead of assuming a number. What matters is that it
    // stays the same for the next second and a half.
    const count = await asked(page);
    await page.waitForTimeout(1500);
    expect(await asked(page)).toBe(count);
    expect(await watching(page)).toBe(0);
  });

  test('the Bosnian snackbar when denied', async ({ page }) => {
    // Writes the language before the page's scripts read it, in place of the 1 set in the hook
    // above.
    await page.addInitScript(() => localStorage.setItem('jezik', '0'));
    await page.goto('./#/karta');
    await page.getByRole('button', { name: 'Moja lokacija' }).click();
    await expect(page.getByRole('status')).toHaveText('Pristup lokaciji nije dozvoljen');
  });

  test('without the Geolocation API there is no button', async ({ page }) => {
    // The geolocation getter sits on the prototype, so deleting it from navigator itself would
    // change nothing.
    await page.addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, 'geolocation');
    });
    await page.goto('./#/karta');
    await expect(page.getByRole('heading', { name: 'Map' })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByRole('button', { name: 'My location' })).toHaveCount(0);
  });

  test('granted: the location screen shows the distance and follows the position', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...START, accuracy: 20 });
    await page.goto('./#/lokacija/stari-most');
    // The expected text comes from the app's own functions. The test thus checks that the screen
    // passes them the right points and language, not their arithmetic.
    const near = distanceText(
      greatCircleMetres({ lat: START.latitude, lng: START.longitude }, MOST),
      'en',
    );
    await expect(page.getByText(`${near} from you`, { exact: true })).toBeVisible();
    // Just above the directions button.
    const line = await page.getByText(`${near} from you`).boundingBox();
    const directions = await page
      .getByRole('button', { name: 'Open in Google Maps' })
      .boundingBox();
    // If either box is null the whole expression is null, which is not true, so a missing element
    // fails too.
    expect(line && directions && line.y < directions.y).toBe(true);

    // On the same meridian as the bridge and 0.0126° north of it, about 1.4 km. The page stays
    // open, so the new text can come only from following the position.
    await context.setGeolocation({ latitude: 43.667, longitude: 17.9606, accuracy: 20 });
    const far = distanceText(greatCircleMetres({ lat: 43.667, lng: 17.9606 }, MOST), 'en');
    expect(far).toMatch(/^\d+\.\d km$/);
    await expect(page.getByText(`${far} from you`, { exact: true })).toBeVisible();
  });

  test('the Bosnian distance uses a decimal comma', async ({ page, context }) => {
    await page.addInitScript(() => localStorage.setItem('jezik', '0'));
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 43.667, longitude: 17.9606 });
    await page.goto('./#/lokacija/stari-most');
    const far = distanceText(greatCircleMetres({ lat: 43.667, lng: 17.9606 }, MOST), 'bs');
    await expect(page.getByText(`${far} od vas`, { exact: true })).toBeVisible();
    // The expected text is made by the same function the screen uses, so the comma needs a check
    // of its own.
    expect(far).toContain(',');
  });

  test('not granted: the location screen shows no distance and never asks', async ({ page }) => {
    await page.goto('./#/lokacija/stari-most');
    await expect(page.getByRole('button', { name: 'Open in Google Maps' })).toBeVisible();
    // Gives a distance or a request that comes late time to appear before both are ruled out.
    await page.waitForTimeout(800);
    await expect(page.getByText(/from you$/)).toHaveCount(0);
    expect(await asked(page)).toBe(0);
  });

  test('a location without coordinates shows no distance', async ({ page, context }) => {
    // Permission and position are both there, so the missing coordinates alone must keep the
    // distance away. The count below shows the position is not even requested.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(START);
    await page.goto('./#/lokacija/bez');
    await expect(page.getByRole('heading', { name: 'No place' })).toBeVisible();
    await page.waitForTimeout(800);
    await expect(page.getByText(/from you$/)).toHaveCount(0);
    expect(await asked(page)).toBe(0);
  });
});
