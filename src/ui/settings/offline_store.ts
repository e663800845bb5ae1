// The offline download against the service worker's caches: what is there (the caches are the
// truth, so a reload tells the same), fetching what is not through the worker, and removing it.
import { OPAQUE_PHOTO_CACHE, PHOTO_CACHE, TILE_CACHE } from '../../offline/sw_caches.ts';
import { OFFLINE_BATCH } from '../../offline/sw_offline_batch.ts';
import type { OfflineBatchMessage, OfflineBatchResult } from '../../offline/sw_offline_batch.ts';
import type { OfflinePlan } from './offline_plan.ts';

export interface OfflineState {
  /** Photos and tiles already kept. */
  readonly stored: number;
  readonly total: number;
  /** What the kept ones take, as far as the caches tell. */
  readonly bytes: number;
}

/** Photos per batch, and tiles: few at a time, as the tile policy asks of any client. */
const PHOTOS_PER_BATCH = 8;
const TILES_PER_BATCH = 2;
const WORKER_WAIT_MS = 5000;

/** Whether this browser can keep a download at all. */
export function canKeepOffline(): boolean {
  return 'caches' in window && 'serviceWorker' in navigator;
}

async function sizeOf(response: Response): Promise<number> {
  const length = Number(response.headers.get('Content-Length'));
  if (Number.isFinite(length) && length > 0) return length;
  // An opaque copy tells nothing about its size.
  if (response.type === 'opaque') return 0;
  return (await response.blob()).size;
}

async function missing(
  plan: OfflinePlan,
): Promise<{ photos: string[]; tiles: string[]; bytes: number }> {
  const [photoCache, tileCache] = await Promise.all([
    caches.open(PHOTO_CACHE),
    caches.open(TILE_CACHE),
  ]);
  let bytes = 0;
  const absent = async (cache: Cache, urls: readonly string[]): Promise<string[]> => {
    const found = await Promise.all(urls.map((u) => cache.match(u)));
    const out: string[] = [];
    for (let i = 0; i < urls.length; i++) {
      const r = found[i];
      if (r) bytes += await sizeOf(r);
      else out.push(urls[i] ?? '');
    }
    return out;
  };
  const photos = await absent(photoCache, plan.photos);
  const tiles = await absent(tileCache, plan.tiles);
  return { photos, tiles, bytes };
}

export async function offlineState(plan: OfflinePlan): Promise<OfflineState> {
  const gone = await missing(plan);
  const total = plan.photos.length + plan.tiles.length;
  return { stored: total - gone.photos.length - gone.tiles.length, total, bytes: gone.bytes };
}

async function worker(): Promise<ServiceWorker | undefined> {
  const container = navigator.serviceWorker;
  if (container.controller) return container.controller;
  const ready = await Promise.race([
    container.ready,
    new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), WORKER_WAIT_MS)),
  ]);
  return ready?.active ?? undefined;
}

function send(target: ServiceWorker, message: OfflineBatchMessage): Promise<OfflineBatchResult> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (e: MessageEvent<OfflineBatchResult>) => resolve(e.data);
    target.postMessage(message, [channel.port2]);
  });
}

/**
 * Asks the worker for everything not kept yet, a batch at a time, reporting progress after each;
 * stops between batches once `cancelled` says so. Resolves with how many could not be kept.
 */
export async function downloadOffline(
  plan: OfflinePlan,
  onProgress: (done: number, total: number) => void,
  cancelled: () => boolean,
): Promise<{ failed: number }> {
  const total = plan.photos.length + plan.tiles.length;
  const todo = await missing(plan);
  let done = total - todo.photos.length - todo.tiles.length;
  onProgress(done, total);
  const target = await worker();
  if (!target) return { failed: total - done };
  let failed = 0;
  const batches: OfflineBatchMessage[] = [];
  for (let i = 0; i < todo.photos.length; i += PHOTOS_PER_BATCH) {
    batches.push({
      type: OFFLINE_BATCH,
      photos: todo.photos.slice(i, i + PHOTOS_PER_BATCH),
      tiles: [],
    });
  }
  for (let i = 0; i < todo.tiles.length; i += TILES_PER_BATCH) {
    batches.push({
      type: OFFLINE_BATCH,
      photos: [],
      tiles: todo.tiles.slice(i, i + TILES_PER_BATCH),
    });
  }
  for (const batch of batches) {
    if (cancelled()) break;
    const result = await send(target, batch);
    done += result.stored + result.failed;
    failed += result.failed;
    onProgress(done, total);
  }
  return { failed };
}

/** Removes the download's photos and tiles from the worker's caches. */
export async function removeOffline(plan: OfflinePlan): Promise<void> {
  const [photos, opaque, tiles] = await Promise.all([
    caches.open(PHOTO_CACHE),
    caches.open(OPAQUE_PHOTO_CACHE),
    caches.open(TILE_CACHE),
  ]);
  await Promise.all([
    ...plan.photos.flatMap((u) => [photos.delete(u), opaque.delete(u)]),
    ...plan.tiles.map((u) => tiles.delete(u)),
  ]);
}

/** Asks the browser to keep the site's storage under pressure; false when it refuses. */
export async function persistStorage(): Promise<boolean> {
  const storage = (navigator as Partial<Navigator>).storage;
  if (!storage?.persist) return false;
  try {
    return (await storage.persisted()) || (await storage.persist());
  } catch {
    return false;
  }
}
