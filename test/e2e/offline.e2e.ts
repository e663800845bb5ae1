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
import { lightScheme } from '../../src/generated/scheme.ts';
import { serveStatic } from '../../tools/static_server.mjs';

test.use({ serviceWorkers: 'allow' });

const ERROR_TEXT = 'Please check your internet connection and try again.';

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

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Whether the image with this alt text shows decoded pixels. */
async function expectPhotoShown(page: Page, alt: string): Promise<void> {
  const img = page.getByRole('img', { name: alt, exact: true }).first();
  await expect(img).toBeAttached();
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
    .toBe(true);
}

/** Opens the app and waits until the service worker is active and controls the page. */
async function install(page: Page, address = './'): Promise<void> {
  await page.goto(address);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

interface Network {
  /** Content and photo requests that reached the network, in order. */
  readonly reached: string[];
  /** Tile requests that reached the network, in order. */
  readonly tiles: string[];
  /** Serves the content files with this snapshot from now on, or fails them. */
  serve(snapshot: Snapshot | 'fail'): void;
  /** Cuts the network: the browser's and these routes'. */
  goOffline(): Promise<void>;
}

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
  let snapshot: Snapshot | 'fail' = SNAPSHOT;
  let offline = false;
  const png = makePng(320, 200, [120, 90, 60]);
  await context.route('**/content/*.json', (route) => {
    const url = new URL(route.request().url());
    if (offline || snapshot === 'fail') return route.abort('internetdisconnected');
    reached.push(url.pathname);
    const name = url.pathname.replace(/^.*\/|\.json$/g, '') as CollectionName;
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(listResponse(name, snapshot[name] ?? [])),
    });
  });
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
    serve: (s) => {
      snapshot = s;
    },
    goOffline: async () => {
      offline = true;
      await context.setOffline(true);
    },
  };
}

/** "new" when the controlling worker is the released new version, else "old". */
function workerVersion(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const controller = navigator.serviceWorker.controller;
        if (!controller) return resolve('none');
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => resolve(String(event.data));
        controller.postMessage('version?', [channel.port2]);
        setTimeout(() => resolve('old'), 1000);
      }),
  );
}

test.describe('offline', () => {
  test.beforeEach(async ({ usePrefs }) => {
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
  });

  test('offline, a reload shows the home tab and a category photos from the cache', async ({
    page,
    context,
  }) => {
    const net = await network(context);
    await install(page);
    await expect(card(page, 'Grill houses')).toBeVisible();
    await expectPhotoShown(page, 'Grill houses');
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
    expect(await loadWithCors(photo('cevapi'))).toBe('320x200');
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
    const first = [...net.tiles];

    // The map has an address of its own, so the reload opens it again.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Map', level: 1 })).toBeVisible();
    await page.waitForTimeout(1500);
    expect(net.tiles.slice(first.length).filter((t) => first.includes(t))).toEqual([]);
  });

  test('a later start offline shows the content and photos seen before the worker existed', async ({
    page,
    context,
  }) => {
    const net = await network(context);
    await page.goto('./');
    await expectPhotoShown(page, 'Grill houses');
    await page.evaluate(async () => {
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
    const later = await context.newPage();
    await later.goto('./');
    await expect(card(later, 'Grill houses')).toBeVisible();
    // Its photo was loaded while no worker was there yet.
    await expectPhotoShown(later, 'Grill houses');
    await card(later, 'Grill houses').click();
    await expect(card(later, 'Grill Željo')).toBeVisible();
  });

  test('without any content ever read, an offline start shows the connection error screen', async ({
    page,
    context,
  }) => {
    const net = await network(context);
    net.serve('fail');
    await page.goto('./');
    await expect(page.getByText(ERROR_TEXT, { exact: true })).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await net.goOffline();
    await page.reload();
    await expect(page.getByText(ERROR_TEXT, { exact: true })).toBeVisible();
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
    const server = await serveStatic(root, { port: 0 });
    try {
      const address = server.address();
      const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
      await install(page, origin);
      expect(await workerVersion(page)).toBe('old');

      appendFileSync(join(root, 'sw.js'), NEW_WORKER_CODE);
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.ready).update();
      });
      await page.waitForFunction(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting?.state === 'installed';
      });
      expect(await workerVersion(page)).toBe('old');
      // The open app keeps working on its own version.
      await card(page, 'Grill houses').click();
      await expect(card(page, 'Grill Željo')).toBeVisible();

      await page.close();
      const next = await context.newPage();
      await next.goto(origin);
      await expect(card(next, 'Grill houses')).toBeVisible();
      await expect.poll(() => workerVersion(next)).toBe('new');
    } finally {
      server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});

test('the worker may fetch photos from any https host', async ({ request }) => {
  // A Content-Security-Policy sent with sw.js governs the worker's own fetches.
  const headers: Partial<Record<string, string>> = (await request.get('./sw.js')).headers();
  const policy = headers['content-security-policy'];
  test.skip(policy === undefined, 'sw.js is served without a policy');
  const connect = /(?:^|;)\s*connect-src([^;]*)/
    .exec(policy ?? '')?.[1]
    .trim()
    .split(/\s+/);
  const fallback = /(?:^|;)\s*default-src([^;]*)/
    .exec(policy ?? '')?.[1]
    .trim()
    .split(/\s+/);
  const allowed = connect ?? fallback;
  if (allowed && !allowed.includes('*')) expect(allowed).toContain('https:');
});

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): [number, number] {
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

test('the built app is installable: linked manifest with name, icons, display and colours', async ({
  request,
}) => {
  const html = await (await request.get('./')).text();
  expect(html).toMatch(/<link rel="manifest" href="\.\/manifest\.webmanifest"/);
  const response = await request.get('./manifest.webmanifest');
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as Record<string, unknown> & {
    icons: { src: string; sizes: string; type: string; purpose?: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Tarvik Vistago',
    short_name: 'Vistago',
    display: 'standalone',
    orientation: 'portrait',
    start_url: './',
    theme_color: lightScheme.primary,
    background_color: lightScheme.background,
  });
  expect(manifest.icons.map((i) => [i.sizes, i.purpose ?? 'any'])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]);
  for (const icon of manifest.icons) {
    const file = await request.get(`./${icon.src}`);
    expect(file.headers()['content-type'], icon.src).toContain('image/png');
    expect(pngSize(await file.body()).join('x'), icon.src).toBe(icon.sizes);
  }
});
