// The service worker: the app shell precached (a new version waits for the next start, so an old
// shell never meets new chunks), the content snapshot network-first, photos and map tiles
// cache-first in bounded caches.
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
import { config } from './config.ts';
import { isFresh } from './sw_freshness.ts';

const manifest = (self as unknown as { __WB_MANIFEST: (string | PrecacheEntry)[] }).__WB_MANIFEST;

cleanupOutdatedCaches();
precacheAndRoute(manifest);
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// The embedded content: fresh when online, the last copy when not.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && /\/content\/[^/]+\.json$/.test(url.pathname),
  new NetworkFirst({
    cacheName: 'vistago-content',
    plugins: [new CacheableResponsePlugin({ statuses: [200] })],
  }),
);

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
        await cache.put(request, response.clone());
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

// Photos (the snapshot's own and those of any host): cache-first, bounded and expiring.
registerRoute(
  ({ request, url }) => request.destination === 'image' && url.hostname !== config.tileHost,
  new CacheFirst({
    cacheName: 'vistago-photos',
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({
        maxEntries: 600,
        maxAgeSeconds: 30 * 24 * 3600,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);
