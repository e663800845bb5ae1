// The browser tests' fixture: nothing leaves the machine. Content, photos and map tiles are
// answered from local routes; any other outside request is aborted and recorded.
import { test as base, expect } from '@playwright/test';
import type { Page, Route } from '@playwright/test';
import { listResponse } from './content.ts';
import type { CollectionName, Snapshot } from './content.ts';
import { makePng } from './png.ts';

/** Host of the fixture photos: https://photos.test/<name>.png */
export const PHOTO_HOST = 'photos.test';
export const photo = (name: string): string => `https://${PHOTO_HOST}/${name}.png`;
export const TILE_HOST = 'tile.openstreetmap.org';

const COLLECTIONS: readonly CollectionName[] = ['lokacije', 'kategorije', 'sekcije', 'dogadjaji'];

function hashColor(text: string): [number, number, number] {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return [60 + (h % 150), 60 + ((h >> 8) % 150), 60 + ((h >> 16) % 150)];
}

const photoCache = new Map<string, Buffer>();
function photoBytes(name: string): Buffer {
  let b = photoCache.get(name);
  if (!b) {
    b = makePng(320, 200, hashColor(name));
    photoCache.set(name, b);
  }
  return b;
}
const TILE = makePng(256, 256, [170, 211, 223]);

export interface Prefs {
  jezik?: unknown;
  tema?: unknown;
  prviPut?: unknown;
}

export interface VistagoFixtures {
  /** Requests to outside hosts that no route answered (must stay empty). */
  outsideRequests: string[];
  /** Tile URLs requested so far, in order. */
  tileRequests: string[];
  /** Serves this snapshot instead of the shipped one (missing collections are empty). */
  useContent: (snapshot: Snapshot) => Promise<void>;
  /** Stores preferences before the app starts (values as JSON, raw text with `raw`). */
  usePrefs: (prefs: Prefs, raw?: boolean) => Promise<void>;
}

export const test = base.extend<VistagoFixtures>({
  outsideRequests: async ({}, use) => {
    await use([]);
  },
  tileRequests: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, outsideRequests, tileRequests }, use) => {
    let failing: (url: string) => boolean = () => false;
    await page.route(
      (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
      async (route: Route) => {
        const url = new URL(route.request().url());
        if (url.hostname === PHOTO_HOST) {
          if (failing(url.href)) return route.fulfill({ status: 404, body: 'missing' });
          const name = url.pathname.replace(/^\/|\.\w+$/g, '');
          return route.fulfill({
            status: 200,
            contentType: 'image/png',
            headers: { 'Cache-Control': 'max-age=3600', 'Access-Control-Allow-Origin': '*' },
            body: photoBytes(name),
          });
        }
        if (url.hostname === TILE_HOST) {
          tileRequests.push(url.pathname);
          return route.fulfill({
            status: 200,
            contentType: 'image/png',
            headers: { 'Access-Control-Allow-Origin': '*' },
            body: TILE,
          });
        }
        outsideRequests.push(url.href);
        return route.abort('blockedbyclient');
      },
    );
    (page as Page & { __setFailing?: (p: (url: string) => boolean) => void }).__setFailing = (
      p,
    ) => {
      failing = p;
    };
    await use(page);
  },
  useContent: async ({ page }, use) => {
    await use(async (snapshot) => {
      for (const name of COLLECTIONS) {
        await page.route(`**/content/${name}.json`, (route) =>
          route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: JSON.stringify(listResponse(name, snapshot[name] ?? [])),
          }),
        );
      }
    });
  },
  usePrefs: async ({ page }, use) => {
    await use(async (prefs, raw = false) => {
      const entries = Object.entries(prefs).map(([k, v]) => [
        k,
        raw ? String(v) : JSON.stringify(v),
      ]);
      // Only on the first document of the test, so a reload keeps what the app wrote.
      await page.addInitScript((e: string[][]) => {
        if (sessionStorage.getItem('__prefsSet')) return;
        sessionStorage.setItem('__prefsSet', '1');
        for (const [k, v] of e) localStorage.setItem(k, v);
      }, entries);
    });
  },
});

test.afterEach(({ outsideRequests }) => {
  expect(outsideRequests, 'requests to outside hosts').toEqual([]);
});

/** Makes photo requests matching the predicate fail with 404 from now on. */
export function failPhotos(page: Page, predicate: (url: string) => boolean): void {
  (page as Page & { __setFailing?: (p: (url: string) => boolean) => void }).__setFailing?.(
    predicate,
  );
}

/**
 * Waits until the screen that arrived last takes input: its entry animation and any photo flight
 * have ended.
 */
export async function screenArrived(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      const pseudo = (a.effect as KeyframeEffect | null)?.pseudoElement ?? '';
      const name = a instanceof CSSAnimation ? a.animationName : '';
      return !pseudo.startsWith('::view-transition') && name !== 'nav-enter';
    }),
  );
  // The stack takes the screen as arrived a task after the animation reports its end.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
}

export { expect };
