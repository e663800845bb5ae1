// How the worker answers content, tiles and photos, and keeps them. Exported for whatever else
// fills the same caches (the hand-over of a first visit's photos, prefetching).
import { CacheExpiration } from 'workbox-expiration';
import {
  CONTENT_CACHE,
  OPAQUE_PHOTO_CACHE,
  OPAQUE_PHOTO_LIMITS,
  PHOTO_CACHE,
  PHOTO_LIMITS,
  TILE_CACHE,
  TILE_LIMITS,
  photoCacheFor,
  writeSafely,
} from './sw_caches.ts';
import { createPhotoFetch } from './sw_photo_fetch.ts';
import { CONTENT_NETWORK_TIMEOUT_MS, TIMED_OUT, isGoodContent, withTimeout } from './sw_content.ts';
import { isFresh, stamped } from './sw_freshness.ts';

/** Keeps the worker alive for work that outlasts the response; without one, it is awaited. */
export type WaitUntil = (promise: Promise<unknown>) => void;

const tileExpiration = new CacheExpiration(TILE_CACHE, TILE_LIMITS);
const photoExpiration = new CacheExpiration(PHOTO_CACHE, PHOTO_LIMITS);
const opaqueExpiration = new CacheExpiration(OPAQUE_PHOTO_CACHE, OPAQUE_PHOTO_LIMITS);

/** Frees what can be fetched again when the storage is full: tiles and photos, never content. */
export async function purgeRunTimeCaches(): Promise<void> {
  for (const [name, expiration] of [
    [TILE_CACHE, tileExpiration],
    [PHOTO_CACHE, photoExpiration],
    [OPAQUE_PHOTO_CACHE, opaqueExpiration],
  ] as const) {
    await caches.delete(name);
    await expiration.delete();
  }
}

/** Stores a copy under `url` and counts it against the cache's limits, never failing. */
async function keep(
  cacheName: string,
  expiration: CacheExpiration,
  url: string,
  response: Response | Promise<Response>,
): Promise<void> {
  await writeSafely(async () => {
    const cache = await caches.open(cacheName);
    await cache.put(url, await response);
    await expiration.updateTimestamp(url);
    await expiration.expireEntries();
  }, purgeRunTimeCaches);
}

function later(work: Promise<unknown>, waitUntil: WaitUntil | undefined): Promise<unknown> {
  if (!waitUntil) return work;
  waitUntil(work);
  return Promise.resolve();
}

// ---- Content: the network within a time limit, then the last good copy.

interface NetworkContent {
  readonly response: Response;
  readonly good: boolean;
}

/** The network's answer, read whole to check it; a good one replaces the copy. */
async function fetchContent(request: Request): Promise<NetworkContent> {
  const response = await fetch(request);
  const type = response.headers.get('Content-Type');
  if (response.status !== 200) return { response, good: false };
  const body = await response.text();
  const copy = (): Response =>
    new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  const good = isGoodContent(response.status, type, body);
  if (good) {
    await writeSafely(async () => {
      await (await caches.open(CONTENT_CACHE)).put(request.url, copy());
    }, purgeRunTimeCaches);
  }
  return { response: copy(), good };
}

/**
 * The content read that ran out of time and has not been answered yet: while it waits, the
 * network is taken for hanging. The app reads its files one after another, so waiting out the
 * limit for each would add up.
 */
let stalled: Promise<unknown> | undefined;
const STALL_MS = 30_000;

/**
 * A content file: the network's answer when it is good and comes within the time limit (none
 * while an earlier file's read hangs); else the last good copy; with no copy, whatever the
 * network gives.
 */
export async function contentResponse(
  request: Request,
  waitUntil?: WaitUntil,
  timeoutMs: number = CONTENT_NETWORK_TIMEOUT_MS,
): Promise<Response> {
  const network = fetchContent(request);
  // A slow answer still refreshes the copy for the next start.
  void later(
    network.catch(() => undefined),
    waitUntil,
  );
  const copy = caches.match(request.url, { cacheName: CONTENT_CACHE });
  let outcome: NetworkContent | typeof TIMED_OUT | undefined;
  try {
    outcome = await withTimeout(network, stalled ? 0 : timeoutMs);
    if (outcome === TIMED_OUT && !stalled) {
      // Settled when it is answered, or after a while: a network that came back gets asked again.
      const settled = withTimeout(network, STALL_MS).then(
        () => undefined,
        () => undefined,
      );
      stalled = settled;
      void settled.then(() => {
        if (stalled === settled) stalled = undefined;
      });
    }
  } catch (error) {
    const cached = await copy;
    if (cached) return cached;
    throw error;
  }
  if (outcome !== TIMED_OUT && outcome.good) return outcome.response;
  const cached = await copy;
  if (cached) return cached;
  return outcome === TIMED_OUT ? (await network).response : outcome.response;
}

/** Reads a content file into the cache unless a copy is there (the first visit's files). */
export async function keepContent(url: string): Promise<void> {
  if (await caches.match(url, { cacheName: CONTENT_CACHE })) return;
  await fetchContent(new Request(url));
}

// ---- Tiles: from the cache while their caching headers say fresh; a stale copy when offline.

export async function tileResponse(request: Request, waitUntil?: WaitUntil): Promise<Response> {
  const cached = await caches.match(request.url, { cacheName: TILE_CACHE });
  if (cached && isFresh(cached, Date.now())) return cached;
  let response: Response;
  try {
    response = await fetch(request);
  } catch (error) {
    if (cached) return cached;
    throw error;
  }
  if (response.ok) {
    await later(
      keep(TILE_CACHE, tileExpiration, request.url, stamped(response.clone(), Date.now())),
      waitUntil,
    );
  }
  return response;
}

// ---- Photos: readable successes for a month; opaque answers briefly and apart.

const fetchPhoto = createPhotoFetch((input, init) => fetch(input, init));

/**
 * A photo: a fresh copy at once, else the network, else any copy. A CORS request (the map reads
 * the pixels) never gets an opaque copy.
 */
export async function photoResponse(request: Request, waitUntil?: WaitUntil): Promise<Response> {
  const url = request.url;
  const readable = await caches.match(url, { cacheName: PHOTO_CACHE });
  if (readable && !(await photoExpiration.isURLExpired(url))) return readable;
  const opaque =
    request.mode === 'no-cors'
      ? await caches.match(url, { cacheName: OPAQUE_PHOTO_CACHE })
      : undefined;
  if (opaque && !(await opaqueExpiration.isURLExpired(url))) return opaque;
  let response: Response;
  try {
    response = await fetchPhoto(request);
  } catch (error) {
    const stale = readable ?? opaque;
    if (stale) return stale;
    throw error;
  }
  const cacheName = photoCacheFor(response);
  if (cacheName) {
    const expiration = cacheName === PHOTO_CACHE ? photoExpiration : opaqueExpiration;
    await later(keep(cacheName, expiration, url, response.clone()), waitUntil);
  }
  return response;
}

/** Drops the opaque answers an earlier worker kept among the readable photos, and its caches. */
export async function retireOldPhotoCopies(retired: readonly string[]): Promise<void> {
  await Promise.all(retired.map((name) => caches.delete(name)));
  const cache = await caches.open(PHOTO_CACHE);
  for (const key of await cache.keys()) {
    if ((await cache.match(key))?.type === 'opaque') await cache.delete(key);
  }
}
