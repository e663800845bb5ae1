// Photo URLs come from content: only web addresses may be loaded, never script, data or local
// files. Relative paths (resolved against the page) are the app's own photos and stay allowed.

const ALLOWED = new Set(['https:', 'http:']);

/** The URL when it may be requested as a photo; undefined when it must be dropped. */
export function safePhotoUrl(url: string | undefined, base?: string): string | undefined {
  if (url === undefined || url.trim() === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url, base ?? document.baseURI);
  } catch {
    return undefined;
  }
  return ALLOWED.has(parsed.protocol) ? url : undefined;
}

/** The photo a record shows: its first image; none when it has none (or the URL is empty). */
export function firstPhoto(slike: readonly string[]): string | undefined {
  const first = slike.at(0);
  return first === '' ? undefined : first;
}
