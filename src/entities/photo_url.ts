// Photo URLs come from content: only web addresses may be loaded, never script, data or local
// files. Relative paths (resolved against the page) are the app's own photos and stay allowed.

const ALLOWED = new Set(['https:', 'http:']);
/** The verdicts on URLs seen against the last base: lists ask again for the same photos on
 * every render, and parsing a URL is slow on a phone. */
const verdicts = new Map<string, boolean>();
let verdictsBase = '';
/** Whether the last base's own scheme is allowed: a plain path resolves to it. */
let baseAllowed = false;
const MAX_VERDICTS = 5000;
// A path of only these characters, not host-relative ("//"), has no scheme and always parses,
// against a base that does.
const PLAIN_PATH = /^(?!\/\/)[\w.~/-]+$/;

function allowed(url: string, base: string | undefined): boolean {
  try {
    return ALLOWED.has(new URL(url, base).protocol);
  } catch {
    return false;
  }
}

/** The URL when it may be requested as a photo; undefined when it must be dropped. */
export function safePhotoUrl(url: string | undefined, base?: string): string | undefined {
  if (url === undefined || url.trim() === '') return undefined;
  const against = base ?? document.baseURI;
  if (against !== verdictsBase || verdicts.size >= MAX_VERDICTS) {
    verdicts.clear();
    if (against !== verdictsBase) baseAllowed = allowed(against, undefined);
    verdictsBase = against;
  }
  let ok = verdicts.get(url);
  if (ok === undefined) {
    ok = PLAIN_PATH.test(url) ? baseAllowed : allowed(url, against);
    verdicts.set(url, ok);
  }
  return ok ? url : undefined;
}

/** The photo a record shows: its first image; none when it has none (or the URL is empty). */
export function firstPhoto(slike: readonly string[]): string | undefined {
  const first = slike.at(0);
  return first === '' ? undefined : first;
}
