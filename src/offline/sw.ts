// The service worker: the app shell precached (a new version waits for the next start, so an old
// shell never meets new chunks) and served only to the app's own addresses; the content snapshot
// network-first within a time limit, keeping only good copies; photos and map tiles cache-first
// in bounded caches whose writes never fail an answer.
import { clientsClaim, registerQuotaErrorCallback } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { COLLECTIONS } from '../backend.ts';
import { config } from '../config/config.ts';
import { RETIRED_CACHES } from './sw_caches.ts';
import { isKeepPhotosMessage } from './sw_handover.ts';
import { isKept, isOfflineBatchMessage } from './sw_offline_batch.ts';
import type { OfflineBatchResult } from './sw_offline_batch.ts';
import { isAppAddress } from './sw_navigation.ts';
import {
  contentResponse,
  keepContent,
  photoResponse,
  purgeRunTimeCaches,
  retireOldPhotoCopies,
  tileResponse,
} from './sw_strategies.ts';
import type { WaitUntil } from './sw_strategies.ts';

// The project compiles against the DOM library only; these are the worker's parts used here.
interface InstallEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface MessageFromPage extends InstallEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}
declare const self: {
  __WB_MANIFEST: (string | PrecacheEntry)[];
  location: Location;
  registration: { readonly scope: string };
  addEventListener(type: 'install' | 'activate', listener: (event: InstallEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageFromPage) => void): void;
};

/** Keeps the worker alive for an event's late work (the route's event type is the worker library's). */
const waitUntilOf =
  (event: unknown): WaitUntil =>
  (promise) => {
    (event as InstallEvent).waitUntil(promise);
  };

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
// Any other navigation goes to the network: a file gets itself (or the server's 404), not the app.
const scope = new URL(self.registration.scope);
const shell = createHandlerBoundToURL('index.html');
registerRoute(
  (options) => options.request.mode === 'navigate' && isAppAddress(options.url, scope),
  shell,
);

// A worker only activates once no page runs an older one (no skipWaiting), so claiming the open
// page is safe: it happens only on the first install, where the page and the worker share a build.
// Without it the photos of the first visit would bypass the caches.
clientsClaim();

// A full storage seen by any of Workbox's own writes frees the run-time caches as well.
registerQuotaErrorCallback(purgeRunTimeCaches);

self.addEventListener('activate', (event) => {
  event.waitUntil(retireOldPhotoCopies(RETIRED_CACHES).catch(() => undefined));
});

// The embedded content: fresh when online, the last good copy when not (or too slow, or odd).
// sw.js sits beside index.html, so its own address resolves the content files.
const contentUrl = (name: string): string =>
  new URL(`content/${encodeURIComponent(name)}.json`, self.location.href).href;
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && /\/content\/[^/]+\.json$/.test(url.pathname),
  ({ request, event }) => contentResponse(request, waitUntilOf(event)),
);

// The first visit read the content before this worker existed; read it again into the cache, so
// a later start without network finds it. A build on Firestore has no such files: nothing kept.
self.addEventListener('install', (event) => {
  event.waitUntil(
    // Offline during install: the first online read fills it instead.
    Promise.allSettled(COLLECTIONS.map((name) => keepContent(contentUrl(name)))),
  );
});

// Map tiles: served from the cache while the tile service's caching headers say they are
// fresh; refetched after that, and the stale copy kept for when the network is gone.
registerRoute(
  ({ url }) => url.hostname === config.tileHost,
  ({ request, event }) => tileResponse(request, waitUntilOf(event)),
);

// Photos (the snapshot's own and those of any host): plain <img> loads and the map's CORS reads.
const IMAGE_PATH = /\.(?:png|jpe?g|webp|gif|avif|svg)$/i;
registerRoute(
  ({ request, url }) =>
    (request.destination === 'image' ||
      (request.mode === 'cors' && request.destination === '' && IMAGE_PATH.test(url.pathname))) &&
    url.hostname !== config.tileHost,
  ({ request, event }) => photoResponse(request, waitUntilOf(event)),
);

// The photos the first visit loaded before this worker took over: fetched again as a plain <img>
// would (mostly from the HTTP cache) into the photo caches.
self.addEventListener('message', (event) => {
  if (!isKeepPhotosMessage(event.data)) return;
  event.waitUntil(
    Promise.allSettled(
      event.data.urls.map((url) => photoResponse(new Request(url, { mode: 'no-cors' }))),
    ),
  );
});

// The settings' offline download: each photo and tile fetched as the screens would, into the same
// caches, its writes awaited before the page hears how many are kept.
self.addEventListener('message', (event) => {
  if (!isOfflineBatchMessage(event.data)) return;
  const { photos, tiles } = event.data;
  const kept = (response: Promise<Response>): Promise<boolean> =>
    response.then(isKept, () => false);
  event.waitUntil(
    Promise.all([
      ...photos.map((url) => kept(photoResponse(new Request(url, { mode: 'no-cors' })))),
      ...tiles.map((url) => kept(tileResponse(new Request(url)))),
    ]).then((results) => {
      const stored = results.filter(Boolean).length;
      const reply: OfflineBatchResult = { stored, failed: results.length - stored };
      event.ports[0]?.postMessage(reply);
    }),
  );
});
