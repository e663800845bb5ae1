/*
 * The three functions run on plain objects with a strip's or a wheel event's numbers, so no DOM is
 * needed. The cases centre on the strip's two ends, where a move has to stop or be left to the
 * page.
 */
import { describe, expect, it } from 'vitest';
import { canMove, pageShift, wheelShift } from './strip_scroll.ts';
import type { StripWheel } from './strip_scroll.ts';

/**
 * The furthest scrollLeft is 1000 - 412 = 588.
 */
const strip = (scrollLeft: number) => ({ scrollLeft, clientWidth: 412, scrollWidth: 1000 });
const wheel = (deltaY: number, o: Partial<StripWheel> = {}): StripWheel => ({
  deltaX: 0,
  deltaY,
  deltaMode: 0,
  shiftKey: false,
  ctrlKey: false,
  ...o,
});

describe('canMove', () => {
  // 587.6 counts as the end because it lies past 588 - 0.5, just as 0.4 still counts as the start.
  it.each([
    [0, false, true],
    [0.4, false, true],
    [300, true, true],
    [587.6, true, false],
    [588, true, false],
  ])('at scrollLeft %s: back %s, forward %s', (left, back, forward) => {
    expect(canMove(strip(left))).toEqual({ back, forward });
  });

  it('a strip whose cards fit moves neither way', () => {
    expect(canMove({ scrollLeft: 0, clientWidth: 412, scrollWidth: 412 })).toEqual({
      back: false,
      forward: false,
    });
  });
});

describe('wheelShift', () => {
  // At 550 only 588 - 550 = 38 px remain, so a turn of 100 is cut to 38.
  it.each([
    ['down moves it forward', wheel(100), 0, 100],
    ['up moves it back', wheel(-100), 300, -100],
    ['up at the start is the page’s', wheel(-100), 0, 0],
    ['down at the end is the page’s', wheel(100), 588, 0],
    ['near the end it takes only what is left', wheel(100), 550, 38],
    ['lines count 16 px', wheel(3, { deltaMode: 1 }), 0, 48],
    ['pages count a view', wheel(1, { deltaMode: 2 }), 0, 412],
    ['a sideways turn is the browser’s', wheel(10, { deltaX: 40 }), 0, 0],
    ['shift is the browser’s', wheel(100, { shiftKey: true }), 0, 0],
    ['ctrl (zoom) is the browser’s', wheel(100, { ctrlKey: true }), 0, 0],
  ])('%s', (_, w, left, shift) => {
    expect(wheelShift(w, strip(left))).toBe(shift);
  });
});

describe('pageShift', () => {
  // 412 - 135 = 277 keeps one card in sight; a view of 100 would give -35, so the slot's 135 is
  // the floor.
  it.each([
    [412, 277],
    [600, 465],
    [100, 135],
  ])('a view %s wide moves %s', (width, shift) => {
    expect(pageShift(width, 135)).toBe(shift);
  });
});
