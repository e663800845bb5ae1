import { describe, expect, it } from 'vitest';
import { Lokacija } from '../../entities/lokacija.ts';
import { heroPhotos } from './hero_photos.ts';

const withPhotos = (...slike: string[]): Lokacija =>
  new Lokacija('L', 'L', '', '', slike, 'k', new Map(), undefined, undefined);

describe('heroPhotos', () => {
  it('lets only the first card with each photo fly, and none without a photo', () => {
    expect(
      heroPhotos([
        withPhotos('a.webp', 'b.webp'),
        withPhotos(),
        withPhotos(''),
        withPhotos('a.webp'),
        withPhotos('b.webp'),
      ]),
    ).toEqual([true, false, false, false, true]);
  });
});
