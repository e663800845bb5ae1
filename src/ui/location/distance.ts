// How far a place is from the visitor: great-circle distance and its text in each language.
import type { LatLng } from '../../map/camera.ts';

/** Mean Earth radius (IUGG), metres. */
const EARTH_RADIUS_M = 6_371_008.8;

/** Great-circle distance in metres (haversine). */
export function greatCircleMetres(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * "350 m" under 1 km (whole metres rounded to 10), else kilometres with one decimal: "1.2 km",
 * in Bosnian with a decimal comma, "1,2 km".
 */
export function distanceText(metres: number, localeName: string): string {
  const rounded = Math.round(metres / 10) * 10;
  if (rounded < 1000) return `${rounded} m`;
  const km = (Math.round(metres / 100) / 10).toFixed(1);
  return `${localeName === 'bs' ? km.replace('.', ',') : km} km`;
}
