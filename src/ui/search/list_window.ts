// The layout of the search screen's list: groups, each a heading and its rows, every heading and
// every row of one fixed height. Which of them lie in a window of the list is plain arithmetic,
// so a keystroke that finds 30,000 records costs no more than one that finds three.

export interface ListSizes {
  readonly heading: number;
  readonly row: number;
}

/** One heading (row -1) or row of a group, and where it starts in the list. */
export interface ListSlot {
  readonly group: number;
  readonly row: number;
  readonly top: number;
  readonly height: number;
}

/** The height of the whole list of groups of these lengths. */
export function listHeight(groups: readonly number[], sizes: ListSizes): number {
  let height = 0;
  for (const rows of groups) height += sizes.heading + rows * sizes.row;
  return height;
}

/** The headings and rows that overlap [from, to), in list order. */
export function slotsIn(
  groups: readonly number[],
  sizes: ListSizes,
  from: number,
  to: number,
): ListSlot[] {
  const slots: ListSlot[] = [];
  let top = 0;
  for (let group = 0; group < groups.length && top < to; group++) {
    const rowsTop = top + sizes.heading;
    const end = rowsTop + groups[group] * sizes.row;
    if (end > from) {
      if (rowsTop > from) slots.push({ group, row: -1, top, height: sizes.heading });
      const first = Math.max(0, Math.floor((from - rowsTop) / sizes.row));
      const last = Math.min(groups[group], Math.ceil((to - rowsTop) / sizes.row));
      for (let row = first; row < last; row++) {
        slots.push({ group, row, top: rowsTop + row * sizes.row, height: sizes.row });
      }
    }
    top = end;
  }
  return slots;
}
