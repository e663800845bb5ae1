/*
 * Checks the decoding of Firestore REST JSON into typed values and pins what must stay exact:
 * 64-bit integers, nanoseconds, key order and the difference between integer and double. Raw input
 * goes through decodeValue or decodeFields, whose helpers call each other for nested maps, and
 * broken input has to end in an EncodingError. parseTimestamp is also called directly, for its
 * arithmetic and its choice of message. referenceId keeps a module-wide table of earlier ids, so
 * it is tested over many paths in a row as well as one by one.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  EncodingError,
  decodeFields,
  decodeValue,
  parseTimestamp,
  referenceId,
} from './document_value.ts';
import { parseJsonKeepingOrder } from './ordered_json.ts';

describe('decodeValue', () => {
  it.each([
    [{ nullValue: null }, { kind: 'null' }],
    [{ nullValue: 'NULL_VALUE' }, { kind: 'null' }],
    [{ booleanValue: false }, { kind: 'boolean', value: false }],
    [{ integerValue: '5' }, { kind: 'integer', value: 5n }],
    [{ integerValue: 5 }, { kind: 'integer', value: 5n }],
    [{ integerValue: '-9223372036854775808' }, { kind: 'integer', value: -(2n ** 63n) }],
    [{ integerValue: '9007199254740993' }, { kind: 'integer', value: 9007199254740993n }],
    [{ doubleValue: 2 }, { kind: 'double', value: 2 }],
    [{ doubleValue: 43.0 }, { kind: 'double', value: 43 }],
    [{ doubleValue: 'NaN' }, { kind: 'double', value: NaN }],
    [{ doubleValue: '-Infinity' }, { kind: 'double', value: -Infinity }],
    [{ doubleValue: 'Infinity' }, { kind: 'double', value: Infinity }],
    [{ doubleValue: '43.5' }, { kind: 'double', value: 43.5 }],
    [{ doubleValue: '-2' }, { kind: 'double', value: -2 }],
    [{ doubleValue: '1e3' }, { kind: 'double', value: 1000 }],
    [{ stringValue: '' }, { kind: 'string', value: '' }],
    [{ bytesValue: 'AAE=' }, { kind: 'bytes', base64: 'AAE=' }],
    [
      { referenceValue: 'projects/p/databases/(default)/documents/kategorije/abc' },
      { kind: 'reference', path: 'projects/p/databases/(default)/documents/kategorije/abc' },
    ],
    [{ geoPointValue: { latitude: 43.8 } }, { kind: 'geoPoint', latitude: 43.8, longitude: 0 }],
    [{ arrayValue: {} }, { kind: 'array', values: [] }],
    [
      { arrayValue: { values: [{ integerValue: '1' }, { doubleValue: 1 }] } },
      {
        kind: 'array',
        values: [
          { kind: 'integer', value: 1n },
          { kind: 'double', value: 1 },
        ],
      },
    ],
    [{ mapValue: {} }, { kind: 'map', fields: new Map() }],
  ])('decodes %j', (raw, expected) => {
    // toEqual takes NaN as equal to NaN but 5n as different from 5. The rows with an empty
    // arrayValue, an empty mapValue or no longitude pin the defaults: an empty list, an empty map
    // and 0.
    expect(decodeValue(raw)).toEqual(expected);
  });

  it('keeps integers and doubles apart, and integers exact beyond 2^53', () => {
    // This is 2^63 - 1, the largest value decodeInteger accepts; read as a Number it would round
    // up to 2^63, so the check fails if the text ever takes that route.
    const v = decodeValue({ integerValue: '9223372036854775807' });
    expect(v).toEqual({ kind: 'integer', value: 2n ** 63n - 1n });
    expect(decodeValue({ doubleValue: 2 }).kind).toBe('double');
  });

  // Several rows sit just past a limit: 2^63 as text is one above INT64_MAX, and 2 ** 53 + 2 is a
  // whole number that isSafeInteger refuses, so decodeInteger does not turn it into text. 31
  // February has a sound layout and fails on daysInMonth, which gives 29 for 2024.
  it.each([
    ['not an object', 5],
    ['null', null],
    ['an array', [{ stringValue: 'a' }]],
    ['no kind', {}],
    ['two kinds', { stringValue: 'a', integerValue: '1' }],
    ['an unknown kind', { textValue: 'a' }],
    ['a null that is not null', { nullValue: 0 }],
    ['a boolean as text', { booleanValue: 'true' }],
    ['a fractional integer', { integerValue: '1.5' }],
    ['an integer with spaces', { integerValue: ' 1' }],
    ['an integer number beyond 2^53 (already rounded)', { integerValue: 2 ** 53 + 2 }],
    ['an integer above the 64-bit range', { integerValue: '9223372036854775808' }],
    ['an integer below the 64-bit range', { integerValue: '-9223372036854775809' }],
    ['a double as text that is no number', { doubleValue: 'abc' }],
    ['a double as text with spaces', { doubleValue: ' 1.5' }],
    ['a double as hexadecimal text', { doubleValue: '0x10' }],
    ['a double as empty text', { doubleValue: '' }],
    ['a string that is a number', { stringValue: 5 }],
    ['a timestamp that is not RFC 3339', { timestampValue: '5 September 2024' }],
    ['a timestamp on 31 February', { timestampValue: '2024-02-31T00:00:00Z' }],
    ['a timestamp in month 13', { timestampValue: '2024-13-01T00:00:00Z' }],
    ['a timestamp at 24:00', { timestampValue: '2024-01-01T24:00:00Z' }],
    ['a timestamp as a number', { timestampValue: 0 }],
    ['a reference that is not text', { referenceValue: {} }],
    ['bytes that are not text', { bytesValue: [1, 2] }],
    ['a geo point with a text coordinate', { geoPointValue: { latitude: '43' } }],
    ['an array whose values are not a list', { arrayValue: { values: {} } }],
    ['an array with a broken element', { arrayValue: { values: [{ integerValue: 'x' }] } }],
    ['a map whose fields are a list', { mapValue: { fields: [] } }],
    ['a map with a broken value', { mapValue: { fields: { a: { stringValue: 1 } } } }],
  ])('rejects %s', (_what, raw) => {
    expect(() => decodeValue(raw)).toThrow(EncodingError);
  });
});

describe('decodeFields', () => {
  it('keeps the key order of the document and of nested maps', () => {
    // JSON.parse would lose this order, because a plain object lists integer-like keys first: "10"
    // before "z", and "3" before "b".
    const raw = parseJsonKeepingOrder(
      '{"z":{"stringValue":"1"},"10":{"stringValue":"2"},"a":{"mapValue":{"fields":' +
        '{"b":{"nullValue":null},"3":{"booleanValue":true},"a":{"integerValue":"1"}}}}}',
    );
    const fields = decodeFields(raw);
    // The keys are spread into a list because toEqual on two Maps ignores their order.
    expect([...fields.keys()]).toEqual(['z', '10', 'a']);
    const nested = fields.get('a');
    // The empty list for a value that is no map makes the comparison fail, where a plain if would
    // skip it unnoticed.
    expect(nested?.kind === 'map' ? [...nested.fields.keys()] : []).toEqual(['b', '3', 'a']);
  });

  it('keeps insertion order for fields built in code', () => {
    expect([...decodeFields({ b: { nullValue: null }, a: { nullValue: null } }).keys()]).toEqual([
      'b',
      'a',
    ]);
  });

  it.each([[null], [[]], ['fields']])('rejects fields that are %j', (raw) => {
    expect(() => decodeFields(raw)).toThrow(EncodingError);
  });
});

describe('parseTimestamp', () => {
  // Nanoseconds count forward from the whole second, also before 1970: 23:59:59.000001 on the last
  // day of 1969 is second -1 plus 1000 ns. A short fraction is padded to nine digits, so .5 gives
  // 500,000,000, and an offset is subtracted, so 20:00 at +02:00 is 18:00 UTC. Date.UTC counts
  // months from 0, which makes 8 September.
  it.each([
    ['1970-01-01T00:00:00Z', 0n, 0],
    ['1970-01-01T00:00:00.999999999Z', 0n, 999_999_999],
    ['2024-09-05T18:00:00.123456Z', BigInt(Date.UTC(2024, 8, 5, 18) / 1000), 123_456_000],
    ['2024-09-05T20:00:00.5+02:00', BigInt(Date.UTC(2024, 8, 5, 18) / 1000), 500_000_000],
    ['1969-12-31T23:59:59.000001Z', -1n, 1000],
    ['0001-01-01T00:00:00Z', -62135596800n, 0],
    ['9999-12-31T23:59:59.999999999Z', 253402300799n, 999_999_999],
    ['2024-02-29T00:00:00Z', BigInt(Date.UTC(2024, 1, 29) / 1000), 0],
  ])('reads %s exactly', (text, seconds, nanos) => {
    expect(parseTimestamp(text)).toEqual({ seconds, nanos });
  });

  it.each(['2023-02-29T00:00:00Z', '2024-01-01T00:60:00Z', '2024-01-01T00:00:00+25:00'])(
    'rejects %s',
    (text) => {
      expect(() => parseTimestamp(text)).toThrow(EncodingError);
    },
  );

  // parseTimestamp checks the layout first, then date and time, then the offset, with a message
  // for each stage. Ten fraction digits fail on layout because the digit loop ends with n at 10.
  it.each([
    ['2024-09-05t18:00:00z', 'reads', BigInt(Date.UTC(2024, 8, 5, 18) / 1000), 0],
    ['2024-09-05T18:00:00.1234567890Z', 'is not an RFC 3339 time'],
    ['2024-09-05T18:00:00.Z', 'is not an RFC 3339 time'],
    ['2024-09-05T18:00:00', 'is not an RFC 3339 time'],
    ['2024-09-05T18:00:00Zx', 'is not an RFC 3339 time'],
    ['2024-09-05T18:00:00+0100', 'is not an RFC 3339 time'],
    ['2024-09-05 18:00:00Z', 'is not an RFC 3339 time'],
    ['2024-09-0\u0665T18:00:00Z', 'is not an RFC 3339 time'],
    ['2024-13-05T18:00:00+01:00', 'is not a valid time'],
    ['2024-09-05T18:00:00+01:60', 'has a bad offset'],
  ])('%s: %s', (text, outcome, seconds?: bigint, nanos?: number) => {
    // The added quotes make the text a JSON string; a row with a quote, a backslash or a control
    // character would break here or come out changed.
    const written = JSON.parse(`"${text}"`) as string;
    if (outcome === 'reads') expect(parseTimestamp(written)).toEqual({ seconds, nanos });
    else expect(() => parseTimestamp(written)).toThrow(`"${written}" ${outcome}`);
  });
});

describe('referenceId', () => {
  it.each([
    ['projects/p/databases/(default)/documents/kategorije/abc', 'abc'],
    ['projects/p/databases/(default)/documents/a/b/kategorije/x', 'x'],
    ['plain', 'plain'],
  ])('is the last path segment of %s', (path, id) => {
    expect(referenceId(path)).toBe(id);
  });

  it('gives each path its own last segment, whatever ids were read before it', () => {
    // "aA" and "BB" have the same hash, and "k1" ends "xk1": a made id is kept per hash.
    const segment = fc.constantFrom('aA', 'BB', 'k1', 'xk1', 'k11', '', 'č', 'a'.repeat(40));
    // The paths share one table within a run and between runs, so an id left by an earlier path
    // can sit in a later one's slot. Hashed from the end, "aA" gives 65 * 31 + 97 = 2112 and "BB"
    // gives 66 * 31 + 66 = 2112: after k1/aA, the path k1/BB finds "aA" with the right length, and
    // the comparison in sameFrom has to refuse it.
    fc.assert(
      fc.property(fc.array(fc.array(segment, { minLength: 1, maxLength: 3 })), (paths) => {
        for (const parts of paths) {
          const path = parts.join('/');
          // Without a slash lastIndexOf gives -1, so slice(0) is the whole path, matching the
          // early return in referenceId.
          expect(referenceId(path)).toBe(path.slice(path.lastIndexOf('/') + 1));
        }
      }),
    );
  });
});
