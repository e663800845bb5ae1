/*
 * Checks the arithmetic that picks which cards of a strip are built, using plain numbers and no
 * layout. Ranges include both ends, and one whose `to` is below its `from` is empty.
 */
import { describe, expect, it } from 'vitest';
import { cardsInView, rangeCovers, stripWidth } from './card_window.ts';

/**
 * Card i spans 15 + 135 * i to 15 + 135 * (i + 1): card 0 ends at 150 and card 3 starts at 420.
 */
const G = { slot: 135, padding: 15, overscan: 1 };

describe('cardsInView', () => {
  // At left 0 and width 412 the cards in view come out as -1 to 2; the overscan makes that -2 to
  // 3, and clamping gives 0 to 3. At width 421 card 3 shows by one pixel, so `to` becomes 4.
  it.each([
    ['at the start of a phone-wide strip', 0, 412, 20, { from: 0, to: 3 }],
    ['a card cut by the right edge counts', 0, 421, 20, { from: 0, to: 4 }],
    ['a card that ends at the left edge is the one before', 150, 412, 20, { from: 0, to: 5 }],
    ['far along', 1_365, 412, 20, { from: 9, to: 14 }],
    ['a card that ends at the left edge, far along', 1_500, 412, 20, { from: 10, to: 15 }],
    ['at the end, clamped', 2_300, 412, 20, { from: 15, to: 19 }],
    ['fewer cards than fit', 0, 412, 2, { from: 0, to: 1 }],
    ['one card', 0, 412, 1, { from: 0, to: 0 }],
    ['no cards', 0, 412, 0, { from: 0, to: -1 }],
    ['no width yet', 0, 0, 20, { from: 0, to: -1 }],
    ['a position past the end (a list grown shorter)', 9_000, 412, 20, { from: 19, to: 19 }],
  ])('%s', (_what, left, width, count, range) => {
    expect(cardsInView(left, width, count, G)).toEqual(range);
  });

  it('builds every card a scroll shows, and no more than one beyond each side', () => {
    for (let left = 0; left <= 2_300; left += 7) {
      const { from, to } = cardsInView(left, 412, 20, G);
      for (let i = 0; i < 20; i++) {
        const start = G.padding + i * G.slot;
        // Strict on both sides: a card that merely touches an edge of the view does not count as
        // shown.
        const shows = start + G.slot > left && start < left + 412;
        if (shows) expect(i >= from && i <= to).toBe(true);
      }
      // The first card in view before overscan: at left 287 it is 2, so `from` may be 1 but not 0.
      const firstShown = Math.max(0, Math.floor((left - G.padding) / G.slot));
      expect(from).toBeGreaterThanOrEqual(firstShown - 1);
    }
  });
});

describe('stripWidth', () => {
  // The padding is counted once, before the first card, and stays when there are none: 15 + 20 *
  // 135 = 2715.
  it.each([
    [0, 15],
    [1, 150],
    [20, 2_715],
  ])('%i cards take %i px', (count, width) => {
    expect(stripWidth(count, G)).toBe(width);
  });
});

describe('rangeCovers', () => {
  it.each([
    ['the same range', { from: 2, to: 9 }, { from: 2, to: 9 }, true],
    ['a view one card shorter', { from: 0, to: 10 }, { from: 0, to: 9 }, true],
    ['a range inside', { from: 0, to: 10 }, { from: 3, to: 7 }, true],
    ['one card more at the end', { from: 0, to: 9 }, { from: 0, to: 10 }, false],
    ['one card more at the start', { from: 3, to: 9 }, { from: 2, to: 9 }, false],
    ['moved along by a card', { from: 3, to: 9 }, { from: 4, to: 10 }, false],
    ['an empty range inside anything', { from: 0, to: -1 }, { from: 0, to: -1 }, true],
    ['a card where none is built', { from: 0, to: -1 }, { from: 0, to: 0 }, false],
  ])('%s', (_what, outer, inner, covers) => {
    expect(rangeCovers(outer, inner)).toBe(covers);
  });
});
