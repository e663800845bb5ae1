// What a home list beside the shown tab keeps: the sections a swipe back reveals. The others are
// folded into the list's padding, so its height, and with it the page's scroll position, stay.

/** A vertical span in px, top edge first. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/** A section's drawn box and the margins around it. */
export interface SectionBox extends Span {
  readonly marginTop: number;
  readonly marginBottom: number;
}

export interface Fold {
  /** The first and the last section kept; none when `last` is below `first`. */
  readonly first: number;
  readonly last: number;
  /** The room the sections before the first kept take, and after the last, in px. */
  readonly before: number;
  readonly after: number;
}

/** Keeps the sections whose box overlaps the view; `list` is the list's own span. */
export function foldSections(sections: readonly SectionBox[], list: Span, view: Span): Fold {
  let first = -1;
  let last = -1;
  sections.forEach((s, i) => {
    if (s.bottom > view.top && s.top < view.bottom) {
      if (first < 0) first = i;
      last = i;
    }
  });
  if (first < 0) {
    return {
      first: sections.length,
      last: sections.length - 1,
      before: list.bottom - list.top,
      after: 0,
    };
  }
  const a = sections[first];
  const b = sections[last];
  return {
    first,
    last,
    before: a.top - a.marginTop - list.top,
    after: list.bottom - (b.bottom + b.marginBottom),
  };
}
