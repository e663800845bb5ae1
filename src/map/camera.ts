// Camera math in the zoom levels of the 256-pixel OSM slippy tiles (Web Mercator). MapLibre
// counts 512-pixel worlds: convert with toMapLibreZoom at its boundary only.

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A camera with zoom in OSM levels: the world is 256 · 2^zoom pixels wide. */
export interface Camera {
  readonly center: LatLng;
  readonly zoom: number;
}

export interface ZoomLimits {
  readonly minZoom: number;
  readonly maxZoom: number;
}

/** A point of the unit world square: x east from −180°, y south from the top edge. */
export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

export const TILE_SIZE = 256;

/** Web Mercator's edge latitude, where the world square ends. */
export const MAX_LATITUDE = 85.0511287798066;

const DEG = Math.PI / 180;

export function project(p: LatLng): WorldPoint {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, p.lat)) * DEG;
  return {
    x: (p.lng + 180) / 360,
    y: 0.5 - Math.log(Math.tan(Math.PI / 4 + lat / 2)) / (2 * Math.PI),
  };
}

export function unproject(w: WorldPoint): LatLng {
  const mercY = (0.5 - w.y) * 2 * Math.PI;
  return {
    lat: (2 * Math.atan(Math.exp(mercY)) - Math.PI / 2) / DEG,
    lng: w.x * 360 - 180,
  };
}

/** The box of the points in the world square; undefined for no points. */
function worldBox(
  points: readonly LatLng[],
): { min: WorldPoint; max: WorldPoint; centre: WorldPoint } | undefined {
  if (points.length === 0) return undefined;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of points) {
    const w = project(p);
    minX = Math.min(minX, w.x);
    minY = Math.min(minY, w.y);
    maxX = Math.max(maxX, w.x);
    maxY = Math.max(maxY, w.y);
  }
  return {
    min: { x: minX, y: minY },
    max: { x: maxX, y: maxY },
    centre: { x: (minX + maxX) / 2, y: (minY + maxY) / 2 },
  };
}

function clamp(zoom: number, limits: ZoomLimits): number {
  return Math.max(limits.minZoom, Math.min(limits.maxZoom, zoom));
}

/** The zoom at which a world extent (in unit-square units) spans `pixels`; Infinity for none. */
function zoomFor(pixels: number, extent: number): number {
  return Math.log2(pixels / (extent * TILE_SIZE));
}

function checkSize(size: Size): void {
  if (!(size.width > 0 && size.height > 0)) {
    throw new RangeError(`the view has no size: ${size.width} × ${size.height}`);
  }
}

/**
 * The camera at which the bounds, unrotated and without margin, just cover the view: they fill
 * it in one direction and reach beyond it in the other. The zoom is not rounded, then limited;
 * the centre is the midpoint of the corners in the projection.
 */
export function fitInsideBounds(
  southWest: LatLng,
  northEast: LatLng,
  size: Size,
  limits: ZoomLimits,
): Camera {
  checkSize(size);
  const box = worldBox([southWest, northEast]);
  if (!box) throw new Error('unreachable: two corners make a box');
  const zoom = Math.max(
    zoomFor(size.width, box.max.x - box.min.x),
    zoomFor(size.height, box.max.y - box.min.y),
  );
  return { center: unproject(box.centre), zoom: clamp(zoom, limits) };
}

/**
 * The camera at which the box around the points, in the projection and without margin, just
 * fits inside the view; the zoom is not rounded, then limited; centred on the middle of the box.
 */
export function fitCoordinates(points: readonly LatLng[], size: Size, limits: ZoomLimits): Camera {
  checkSize(size);
  const box = worldBox(points);
  if (!box) throw new RangeError('a fit to coordinates needs at least one point');
  const zoom = Math.min(
    zoomFor(size.width, box.max.x - box.min.x),
    zoomFor(size.height, box.max.y - box.min.y),
  );
  return { center: unproject(box.centre), zoom: clamp(zoom, limits) };
}

/** The copy of a longitude (the map repeats every 360°) nearest to the centre's. */
export function nearestCopy(lng: number, centreLng: number): number {
  return lng + 360 * Math.round((centreLng - lng) / 360);
}

/** MapLibre's zoom for an OSM zoom: its world is 512 pixels wide at zoom 0. */
export function toMapLibreZoom(osmZoom: number): number {
  return osmZoom - 1;
}

export function fromMapLibreZoom(mapLibreZoom: number): number {
  return mapLibreZoom + 1;
}
