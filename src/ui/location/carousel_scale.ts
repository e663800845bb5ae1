// How large the carousel draws a page: the centred one at full size, its neighbours smaller.
import { cubicBezier } from '../../map/cubic_bezier.ts';

/** The standard ease-out curve. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

const ENLARGE_FACTOR = 0.4;

/** Scale of a page `distance` pages from the centre (fractional during a swipe). */
export function pageScale(distance: number): number {
  return easeOut(Math.max(0, 1 - ENLARGE_FACTOR * Math.abs(distance)));
}

/**
 * The pages' distances from the centre for a scroll progress in [0, 1] over `count` evenly
 * spaced pages (beyond the ends while dragged past them).
 */
export function pageDistances(progress: number, count: number): number[] {
  const position = count > 1 ? progress * (count - 1) : 0;
  return Array.from({ length: count }, (_, i) => i - position);
}
