/*
 * Compares the computed distance with known ones in metres, each with its own tolerance, and
 * checks that swapping the points changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { greatCircleMetres } from './great_circle.ts';

describe('greatCircleMetres', () => {
  // One degree is 6,371,008.8 · π / 180 ≈ 111,195 m; antipodes give h = 1, so half the
  // circumference.
  it.each([
    ['the same point', { lat: 43.65, lng: 17.96 }, { lat: 43.65, lng: 17.96 }, 0, 0.001],
    ['one degree of latitude', { lat: 43, lng: 18 }, { lat: 44, lng: 18 }, 111_195, 1],
    [
      'Paris to London',
      { lat: 48.8566, lng: 2.3522 },
      { lat: 51.5074, lng: -0.1278 },
      343_560,
      500,
    ],
    ['across the date line', { lat: 0, lng: 179.5 }, { lat: 0, lng: -179.5 }, 111_195, 1],
    ['antipodes', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, 20_015_115, 1],
  ])('%s', (_, a, b, metres, tolerance) => {
    expect(Math.abs(greatCircleMetres(a, b) - metres)).toBeLessThanOrEqual(tolerance);
    expect(greatCircleMetres(b, a)).toBeCloseTo(greatCircleMetres(a, b), 6);
  });
});
