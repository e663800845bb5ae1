// The settings' "Offline use": the download puts every photo the content names and the town's
// tiles into the service worker's caches, shows its progress, survives a reload, and offline
// every screen then shows its photos and the map its tiles; Remove takes them out again.
import sharp from 'sharp';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, photo, test } from '../support/fixtures.ts';
import { dogadjaj, kategorija, listResponse, lokacija, sekcija } from '../support/content.ts';
import type { CollectionName, Snapshot } from '../support/content.ts';
import { makePng } from '../support/png.ts';
import { expectPhotoShown, installWorker } from '../support/service_worker.ts';
import { START_POINT } from '../../src/map/map_framing.ts';
import { offlineTiles } from '../../src/map/offline_area.ts';

// These tests need a real worker: the download is checked through its caches and through pages
// opened offline.
test.use({ serviceWorkers: 'allow' });

/**
 * The ids also form the photo names and the addresses opened later, and the coordinates decide
 * which tiles the area covers.
 */
const PLACES = [
  { id: 'most', naziv: 'Stari most', nazivEn: 'Old Bridge', lat: 43.6544, lng: 17.9606 },
  { id: 'kula', naziv: 'Sahat-kula', nazivEn: 'Clock Tower', lat: 43.6489, lng: 17.9702 },
  // Beside the preview's reference point: its preview opens at zoom 17, deeper than the download.
  { id: 'trg', naziv: 'Trg', nazivEn: 'Square', lat: 43.65446, lng: 17.96068 },
];
const SNAPSHOT: Snapshot = {
  sekcije: [sekcija('s', 'Mjesta', 'Places')],
  kategorije: [
    kategorija('k', {
      naziv: 'Znamenitosti',
      nazivEn: 'Sights',
      sekcija: 's',
      slika: photo('cover'),
    }),
  ],
  lokacije: PLACES.map((p) =>
    lokacija(p.id, { ...p, kategorija: 'k', slike: [photo(`${p.id}-1`), photo(`${p.id}-2`)] }),
  ),
  dogadjaji: [
    dogadjaj('sajam', {
      naziv: 'Sajam',
      nazivEn: 'Fair',
      opis: 'Opis',
      opisEn: 'About',
      vrijeme: '2026-12-27T16:00:00Z',
      slike: [photo('sajam')],
    }),
  ],
};
/**
 * One category cover, two photos for each of three places and one for the event: 1 + 6 + 1 = 8. It
 * has to follow every change to the snapshot.
 */
const PHOTO_COUNT = 8;
/**
 * Worked out by the app's own function from the same places, so the tests check that the download
 * matches the area, not that the area is well chosen.
 */
const TILE_COUNT = offlineTiles(PLACES, START_POINT).length;
/**
 * The single colour of every test tile, compared later with pixels on the screen to tell a drawn
 * tile from an empty map.
 */
const TILE_RGB = [170, 211, 223];

interface Network {
  readonly tiles: string[];
  goOffline(): Promise<void>;
}

/** Content, photos and tiles answered at the context, where the worker's requests arrive. */
async function network(context: BrowserContext): Promise<Network> {
  // Read by all three routes at each request, so setting it once cuts off content, photos and
  // tiles together.
  let offline = false;
  const png = makePng(320, 200, [120, 90, 60]);
  const tile = makePng(256, 256, TILE_RGB as [number, number, number]);
  const tiles: string[] = [];
  await context.route('**/content/*.json', (route) => {
    if (offline) return route.abort('internetdisconnected');
    const name = new URL(route.request().url()).pathname.replace(/^.*\/|\.json$/g, '');
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(
        listResponse(name as CollectionName, SNAPSHOT[name as CollectionName] ?? []),
      ),
    });
  });
  await context.route('https://photos.test/**', (route) =>
    offline
      ? route.abort('internetdisconnected')
      : route.fulfill({
          status: 200,
          contentType: 'image/png',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: png,
        }),
  );
  await context.route('https://tile.openstreetmap.org/**', async (route) => {
    if (offline) return route.abort('internetdisconnected');
    // Recorded before the delay, so a tile whose download is cancelled meanwhile is listed too.
    tiles.push(new URL(route.request().url()).pathname);
    // Slow enough that the progress shows.
    await new Promise((r) => setTimeout(r, 20));
    return route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'max-age=3600' },
      body: tile,
    });
  });
  return {
    tiles,
    goOffline: async () => {
      // Context routes would go on answering with the browser offline, so they are told first.
      offline = true;
      await context.setOffline(true);
    },
  };
}

async function openOfflineRow(page: Page): Promise<void> {
  await page.goto('./#/postavke');
  await page.getByRole('button', { name: 'Offline use' }).click();
}

async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  // The coordinates are relative to the visible page. The result is one red, green and blue triple
  // as long as a CSS pixel is one device pixel.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // Dropping the alpha channel leaves three numbers, in the same order as TILE_RGB.
  const { data } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return [...data];
}

/**
 * Counts every entry in the cache, including photos kept because a screen showed them, so the
 * tests compare it with a bound and not with an exact number.
 */
const keptPhotos = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('vistago-photos')).keys()).length);

