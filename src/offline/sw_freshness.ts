// HTTP freshness of a cached response, from its own Cache-Control, Date and Expires headers.

/**
 * Set on the cached copy to the time it was stored (ms). A cross-origin answer exposes its
 * Cache-Control and Expires but not its Date or Age, so without this every tile would be stale.
 */
export const STORED_AT_HEADER = 'X-Vistago-Stored-At';

/** Whether `response` is still fresh at `now` (ms); no usable headers count as stale. */
export function isFresh(response: Pick<Response, 'headers'>, now: number): boolean {
  const cacheControl = response.headers.get('Cache-Control') ?? '';
  if (/(^|,)\s*(no-cache|no-store)\s*(=|,|$)/i.test(cacheControl)) return false;
  const maxAge = /(?:^|,)\s*max-age\s*=\s*"?(\d+)"?/i.exec(cacheControl);
  if (maxAge) {
    let date = Date.parse(response.headers.get('Date') ?? '');
    let age = Number(response.headers.get('Age') ?? 0) || 0;
    if (Number.isNaN(date)) {
      // Only our own stamp is left: the answer's age on arrival is unknown, taken as zero.
      date = Number(response.headers.get(STORED_AT_HEADER) ?? Number.NaN);
      age = 0;
    }
    if (Number.isNaN(date)) return false;
    return now - date + age * 1000 < Number(maxAge[1]) * 1000;
  }
  const expires = Date.parse(response.headers.get('Expires') ?? '');
  return !Number.isNaN(expires) && now < expires;
}

/** A copy of `response` to store, stamped with the time it was stored. */
export async function stamped(response: Response, now: number): Promise<Response> {
  const headers = new Headers(response.headers);
  headers.set(STORED_AT_HEADER, String(now));
  return new Response(await response.blob(), {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}
