/*
 * Checks how coordinates are written as text and that the directions link carries them in that
 * form.
 */
import { describe, expect, it } from 'vitest';
import { numberText } from '../../content/value_text.ts';
import { directionsLink } from './directions.ts';

describe('numberText', () => {
  // Whole numbers gain ".0", even 1e20, but text with an exponent, such as "1e+21", gets none.
  it.each([
    [17, '17.0'],
    [-0.5, '-0.5'],
    [1e-7, '1e-7'],
    [0, '0.0'],
    [44, '44.0'],
    [43.6, '43.6'],
    [1e21, '1e+21'],
    [123456.789, '123456.789'],
    [0.000001, '0.000001'],
    [1e20, '100000000000000000000.0'],
    [-17.9626887, '-17.9626887'],
  ])('writes %d as %s', (x, text) => {
    expect(numberText(x)).toBe(text);
  });
});

describe('directionsLink', () => {
  it.each([
    [43.6, 17.9, 'destination=43.6,17.9'],
    [44.0, 18.0, 'destination=44.0,18.0'],
    [-33.8688, 151.2093, 'destination=-33.8688,151.2093'],
  ])('for %d, %d ends in %s', (lat, lng, tail) => {
    // The host is passed in, so the expected link doesn't depend on the configuration.
    const link = directionsLink('www.google.com', lat, lng);
    expect(link).toBe(`https://www.google.com/maps/dir/?api=1&${tail}`);
  });
});
