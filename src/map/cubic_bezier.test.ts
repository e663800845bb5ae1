/*
 * Checks the timing curve against the identity, two reference values and inputs beyond both ends.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier } from './cubic_bezier.ts';

describe('cubicBezier', () => {
  it('is the identity for the linear control points', () => {
    // Controls at one and two thirds give cx = 1 and bx = ax = 0, so x(t) = t and y(t) = t.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const x of [0.1, 0.37, 0.5, 0.99]) expect(linear(x)).toBeCloseTo(x, 9);
  });

  it.each([
    // CSS ease-in, whose x(t) is flat at t = 1: solved by the bisection fallback too.
    [0.42, 0, 1, 1, 0.5, 0.315357],
    [0.42, 0, 1, 1, 0.999, 0.998286],
  ])('cubic-bezier(%f, %f, %f, %f) at %f is about %f', (x1, y1, x2, y2, x, y) => {
    expect(cubicBezier(x1, y1, x2, y2)(x)).toBeCloseTo(y, 4);
  });

  it('holds the ends outside [0, 1]', () => {
    const c = cubicBezier(0, 0, 0.58, 1);
    expect(c(-1)).toBe(0);
    expect(c(2)).toBe(1);
  });
});
