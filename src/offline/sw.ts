// The service worker: the app shell precached (a new version waits for the next start, so an old
// shell never meets new chunks), the content snapshot network-first, photos and map tiles
// cache-first in bounded caches.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { CacheExpiration, ExpirationPlugin } from 'workbox-expiration';
import { COLLECTIONS } from '../backend.ts';
import { config } from '../config/config.ts';
import { isFresh, stamped } from './sw_freshness.ts';
import { isKeepPhotosMessage } from './sw_handover.ts';

// The project compiles against the DOM library only; these are the worker's parts used here.
interface InstallEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface MessageFromPage extends InstallEvent {
  readonly data: unknown;
}
declare const self: {
  __WB_MANIFEST: (string | PrecacheEntry)[];
  location: Location;
  addEventListener(type: 'install', listener: (event: InstallEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageFromPage) => void): void;
};

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// A worker only activates once no page runs an older one (no skipWaiting), so claiming the open
// page is safe: it happens only on the first install, where the page and the worker share a build.
// Without it the photos of the first visit would bypass the caches.
clientsClaim();

// The embedded content: fresh when online, the last copy when not.
const CONTENT_CACHE = 'vistago-content';
// sw.js sits beside index.html, so its own address resolves the content files.
const contentUrl = (name: string): string =>
  new URL(`content/${encodeURIComponent(name)}.json`, self.location.href).href;
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && /\/content\/[^/]+\.json$/.test(url.pathname),
  new NetworkFirst({
    cacheName: CONTENT_CACHE,
    plugins: [new CacheableResponsePlugin({ statuses: [200] })],
  }),
);

// The first visit read the content before this worker existed; read it again into the cache, so
// a later start without network finds it. A build on Firestore has no such files: nothing kept.
self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CONTENT_CACHE).then((cache) =>
      Promise.all(
        COLLECTIONS.map(async (name) => {
          const url = contentUrl(name);
          if (await cache.match(url)) return;
          try {
            const response = await fetch(url);
            if (response.status === 200) await cache.put(url, response);
          } catch {
            // Offline during install: the first online read fills it instead.
          }
        }),
      ),
    ),
  );
});

// Map tiles: served from the cache while the tile service's caching headers say they are
// fresh; refetched after that, and the stale copy kept for when the network is gone.
const TILE_CACHE = 'vistago-tiles';
const tileExpiration = new CacheExpiration(TILE_CACHE, { maxEntries: 3000 });
registerRoute(
  ({ url }) => url.hostname === config.tileHost,
  async ({ request }) => {
    const cache = await caches.open(TILE_CACHE);
    const cached = await cache.match(request);
    if (cached && isFresh(cached, Date.now())) return cached;
    try {
      const response = await fetch(request);
      if (response.ok) {
        await cache.put(request, await stamped(response.clone(), Date.now()));
        await tileExpiration.updateTimestamp(request.url);
        void tileExpiration.expireEntries();
      }
      return response;
    } catch (error) {
      if (cached) return cached;
      throw error;
    }
  },
);

// Photos (the snapshot's own and those of any host): cache-first, bounded and expiring. A plain
// <img> loads them without CORS and may get an opaque answer; the map reads their pixels and asks
// with CORS, which an opaque copy would fail. So each kind has its own cache, and the CORS one
// keeps only readable answers.
const IMAGE_PATH = /\.(?:png|jpe?g|webp|gif|avif|svg)$/i;
const photoPlugins = (statuses: number[]): (CacheableResponsePlugin | ExpirationPlugin)[] => [
  new CacheableResponsePlugin({ statuses }),
  new ExpirationPlugin({ maxEntries: 600, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true }),
];
const plainPhotos = new CacheFirst({
  cacheName: 'vistago-photos',
  plugins: photoPlugins([0, 200]),
});
registerRoute(
  ({ request, url }) =>
    request.mode === 'no-cors' &&
    request.destination === 'image' &&
    url.hostname !== config.tileHost,
  plainPhotos,
);

// The photos the first visit loaded before this worker took over: fetched again as a plain <img>
// would (mostly from the HTTP cache) into the plain photo cache.
self.addEventListener('message', (event) => {
  if (!isKeepPhotosMessage(event.data)) return;
  event.waitUntil(
    Promise.allSettled(
      event.data.urls.map((url) =>
        plainPhotos.handle({ request: new Request(url, { mode: 'no-cors' }), event }),
      ),
    ),
  );
});
registerRoute(
  ({ request, url }) =>
    request.mode === 'cors' &&
    (request.destination === 'image' ||
      (request.destination === '' && IMAGE_PATH.test(url.pathname))) &&
    url.hostname !== config.tileHost,
  new CacheFirst({ cacheName: 'vistago-photos-cors', plugins: photoPlugins([200]) }),
);
