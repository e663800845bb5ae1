import { describe, expect, it } from 'vitest';
import { distanceText, greatCircleMetres } from './distance.ts';

describe('greatCircleMetres', () => {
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

describe('distanceText', () => {
  it.each([
    [0, '0 m', '0 m'],
    [4, '0 m', '0 m'],
    [346, '350 m', '350 m'],
    [344.9, '340 m', '340 m'],
    [994.9, '990 m', '990 m'],
    // Rounded to 10, 995 m is a whole kilometre.
    [995, '1.0 km', '1,0 km'],
    [1000, '1.0 km', '1,0 km'],
    [1234, '1.2 km', '1,2 km'],
    [1250, '1.3 km', '1,3 km'],
    [12_345, '12.3 km', '12,3 km'],
    [76_800, '76.8 km', '76,8 km'],
  ])('%d m reads "%s" in English and "%s" in Bosnian', (metres, en, bs) => {
    expect(distanceText(metres, 'en')).toBe(en);
    expect(distanceText(metres, 'bs')).toBe(bs);
  });
});
