/*
 * Holds decodeFields and decodeValue to two outcomes, a decoded value or an EncodingError. The
 * round trip writes a random field map as JSON text, parses and decodes it, and compares both
 * sides through plain. The refusal tests draw odd objects from restLike and payload, which nest in
 * each other through fc.letrec, and hand them to decodesOrRefuses. The remaining cases use fixed
 * nesting depths, where a stack overflow would surface as a RangeError and fail the test.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { Arbitrary } from 'fast-check';
import { EncodingError, decodeFields, decodeValue } from './document_value.ts';
import type { DocumentValue, FieldMap } from './document_value.ts';
import { parseJsonKeepingOrder } from './ordered_json.ts';
import { anyValue, fieldMapOf, restFieldsJson } from '../../test/support/document_arbitraries.ts';

/** A value with its map entries as ordered lists, so that equality also checks key order. */
function plain(v: DocumentValue): unknown {
  switch (v.kind) {
    case 'double':
      // JSON text has no negative zero.
      return { kind: v.kind, value: v.value === 0 ? 0 : v.value };
    case 'geoPoint':
      // Negative zero is falsy, so this turns it into 0 as in the double case; it would turn NaN
      // into 0 as well, but the round trip asks for finite coordinates.
      return { ...v, latitude: v.latitude || 0, longitude: v.longitude || 0 };
    case 'array':
      return { kind: v.kind, values: v.values.map(plain) };
    case 'map':
      return { kind: v.kind, fields: plainFields(v.fields) };
    default:
      return v;
  }
}

const plainFields = (fields: FieldMap): unknown => [...fields].map(([k, v]) => [k, plain(v)]);

/** Either a field map or an EncodingError; anything else thrown fails the property. */
function decodesOrRefuses(raw: unknown): void {
  let result: FieldMap | undefined;
  try {
    // Only the decoding is inside the try: a failed check of the result below must not be caught
    // and judged as an error of decodeFields.
    result = decodeFields(raw);
  } catch (error) {
    expect(error).toBeInstanceOf(EncodingError);
    return;
  }
  expect(result).toBeInstanceOf(Map);
}

const KIND_KEYS = [
  'nullValue',
  'booleanValue',
  'integerValue',
  'doubleValue',
  'timestampValue',
  'stringValue',
  'bytesValue',
  'referenceValue',
  'geoPointValue',
  'arrayValue',
  'mapValue',
] as const;

/**
 * Runs to 99 for months, days, hours, minutes and seconds alike, so texts such as 2024-73-41 come
 * up beside real dates.
 */
const twoDigits = fc.integer({ min: 0, max: 99 }).map((n) => String(n).padStart(2, '0'));
/** Texts shaped like RFC 3339 times, most of them impossible ones. */
const timestampLike = fc
  .tuple(
    fc.integer({ min: 0, max: 10000 }).map((n) => String(n).padStart(4, '0')),
    twoDigits,
    twoDigits,
    fc.constantFrom('T', 't', ' '),
    twoDigits,
    twoDigits,
    twoDigits,
    fc.constantFrom('', '.5', '.123456789', '.1234567890', '.'),
    fc.constantFrom('Z', 'z', '+01:00', '-23:59', '+24:00', '+01:60', ''),
  )
  .map(([y, mo, d, t, h, mi, s, f, z]) => `${y}-${mo}-${d}${t}${h}:${mi}:${s}${f}${z}`);

/** Payloads a kind key may carry: right, wrong or odd, and nested encodings. */
function payload(tie: (key: string) => Arbitrary<unknown>): Arbitrary<unknown> {
  // With depthSize, oneof leans towards its first choice as nesting grows. That choice must stay
  // one without tie, or the values could keep nesting. The bounded bigints reach past both ends of
  // a signed 64-bit integer, whose largest value is 2^63 - 1.
  return fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }),
    timestampLike,
    fc.oneof(fc.bigInt(), fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n })).map(String),
    fc.constantFrom('NaN', 'Infinity', '-Infinity', 'NULL_VALUE', '', '1.5', '-0', ' 1'),
    fc.double(),
    fc.record({ values: fc.oneof(fc.array(tie('value'), { maxLength: 3 }), fc.jsonValue()) }),
    fc.record({
      fields: fc.oneof(fc.dictionary(fc.string(), tie('value'), { maxKeys: 3 }), fc.jsonValue()),
    }),
    fc.record(
      { latitude: fc.oneof(fc.double(), fc.jsonValue()), longitude: fc.double() },
      { requiredKeys: [] },
    ),
  );
}

