/*
 * Checks that document values in the SDK's Node and browser forms become one REST encoding, and
 * that malformed ones throw EncodingError. Tables feed restValueFromSdk a single value per row; a
 * separate case sends a field map through restFieldsFromSdk and on into decodeFields, so both
 * steps must agree on the encoding. The timestamp writer is also tested by itself, with seconds
 * before 1970.
 */
import { describe, expect, it } from 'vitest';
import { EncodingError, decodeFields } from './document_value.ts';
import { restFieldsFromSdk, restValueFromSdk, timestampRfc3339 } from './sdk_value.ts';

describe('restValueFromSdk', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: converting that row
  // through Number would give ...992 and fail.
  it.each([
    ['null (Node)', { nullValue: 'NULL_VALUE' }, { nullValue: null }],
    ['null (browser)', { nullValue: null }, { nullValue: null }],
    [
      'an integer as text',
      { integerValue: '9007199254740993' },
      { integerValue: '9007199254740993' },
    ],
    ['an integer as a number', { integerValue: 5 }, { integerValue: '5' }],
    ['a whole double', { doubleValue: 2 }, { doubleValue: 2 }],
    ['a NaN double as text', { doubleValue: 'NaN' }, { doubleValue: 'NaN' }],
    [
      'a timestamp as {seconds, nanos} (Node)',
      { timestampValue: { seconds: '0', nanos: 999999999 } },
      { timestampValue: '1970-01-01T00:00:00.999999999Z' },
    ],
    [
      'a timestamp as text (browser)',
      { timestampValue: '2024-09-05T18:00:00.123456Z' },
      { timestampValue: '2024-09-05T18:00:00.123456Z' },
    ],
    ['bytes (Node)', { bytesValue: new Uint8Array([0, 1, 2]) }, { bytesValue: 'AAEC' }],
    ['bytes (browser)', { bytesValue: 'AAEC' }, { bytesValue: 'AAEC' }],
    [
      'a geo point without longitude',
      { geoPointValue: { latitude: 43.8 } },
      { geoPointValue: { latitude: 43.8, longitude: 0 } },
    ],
    ['an empty array', { arrayValue: {} }, { arrayValue: { values: [] } }],
    ['an empty map', { mapValue: {} }, { mapValue: { fields: {} } }],
    [
      'a nested map',
      { mapValue: { fields: { a: { arrayValue: { values: [{ booleanValue: true }] } } } } },
      { mapValue: { fields: { a: { arrayValue: { values: [{ booleanValue: true }] } } } } },
    ],
  ])('turns %s into the REST encoding', (_what, sdk, rest) => {
    expect(restValueFromSdk(sdk)).toEqual(rest);
  });

  it('gives values that decode to the same kinds', () => {
    // The same 2 goes in as a double and as an integer and must come out as 2 and 2n, since the
    // kind follows the key and not the value. The timestamp travels as text ending in .000001000Z,
    // which gives back nanos 1000.
    const fields = decodeFields(
      restFieldsFromSdk({
        d: { doubleValue: 2 },
        i: { integerValue: '2' },
        t: { timestampValue: { seconds: 1, nanos: 1000 } },
      }),
    );
    expect(fields.get('d')).toEqual({ kind: 'double', value: 2 });
    expect(fields.get('i')).toEqual({ kind: 'integer', value: 2n });
    expect(fields.get('t')).toEqual({ kind: 'timestamp', seconds: 1n, nanos: 1000 });
  });

  // nanos 1e9 is the first value past the range. Seconds of 1e16 exceed the safe integers, so they
  // are refused before a Date is built.
  it.each([
    ['not an object', 'x'],
    ['an unknown kind', { vectorValue: [] }],
    ['a timestamp with nanos out of range', { timestampValue: { seconds: 0, nanos: 1e9 } }],
    ['a timestamp far out of range', { timestampValue: { seconds: 1e16, nanos: 0 } }],
    ['bytes of another kind', { bytesValue: 5 }],
  ])('rejects %s', (_what, sdk) => {
    expect(() => restValueFromSdk(sdk)).toThrow(EncodingError);
  });
});

describe('timestampRfc3339', () => {
  // Nanoseconds count forward from the second, even before 1970: -1 s and 5 ns is
  // 23:59:59.000000005, not a time before 23:59:59. The last row needs the year padded to four
  // digits.
  it.each([
    [0, 0, '1970-01-01T00:00:00.000000000Z'],
    [-1, 5, '1969-12-31T23:59:59.000000005Z'],
    [-62135596800, 0, '0001-01-01T00:00:00.000000000Z'],
  ])('writes %s s %s ns as %s', (s, ns, text) => {
    expect(timestampRfc3339(s, ns)).toBe(text);
  });
});
