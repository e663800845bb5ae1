// The tab frame's continuous position (scroll offset over page width) and what follows from it.

/** Rounds to the nearest whole number, halves away from zero (0.5 -> 1, -0.5 -> -1). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The continuous position of a pager scrolled by `scrollLeft` with pages `pageWidth` wide. */
export function tabPosition(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(scrollLeft)) return 0;
  return Math.min(Math.max(scrollLeft / pageWidth, 0), pageCount - 1);
}

/** The highlighted item for a position: the nearest page, halves away from zero. */
export function highlightedIndex(position: number, pageCount: number): number {
  return Math.min(Math.max(roundHalfAwayFromZero(position), 0), pageCount - 1);
}

/**
 * Whether page `index` shows at least one pixel at this position; a sliver thinner than that
 * comes from rounding of the scroll offset and does not count.
 */
export function isPageInView(index: number, position: number, pageWidth: number): boolean {
  return (1 - Math.abs(position - index)) * pageWidth >= 1;
}

/** Whether page `index` is the only page that shows (the pager at rest on it), by which show. */
export function isPageAtRest(index: number, inView: readonly boolean[]): boolean {
  return inView.every((shows, i) => i === index || !shows);
}
