/*
 * Checks the pager arithmetic of tab_position.ts with tables of inputs and expected results.
 * Positions count in page widths, so 1.5 is halfway between pages 1 and 2. The clamping cases use
 * three pages, which makes 2 the highest result.
 */
import { describe, expect, it } from 'vitest';
import {
  highlightedIndex,
  isPageAtRest,
  isPageInView,
  roundHalfAwayFromZero,
  tabPosition,
} from './tab_position.ts';

describe('roundHalfAwayFromZero', () => {
  // `toBe` compares with Object.is, so -0 and 0 differ: -0.4 gives -1 * 0, which is -0.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.5, 2],
    [1.4999, 1],
    [2.5, 3],
    [-0.5, -1],
    [-1.5, -2],
    [-0.4, -0],
  ])('%d -> %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });
});

describe('highlightedIndex', () => {
  it.each([
    [1, 1],
    [1.49, 1],
    [1.5, 2],
    [0.5, 1],
    [0.4, 0],
    [2, 2],
    [-0.2, 0],
    [2.6, 2],
  ])('position %d highlights item %d', (position, expected) => {
    expect(highlightedIndex(position, 3)).toBe(expected);
  });
});

describe('tabPosition', () => {
  // 900 / 412 is about 2.18 and is cut to 2; a zero width or NaN offset gives 0.
  it.each([
    [412, 412, 1],
    [618, 412, 1.5],
    [0, 412, 0],
    [-30, 412, 0],
    [900, 412, 2],
    [100, 0, 0],
    [Number.NaN, 412, 0],
  ])('scrollLeft %d over width %d is %d', (scrollLeft, width, expected) => {
    expect(tabPosition(scrollLeft, width, 3)).toBe(expected);
  });
});

describe('isPageInView', () => {
  // At 1 - 0.5 / 412 page 0 shows half a pixel, below the one-pixel threshold.
  it.each([
    [0, 1, false],
    [0, 0.99, true],
    [2, 1, false],
    [1, 1, true],
    [0, 1 - 0.5 / 412, false],
    [2, 1.5, true],
    [0, 2, false],
  ])('page %d at position %d: %s', (index, position, expected) => {
    expect(isPageInView(index, position, 412)).toBe(expected);
  });
});

describe('isPageAtRest', () => {
  it.each([
    [1, [false, true, false], true],
    [1, [false, true, true], false],
    [1, [true, true, false], false],
    [2, [false, true, true], false],
    [2, [false, false, true], true],
    // Not measured yet: none shows, and the page opened on is taken as at rest.
    [1, [false, false, false], true],
  ])('page %d with %j in view: %s', (index, inView, expected) => {
    expect(isPageAtRest(index, inView)).toBe(expected);
  });
});
