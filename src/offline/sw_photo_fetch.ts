// How the worker asks for a photo: with CORS wherever the host allows it, so the answer's status
// can be seen and only successes are kept.

/**
 * A plain <img> asks without CORS and would get an opaque answer that may hide a 404. This asks
 * with CORS first; a host that refuses it gets the plain request, and from then on only that.
 */
export function createPhotoFetch(fetchFn: typeof fetch): (request: Request) => Promise<Response> {
  const refusesCors = new Set<string>();
  return async (request) => {
    if (request.mode !== 'no-cors') return fetchFn(request);
    const origin = new URL(request.url).origin;
    if (!refusesCors.has(origin)) {
      try {
        return await fetchFn(request.url, { mode: 'cors', credentials: 'same-origin' });
      } catch {
        // CORS refused, or no network: the plain request below tells them apart.
      }
    }
    const response = await fetchFn(request);
    if (response.type === 'opaque') refusesCors.add(origin);
    return response;
  };
}
