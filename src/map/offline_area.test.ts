/*
 * Checks which tiles the offline download picks around a start point, and the address built for a
 * tile. The helpers turn points and tiles into the same z/x/y strings, so a test can ask whether
 * the tile under a point was chosen. Fixed towns cover the plain, shrunk and ignored cases; random
 * points then check the limit, uniqueness and index ranges.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { project } from './camera.ts';
import type { LatLng } from './camera.ts';
import {
  DETAIL_TILE_LIMIT,
  OFFLINE_MAX_ZOOM,
  OFFLINE_MIN_ZOOM,
  offlineTiles,
  tileUrl,
} from './offline_area.ts';
import type { TileId } from './offline_area.ts';

const START: LatLng = { lat: 43.6511245, lng: 17.9626887 };

/**
 * Zoom 12 is left out because the limit counts only tiles from zoom 13 up.
 */
const detail = (tiles: readonly TileId[]): number => tiles.filter((t) => t.z >= 13).length;
const tileOf = (p: LatLng, z: number): string => {
  const w = project(p);
  return `${z}/${Math.floor(w.x * 2 ** z)}/${Math.floor(w.y * 2 ** z)}`;
};
const keys = (tiles: readonly TileId[]): Set<string> =>
  new Set(tiles.map((t) => `${t.z}/${t.x}/${t.y}`));

describe('offlineTiles', () => {
  it('takes the start point with a margin of 1.6 km when there is nothing else', () => {
    const tiles = offlineTiles([], START);
    const margin = 1600 / 111_195;
    for (const [dLat, dLng] of [
      [margin, 0],
      [-margin, 0],
      [0, margin / Math.cos((START.lat * Math.PI) / 180)],
    ]) {
      // 95% of the margin, about 1,520 m, keeps the probe inside the box. The eastward offset is
      // divided by the cosine because a degree of longitude is shorter at this latitude.
      const p = { lat: START.lat + dLat * 0.95, lng: START.lng + dLng * 0.95 };
      expect(keys(tiles)).toContain(tileOf(p, 16));
    }
    expect(detail(tiles)).toBeLessThan(DETAIL_TILE_LIMIT);
    for (let z = OFFLINE_MIN_ZOOM; z <= OFFLINE_MAX_ZOOM; z++)
      expect(keys(tiles)).toContain(tileOf(START, z));
  });

  it('covers every location of a small town at every zoom', () => {
    const town = [
      { lat: 43.6544, lng: 17.9606 },
      { lat: 43.6489, lng: 17.9702 },
      { lat: 43.6531, lng: 17.9555 },
    ];
    const tiles = offlineTiles(town, START);
    for (const p of town)
      for (let z = 12; z <= 16; z++) expect(keys(tiles)).toContain(tileOf(p, z));
    expect(detail(tiles)).toBeLessThan(DETAIL_TILE_LIMIT);
  });

  it('shrinks a spread-out town towards the start point to stay under the limit', () => {
    // Both points lie about 9 km from the start, inside the 15 km town radius, so they widen the
    // box instead of being skipped.
    const spread = [
      { lat: 43.7, lng: 18.05 },
      { lat: 43.6, lng: 17.87 },
    ];
    const tiles = offlineTiles(spread, START);
    expect(detail(tiles)).toBeLessThan(DETAIL_TILE_LIMIT);
    // More than 150 of the 250 must be used, so shrinking too far fails as well.
    expect(detail(tiles)).toBeGreaterThan(DETAIL_TILE_LIMIT * 0.6);
    expect(keys(tiles)).toContain(tileOf(START, 16));
    expect(keys(tiles)).not.toContain(tileOf(spread[0], 16));
  });

  it.each([
    ['far away', { lat: 44.5, lng: 19.5 }],
    ['at 0, 0 (no coordinates)', { lat: 0, lng: 0 }],
    ['not a number', { lat: Number.NaN, lng: 17.9 }],
    ['infinite', { lat: 43.65, lng: Number.POSITIVE_INFINITY }],
  ])('ignores a location %s', (_, p) => {
    expect(offlineTiles([p], START)).toEqual(offlineTiles([], START));
  });

  it('stays under the limit at zoom 13 and more for any content, always with the start point', () => {
    const near = fc.record({
      lat: fc.double({ min: START.lat - 0.3, max: START.lat + 0.3, noNaN: true }),
      lng: fc.double({ min: START.lng - 0.3, max: START.lng + 0.3, noNaN: true }),
    });
    // Without noNaN these coordinates can also be NaN, which must be skipped before it reaches the
    // box.
    const anywhere = fc.record({
      lat: fc.double({ min: -90, max: 90 }),
      lng: fc.double({ min: -180, max: 180 }),
    });
    fc.assert(
      fc.property(fc.array(fc.oneof(near, anywhere), { maxLength: 60 }), (points) => {
        const tiles = offlineTiles(points, START);
        expect(detail(tiles)).toBeLessThan(DETAIL_TILE_LIMIT);
        expect(keys(tiles).size).toBe(tiles.length);
        for (let z = 12; z <= 16; z++) expect(keys(tiles)).toContain(tileOf(START, z));
        for (const t of tiles) {
          expect(t.x).toBeGreaterThanOrEqual(0);
          expect(t.x).toBeLessThan(2 ** t.z);
          expect(t.y).toBeGreaterThanOrEqual(0);
          expect(t.y).toBeLessThan(2 ** t.z);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('also holds for a start point at the edge of the world', () => {
    // The margin here is about 0.00046 of the world's width, so the box passes x = 1 and its
    // columns are clamped to the last one. At zoom 16 it still spans far more than 250 tiles, so
    // shrinking runs too.
    const edge = { lat: 85, lng: 179.99 };
    const tiles = offlineTiles([{ lat: 84.99, lng: 179.9 }], edge);
    expect(detail(tiles)).toBeLessThan(DETAIL_TILE_LIMIT);
  });
});

describe('tileUrl', () => {
  it('is the address the map asks for', () => {
    expect(tileUrl('tile.openstreetmap.org', { z: 15, x: 18019, y: 11915 })).toBe(
      'https://tile.openstreetmap.org/15/18019/11915.png',
    );
  });
});
