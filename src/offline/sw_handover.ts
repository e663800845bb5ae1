// The photos a first visit showed before its service worker existed, handed to the worker so
// that a later start without network shows them too.

export const KEEP_PHOTOS = 'vistago-keep-photos';
/** More would outgrow the photo cache anyway. */
export const MAX_HANDED_OVER = 600;

export interface KeepPhotosMessage {
  readonly type: typeof KEEP_PHOTOS;
  readonly urls: readonly string[];
}

/** The http(s) addresses of the images loaded so far, each once, at most MAX_HANDED_OVER. */
export function photosLoadedSoFar(
  entries: readonly Pick<PerformanceResourceTiming, 'name' | 'initiatorType'>[],
): string[] {
  const urls = new Set<string>();
  for (const entry of entries) {
    if (entry.initiatorType !== 'img' || !/^https?:\/\//i.test(entry.name)) continue;
    urls.add(entry.name);
    if (urls.size === MAX_HANDED_OVER) break;
  }
  return [...urls];
}

/** Whether a message posted to the worker is a well-formed hand-over; anything else is ignored. */
export function isKeepPhotosMessage(data: unknown): data is KeepPhotosMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { type, urls } = data as { type?: unknown; urls?: unknown };
  return (
    type === KEEP_PHOTOS &&
    Array.isArray(urls) &&
    urls.length <= MAX_HANDED_OVER &&
    urls.every((u) => typeof u === 'string' && /^https?:\/\//i.test(u))
  );
}

/** Once the first worker is active, tells it which photos this uncontrolled page already loaded. */
export async function handOverEarlierPhotos(container: ServiceWorkerContainer): Promise<void> {
  // A page that started under a worker has had its photos cached already.
  if (container.controller) return;
  const registration = await container.ready;
  const message: KeepPhotosMessage = {
    type: KEEP_PHOTOS,
    urls: photosLoadedSoFar(
      performance.getEntriesByType('resource') as PerformanceResourceTiming[],
    ),
  };
  registration.active?.postMessage(message);
}
