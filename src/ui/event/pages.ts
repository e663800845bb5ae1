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
