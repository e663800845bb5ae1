/*
 * Checks `headerValues`, a pure function of the scroll position, at chosen positions, over a wide
 * sweep and for NaN. The table has rows on and just past the points where a value switches or
 * reaches its limit.
 */
import { describe, expect, it } from 'vitest';
import { HEADER_HEIGHT, TITLE_BAR_THRESHOLD, headerValues } from './event_header.ts';

describe('headerValues', () => {
  it('uses H = 300 and shows the title bar above H / 1.3', () => {
    expect(HEADER_HEIGHT).toBe(300);
    expect(TITLE_BAR_THRESHOLD).toBe(230.76923076923077);
  });

  // At s = 231 the photo is 300 − 231 = 69 high and the overlay 231 / 300 × 1.2 = 0.924. The row
  // exactly at the threshold still expects 0 for the title bar, since the comparison is strict.
  it.each([
    // s, photo height, overlay opacity, header present, title bar target
    [0, 300, 0, true, 0],
    [150, 150, 0.6, true, 0],
    [230.76923076923077, 69.23076923076923, 0.9230769230769231, true, 0],
    [231, 69, 0.924, true, 1],
    [250, 50, 1, true, 1],
    [300, 0, 1, false, 1],
    [400, 0, 1, false, 1],
    // An overscroll above the top: the photo stretches over the gap, the overlay stays clear.
    [-40, 340, 0, true, 0],
  ])(
    'at s = %d: photo %d high, overlay %d, header %s, title bar %d',
    (s, photo, overlay, present, bar) => {
      const v = headerValues(s);
      expect(v.photoHeight).toBeCloseTo(photo, 9);
      expect(v.overlayOpacity).toBeCloseTo(overlay, 9);
      // `toBeCloseTo` would let a value slightly above 1 pass; this does not.
      expect(v.overlayOpacity).toBeLessThanOrEqual(1);
      expect(v.present).toBe(present);
      expect(v.titleBarOpacity).toBe(bar);
    },
  );

  it('keeps the overlay within 0..1 for any position', () => {
    // Steps of 0.5 are exact in binary, so the loop hits 0, 250 and 300 without drift.
    for (let s = -1000; s <= 1000; s += 0.5) {
      const { overlayOpacity } = headerValues(s);
      expect(overlayOpacity >= 0 && overlayOpacity <= 1).toBe(true);
    }
  });

  it('treats a position that is not a number as the top', () => {
    expect(headerValues(Number.NaN)).toEqual(headerValues(0));
  });
});
