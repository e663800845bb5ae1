/*
 * Fixes the text forms of document values with written-out examples. Apart from the empty map and
 * the bare numbers, the inputs are REST values that pass through decodeFields or decodeValue
 * first, so these cases also rely on the decoder giving the kinds valueText switches on. Nested
 * values show fieldMapText and valueText calling each other.
 */
import { describe, expect, it } from 'vitest';
import { decodeFields, decodeValue } from './document_value.ts';
import { parseJsonKeepingOrder } from './ordered_json.ts';
import { fieldMapText, numberText, valueText } from './value_text.ts';

describe('fieldMapText', () => {
  it('writes "{key: value, ...}" in the map order, text without quotes', () => {
    // The input is JSON text because a plain object would move the integer-like key "2" ahead of
    // "naziv", and the expected text has it second.
    const fields = decodeFields(
      parseJsonKeepingOrder(
        '{"naziv":{"stringValue":"Muzej, stari"},"2":{"integerValue":"7"},"opis":{"nullValue":null}}',
      ),
    );
    expect(fieldMapText(fields)).toBe('{naziv: Muzej, stari, 2: 7, opis: null}');
  });

  it('writes an empty map as "{}"', () => {
    expect(fieldMapText(new Map())).toBe('{}');
  });

  it('writes nested maps and arrays the same way', () => {
    const fields = decodeFields({
      detalji: { mapValue: { fields: { a: { arrayValue: { values: [{ stringValue: 'x' }] } } } } },
    });
    expect(fieldMapText(fields)).toBe('{detalji: {a: [x]}}');
  });
});

describe('valueText', () => {
  // The integer is a bigint once decoded; as a number it would print as -9223372036854776000.
  // "AAEC" is four base64 characters without padding, so 4 * 3 / 4 = 3 bytes.
  it.each([
    [{ nullValue: null }, 'null'],
    [{ booleanValue: true }, 'true'],
    [{ integerValue: '-9223372036854775808' }, '-9223372036854775808'],
    [{ doubleValue: 2 }, '2.0'],
    [{ doubleValue: 43.5 }, '43.5'],
    [{ timestampValue: '2024-09-05T18:00:00.123456Z' }, '2024-09-05 18:00:00.123456 UTC'],
    [{ timestampValue: '2024-09-05T18:00:00Z' }, '2024-09-05 18:00:00 UTC'],
    [{ referenceValue: 'projects/p/databases/(default)/documents/kategorije/k' }, 'kategorije/k'],
    [{ geoPointValue: { latitude: 43.85, longitude: 18 } }, '43.85, 18.0'],
    [{ bytesValue: 'AAEC' }, '3 bytes'],
  ])('writes %j as %s', (raw, text) => {
    expect(valueText(decodeValue(raw))).toBe(text);
  });
});

describe('numberText', () => {
  // NaN has neither a point nor an "e", so without the early return for non-finite numbers it
  // would come out as "NaN.0".
  it.each([
    [17, '17.0'],
    [0, '0.0'],
    [-2.5, '-2.5'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [NaN, 'NaN'],
  ])('writes %s as %s', (x, text) => {
    expect(numberText(x)).toBe(text);
  });
});
