/*
 * Pins the carousel's easing curve, the page scale built on it and the distances that feed the
 * scale, using tables of worked values.
 */
import { describe, expect, it } from 'vitest';
import { easeOut, pageDistances, pageScale } from './carousel_scale.ts';

describe('easeOut', () => {
  // Values from the parametric curve sampled at 2 million points, independent of the solver.
  it.each([
    [0, 0],
    [0.1, 0.160572],
    [0.5, 0.684643],
    [0.6, 0.785139],
    [0.8, 0.937718],
    [0.9, 0.982973],
    [1, 1],
  ])('at %f is %f', (x, y) => {
    expect(easeOut(x)).toBeCloseTo(y, 5);
  });

  it('rises monotonically', () => {
    // Starts below the curve's lowest value, so the first sample at 0 passes too.
    let last = -1;
    for (let x = 0; x <= 1; x += 0.001) {
      const y = easeOut(x);
      expect(y).toBeGreaterThanOrEqual(last);
      last = y;
    }
  });
});

describe('pageScale', () => {
  // At distance 0.5 the curve's input is 1 - 0.4 * 0.5 = 0.8, hence 0.937718; from 2.5 pages on it
  // is clamped to 0.
  it.each([
    [0, 1],
    [0.5, 0.937718],
    [-0.5, 0.937718],
    [1, 0.785139],
    [-1, 0.785139],
    [2.25, 0.160572],
    [2.5, 0],
    [4, 0],
  ])('a page %f pages from the centre is drawn at %f', (d, s) => {
    expect(pageScale(d)).toBeCloseTo(s, 5);
  });
});

describe('pageDistances', () => {
  it.each([
    [0, 3, [0, 1, 2]],
    [0.5, 3, [-1, 0, 1]],
    [0.25, 3, [-0.5, 0.5, 1.5]],
    [1, 3, [-2, -1, 0]],
    [0, 1, [0]],
    [0.7, 1, [0]],
    [-0.1, 2, [0.1, 1.1]],
  ])('at progress %f over %i pages are %o', (progress, count, want) => {
    const got = pageDistances(progress, count);
    expect(got).toHaveLength(want.length);
    // A missing expected value becomes NaN, which no distance is close to.
    got.forEach((d, i) => expect(d).toBeCloseTo(want[i] ?? NaN, 10));
  });
});
