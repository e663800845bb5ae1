// The first cameras of the two maps: the location screen's preview and the map screen.
import { fitCoordinates, fitInsideBounds } from './camera.ts';
import type { Camera, LatLng, Size } from './camera.ts';

/** The town centre the preview frames a location with. */
export const REFERENCE_POINT: LatLng = { lat: 43.6544405, lng: 17.9606621 };

/** Where the map screen opens. */
export const START_POINT: LatLng = { lat: 43.6511245, lng: 17.9626887 };

/**
 * Bounds centred on the location that reach out to twice its offset from the reference point
 * on every side, so the reference point lies halfway between the location and the edge.
 */
export function previewBounds(
  location: LatLng,
  reference: LatLng = REFERENCE_POINT,
): { southWest: LatLng; northEast: LatLng } {
  const dLat = reference.lat - location.lat;
  const dLng = reference.lng - location.lng;
  const a = { lat: reference.lat + dLat, lng: reference.lng + dLng };
  const b = { lat: location.lat - dLat * 2, lng: location.lng - dLng * 2 };
  return {
    southWest: { lat: Math.min(a.lat, b.lat), lng: Math.min(a.lng, b.lng) },
    northEast: { lat: Math.max(a.lat, b.lat), lng: Math.max(a.lng, b.lng) },
  };
}

export function previewCamera(location: LatLng, size: Size): Camera {
  const { southWest, northEast } = previewBounds(location);
  return fitInsideBounds(southWest, northEast, size, { minZoom: 8, maxZoom: 17 });
}

export function mapPageCamera(size: Size): Camera {
  return fitCoordinates([START_POINT], size, { minZoom: 0, maxZoom: 15 });
}
