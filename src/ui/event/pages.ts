// Long descriptions are drawn a page at a time, so a huge one never lays out all at once.

/** About how much source text one page of a description holds. */
export const PAGE_CHARS = 16_000;

/** Groups items in order into pages of about `limit` in size; an item larger than that is a page alone. */
export function paginate<T>(
  items: readonly T[],
  size: (item: T) => number,
  limit = PAGE_CHARS,
): T[][] {
  const pages: T[][] = [];
  let page: T[] = [];
  let filled = 0;
  for (const item of items) {
    const n = size(item);
    if (page.length > 0 && filled + n > limit) {
      pages.push(page);
      page = [];
      filled = 0;
    }
    page.push(item);
    filled += n;
  }
  if (page.length > 0) pages.push(page);
  return pages;
}

export interface PlainBlock {
  readonly text: string;
  /** The next block carries on the same paragraph (a very long paragraph is cut in pieces). */
  readonly continued: boolean;
}

/** The longest piece of one paragraph drawn as one block. */
export const PIECE_CHARS = 8000;

/** Cuts text into pieces of at most `max` characters, at a space where one is near. */
function pieces(text: string, max: number): string[] {
  const out: string[] = [];
  let at = 0;
  while (text.length - at > max) {
    let cut = text.lastIndexOf(' ', at + max);
    if (cut <= at + max / 2) cut = at + max;
    out.push(text.slice(at, cut));
    at = cut;
  }
  out.push(text.slice(at));
  return out;
}

/** Paragraphs as blocks to draw: one longer than a piece is cut into pieces that run on. */
export function plainBlocks(paragraphs: readonly string[], maxPiece = PIECE_CHARS): PlainBlock[] {
  return paragraphs.flatMap((text) => {
    const parts = pieces(text, maxPiece);
    return parts.map((part, i) => ({ text: part, continued: i < parts.length - 1 }));
  });
}
