import { describe, expect, it } from 'vitest';
import { cardLines, EXCERPT_LINE, NAME_LINE, TEXT_HEIGHT } from './card_lines.ts';

describe('cardLines', () => {
  it.each([
    // scale, with an excerpt, lines of name and excerpt
    [1, true, 2, 2],
    [1, false, 4, 0],
    [1.3, true, 1, 2],
    [1.5, true, 1, 2],
    [2, true, 1, 1],
    [2, false, 2, 0],
    [3, true, 1, 0],
    [5, false, 1, 0],
  ])('at text scale %s (excerpt: %s) shows %i name and %i excerpt lines', (s, ex, n, e) => {
    expect(cardLines(s, ex)).toEqual({ name: n, excerpt: e });
  });

  it.each([0.8, 1, 1.15, 1.5, 2, 2.5])('the lines fit the column whole at scale %s', (s) => {
    const { name, excerpt } = cardLines(s, true);
    // Up to the one name line that must show even when it cannot fit.
    if (name > 1 || excerpt > 0) {
      expect((name * NAME_LINE + excerpt * EXCERPT_LINE) * s).toBeLessThanOrEqual(TEXT_HEIGHT);
    }
  });

  it.each([0, -1, NaN, Infinity])('a text scale of %s counts as 1', (s) => {
    expect(cardLines(s, true)).toEqual(cardLines(1, true));
  });
});