test.describe('offline use', () => {
  test.beforeEach(async ({ usePrefs }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
  });

  test('downloads with progress, survives a reload, and offline shows every photo and the tiles', async ({
    page,
    context,
  }) => {
    const net = await network(context);
    // The worker has to be in place before the settings are opened, since the download relies on
    // its caches.
    await installWorker(page);
    await openOfflineRow(page);
    await expect(
      page.getByText(/^Photos of all places and events and the town map, about \d+ MB$/),
    ).toBeVisible();
    await expect(page.getByText(`Photos: ${PHOTO_COUNT} · Map tiles: ${TILE_COUNT}`)).toBeVisible();
    // Limits the tiles at zoom 13 and deeper to at most 249 for these places; shallower ones are
    // not counted.
    expect(offlineTiles(PLACES, START_POINT).filter((t) => t.z >= 13).length).toBeLessThan(250);

    await page.getByRole('button', { name: 'Download' }).click();
    await expect(page.getByRole('progressbar', { name: 'Offline use' })).toBeVisible();
    // This text belongs to the running download; the delay in the tile route keeps it on screen
    // long enough to be seen.
    await expect(page.getByText(/^\d+ of \d+$/)).toBeVisible();
    await expect(page.getByText(/^Ready for offline use · \d+\.\d MB$/)).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByRole('button', { name: 'Remove' })).toBeVisible();
    // Each tile of the area asked for once, none beyond it.
    expect(new Set(net.tiles).size).toBe(TILE_COUNT);
    expect(await keptPhotos(page)).toBeGreaterThanOrEqual(PHOTO_COUNT);

    await page.reload();
    await openOfflineRow(page);
    // The finished state has to be read back from storage, because the reload dropped everything
    // the page held in memory.
    await expect(page.getByText(/^Ready for offline use/)).toBeVisible();

    await net.goOffline();
    // Each screen opened afresh, as a start without network would.
    const open = async (address: string): Promise<Page> => {
      // A new page each time: changing only the part after "#" in an open page would not load the
      // document again.
      const p = await context.newPage();
      await p.goto(address);
      return p;
    };
    // This place was not opened while online, so its photo can only come from the download.
    const kula = await open('./#/lokacija/kula');
    await expect(kula.getByRole('heading', { name: 'Clock Tower' })).toBeVisible();
    await expectPhotoShown(kula, 'Clock Tower');
    await expectPhotoShown(await open('./#/dogadjaj/sajam'), 'Fair');
    const trg = await open('./#/lokacija/trg');
    const preview = trg.getByRole('region', { name: 'Map' });
    await preview.scrollIntoViewIfNeeded();
    // Measured after scrolling, because the box is relative to the visible area and would
    // otherwise point to the wrong pixels.
    const box = await preview.boundingBox();
    if (!box) throw new Error('no map preview');
    await expect
      .poll(async () => {
        const p = await pixel(trg, box.x + 20, box.y + 20);
        // Each channel may differ by 12, so red 170 accepts 158 to 182. Polled, since tiles are
        // drawn some time after the page opens.
        return p.every((v, i) => Math.abs(v - (TILE_RGB[i] ?? 0)) <= 12);
      })
      .toBe(true);
    const category = await open('./#/kategorija/k');
    await expectPhotoShown(category, 'Old Bridge');
    await expectPhotoShown(category, 'Clock Tower');
    const map = await open('./#/karta');
    await expect(map.getByRole('heading', { name: 'Map' })).toBeVisible();
    // A corner far from the markers: the town's tile, not the map's grey.
    await expect
      .poll(async () => {
        // The point is 820 pixels down, so the viewport has to be taller than that.
        const p = await pixel(map, 20, 820);
        return p.every((v, i) => Math.abs(v - (TILE_RGB[i] ?? 0)) <= 12);
      })
      .toBe(true);
  });

  test('Cancel stops the download, and Remove takes everything out again', async ({
    page,
    context,
  }) => {
    await network(context);
    await installWorker(page);
    await openOfflineRow(page);
    await page.getByRole('button', { name: 'Download' }).click();
    // Has to be clicked while the download is still running; the delayed tiles leave time for it.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
    // The second download starts from whatever the cancelled one left behind and must still reach
    // the finished state.
    await page.getByRole('button', { name: 'Download' }).click();
    await expect(page.getByText(/^Ready for offline use/)).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Remove' }).click();
    await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
    // Fewer than all, not zero: photos that the app showed by itself, such as the category cover,
    // may stay in this cache.
    expect(await keptPhotos(page)).toBeLessThan(PHOTO_COUNT);
  });

  test('reads in Bosnian', async ({ page, context }) => {
    // Runs before the page's own scripts at each load, so the app finds language 0 instead of the
    // 1 set before each test.
    await page.addInitScript(() => localStorage.setItem('jezik', '0'));
    await network(context);
    await installWorker(page);
    await page.goto('./#/postavke');
    await page.getByRole('button', { name: 'Bez interneta' }).click();
    await expect(
      page.getByText(/^Fotografije svih mjesta i događaja i karta grada, oko \d+ MB$/),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Preuzmi' }).click();
    // Bosnian writes the decimals with a comma where the English text has a point, so the pattern
    // also checks the number format.
    await expect(page.getByText(/^Spremno za korištenje bez interneta · \d+,\d MB$/)).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByRole('button', { name: 'Ukloni' })).toBeVisible();
  });
});
