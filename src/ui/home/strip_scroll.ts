// How a mouse moves a section strip: which ways it can still go, how far an arrow button
// moves it, and how much of a vertical wheel turn it takes.

export interface StripExtent {
  readonly scrollLeft: number;
  readonly clientWidth: number;
  readonly scrollWidth: number;
}

export interface StripWheel {
  readonly deltaX: number;
  readonly deltaY: number;
  /** 0 pixels, 1 lines, 2 pages (WheelEvent.deltaMode). */
  readonly deltaMode: number;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
}

/** A line of a wheel that counts in lines, in px. */
const LINE_PX = 16;

/** Whether the strip can still move back (left) and forward (right); half a pixel is rounding. */
export function canMove(e: StripExtent): { back: boolean; forward: boolean } {
  const max = e.scrollWidth - e.clientWidth;
  return { back: e.scrollLeft > 0.5, forward: e.scrollLeft < max - 0.5 };
}

/** How far one arrow press moves the strip: a view less one card, so that card stays in sight. */
export function pageShift(clientWidth: number, cardSlot: number): number {
  return Math.max(cardSlot, clientWidth - cardSlot);
}

/**
 * How far a wheel turn moves the strip sideways, in px: a vertical turn while the strip can
 * still move that way; 0 leaves the turn to the page (a sideways or shifted turn the browser
 * already gives the strip, a pinch zoom, or a strip at its end).
 */
export function wheelShift(w: StripWheel, e: StripExtent): number {
  if (w.shiftKey || w.ctrlKey || Math.abs(w.deltaX) >= Math.abs(w.deltaY)) return 0;
  const unit = w.deltaMode === 1 ? LINE_PX : w.deltaMode === 2 ? e.clientWidth : 1;
  const shift = w.deltaY * unit;
  const max = Math.max(0, e.scrollWidth - e.clientWidth);
  const clamped = Math.max(-e.scrollLeft, Math.min(max - e.scrollLeft, shift));
  return Math.abs(clamped) < 0.5 ? 0 : clamped;
}
