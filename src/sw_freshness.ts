// HTTP freshness of a cached response, from its own Cache-Control and Date headers.

/** Whether `response` is still fresh at `now` (ms); no usable headers count as stale. */
export function isFresh(response: Pick<Response, 'headers'>, now: number): boolean {
  const cacheControl = response.headers.get('Cache-Control') ?? '';
  if (/(^|,)\s*(no-cache|no-store)\s*(,|$)/i.test(cacheControl)) return false;
  const maxAge = /(?:^|,)\s*max-age\s*=\s*"?(\d+)"?/i.exec(cacheControl);
  const date = Date.parse(response.headers.get('Date') ?? '');
  if (maxAge) {
    if (Number.isNaN(date)) return false;
    const age = Number(response.headers.get('Age') ?? 0) || 0;
    return now - date + age * 1000 < Number(maxAge[1]) * 1000;
  }
  const expires = Date.parse(response.headers.get('Expires') ?? '');
  return !Number.isNaN(expires) && now < expires;
}
