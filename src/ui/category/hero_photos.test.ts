/*
 * Checks which cards heroPhotos marks as the shared element for their photo, and that it works
 * lazily. The answers must depend on list order alone, not on the order of the questions.
 */
import { describe, expect, it } from 'vitest';
import { Lokacija } from '../../entities/lokacija.ts';
import { heroPhotos } from './hero_photos.ts';

const withPhotos = (...slike: string[]): Lokacija =>
  new Lokacija('L', 'L', '', '', slike, 'k', new Map(), undefined, undefined);

describe('heroPhotos', () => {
  // b.webp is second in entry 0, which does not claim it, so entry 4 is the first to have it as
  // its first photo.
  const list = [
    withPhotos('a.webp', 'b.webp'),
    withPhotos(),
    withPhotos(''),
    withPhotos('a.webp'),
    withPhotos('b.webp'),
  ];

  it('lets only the first card with each photo fly, and none without a photo', () => {
    const hero = heroPhotos(list);
    expect(list.map((_, i) => hero(i))).toEqual([true, false, false, false, true]);
  });

  it('answers the same whatever order the cards are asked in', () => {
    const hero = heroPhotos(list);
    expect([4, 3, 0, 2, 1].map((i) => hero(i))).toEqual([true, false, true, false, false]);
  });

  // The getter records each access to slike, so the test sees which entries were read.
  it('reads the list only as far as the card asked for', () => {
    const read: number[] = [];
    const watched = list.map((l, i) => ({
      get slike() {
        read.push(i);
        return l.slike;
      },
    })) as unknown as Lokacija[];
    const hero = heroPhotos(watched);
    expect(hero(1)).toBe(false);
    expect(read).toEqual([0, 1]);
    expect(hero(0)).toBe(true);
    // Still two reads: the answer for 0 was stored while working out 1.
    expect(read).toEqual([0, 1]);
  });

  it('counts an index past the end as no shared element', () => {
    expect(heroPhotos(list)(9)).toBe(false);
  });
});
