/*
 * Example tests for parseJsonKeepingOrder and orderedEntries. Parsed values are held against
 * JSON.parse, and key order is read separately through orderedEntries, since toEqual does not see
 * it. The cases go from small objects to repeated keys, escapes, deep nesting and lists of
 * millions of characters, and end with texts that must be rejected.
 */
import { describe, expect, it } from 'vitest';
import { JsonSyntaxError, orderedEntries, parseJsonKeepingOrder } from './ordered_json.ts';

describe('parseJsonKeepingOrder', () => {
  // toEqual tells -0 from 0, so the last text also checks that the sign is kept.
  it.each([
    '{"a":1,"b":[true,false,null],"c":{"d":"e"}}',
    '{"2":1,"1":[{"10":"x","b":-1.5e-3}],"s":"\\"\\\\\\/\\b\\f\\n\\r\\t\\u0041\\ud83d\\ude00"}',
    '[]',
    '{}',
    '  {"0" : 0 , "x" : "č😀" }  ',
    '"top"',
    '-0',
  ])('reads %s as JSON.parse does', (text) => {
    expect(parseJsonKeepingOrder(text)).toEqual(JSON.parse(text));
  });

  it('gives every object its written key order, index-like keys included', () => {
    const v = parseJsonKeepingOrder('{"b":1,"2":2,"a":{"z":1,"1":2}}') as Record<
      string,
      Record<string, unknown>
    >;
    // JavaScript itself lists integer-like keys first, in rising order: Object.keys would give 2,
    // b, a here, and 1, z for the inner object.
    expect(orderedEntries(v).map(([k]) => k)).toEqual(['b', '2', 'a']);
    expect(orderedEntries(v.a).map(([k]) => k)).toEqual(['z', '1']);
  });

  it('keeps an escaped digit key in place', () => {
    // The doubled backslash puts the escape itself into the JSON text, so the key becomes "1" only
    // when it is decoded.
    const v = parseJsonKeepingOrder('{"b":1,"\\u0031":2}') as Record<string, unknown>;
    expect(orderedEntries(v).map(([k]) => k)).toEqual(['b', '1']);
  });

  it('keeps a repeated key at its first place with its last value, as JSON.parse does', () => {
    // The second "1" replaces the value 1 with 3 but adds no entry and does not move behind "a".
    const v = parseJsonKeepingOrder('{"1":1,"a":2,"1":3}') as Record<string, unknown>;
    expect(orderedEntries(v)).toEqual([
      ['1', 3],
      ['a', 2],
    ]);
  });

  it('reads "__proto__" as a plain key', () => {
    const v = parseJsonKeepingOrder('{"1":0,"__proto__":{"polluted":true}}') as Record<
      string,
      unknown
    >;
    // The key must become an own property. Plain assignment would make the inner object the
    // prototype, and the key would be missing from the entries.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(orderedEntries(v).map(([k]) => k)).toEqual(['1', '__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // In the fourth text the JSON holds two backslashes, which decode to one, so the key is a
  // backslash followed by u0031 and not the digit 1. In the last, two escapes and a plain 0 spell
  // 200, which JavaScript would list before "b".
  it.each([
    ['a key that starts with U+0000', '{"b":1,"2":2,"\\u0000x":3}', ['b', '2', '\u0000x']],
    ['a digit key inside a text', '{"t":"\\"1\\": a","1":1}', ['t', '1']],
    ['an escaped digit in a text, not a key', '{"t":"\\u0031","1":1}', ['t', '1']],
    ['a literal backslash before u0031', '{"\\\\u0031":1,"1":1}', ['\\u0031', '1']],
    ['digits spelled with escapes', '{"b":1,"\\u0032\\u00300":2}', ['b', '200']],
  ])('keeps the order and the text of %s', (_what, text, keys) => {
    const v = parseJsonKeepingOrder(text) as Record<string, unknown>;
    expect(orderedEntries(v).map(([k]) => k)).toEqual(keys);
    expect(v).toEqual(JSON.parse(text));
  });

  it('leaves texts that look like marks or keys untouched', () => {
    // The values decode to U+0000, to "2": with its quotes and colon, and to the text 3; none of
    // them may be changed or taken for a key.
    const text = '{"1":["\\u0000","\\"2\\":",{"3":"\\u0033"}]}';
    expect(parseJsonKeepingOrder(text)).toEqual(JSON.parse(text));
  });

  it('reads nesting deeper than 512 levels beside an index-like key', () => {
    const text = `{"1":${'['.repeat(600)}${']'.repeat(600)},"a":0}`;
    const v = parseJsonKeepingOrder(text) as Record<string, unknown>;
    expect(orderedEntries(v).map(([k]) => k)).toEqual(['1', 'a']);
  });

  // Each row gives the text, the path to the object under test and the keys expected there. Where
  // a key is repeated, the last writing decides: for "m" written as b, 1 and then as 1, b, the
  // order is 1, b, although both objects are equal as values.
  it.each([
    [
      'a map deep inside',
      '{"d":[{"f":{"m":{"b":0,"2024":1}}}]}',
      ['d', 0, 'f', 'm'],
      ['b', '2024'],
    ],
    ['the second of two', '[{"1":0},{"z":0,"1":0}]', [1], ['z', '1']],
    ['one inside another', '{"a":{"z":{"y":0,"3":0},"2":0}}', ['a', 'z'], ['y', '3']],
    ['beside braces in texts', '{"t":"}]\\\\","u":"\\"{","m":{"b":0,"1":0}}', ['m'], ['b', '1']],
    ['under a key with escapes', '{"a\\"}":{"b":0,"1":0}}', ['a"}'], ['b', '1']],
    ['under "__proto__"', '{"__proto__":{"b":0,"1":0}}', ['__proto__'], ['b', '1']],
    [
      'beside deep nesting',
      `{"a":${'['.repeat(600)}${']'.repeat(600)},"m":{"b":0,"1":0}}`,
      ['m'],
      ['b', '1'],
    ],
    ['under a repeated key', '{"m":{"b":0,"1":0},"m":{"c":0,"d":0}}', ['m'], ['c', 'd']],
    ['repeated with the same values', '{"m":{"b":0,"1":0},"m":{"1":0,"b":0}}', ['m'], ['1', 'b']],
    ['in a repeated list', '{"l":[{"1":0,"b":0}],"l":[{"b":0,"a":0}]}', ['l', 0], ['b', 'a']],
    [
      'beside a key with an escaped quote before digits',
      '{"x\\"12":0,"m":{"b":0,"1":0}}',
      ['m'],
      ['b', '1'],
    ],
    [
      'under a key with an escaped quote before digits',
      '{"x\\"12":{"c":0,"1":0}}',
      ['x"12'],
      ['c', '1'],
    ],
    ['beside such a key inside a text', '{"t":"{\\"1\\":0}","m":{"b":0,"1":0}}', ['m'], ['b', '1']],
    [
      'beside "2024" as values',
      '{"a":"2024","m":{"b":"2024","2024":"2024"}}',
      ['m'],
      ['b', '2024'],
    ],
    ['inside another, deeper', '[{"b":{"1":{"c":0,"2":0},"a":0}}]', [0, 'b', '1'], ['c', '2']],
    ['holding another', '[{"b":{"1":{"c":0,"2":0},"a":0}}]', [0, 'b'], ['1', 'a']],
    ['after a text ending in a backslash', '[0,"\\\\",{"b":0,"1":0}]', [2], ['b', '1']],
    [
      'after escaped digits in a text',
      '{"t":"\\u0031\\u0032","m":{"b":0,"12":0}}',
      ['m'],
      ['b', '12'],
    ],
  ])('keeps the order of an object with such a key %s', (_what, text, path, keys) => {
    const v = parseJsonKeepingOrder(text);
    expect(v).toEqual(JSON.parse(text));
    let object = v as Record<string | number, unknown>;
    // An own "__proto__" property is found before the inherited accessor, so that row's path
    // reaches the parsed object.
    for (const step of path) object = object[step] as Record<string | number, unknown>;
    expect(orderedEntries(object).map(([k]) => k)).toEqual(keys);
    expect(Object.getPrototypeOf(v)).toBe(Array.isArray(v) ? Array.prototype : Object.prototype);
  });

  describe('in a long list', () => {
    // Over 10,000 characters with no index-like key. The closing brackets and the backslash inside
    // its text would mislead a scan that did not keep track of strings.
    const filler = `{"name":"${'x'.repeat(10_000)}","f":{"b":"}]\\\\"}}`;
    const at = (v: unknown, path: readonly (string | number)[]): Record<string, unknown> => {
      let object = v as Record<string | number, unknown>;
      for (const step of path) object = object[step] as Record<string | number, unknown>;
      return object;
    };

    // The numbers are the fillers before and after the element: 150 and 150 put it in the middle
    // of about three million characters.
    it.each([
      ['at the end', 300, 0, '{"m":{"b":0,"2024":1}}', ['b', '2024']],
      ['in the middle', 150, 150, '{"m":{"b":0,"2024":1}}', ['b', '2024']],
      ['written with an escaped digit', 150, 150, '{"m":{"b":0,"\\u0032024":1}}', ['b', '2024']],
      [
        'in a holder too long to read around',
        150,
        150,
        `{"m":{"b":"${'y'.repeat(300_000)}","1":1}}`,
        ['b', '1'],
      ],
    ])('keeps the order of an object with such a key %s', (_what, before, after, element, keys) => {
      const documents = [
        ...Array<string>(before).fill(filler),
        element,
        ...Array<string>(after).fill(filler),
      ];
      const text = `{"documents":[${documents.join(',')}]}`;
      const v = parseJsonKeepingOrder(text);
      expect(v).toEqual(JSON.parse(text));
      // The fillers come first, so the element's index equals their number, such as 300 in the
      // first row.
      expect(orderedEntries(at(v, ['documents', before, 'm'])).map(([k]) => k)).toEqual(keys);
    });

    it('tells apart equal elements written in different orders', () => {
      // Equal as values, so only their place in the text tells which order belongs to which
      // element.
      const one = '{"name":"n","m":{"b":0,"1":0}}';
      const other = '{"m":{"1":0,"b":0},"name":"n"}';
      const text = `[${[filler, one, filler, other, filler, one].join(',')}]`;
      const v = parseJsonKeepingOrder(text);
      expect(v).toEqual(JSON.parse(text));
      // The fillers stand at 0, 2 and 4. An order looked up by value alone would give all three
      // elements the same keys.
      expect([1, 3, 5].map((i) => orderedEntries(at(v, [i, 'm'])).map(([k]) => k))).toEqual([
        ['b', '1'],
        ['1', 'b'],
        ['b', '1'],
      ]);
    });

    it('keeps the last of a repeated list, with an equal element written differently', () => {
      // Both lists are equal as values, so only the key order at index 2 shows that the second one
      // was kept.
      const text = `{"documents":[${filler},${filler},{"m":{"b":0,"1":0}}],"documents":[${filler},${filler},{"m":{"1":0,"b":0}}]}`;
      const v = parseJsonKeepingOrder(text);
      expect(v).toEqual(JSON.parse(text));
      expect(orderedEntries(at(v, ['documents', 2, 'm'])).map(([k]) => k)).toEqual(['1', 'b']);
    });
  });

  // The control character in the seventh text stands raw inside the JSON string, where JSON allows
  // it only as an escape; 01 fails for its leading zero.
  it.each([
    '{"1":1,}',
    '{"1":1',
    '{"1" 1}',
    '{1:1}',
    '["1",]',
    '{"1":01}',
    '{"1":"a\u0001"}',
    '{"1":tru}',
    '{"1":1} x',
    '',
  ])('rejects %j', (text) => {
    expect(() => parseJsonKeepingOrder(text)).toThrow(SyntaxError);
  });

  it('rejects nesting deep enough to exhaust the stack', () => {
    // Far beyond the 600 levels that must still be read. The failure has to arrive as the parser's
    // own error type, not as the engine's RangeError.
    const text = `{"1":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
    expect(() => parseJsonKeepingOrder(text)).toThrow(JsonSyntaxError);
  });

  it('rejects such nesting inside an object it reads again', () => {
    // Here the index-like key sits in an inner object rather than at the top, and the error type
    // must be the same.
    const text = `{"a":{"1":${'['.repeat(100_000)}${']'.repeat(100_000)}}}`;
    expect(() => parseJsonKeepingOrder(text)).toThrow(JsonSyntaxError);
  });
});

describe('orderedEntries', () => {
  it('falls back to the own order of an object built in code', () => {
    // Neither key is index-like, so the object's own order is the order of insertion: b, then a.
    expect(orderedEntries({ b: 1, a: 2 })).toEqual([
      ['b', 1],
      ['a', 2],
    ]);
  });
});
