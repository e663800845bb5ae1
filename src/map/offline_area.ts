// Which map tiles the offline download takes: the town around the map's start point, zooms 12 to
// 16, in an area small enough that fewer than 250 tiles lie at zoom 13 or more (OpenStreetMap's
// tile policy forbids bulk downloads beyond that; the same cap holds for any tile host).
import { project } from './camera.ts';
import type { LatLng, WorldPoint } from './camera.ts';

export interface TileId {
  /** OSM zoom level. */
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

export const OFFLINE_MIN_ZOOM = 12;
export const OFFLINE_MAX_ZOOM = 16;
/** The tile policy's limit: the tiles at zoom 13 or more stay below it. */
export const DETAIL_TILE_LIMIT = 250;
const DETAIL_MIN_ZOOM = 13;
/** Locations farther than this from the start point are not the town. */
export const TOWN_RADIUS_M = 15_000;
/** Around the start point at least this much, so the map screen's first view is all there. */
export const START_MARGIN_M = 1_600;
const EARTH_CIRCUMFERENCE_M = 40_075_016.686;

interface WorldBox {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

const METRES_PER_DEGREE = 111_195;

/** Whether the point lies within the town radius (equirectangular: plenty at 15 km). */
function nearStart(p: LatLng, start: LatLng): boolean {
  const dy = (p.lat - start.lat) * METRES_PER_DEGREE;
  const dx = (p.lng - start.lng) * METRES_PER_DEGREE * Math.cos((start.lat * Math.PI) / 180);
  return Math.hypot(dx, dy) <= TOWN_RADIUS_M;
}

function range(box: WorldBox, z: number): { x0: number; x1: number; y0: number; y1: number } {
  const n = 2 ** z;
  const cell = (v: number): number => Math.min(n - 1, Math.max(0, Math.floor(v * n)));
  return { x0: cell(box.minX), x1: cell(box.maxX), y0: cell(box.minY), y1: cell(box.maxY) };
}

function countAt(box: WorldBox, z: number): number {
  const r = range(box, z);
  return (r.x1 - r.x0 + 1) * (r.y1 - r.y0 + 1);
}

function detailCount(box: WorldBox): number {
  let count = 0;
  for (let z = DETAIL_MIN_ZOOM; z <= OFFLINE_MAX_ZOOM; z++) count += countAt(box, z);
  return count;
}

/** The box scaled by s around the start point (s = 0: the point itself, s = 1: the box). */
function scaled(box: WorldBox, c: WorldPoint, s: number): WorldBox {
  return {
    minX: c.x + (box.minX - c.x) * s,
    minY: c.y + (box.minY - c.y) * s,
    maxX: c.x + (box.maxX - c.x) * s,
    maxY: c.y + (box.maxY - c.y) * s,
  };
}

/**
 * The tiles of the town: the box around the start point (with its margin) and the locations
 * near it, shrunk
 * towards the start point just enough that the tiles at zoom 13 or more stay under the limit.
 */
export function offlineTiles(points: readonly LatLng[], start: LatLng): TileId[] {
  const c = project(start);
  // Web Mercator's scale at the start point: world units per metre.
  const margin =
    START_MARGIN_M /
    (EARTH_CIRCUMFERENCE_M * Math.max(1e-9, Math.cos((start.lat * Math.PI) / 180)));
  let box: WorldBox = {
    minX: c.x - margin,
    minY: c.y - margin,
    maxX: c.x + margin,
    maxY: c.y + margin,
  };
  for (const p of points) {
    if (!Number.isFinite(p.lat) || !Number.isFinite(p.lng) || !nearStart(p, start)) continue;
    const w = project(p);
    box = {
      minX: Math.min(box.minX, w.x),
      minY: Math.min(box.minY, w.y),
      maxX: Math.max(box.maxX, w.x),
      maxY: Math.max(box.maxY, w.y),
    };
  }
  if (detailCount(box) >= DETAIL_TILE_LIMIT) {
    // The count only grows with the scale: the largest scale that keeps under the limit.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (detailCount(scaled(box, c, mid)) < DETAIL_TILE_LIMIT) lo = mid;
      else hi = mid;
    }
    box = scaled(box, c, lo);
  }
  const tiles: TileId[] = [];
  for (let z = OFFLINE_MIN_ZOOM; z <= OFFLINE_MAX_ZOOM; z++) {
    const r = range(box, z);
    for (let x = r.x0; x <= r.x1; x++) for (let y = r.y0; y <= r.y1; y++) tiles.push({ z, x, y });
  }
  return tiles;
}

/** A tile's address on the host: https://<host>/{z}/{x}/{y}.png, as the map asks for it. */
export function tileUrl(host: string, t: TileId): string {
  return `https://${host}/${t.z}/${t.x}/${t.y}.png`;
}
