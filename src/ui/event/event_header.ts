// What the event screen's header and title bar show at a scroll position s.

/** The header's height H at s = 0. */
export const HEADER_HEIGHT = 300;

/** The title bar is shown strictly above this position: H / 1.3. */
export const TITLE_BAR_THRESHOLD = HEADER_HEIGHT / 1.3;

export interface HeaderValues {
  /** Whether the header is built at all (s < H). */
  readonly present: boolean;
  /** The photo box's height, H − s; 0 when there is no header. */
  readonly photoHeight: number;
  /** The surface-coloured overlay's opacity, min(1, s / H × 1.2) kept within 0..1. */
  readonly overlayOpacity: number;
  /** The title bar's target opacity. */
  readonly titleBarOpacity: 0 | 1;
}

export function headerValues(scrollOffset: number): HeaderValues {
  // An overscroll above the top reports a negative s; a missing one counts as the top.
  const s = Number.isFinite(scrollOffset) ? scrollOffset : 0;
  const present = s < HEADER_HEIGHT;
  return {
    present,
    photoHeight: present ? HEADER_HEIGHT - s : 0,
    overlayOpacity: Math.max(0, Math.min(1, (s / HEADER_HEIGHT) * 1.2)),
    titleBarOpacity: s > TITLE_BAR_THRESHOLD ? 1 : 0,
  };
}
