/*
 * Each case gives foldSections a column of sections, the list's span and a view, all in one
 * coordinate system, and compares the whole Fold. With five sections, the room before, the room
 * after and 180 px per kept section must add up to the list's 900 px, which is what keeps the
 * page's scroll position.
 */
import { describe, expect, it } from 'vitest';
import { foldSections } from './section_fold.ts';
import type { SectionBox } from './section_fold.ts';

// Five sections from y = 100: a heading alone (10 above, 153 below, 17 high) or a built
// section (180 high, no margins), stacked as a column lays them out.
function stack(kinds: readonly ('heading' | 'built')[]): SectionBox[] {
  let y = 100;
  return kinds.map((k) => {
    // Both kinds take 180 px with margins, so section i's room starts at 100 + 180 * i whatever
    // the mix.
    const [mt, h, mb] = k === 'heading' ? [10, 17, 153] : [0, 180, 0];
    const box = { top: y + mt, bottom: y + mt + h, marginTop: mt, marginBottom: mb };
    y += mt + h + mb;
    return box;
  });
}
const LIST = { top: 100, bottom: 100 + 5 * 180 };

describe('foldSections', () => {
  // Touching edges don't overlap: a view ending at 820 leaves out section 4, which starts there.
  it.each([
    ['the view over the middle three', { top: 300, bottom: 820 }, 1, 3, 180, 180],
    ['the view over all', { top: 0, bottom: 2000 }, 0, 4, 0, 0],
    ['the view touching the second only at its top edge', { top: 0, bottom: 280 }, 0, 0, 0, 720],
    ['the view over the last', { top: 900, bottom: 1100 }, 4, 4, 720, 0],
  ])('%s', (_, view, first, last, before, after) => {
    const sections = stack(['built', 'built', 'built', 'built', 'built']);
    expect(foldSections(sections, LIST, view)).toEqual({ first, last, before, after });
  });

  it('keeps a heading alone with its margins out of the folded room', () => {
    // Before is 290 - 10 - 100 = 180, the heading's top margin staying with it; after is 1000 -
    // 640 = 360.
    const sections = stack(['heading', 'heading', 'built', 'heading', 'heading']);
    // The second heading's box is 290..307: the view reaches it, the first heading's not.
    expect(foldSections(sections, LIST, { top: 285, bottom: 500 })).toEqual({
      first: 1,
      last: 2,
      before: 180,
      after: 360,
    });
  });

  it('folds everything when the view shows no section, keeping the height', () => {
    const sections = stack(['built', 'heading', 'heading', 'heading', 'heading']);
    // The view ends exactly where the list starts, so nothing is kept and all 900 px go into
    // before.
    expect(foldSections(sections, LIST, { top: 0, bottom: 100 })).toEqual({
      first: 5,
      last: 4,
      before: 900,
      after: 0,
    });
  });

  it('folds an empty list into nothing', () => {
    expect(foldSections([], { top: 100, bottom: 100 }, { top: 0, bottom: 900 })).toEqual({
      first: 0,
      last: -1,
      before: 0,
      after: 0,
    });
  });
});
