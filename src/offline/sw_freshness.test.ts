/*
 * Checks how a cached answer's age is judged from its headers, and that the copy made for storing
 * carries what that judgement needs. Each table row pairs a set of headers with the verdict
 * expected at one fixed moment, so no case depends on the real clock. The last test joins the two
 * halves: a response without a Date is stamped, and the stamp then decides when it goes stale.
 */
import { describe, expect, it } from 'vitest';
import { STORED_AT_HEADER, isFresh, stamped } from './sw_freshness.ts';

const NOW = Date.parse('2026-12-20T12:00:00Z');
/**
 * Headers carry HTTP dates, which have no milliseconds; the times used here are whole seconds, so
 * the conversion loses nothing.
 */
const at = (iso: string): string => new Date(Date.parse(iso)).toUTCString();

describe('isFresh', () => {
  // In the Age row, 1800 s since Date plus 1900 s of Age makes 3700 s, past the 3600 s allowed;
  // the first row has the same Date without Age and stays fresh.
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
    [
      'no-cache with a field name is never fresh',
      { 'Cache-Control': 'no-cache="Set-Cookie", max-age=3600', Date: at('2026-12-20T11:59:00Z') },
      false,
    ],
    [
      'without a Date (cross-origin), the time it was stored counts',
      { 'Cache-Control': 'max-age=3600', [STORED_AT_HEADER]: String(NOW - 1800_000) },
      true,
    ],
    [
      'without a Date, stored longer ago than max-age is stale',
      { 'Cache-Control': 'max-age=600', [STORED_AT_HEADER]: String(NOW - 1800_000) },
      false,
    ],
    [
      'a Date wins over the stored time',
      {
        'Cache-Control': 'max-age=3600',
        Date: at('2026-12-20T10:00:00Z'),
        [STORED_AT_HEADER]: String(NOW - 60_000),
      },
      false,
    ],
    [
      'a stamp that is not a number is stale',
      { 'Cache-Control': 'max-age=3600', [STORED_AT_HEADER]: 'soon' },
      false,
    ],
  ])('%s', (_what, headers, fresh) => {
    expect(isFresh({ headers: new Headers(headers) }, NOW)).toBe(fresh);
  });
});

describe('stamped', () => {
  it('keeps status, headers and body, and adds the time it was stored', async () => {
    const original = new Response('tile', {
      status: 200,
      headers: { 'Cache-Control': 'max-age=600', 'Content-Type': 'image/png' },
    });
    const copy = await stamped(original, NOW);
    expect(copy.status).toBe(200);
    expect(copy.headers.get('Content-Type')).toBe('image/png');
    expect(copy.headers.get(STORED_AT_HEADER)).toBe(String(NOW));
    expect(await copy.text()).toBe('tile');
    // The comparison is strict: 599 s is under max-age=600, while an age of exactly 600 s would
    // already be stale.
    expect(isFresh(copy, NOW + 599_000)).toBe(true);
    expect(isFresh(copy, NOW + 601_000)).toBe(false);
  });
});
