/*
 * Checks distance texts in English and Bosnian around the rounding steps.
 */
import { describe, expect, it } from 'vitest';
import { distanceText } from './distance.ts';

describe('distanceText', () => {
  // 994.9 rounds to 990 and stays in metres; 1250 / 100 = 12.5 rounds up to 13, giving 1.3 km.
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
