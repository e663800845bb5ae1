/*
 * Checks compactJson on small texts with exact results, then on the demo snapshot files, where the
 * compacted text and the original are parsed and compared with their key order kept.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { orderedEntries, parseJsonKeepingOrder } from '../src/content/ordered_json.ts';
import { compactJson } from './vite_snapshot.ts';

/** Every object's entries in written order, all the way down, for comparing. */
function ordered(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(ordered);
  if (typeof v !== 'object' || v === null) return v;
  // toEqual ignores the order of object keys, so objects become arrays of pairs, whose order does
  // count.
  return orderedEntries(v as Record<string, unknown>).map(([k, e]) => [k, ordered(e)]);
}

describe('compactJson', () => {
  // The emoji is two UTF-16 units, d83d and de00, and the loop escapes them one at a time.
  // 9007199254740993 lies above 2^53, so JSON.parse would round it to 9007199254740992, and 1.50
  // would come back as 1.5.
  it.each([
    ['indentation and line breaks', '{\n  "a": [\n    1,\n    2\n  ]\n}\n', '{"a":[1,2]}'],
    [
      'letters outside ASCII, spaces in texts',
      '{"naziv": "Ćuprija na Žepi – đ"}',
      '{"naziv":"\\u0106uprija na \\u017depi \\u2013 \\u0111"}',
    ],
    ['an emoji as its two halves', '["😀"]', '["\\ud83d\\ude00"]'],
    [
      'escapes as written, quotes inside texts',
      '{"t": "a\\"b\\\\", "u": "\\u0161 \\n"}',
      '{"t":"a\\"b\\\\","u":"\\u0161 \\n"}',
    ],
    [
      'number texts JSON.parse would change',
      '{"integerValue": 9007199254740993, "d": 1.50}',
      '{"integerValue":9007199254740993,"d":1.50}',
    ],
  ])('%s', (_what, text, expected) => {
    expect(compactJson(text)).toBe(expected);
  });

  it('keeps the demo snapshot value for value and key for key, in ASCII', () => {
    for (const name of ['sekcije', 'kategorije', 'lokacije', 'dogadjaji']) {
      const text = readFileSync(`public/content/${name}.json`, 'utf8');
      const compact = compactJson(text);
      expect(compact).toMatch(/^[\x20-\x7e]*$/);
      // An escaped character grows from one unit to six, so this holds as long as the whitespace
      // removed outweighs the escapes.
      expect(compact.length).toBeLessThan(text.length);
      expect(ordered(parseJsonKeepingOrder(compact))).toEqual(ordered(parseJsonKeepingOrder(text)));
    }
  });
});
