import { describe, expect, it } from 'vitest';
import { listHeight, slotsIn } from './list_window.ts';

const SIZES = { heading: 48, row: 72 };
const at = (groups: number[], from: number, to: number): string[] =>
  slotsIn(groups, SIZES, from, to).map((s) => `${s.group}:${s.row}@${s.top}`);

describe('list window', () => {
  it('adds up the headings and rows of every group', () => {
    expect(listHeight([], SIZES)).toBe(0);
    expect(listHeight([3, 0, 1], SIZES)).toBe(48 + 216 + 48 + 48 + 72);
  });

  it.each([
    // The top of the list: the first heading and the rows that reach into the window.
    [[3, 2], 0, 130, ['0:-1@0', '0:0@48', '0:1@120']],
    // A window that starts exactly where a row starts leaves out the row above it.
    [[3, 2], 120, 192, ['0:1@120']],
    // Past the first group's heading; into the second group's heading and its first row.
    [[3, 2], 200, 320, ['0:2@192', '1:-1@264', '1:0@312']],
    // A window below the end of the list is empty.
    [[3, 2], 1000, 1400, []],
    // An empty group is its heading alone.
    [[1, 0, 1], 0, 1000, ['0:-1@0', '0:0@48', '1:-1@120', '2:-1@168', '2:0@216']],
  ])('groups %j in [%i, %i) give %j', (groups, from, to, expected) => {
    expect(at(groups, from, to)).toEqual(expected);
  });

  it('finds the rows deep in a long group without walking the ones above', () => {
    const slots = slotsIn([30_000], SIZES, 72 * 20_000, 72 * 20_000 + 900);
    expect(slots.map((s) => s.row)).toEqual([
      19_999, 20_000, 20_001, 20_002, 20_003, 20_004, 20_005, 20_006, 20_007, 20_008, 20_009,
      20_010, 20_011,
    ]);
    expect(slots[1].top).toBe(48 + 72 * 20_000);
  });
});
