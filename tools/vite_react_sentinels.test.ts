/*
 * Runs the rewrite on the installed React DOM client, so a React update that changes the markers
 * shows up here as well as in the build. The changed text is compared with the source after
 * undoing the edits, and the helper is checked by itself.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  REACT_DOM_CLIENT,
  SENTINELS,
  stacklessError,
  withStacklessSentinels,
} from './vite_react_sentinels.ts';

const source = readFileSync(REACT_DOM_CLIENT, 'utf8');

describe('withStacklessSentinels', () => {
  it('makes each top-level marker without a stack and leaves the rest of React DOM as it is', () => {
    const out = withStacklessSentinels(source);
    for (const n of SENTINELS) {
      expect(out).not.toContain(` = Error(formatProdErrorMessage(${String(n)}))`);
      expect(out).toContain(` = __vistagoSentinel(formatProdErrorMessage(${String(n)}))`);
    }
    // Only the five declarations and the helper differ; "use strict" stays the first statement.
    const back = out
      .replace(`const __vistagoSentinel = ${stacklessError.toString()};\n`, '')
      .replaceAll('__vistagoSentinel(formatProdErrorMessage(', 'Error(formatProdErrorMessage(');
    // Undoing the two kinds of edit must give back the source to the character, which rules out
    // any other change.
    expect(back).toBe(source);
    const strict = source.indexOf('"use strict";');
    // 13 is the length of "use strict"; with its quotes and semicolon.
    expect(out.slice(0, strict + 13)).toBe(source.slice(0, strict + 13));
  });

  it('gives an error in all but its stack', () => {
    const e = stacklessError('Minified React error #460');
    expect(e).toBeInstanceOf(Error);
    expect(String(e)).toBe('Error: Minified React error #460');
    // Object.create sets the prototype without running the Error constructor, so no stack is
    // captured.
    expect(e.stack).toBeUndefined();
    expect(Object.keys(e)).toEqual([]);
  });

  // The rows reach the three refusals: no match for 474, a second match for 542 found past the
  // first, and no directive to put the helper behind.
  it.each([
    ['a marker missing', source.replace(' = Error(formatProdErrorMessage(474))', ' = null')],
    ['a marker made twice', `${source}\nvar again = Error(formatProdErrorMessage(542));`],
    ['no "use strict"', source.replace('"use strict";\n', '')],
  ])('fails the build with %s', (_, changed) => {
    expect(() => withStacklessSentinels(changed)).toThrow(/tools\/vite_react_sentinels\.ts/);
  });
});
