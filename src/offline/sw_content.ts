// Which network answers for the content files the worker keeps, and how long it waits for one.
import { parseListResponse } from '../content/snapshot_source.ts';

/** How long the worker waits for the network before it answers from its copy (ms). */
export const CONTENT_NETWORK_TIMEOUT_MS = 4_000;

/**
 * Whether an answer is a content file the app can read: 200, JSON, and a REST list response. A
 * captive portal's login page (200 text/html) or a server error is not, and must not replace the
 * copy.
 */
export function isGoodContent(status: number, contentType: string | null, body: string): boolean {
  if (status !== 200 || !/^application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i.test(contentType ?? '')) {
    return false;
  }
  try {
    parseListResponse(JSON.parse(body), '');
    return true;
  } catch {
    return false;
  }
}

export const TIMED_OUT = Symbol('timed out');

/** The promise's outcome, or TIMED_OUT when it has not settled within `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => {
      resolve(TIMED_OUT);
    }, ms);
  });
  return Promise.race([promise, timeout]).finally(() => {
    clearTimeout(timer);
  });
}
