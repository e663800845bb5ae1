// Which cards of a scrolled row of cards are built (a home strip, the category list): those in
// the view and a few beyond either side. Every card takes the same slot, so this is arithmetic
// on the scroll position and needs no layout read.

/** The first and the last card built (both included); none when `to` is below `from`. */
export interface CardRange {
  readonly from: number;
  readonly to: number;
}

export interface StripGeometry {
  /** One card's slot, margins included, in px. */
  readonly slot: number;
  /** The room before the first card, in px. */
  readonly padding: number;
  /** Cards built beyond the view on either side. */
  readonly overscan: number;
}

/** The cards of `count` that overlap the view from `left` over `width` px, with the overscan. */
export function cardsInView(
  left: number,
  width: number,
  count: number,
  g: StripGeometry,
): CardRange {
  if (count <= 0 || width <= 0) return { from: 0, to: -1 };
  // Card i spans [padding + i * slot, padding + (i + 1) * slot).
  const first = Math.floor((left - g.padding) / g.slot);
  const last = Math.ceil((left + width - g.padding) / g.slot) - 1;
  const from = Math.min(Math.max(first - g.overscan, 0), count - 1);
  const to = Math.min(Math.max(last + g.overscan, 0), count - 1);
  return { from, to };
}

/** Whether every card of `inner` is among those of `outer` (an empty `inner` always is). */
export function rangeCovers(outer: CardRange, inner: CardRange): boolean {
  return inner.to < inner.from || (outer.from <= inner.from && inner.to <= outer.to);
}

/** The strip's whole scroll width for `count` cards. */
export function stripWidth(count: number, g: StripGeometry): number {
  return g.padding + Math.max(count, 0) * g.slot;
}
