// The worker's run-time caches, their limits, and the one safe way to write to them. Kept free of
// worker globals, so the page (and prefetching) can name the same caches.

/** The embedded content, last good copy of each collection file. */
export const CONTENT_CACHE = 'vistago-content';
/** Map tiles, stamped with the time they were stored. */
export const TILE_CACHE = 'vistago-tiles';
/** Photos whose answer could be read: only successes (200). */
export const PHOTO_CACHE = 'vistago-photos';
/**
 * Photos of hosts that refuse CORS: opaque answers, which may hide a failure and cost Chromium
 * about 3.9 MB of quota each, so few and short-lived.
 */
export const OPAQUE_PHOTO_CACHE = 'vistago-photos-opaque';
/** Caches of earlier workers that this one no longer fills. */
export const RETIRED_CACHES = ['vistago-photos-cors'] as const;

export const TILE_LIMITS = { maxEntries: 3000 } as const;
export const PHOTO_LIMITS = { maxEntries: 600, maxAgeSeconds: 30 * 24 * 3600 } as const;
export const OPAQUE_PHOTO_LIMITS = { maxEntries: 30, maxAgeSeconds: 24 * 3600 } as const;

/** Which cache keeps a photo's answer: readable successes, opaque answers apart, nothing else. */
export function photoCacheFor(
  response: Pick<Response, 'type' | 'status'>,
): typeof PHOTO_CACHE | typeof OPAQUE_PHOTO_CACHE | undefined {
  if (response.type === 'opaque') return OPAQUE_PHOTO_CACHE;
  return response.status === 200 ? PHOTO_CACHE : undefined;
}

/** Whether a failed write failed because the storage quota is used up. */
export function isQuotaError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'QuotaExceededError'
  );
}

/**
 * Runs a write to a cache (put, timestamps) and reports whether it worked; a failure never
 * reaches the response being served. On a quota error `onQuotaError` frees space first.
 */
export async function writeSafely(
  write: () => Promise<unknown>,
  onQuotaError: () => Promise<unknown>,
): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (error) {
    if (isQuotaError(error)) await onQuotaError().catch(() => undefined);
    return false;
  }
}
