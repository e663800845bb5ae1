// Installable and offline: the service worker precaches the shell, keeps the content it saw and
// the photos it showed, and a new version waits for the next start.
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, photo, test } from '../support/fixtures.ts';
import { kategorija, listResponse, lokacija, sekcija } from '../support/content.ts';
import type { CollectionName, Snapshot } from '../support/content.ts';
import { makePng } from '../support/png.ts';
import { expectPhotoShown, installWorker as install } from '../support/service_worker.ts';
import { lightScheme } from '../../src/generated/scheme.ts';
import { OPAQUE_PHOTO_CACHE, PHOTO_CACHE, TILE_CACHE } from '../../src/offline/sw_caches.ts';
import { serveStatic } from '../../tools/static_server.mjs';

// Playwright can also block service workers; then none would register, and the waits on
// navigator.serviceWorker.ready below would never end.
test.use({ serviceWorkers: 'allow' });

/**
 * Looked for both as present and as absent. The test without any content proves that this wording
 * really appears, which gives the checks for its absence their meaning.
 */
const ERROR_TEXT = 'Please check your internet connection and try again.';

/**
 * One category and one place, each with a single photo of its own, so a test can tell which
 * screen's photo was stored. The tests look for the English names.
 */
const SNAPSHOT: Snapshot = {
  sekcije: [sekcija('s1', 'Hrana i piće', 'Food and drink')],
  kategorije: [
    kategorija('cevapi', {
      naziv: 'Ćevabdžinice',
      nazivEn: 'Grill houses',
      sekcija: 's1',
      slika: photo('cevapi'),
    }),
  ],
  lokacije: [
    lokacija('zeljo', {
      naziv: 'Ćevabdžinica Željo',
      nazivEn: 'Grill Željo',
      kategorija: 'cevapi',
      opis: 'Kratko.',
      opisEn: 'Short.',
      slike: [photo('zeljo')],
    }),
  ],
};

/**
 * The exact match keeps a name from also finding buttons whose label merely contains it.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

interface Network {
  /** Content and photo requests that reached the network, in order. */
  readonly reached: string[];
  /** Tile requests that reached the network, in order. */
  readonly tiles: string[];
  /**
   * Serves the content files with this snapshot from now on, or fails them, never answers them,
   * answers a captive portal's login page or a server error.
   */
  serve(snapshot: Snapshot | ContentFault): void;
  /** Cuts the network: the browser's and these routes'. */
  goOffline(): Promise<void>;
}

/**
 * "fail" and "hang" give no answer at all, while "portal" and "error500" are complete answers with
 * the wrong content, so the worker has to judge them by more than their arrival.
 */
type ContentFault = 'fail' | 'hang' | 'portal' | 'error500';

/** Appended to sw.js, it makes a new version whose worker answers "version?" with "new". */
const NEW_WORKER_CODE = `
self.addEventListener('message', (event) => {
  if (event.data === 'version?') event.ports[0].postMessage('new');
});`;

/**
 * Answers content and photos at the context, where the service worker's own requests arrive
 * (the page's routes see only what the worker does not answer). Offline, they fail as the
 * network would: context routes would otherwise still answer.
 */