/** Objects shaped like encoded values: mostly one kind key, sometimes none, two or a stranger. */
const restLike: Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.dictionary(fc.oneof(fc.constantFrom(...KIND_KEYS), fc.string()), payload(tie), {
      minKeys: 0,
      maxKeys: 2,
    }),
    fc.jsonValue({ maxDepth: 1 }),
  ),
})).value;

/**
 * Some keys are whole numbers as text, which a plain object lists first and in ascending order,
 * whatever order they were set in.
 */
const restLikeFields = fc.oneof(
  fc.dictionary(fc.oneof(fc.string(), fc.nat().map(String)), restLike, { maxKeys: 5 }),
  fc.jsonValue({ maxDepth: 3 }),
);

/** A value nested `depth` levels deep, alternating arrays and maps. */
function nestedJson(depth: number): unknown {
  let v: unknown = { stringValue: 'dno' };
  for (let i = 0; i < depth; i++) {
    v = i % 2 === 0 ? { arrayValue: { values: [v] } } : { mapValue: { fields: { a: v } } };
  }
  return v;
}

/**
 * Built by a loop, since a recursive builder could itself run out of stack at the 100,000 levels
 * asked for below.
 */
function nestedArrays(depth: number): unknown {
  let v: unknown = { nullValue: null };
  for (let i = 0; i < depth; i++) v = { arrayValue: { values: [v] } };
  return v;
}

describe('decodeFields over any input', () => {
  it('decodes every encoded field map back to the same values, in the same key order', () => {
    fc.assert(
      fc.property(fieldMapOf(anyValue({ finiteGeo: true })), (fields) => {
        // JSON.parse would not do here: its plain object lists a key "2" before "b" even when the
        // text has "b" first, and plainFields compares the order too.
        const raw = parseJsonKeepingOrder(restFieldsJson(fields));
        expect(plainFields(decodeFields(raw))).toEqual(plainFields(fields));
      }),
    );
  });

  it('either decodes or refuses with EncodingError, for objects shaped like encodings', () => {
    fc.assert(fc.property(restLikeFields, decodesOrRefuses), { numRuns: 1000 });
  });

  it('either decodes or refuses with EncodingError, after a round through JSON text', () => {
    fc.assert(
      fc.property(restLikeFields, (raw) => {
        // The text changes some values on the way: NaN and the infinities become null, and -0
        // becomes 0. The cast is needed because JSON.stringify is typed as returning a string,
        // though it gives undefined for undefined.
        const text = JSON.stringify(raw) as string | undefined;
        if (text === undefined) return;
        decodesOrRefuses(parseJsonKeepingOrder(text));
      }),
      { numRuns: 500 },
    );
  });

  it('either decodes or refuses with EncodingError, for any JSON at all', () => {
    fc.assert(fc.property(fc.jsonValue(), decodesOrRefuses), { numRuns: 500 });
  });

  it.each([
    ['arrays', 100_000],
    ['arrays and maps', 5_000],
  ])('refuses %s nested %i levels deep with EncodingError, not a stack overflow', (what, n) => {
    const deep = what === 'arrays' ? nestedArrays(n) : nestedJson(n);
    expect(() => decodeFields({ a: deep })).toThrow(EncodingError);
    expect(() => decodeValue(deep)).toThrow(EncodingError);
  });

  // Each row builds its value from the deep list made below, except the last, which ignores it:
  // JSON.stringify throws on a bigint of any size, and on the deep list for want of stack.
  it.each([
    ['a plain JSON array', (deep: unknown) => deep],
    ['an integer', (deep: unknown) => ({ integerValue: deep })],
    ['a double', (deep: unknown) => ({ doubleValue: deep })],
    ['an integer holding a bigint', () => ({ integerValue: 10n ** 30n })],
  ])('refuses %s that cannot be printed with EncodingError', (_what, make) => {
    let deep: unknown = [];
    for (let i = 0; i < 100_000; i++) deep = [deep];
    expect(() => decodeFields({ a: make(deep) })).toThrow(EncodingError);
  });

  it('decodes values nested as deep as Firestore allows (20 levels) and well beyond', () => {
    // The outermost kind follows from the last index of nestedJson's loop: for 20 levels it is 19,
    // odd, so a map; for 99 it is 98, even, so an array.
    expect(decodeFields({ a: nestedJson(20) }).get('a')?.kind).toBe('map');
    expect(decodeFields({ a: nestedJson(99) }).get('a')?.kind).toBe('array');
  });
});
