/*
 * Pins down heroName over one shared list of awkward tags: its output format, its repeatability
 * and its distinctness.
 */
import { describe, expect, it } from 'vitest';
import { heroName } from './hero_name.ts';

describe('heroName', () => {
  // Keep these distinct and a.png first: the second test compares urls[0] with that literal and
  // expects one name per entry.
  const urls = [
    'https://photos.test/a.png',
    'https://photos.test/b.png',
    'https://x.test/p?q="><style>*{}</style>',
    'https://x.test/ä ö\u0000',
    '',
  ];

  it.each(urls)('is a plain CSS identifier for %j', (url) => {
    expect(heroName(url)).toMatch(/^hero-[0-9a-z]+$/);
  });

  it('is the same for the same URL and differs between URLs', () => {
    expect(heroName('https://photos.test/a.png')).toBe(heroName(urls[0]));
    const names = new Set(urls.map(heroName));
    expect(names.size).toBe(urls.length);
  });

  it('does not collide among many similar URLs', () => {
    const names = new Set(
      Array.from({ length: 20000 }, (_, i) => heroName(`https://photos.test/${i}.png`)),
    );
    // The set drops repeats, so a single colliding pair would leave 19999.
    expect(names.size).toBe(20000);
  });
});
