/*
 * Checks the freshness decision header by header, with a fixed current time passed in so that the
 * results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { isFresh } from './sw_freshness.ts';

const NOW = Date.parse('2026-12-20T12:00:00Z');
/**
 * Turns an ISO time into the date form HTTP headers use, as in "Sun, 20 Dec 2026 11:30:00 GMT".
 */
const at = (iso: string): string => new Date(Date.parse(iso)).toUTCString();

describe('isFresh', () => {
  it.each([
    ['within max-age', { 'Cache-Control': 'max-age=3600', Date: at('2026-12-20T11:30:00Z') }, true],
    ['past max-age', { 'Cache-Control': 'max-age=600', Date: at('2026-12-20T11:30:00Z') }, false],
    [
      'an Age header counts towards max-age',
      { 'Cache-Control': 'max-age=3600', Date: at('2026-12-20T11:30:00Z'), Age: '1900' },
      false,
    ],
    [
      'no-cache is never fresh',
      { 'Cache-Control': 'no-cache, max-age=3600', Date: at('2026-12-20T11:59:00Z') },
      false,
    ],
    ['max-age without a Date is stale', { 'Cache-Control': 'max-age=3600' }, false],
    ['Expires in the future', { Expires: at('2026-12-21T00:00:00Z') }, true],
    ['Expires in the past', { Expires: at('2026-12-19T00:00:00Z') }, false],
    ['no caching headers', {}, false],
  ])('%s', (_what, headers, fresh) => {
    // A bare headers object is enough, since nothing else of a response is read. In the Age case,
    // 1800 s since Date plus 1900 s makes 3700 s, over the 3600 s allowed.
    expect(isFresh({ headers: new Headers(headers) }, NOW)).toBe(fresh);
  });
});
