/*
 * Checks that values survive the trip from the snapshot files' REST encoding to the Firestore
 * client's form and back, and that the file text and the commit batches around that trip keep
 * their limits. Most value cases go through roundTrip, which chains both directions, so an
 * expected output that differs from its input shows a deliberate normalisation. The remaining
 * cases look at one direction, at jsonText or at batches alone. Nothing here contacts a service.
 */
import { describe, expect, it } from 'vitest';
import type { RestValue } from '../../src/content/document_value.ts';
import { bytes, dbl, int, ts } from '../../test/support/content.ts';
import { jsonText } from './json_text.ts';
import { batches, MAX_WRITES_PER_COMMIT } from './push.ts';
import {
  clientFieldsToRest,
  clientToRest,
  restFieldsToClient,
  timestampRfc3339,
} from './wire_value.ts';
import type { ClientValue } from './wire_value.ts';

const ROOT = 'projects/target/databases/(default)/documents';

function roundTrip(value: RestValue): RestValue {
  // The value is wrapped in a field "v" because the way in takes a whole field map, while the way
  // back takes a single value.
  return clientToRest(restFieldsToClient({ v: value }, ROOT).v);
}

describe('values to the client and back', () => {
  it.each<[string, RestValue, RestValue]>([
    ['the largest 64-bit integer', int('9223372036854775807'), int('9223372036854775807')],
    ['the smallest 64-bit integer', int('-9223372036854775808'), int('-9223372036854775808')],
    ['an integer written as a JSON number', { integerValue: 43 }, int('43')],
    ['a double without a fraction', dbl(2), dbl(2)],
    ['NaN', { doubleValue: 'NaN' }, { doubleValue: 'NaN' }],
    ['minus infinity', { doubleValue: '-Infinity' }, { doubleValue: '-Infinity' }],
    [
      'a timestamp with a time zone',
      ts('2024-09-05T20:00:00.5+02:00'),
      ts('2024-09-05T18:00:00.500Z'),
    ],
    [
      'a timestamp before 1970',
      ts('1969-12-31T23:59:59.000001Z'),
      ts('1969-12-31T23:59:59.000001Z'),
    ],
    ['url-safe base64', bytes('-_8'), bytes('+/8=')],
    ['the string "NULL_VALUE" form of null', { nullValue: 'NULL_VALUE' }, { nullValue: null }],
  ])('%s', (_, input, output) => {
    // Where the columns differ, the value is the same in another spelling: "-_8" becomes "+/8" in
    // the standard alphabet and is padded to four characters, "+/8=".
    expect(roundTrip(input)).toEqual(output);
  });

  it.each([
    ['a reference of another project', 'projects/old/databases/(default)/documents/kategorije/k'],
    ['a reference of another database', 'projects/old/databases/other/documents/kategorije/k'],
    ['a path under the documents root', 'kategorije/k'],
  ])('points %s at the target project', (_, path) => {
    // Whatever stands before "/documents/" is dropped and ROOT put in its place; a relative path
    // simply gets ROOT in front.
    expect(roundTrip({ referenceValue: path })).toEqual({ referenceValue: `${ROOT}/kategorije/k` });
  });

  it.each<[string, RestValue]>([
    ['bytes that are not base64', bytes('not base64!')],
    ['a reference without a documents part', { referenceValue: 'projects/p/databases/d' }],
    ['an integer with a fraction', { integerValue: '4.5' }],
  ])('refuses %s', (_, value) => {
    expect(() => restFieldsToClient({ v: value }, ROOT)).toThrow();
  });

  it('sends timestamps as seconds and nanoseconds, and bytes as bytes', () => {
    const client = restFieldsToClient(
      { t: ts('1970-01-01T00:00:00.999999999Z'), b: bytes('AAEC/w==') },
      ROOT,
    );
    // 999999999 nanoseconds would not fit in a Date, which stops at milliseconds, so seconds and
    // nanos travel apart.
    expect(client.t).toEqual({ timestampValue: { seconds: '0', nanos: 999_999_999 } });
    expect([...(client.b.bytesValue ?? [])]).toEqual([0, 1, 2, 255]);
  });

  it('keeps the order of map keys as the service sends them', () => {
    const fields: Record<string, ClientValue> = {
      zeta: { stringValue: 'z' },
      alfa: { mapValue: { fields: { b: { integerValue: '2' }, a: { integerValue: '1' } } } },
    };
    const rest = clientFieldsToRest(fields);
    // The keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(rest)).toEqual(['zeta', 'alfa']);
    expect(jsonText(rest)).toBe(
      '{\n  "zeta": {\n    "stringValue": "z"\n  },\n  "alfa": {\n    "mapValue": {\n' +
        '      "fields": {\n        "b": {\n          "integerValue": "2"\n        },\n' +
        '        "a": {\n          "integerValue": "1"\n        }\n      }\n    }\n  }\n}\n',
    );
  });
});

describe('timestamps in the REST form', () => {
  it.each([
    [0n, 0, '1970-01-01T00:00:00Z'],
    [1725559200n, 120_000_000, '2024-09-05T18:00:00.120Z'],
    [1725559200n, 123_456_000, '2024-09-05T18:00:00.123456Z'],
    [1725559200n, 1, '2024-09-05T18:00:00.000000001Z'],
    [-1n, 0, '1969-12-31T23:59:59Z'],
  ])('%s s %s ns is %s', (seconds, nanos, text) => {
    // 120000000 ns divides by a million, so 3 digits are kept; 123456000 divides only by a
    // thousand, so 6; 1 needs all 9.
    expect(timestampRfc3339(seconds, nanos)).toBe(text);
  });
});

describe('the text of snapshot files', () => {
  it('keeps the sign of -0.0', () => {
    // Plain JSON.stringify writes -0 as 0, so the sign survives only if jsonText handles it
    // itself.
    expect(jsonText({ doubleValue: -0 })).toBe('{\n  "doubleValue": -0\n}\n');
    expect(Object.is((JSON.parse(jsonText({ d: -0 })) as { d: number }).d, -0)).toBe(true);
  });
});

describe('commits', () => {
  it('hold at most 500 writes and stay under the request size', () => {
    const small = Array.from({ length: 1001 }, () => ({ size: 100 }));
    expect(batches(small).map((b) => b.length)).toEqual([MAX_WRITES_PER_COMMIT, 500, 1]);
    const big = Array.from({ length: 10 }, () => ({ size: 1024 * 1024 }));
    // Here size closes the batch, not the count: a fifth write of 1 MiB no longer fits beside
    // four.
    expect(batches(big).map((b) => b.length)).toEqual([4, 4, 2]);
  });
});

describe('maps without prototypes', () => {
  it('keeps "__proto__" and "constructor" as keys, both ways', () => {
    // JSON.parse makes "__proto__" an ordinary own key; in an object literal the same spelling
    // would set the prototype, and the case would test nothing.
    const fields = JSON.parse(
      '{"__proto__": {"stringValue": "p"}, "constructor": {"stringValue": "c"}}',
    ) as Record<string, RestValue>;
    const client = restFieldsToClient(fields, ROOT);
    expect(Object.keys(client)).toEqual(['__proto__', 'constructor']);
    const back = clientFieldsToRest(client);
    expect(Object.keys(back)).toEqual(['__proto__', 'constructor']);
    expect(jsonText(back)).toContain('"__proto__": {');
  });
});
