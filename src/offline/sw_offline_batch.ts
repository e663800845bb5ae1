// The offline download, one small batch at a time: the page names photos and map tiles, the
// worker fetches each the way the screens would (so they land in its own caches, respecting the
// tile host's caching headers) and answers on the message's port how many it now holds.

export const OFFLINE_BATCH = 'vistago-offline-batch';
/** A batch is one worker event; small ones keep each event short. */
export const MAX_BATCH = 50;

export interface OfflineBatchMessage {
  readonly type: typeof OFFLINE_BATCH;
  readonly photos: readonly string[];
  readonly tiles: readonly string[];
}

export interface OfflineBatchResult {
  readonly stored: number;
  readonly failed: number;
}

const isWebAddress = (u: unknown): boolean => typeof u === 'string' && /^https?:\/\//i.test(u);

/** Whether a message posted to the worker is a well-formed batch; anything else is ignored. */
export function isOfflineBatchMessage(data: unknown): data is OfflineBatchMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { type, photos, tiles } = data as { type?: unknown; photos?: unknown; tiles?: unknown };
  return (
    type === OFFLINE_BATCH &&
    Array.isArray(photos) &&
    Array.isArray(tiles) &&
    photos.length + tiles.length <= MAX_BATCH &&
    photos.every(isWebAddress) &&
    tiles.every(isWebAddress)
  );
}

/** Whether an answer is one the screens can show: a success, or a photo host's opaque answer. */
export function isKept(response: Pick<Response, 'ok' | 'type'>): boolean {
  return response.ok || response.type === 'opaque';
}
