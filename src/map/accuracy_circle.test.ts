/*
 * Checks circleRing against an independent haversine distance, then its handling of a negative
 * radius.
 */
import { describe, expect, it } from 'vitest';
import { circleRing } from './accuracy_circle.ts';

/**
 * The first point is [lng, lat], the order circleRing emits; the earth radius matches the code's,
 * so only rounding separates the results.
 */
function metres(a: [number, number], b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a[1]) * rad) / 2) ** 2 +
    Math.cos(a[1] * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a[0]) * rad) / 2) ** 2;
  return 2 * 6_371_008.8 * Math.asin(Math.sqrt(h));
}

describe('circleRing', () => {
  it.each([
    [{ lat: 43.6511, lng: 17.9627 }, 25],
    [{ lat: 43.6511, lng: 17.9627 }, 1500],
    [{ lat: -33.9, lng: 151.2 }, 80],
    [{ lat: 0, lng: 179.9999 }, 100],
  ])('around %j at %d m: every point at that distance, the ring closed', (centre, radius) => {
    const ring = circleRing(centre, radius, 32);
    expect(ring).toHaveLength(33);
    expect(ring[0]).toEqual(ring[32]);
    // In the last case points run past longitude 180 unwrapped, to about 180.0008 in the east.
    for (const p of ring) expect(metres(p, centre)).toBeCloseTo(radius, 3);
  });

  it('draws a point for no accuracy, and never a negative radius', () => {
    // The radius -5 is raised to 0, so all nine points land on the centre.
    for (const [lng, lat] of circleRing({ lat: 43, lng: 18 }, -5, 8)) {
      expect(lng).toBeCloseTo(18, 9);
      expect(lat).toBeCloseTo(43, 9);
    }
  });
});
