/*
 * Pins down what an offline plan contains and how its size is estimated and worded. The plans are
 * built from small inline records, so neither a browser cache nor the network takes part. Tile
 * checks look at address shape and a least count, not at exact tiles.
 */
import { describe, expect, it } from 'vitest';
import { estimatedBytes, megabytesText, offlinePlan } from './offline_plan.ts';

/**
 * The trailing slash matters: relative paths resolve inside /app/, and without it that segment
 * would be dropped.
 */
const BASE = 'https://vistago.ba/app/';

describe('offlinePlan', () => {
  it('names every photo of locations, category covers and events once, as absolute addresses', () => {
    const plan = offlinePlan(
      {
        lokacije: [
          { slike: ['photos/most-1.webp', 'photos/most-2.webp'], lat: 43.6544, lng: 17.9606 },
          {
            slike: ['https://cdn.ba/a.jpg', 'photos/most-1.webp', ''],
            lat: undefined,
            lng: undefined,
          },
        ],
        kategorije: [
          { slika: 'photos/cover.webp' },
          { slika: undefined },
          { slika: 'javascript:x' },
        ],
        dogadjaji: [
          { slike: ['https://cdn.ba/a.jpg', 'data:image/png;base64,AA', 'photos/e.webp'] },
        ],
      },
      BASE,
      'tile.openstreetmap.org',
    );
    // Order follows locations, categories, events, and a repeated address keeps its first place.
    // The empty, undefined, javascript: and data: entries leave no trace.
    expect(plan.photos).toEqual([
      'https://vistago.ba/app/photos/most-1.webp',
      'https://vistago.ba/app/photos/most-2.webp',
      'https://cdn.ba/a.jpg',
      'https://vistago.ba/app/photos/cover.webp',
      'https://vistago.ba/app/photos/e.webp',
    ]);
    expect(plan.tiles.length).toBeGreaterThanOrEqual(5);
    expect(
      plan.tiles.every((t) =>
        /^https:\/\/tile\.openstreetmap\.org\/1[2-6]\/\d+\/\d+\.png$/.test(t),
      ),
    ).toBe(true);
  });

  it('asks the configured tile host', () => {
    const plan = offlinePlan(
      { lokacije: [], kategorije: [], dogadjaji: [] },
      BASE,
      'tiles.example.org',
    );
    expect(plan.photos).toEqual([]);
    // Tiles come even without locations, since the start point is handed to the tile selection as
    // well.
    expect(plan.tiles.length).toBeGreaterThan(5);
    expect(plan.tiles[0]).toMatch(/^https:\/\/tiles\.example\.org\/12\//);
  });
});

describe('sizes', () => {
  it('estimates from typical photo and tile sizes', () => {
    // 2 × 40,000 + 1 × 20,000 = 100,000.
    expect(estimatedBytes({ photos: ['a', 'b'], tiles: ['t'] })).toBe(100_000);
  });

  // 11,760,000 bytes is 11.76, which rounds to 12 at no decimals and leaves no point to turn into
  // a comma; 40,000 is 0.04 and reads 0.0.
  it.each([
    [11_800_000, 1, '11.8 MB', '11,8 MB'],
    [11_760_000, 0, '12 MB', '12 MB'],
    [40_000, 1, '0.0 MB', '0,0 MB'],
  ] as const)('%d bytes (%d decimals) read "%s" and "%s"', (bytes, decimals, en, bs) => {
    expect(megabytesText(bytes, 'en', decimals)).toBe(en);
    expect(megabytesText(bytes, 'bs', decimals)).toBe(bs);
  });
});