async function network(context: BrowserContext): Promise<Network> {
  const reached: string[] = [];
  // The route handlers read this variable and the offline flag at each request, so a change
  // applies to the next request without registering the routes again.
  let snapshot: Snapshot | ContentFault = SNAPSHOT;
  let offline = false;
  const png = makePng(320, 200, [120, 90, 60]);
  await context.route('**/content/*.json', (route) => {
    const url = new URL(route.request().url());
    // Offline is checked first, so after goOffline() it no longer matters what serve() chose
    // before.
    if (offline || snapshot === 'fail') return route.abort('internetdisconnected');
    reached.push(url.pathname);
    // A promise that never settles leaves the route neither fulfilled nor aborted, so the request
    // stays pending rather than failing.
    if (snapshot === 'hang') return new Promise<void>(() => undefined);
    if (snapshot === 'portal') {
      // The status is 200 on purpose: judged by status alone this would pass for good content, and
      // only its type or body gives it away.
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>Hotel Wi-Fi</title><p>Log in to continue</p>',
      });
    }
    if (snapshot === 'error500') {
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    }
    // Strips everything up to the last slash and the ending: "/content/sekcije.json" becomes
    // "sekcije". The faults have all returned by now, so snapshot is an object here.
    const name = url.pathname.replace(/^.*\/|\.json$/g, '') as CollectionName;
    // A collection the snapshot leaves out is answered as an empty list, not as an error.
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(listResponse(name, snapshot[name] ?? [])),
    });
  });
  // Every photo address gets the same 320 by 200 picture, which is why "320x200" means success in
  // the tests. The allow-origin header lets CORS requests read it too.
  await context.route('https://photos.test/**', (route) => {
    if (offline) return route.abort('internetdisconnected');
    reached.push(route.request().url());
    return route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: png,
    });
  });
  const tiles: string[] = [];
  const tile = makePng(256, 256, [170, 211, 223]);
  await context.route('https://tile.openstreetmap.org/**', (route) => {
    if (offline) return route.abort('internetdisconnected');
    // Only the path is kept, such as "/1/0/0.png", and only for requests that got an answer, so
    // offline attempts do not count.
    tiles.push(new URL(route.request().url()).pathname);
    // As the tile service answers: an hour of freshness, its Date not exposed to scripts.
    return route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: {
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'max-age=3600',
        Date: new Date().toUTCString(),
      },
      body: tile,
    });
  });
  return {
    reached,
    tiles,
    // Affects requests that arrive from now on; one already left hanging stays so.
    serve: (s) => {
      snapshot = s;
    },
    goOffline: async () => {
      // The flag is set before the awaited call, so no route can still answer while the browser is
      // being switched offline.
      offline = true;
      await context.setOffline(true);
    },
  };
}

/** "new" when the controlling worker is the released new version, else "old". */
function workerVersion(page: Page): Promise<string> {
  // A promise settles only once, so whichever comes first decides: the new worker's reply, or one
  // second of silence, which counts as "old". A slow new worker would therefore also read as
  // "old", and a caller expecting "new" should poll.
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const controller = navigator.serviceWorker.controller;
        // Without a controller there is nobody to ask, for example on a page that loaded before
        // the worker took control.
        if (!controller) return resolve('none');
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(String(event.data));
        // The second port is handed over with the message and arrives as event.ports[0], where the
        // added code replies; the reply comes out at port1.
        controller.postMessage('version?', [channel.port2]);
        setTimeout(() => resolve('old'), 1000);
      }),
  );
}

/** Loads an image in the page as an <img> would ("plain") or with CORS; its size, or "failed". */
function loadImage(page: Page, url: string, mode: 'plain' | 'cors'): Promise<string> {
  // Runs inside the page, so the worker sees the request as one of the app's own. The address and
  // mode travel as one tuple because evaluate passes a single argument.
  return page.evaluate(
    async ([src, m]) => {
      const img = new Image();
      // Must come before src is set, because setting src starts the request with whatever mode
      // applies then.
      if (m === 'cors') img.crossOrigin = 'anonymous';
      img.src = src;
      try {
        // Rejects when the image fails to load or cannot be decoded, so the size below is that of
        // a usable picture.
        await img.decode();
        return `${String(img.naturalWidth)}x${String(img.naturalHeight)}`;
      } catch {
        return 'failed';
      }
    },
    [url, mode] as const,
  );
}

/** The addresses in one of the worker's caches, each with the kind of answer kept. */
function cached(page: Page, cacheName: string): Promise<string[]> {
  // Page and worker share the caches of their origin, so the page can read what the worker stored.
  // Opening a cache that does not exist creates it, and the result is then an empty list.
  return page.evaluate(async (name) => {
    const cache = await caches.open(name);
    const keys = await cache.keys();
    return Promise.all(keys.map(async (k) => `${k.url} ${(await cache.match(k))?.type ?? 'none'}`));
  }, cacheName);
}

