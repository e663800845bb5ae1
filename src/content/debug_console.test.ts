/*
 * Checks when lines reach console.debug and in how many messages, through a spy that also keeps
 * them off the real console. The run's state lives in module variables shared by these tests, so
 * each run has to leave it cleared for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { CONSOLE_MESSAGES, debugLinesOf, debugPrint } from './debug_console.ts';

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  debug.mockRestore();
});

const numbered = (n: number): string[] => Array.from({ length: n }, (_, i) => `line ${i}`);

describe('debugLinesOf', () => {
  it('writes a line at once outside a run', () => {
    debugPrint('a');
    expect(debug.mock.calls).toEqual([['a']]);
  });

  // CONSOLE_MESSAGES itself is the boundary: a full page is joined only when one more line comes,
  // so exactly 1,000 lines still go out singly.
  it.each([1, 3, CONSOLE_MESSAGES])(
    'writes %i lines one message each, in order, once the run ends',
    (n) => {
      const result = debugLinesOf(() => {
        for (const line of numbered(n)) debugPrint(line);
        expect(debug).not.toHaveBeenCalled();
        return 'done';
      });
      expect(result).toBe('done');
      expect(debug.mock.calls).toEqual(numbered(n).map((l) => [l]));
    },
  );

  it('writes more lines than the console keeps as messages of many lines, none lost', () => {
    const lines = numbered(2 * CONSOLE_MESSAGES + 1);
    debugLinesOf(() => lines.forEach((l) => debugPrint(l)));
    expect(debug).toHaveBeenCalledTimes(3);
    expect(debug.mock.calls.map((c) => String(c[0]).split('\n'))).toEqual([
      lines.slice(0, CONSOLE_MESSAGES),
      lines.slice(CONSOLE_MESSAGES, 2 * CONSOLE_MESSAGES),
      lines.slice(2 * CONSOLE_MESSAGES),
    ]);
  });

  it('writes the lines of a run that fails, and a nested run joins the outer one', () => {
    expect(() =>
      debugLinesOf(() => {
        debugPrint('a');
        debugLinesOf(() => debugPrint('b'));
        expect(debug).not.toHaveBeenCalled();
        throw new Error('x');
      }),
    ).toThrow('x');
    expect(debug.mock.calls).toEqual([['a'], ['b']]);
    // The failed run has ended, so this line is written at once.
    debugPrint('c');
    expect(debug.mock.calls.at(-1)).toEqual(['c']);
  });
});
