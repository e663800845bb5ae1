// The accuracy circle around the visitor's position as a ring of points on the sphere.
import type { LatLng } from './camera.ts';

const EARTH_RADIUS_M = 6_371_008.8;
const DEG = Math.PI / 180;

/** Points at the given distance all around the centre, first point repeated last (a closed ring). */
export function circleRing(centre: LatLng, radiusM: number, steps = 64): [number, number][] {
  const d = Math.max(0, radiusM) / EARTH_RADIUS_M;
  const lat1 = centre.lat * DEG;
  const lng1 = centre.lng * DEG;
  const ring: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const bearing = ((i % steps) / steps) * 2 * Math.PI;
    const lat2 = Math.asin(
      Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(bearing),
    );
    const lng2 =
      lng1 +
      Math.atan2(
        Math.sin(bearing) * Math.sin(d) * Math.cos(lat1),
        Math.cos(d) - Math.sin(lat1) * Math.sin(lat2),
      );
    ring.push([lng2 / DEG, lat2 / DEG]);
  }
  return ring;
}