test.describe('offline', () => {
  test.beforeEach(async ({ usePrefs }) => {
    // Value 1 for jezik goes with the English names that the tests look for.
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
  });

  test('offline, a reload shows the home tab and a category photos from the cache', async ({
    page,
    context,
  }) => {
    // The routes have to be in place before the first page load, or the worker's earliest requests
    // would go to the real network.
    const net = await network(context);
    await install(page);
    await expect(card(page, 'Grill houses')).toBeVisible();
    await expectPhotoShown(page, 'Grill houses');
    // The place's photo is first shown on this screen. Without this visit online there would be no
    // copy of it for the offline half.
    await card(page, 'Grill houses').click();
    await expectPhotoShown(page, 'Grill Željo');

    await net.goOffline();
    await page.goto('./');
    await expect(card(page, 'Grill houses')).toBeVisible();
    await expectPhotoShown(page, 'Grill houses');
    await card(page, 'Grill houses').click();
    await expect(card(page, 'Grill Željo')).toBeVisible();
    await expectPhotoShown(page, 'Grill Željo');
  });

  test('a CORS photo request never gets the opaque copy of a plain image, online or offline', async ({
    page,
    context,
  }) => {
    const net = await network(context);
    await install(page);
    // The plain <img> of the card stores its answer first.
    await expectPhotoShown(page, 'Grill houses');
    // A browser refuses an opaque answer to a CORS request and the image fails, so a size returned
    // from here proves that the answer was a readable one.
    const loadWithCors = (url: string): Promise<string> =>
      page.evaluate(async (src) => {
        const img = new Image();
        img.crossOrigin = 'anonymous';
        img.src = src;
        try {
          await img.decode();
          return `${img.naturalWidth}x${img.naturalHeight}`;
        } catch {
          return 'failed';
        }
      }, url);
    expect(await loadWithCors(photo('cevapi'))).toBe('320x200');
    await net.goOffline();
    // The same address again without a network, so this answer can only come from storage.
    expect(await loadWithCors(photo('cevapi'))).toBe('320x200');
    // The counter-check: an address never loaded fails, which shows that the network really is
    // cut.
    expect(await loadWithCors(photo('never-seen'))).toBe('failed');
  });

  test('map tiles come from the cache while their caching headers say fresh', async ({
    page,
    context,
  }) => {
    const net = await network(context);
    await install(page);
    await page.getByRole('button', { name: 'Map', exact: true }).click();
    await expect.poll(() => net.tiles.length).toBeGreaterThan(0);
    // Let the first view finish loading before counting.
    await page.waitForTimeout(1000);
    // A copy, because net.tiles is the live array and keeps growing after the reload.
    const first = [...net.tiles];

    // The map has an address of its own, so the reload opens it again.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Map', level: 1 })).toBeVisible();
    await page.waitForTimeout(1500);
    // Only repeats count. If "/1/0/0.png" was loaded before and is requested again, it stays in
    // the list and fails the test; a tile first needed after the reload is filtered out.
    expect(net.tiles.slice(first.length).filter((t) => first.includes(t))).toEqual([]);
  });

  test('a later start offline shows the content and photos seen before the worker existed', async ({
    page,
    context,
  }) => {
    const net = await network(context);
    // A plain visit instead of install(), so the content and the photo load before any worker
    // controls the page.
    await page.goto('./');
    await expectPhotoShown(page, 'Grill houses');
    await page.evaluate(async () => {
      // Resolves once a worker is active, which does not yet mean that it has stored the photos;
      // hence the poll that follows.
      await navigator.serviceWorker.ready;
    });
    // The hand-over of the photos shown so far has been stored.
    await expect
      .poll(() =>
        page
          .evaluate(async () => (await caches.open('vistago-photos')).keys())
          .then((k) => k.length),
      )
      .toBeGreaterThan(0);
    await page.close();

    await net.goOffline();
    // A new page in the same context shares its caches and worker registration but none of the
    // closed page's memory.
    const later = await context.newPage();
    await later.goto('./');
    await expect(card(later, 'Grill houses')).toBeVisible();
    // Its photo was loaded while no worker was there yet.
    await expectPhotoShown(later, 'Grill houses');
    await card(later, 'Grill houses').click();
    // Only the name is checked, since this place's photo was never shown while online.
    await expect(card(later, 'Grill Željo')).toBeVisible();
  });

  test('without any content ever read, an offline start shows the connection error screen', async ({
    page,
    context,
  }) => {
    const net = await network(context);
    // Set before the first visit, so no content can be stored that the offline start might fall
    // back on.
    net.serve('fail');
    await page.goto('./');
    await expect(page.getByText(ERROR_TEXT, { exact: true })).toBeVisible();
    // The reload below needs an active worker to answer it; cutting the network earlier could
    // leave the browser with nothing to load.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await net.goOffline();
    await page.reload();
    await expect(page.getByText(ERROR_TEXT, { exact: true })).toBeVisible();
    // Shows that the error screen came from the app as served by the worker, and that the page is
    // under its control.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  });

  test('a new version waits while the app is open and takes over at the next start', async ({
    page,
    context,
  }) => {
    await network(context);
    // A copy of the build on a server of its own, so this test can release a new sw.js.
    const root = mkdtempSync(join(tmpdir(), 'vistago-update-'));
    cpSync(process.env.E2E_DIST ?? 'dist', root, { recursive: true });
    // Port 0 lets the system pick a free port. A port of its own also makes this a separate
    // origin, with its own worker registration and caches.
    const server = await serveStatic(root, { port: 0 });
    try {
      const address = server.address();
      // address() may also return a string or null, so the port is read only from the object form.
      const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
      await install(page, origin);
      // The baseline: the unchanged worker must not answer "version?", or the later check for
      // "new" would prove nothing.
      expect(await workerVersion(page)).toBe('old');

      // The browser compares the script's bytes on update(), so appended code is enough to make it
      // install a second worker.
      appendFileSync(join(root, 'sw.js'), NEW_WORKER_CODE);
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.ready).update();
      });
      await page.waitForFunction(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        // "installed" means that the new worker has finished installing but has not activated,
        // which is the waiting state this test is about.
        return registration?.waiting?.state === 'installed';
      });
      expect(await workerVersion(page)).toBe('old');
      // The open app keeps working on its own version.
      await card(page, 'Grill houses').click();
      await expect(card(page, 'Grill Željo')).toBeVisible();

      // A waiting worker activates once no page is controlled by the old one. Opening the next
      // page before closing this one would keep the old version in charge.
      await page.close();
      const next = await context.newPage();
      await next.goto(origin);
      await expect(card(next, 'Grill houses')).toBeVisible();
      // Polled because the first answers may still come from before the new worker has taken
      // control.
      await expect.poll(() => workerVersion(next)).toBe('new');
    } finally {
      // In finally, so a failed expectation leaves neither the server running nor the temporary
      // copy on disk.
      server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
  test('content that never answers is answered from the copy after a few seconds', async ({
    page,
    context,
  }) => {
    const net = await network(context);
    await install(page);
    await expect(card(page, 'Grill houses')).toBeVisible();

    // Only the content requests hang; photos are still answered. The visit above has already given
    // the worker a copy to fall back on.
    net.serve('hang');
    await page.reload();
    // Well before the page's own 15 s limit would show the connection error screen.
    await expect(card(page, 'Grill houses')).toBeVisible({ timeout: 9_000 });
    await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
  });

  // Makes one test per fault. "as const" keeps the first entries as literal types, which serve()
  // requires.
  for (const [fault, what] of [
    ['portal', "a captive portal's login page"],
    ['error500', 'a server error'],
  ] as const) {
    test(`${what} is answered from the copy and never replaces it`, async ({ page, context }) => {
      const net = await network(context);
      await install(page);
      await expect(card(page, 'Grill houses')).toBeVisible();

      net.serve(fault);
      await page.reload();
      await expect(card(page, 'Grill houses')).toBeVisible();
      await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);

      // The second reload has only the stored copy. Had the faulty answer replaced it, the card
      // would be missing now although the reload before passed.
      await net.goOffline();
      await page.reload();
      await expect(card(page, 'Grill houses')).toBeVisible();
    });
  }

  test('the worker answers only the app’s own addresses with the app', async ({
    page,
    context,
  }) => {
    await network(context);
    await install(page);

    await page.goto('content/sekcije.json');
    // The quoted word is part of the raw JSON, so seeing it means the file itself was shown and
    // not the app.
    await expect(page.getByText('"documents"')).toBeVisible();
    // A nested path, a missing file in a folder and a missing file at the top: for each, the
    // server's own 404 must come through.
    for (const address of ['a/b', 'photos/missing.webp', 'missing.txt']) {
      const response = await page.goto(address);
      expect(response?.status(), address).toBe(404);
      await expect(page.getByText('not found', { exact: true })).toBeVisible();
    }
    // A single segment without an extension does get the app. Its screens are addressed behind
    // "#/", so this path opens the home tab.
    await page.goto('karta');
    await expect(card(page, 'Grill houses')).toBeVisible();
  });

  test('a full storage never fails a tile, and the tile cache is emptied', async ({
    page,
    context,
  }) => {
    await network(context);
    await install(page);
    // Gives the status and whether the body has any bytes, such as "200 true". The fetch is made
    // in the page, so it passes through the worker.
    const tile = (z: number): Promise<string> =>
      page.evaluate(
        async (url) => {
          try {
            const response = await fetch(url);
            return `${String(response.status)} ${String((await response.blob()).size > 0)}`;
          } catch {
            return 'failed';
          }
        },
        `https://tile.openstreetmap.org/${String(z)}/0/0.png`,
      );
    expect(await tile(1)).toBe('200 true');
    // Polled because the answer may reach the page before the worker has finished storing it.
    await expect.poll(() => cached(page, TILE_CACHE).then((k) => k.length)).toBe(1);

    const [worker] = context.serviceWorkers();
    await worker.evaluate(() => {
      // Replaced in the worker's own global scope, so from here every put there is rejected,
      // whichever cache it is meant for.
      Cache.prototype.put = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    });
    // A different zoom gives a new address. Asking for the first tile again could be answered from
    // the cache and never reach the failing put.
    expect(await tile(2)).toBe('200 true');
    // Expects the tile stored earlier to be gone as well, not just the new one to be missing.
    await expect.poll(() => cached(page, TILE_CACHE)).toEqual([]);
  });

  test('a photo that failed once is asked again, and only its success is kept', async ({
    page,
    context,
  }) => {
    await network(context);
    const png = makePng(320, 200, [40, 120, 60]);
    let answers = 0;
    await context.route('https://flaky.test/**', (route) =>
      route.fulfill(
        answers++ === 0
          ? { status: 404, headers: { 'Access-Control-Allow-Origin': '*' }, body: 'missing' }
          : {
              status: 200,
              contentType: 'image/png',
              headers: { 'Access-Control-Allow-Origin': '*' },
              body: png,
            },
      ),
    );
    await install(page);

    expect(await loadImage(page, 'https://flaky.test/a.png', 'plain')).toBe('failed');
    expect(await loadImage(page, 'https://flaky.test/a.png', 'plain')).toBe('320x200');
    // Kept as "cors" although the image was a plain one, so the worker itself must have asked with
    // CORS.
    await expect.poll(() => cached(page, PHOTO_CACHE)).toContain('https://flaky.test/a.png cors');
    // Opaque answers hide their status, so a stored 404 could pass for a photo; only readable
    // kinds may be in this cache.
    expect(
      (await cached(page, PHOTO_CACHE)).filter(
        (k) => !k.endsWith(' basic') && !k.endsWith(' cors'),
      ),
    ).toEqual([]);
    expect(await cached(page, OPAQUE_PHOTO_CACHE)).toEqual([]);
  });
});

