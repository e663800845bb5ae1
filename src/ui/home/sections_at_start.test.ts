/*
 * The cases pin the count of near sections at its rounding and clamping edges, then the hint built
 * from two such counts, one per margin, until it is ended.
 */
import { describe, expect, it } from 'vitest';
import { sectionsNearAtStart, startHint } from './sections_at_start.ts';

// Headings from y = 256, one every 180 px: 256, 436, 616, 796, 976, 1156, 1336, ...
const G = { firstHeadingTop: 256, sectionHeight: 180 };

describe('sectionsNearAtStart', () => {
  // For the phone, (915 + 180 - 256) / 180 = 4.66 rounds up to 5.
  it.each([
    ['a phone, within a section height', 200, 915, 180, 5],
    ['a phone, within 400 px', 200, 915, 400, 6],
    ['a heading exactly at the margin is not near', 200, 976 - 180, 180, 4],
    ['a heading just above the margin is near', 200, 976.5 - 180, 180, 5],
    ['fewer sections than the view holds', 3, 915, 400, 3],
    ['no sections', 0, 915, 400, 0],
    ['a view above the first heading', 200, 50, 100, 0],
  ])('%s', (_, count, viewHeight, margin, near) => {
    // toBe tells -0 from 0, so the clamp must also turn the negative quotient's rounded -0 into 0.
    expect(sectionsNearAtStart(count, viewHeight, margin, G)).toBe(near);
  });
});

describe('startHint', () => {
  it('tells near and ahead during the first build only', () => {
    const hint = startHint(200, 915, 180, 400, G);
    // Five sections are near and six ahead, so index 5 is ahead only.
    expect([4, 5].map((i) => [hint.near(i), hint.ahead(i)])).toEqual([
      [true, true],
      [false, true],
    ]);
    expect(hint.ahead(6)).toBe(false);
    hint.end();
    expect([hint.near(0), hint.ahead(0)]).toEqual([undefined, undefined]);
  });
});