test('the worker may fetch photos from any https host', async ({ request }) => {
  // A Content-Security-Policy sent with sw.js governs the worker's own fetches.
  const headers: Partial<Record<string, string>> = (await request.get('./sw.js')).headers();
  const policy = headers['content-security-policy'];
  test.skip(policy === undefined, 'sw.js is served without a policy');
  // Matches the directive at the start or after a semicolon and splits its sources: "connect-src
  // 'self' https:" gives two entries. Without the directive the whole chain is undefined.
  const connect = /(?:^|;)\s*connect-src([^;]*)/
    .exec(policy ?? '')?.[1]
    .trim()
    .split(/\s+/);
  const fallback = /(?:^|;)\s*default-src([^;]*)/
    .exec(policy ?? '')?.[1]
    .trim()
    .split(/\s+/);
  // Under the policy rules connect-src falls back to default-src. With neither, fetches are not
  // restricted and there is nothing to check.
  const allowed = connect ?? fallback;
  if (allowed && !allowed.includes('*')) expect(allowed).toContain('https:');
});

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): [number, number] {
  // A PNG starts with an 8-byte signature, then the first chunk's length and type of 4 bytes each,
  // so the width is at byte 16 and the height at byte 20, both big-endian.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

test('the built app is installable: linked manifest with name, icons, display and colours', async ({
  request,
}) => {
  const html = await (await request.get('./')).text();
  // Matches the raw text, before any script has run. It does not show that the tag is an active
  // element; the next test covers when the link appears in the document.
  expect(html).toMatch(/<link rel="manifest" href="\.\/manifest\.webmanifest"/);
  const response = await request.get('./manifest.webmanifest');
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as Record<string, unknown> & {
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  // Further manifest members are allowed. The colours come from the generated scheme, so changing
  // the scheme without the manifest fails here.
  expect(manifest).toMatchObject({
    name: 'Tarvik Vistago',
    short_name: 'Vistago',
    display: 'standalone',
    orientation: 'portrait',
    start_url: './',
    theme_color: lightScheme.primary,
    background_color: lightScheme.background,
  });
  // An icon without a purpose counts as "any", the default for manifests. The order of the icons
  // is part of the check.
  expect(manifest.icons.map((i) => [i.sizes, i.purpose ?? 'any'])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]);
  for (const icon of manifest.icons) {
    const file = await request.get(`./${icon.src}`);
    expect(file.headers()['content-type'], icon.src).toContain('image/png');
    // Compares the file's real pixels with the declared size: a picture 192 wide and 192 high
    // gives "192x192".
    expect(pngSize(await file.body()).join('x'), icon.src).toBe(icon.sizes);
  }
});

test('the manifest is linked in the head once the first screen is drawn, not while the page loads', async ({
  page,
  useContent,
}) => {
  await useContent(SNAPSHOT);
  // Init scripts run before the page's own, so the listener is registered in time. The result is
  // left on window for the test to read later.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      (window as unknown as { __linkedEarly: boolean }).__linkedEarly =
        document.querySelector('link[rel="manifest"]') !== null;
    });
  });
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Choose language' })).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __linkedEarly: boolean }).__linkedEarly),
  ).toBe(false);
  // This expectation retries, so it allows for the link being added shortly after the first screen
  // is drawn.
  await expect(page.locator('head > link[rel="manifest"]')).toHaveAttribute(
    'href',
    './manifest.webmanifest',
  );
  // The browser's own reading of the page's manifest, as an install would see it.
  const cdp = await page.context().newCDPSession(page);
  // A DevTools protocol command, so this part needs a Chromium browser.
  const read = await cdp.send('Page.getAppManifest');
  expect(read.url).toMatch(/\/manifest\.webmanifest$/);
  expect(read.errors).toEqual([]);
  expect(JSON.parse(read.data ?? '{}')).toMatchObject({ short_name: 'Vistago' });
});
