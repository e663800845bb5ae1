// Typed reads of one field of a document; a missing key counts as null.
import { referenceId } from '../content/document_value.ts';
import type { DocumentValue, FieldMap } from '../content/document_value.ts';
import { ConversionError } from './conversion_error.ts';

/**
 * Folds a null into undefined, so the optional readers return undefined for both cases and the
 * required ones fail on both.
 */
function get(data: FieldMap, key: string): DocumentValue | undefined {
  const v = data.get(key);
  return v === undefined || v.kind === 'null' ? undefined : v;
}

/**
 * Looks in the map again because get has lost the difference: an error reports a stored null as
 * "null" and a missing key as "absent".
 */
function foundKind(data: FieldMap, key: string): ValueKindOrAbsent {
  return data.get(key)?.kind ?? 'absent';
}
type ValueKindOrAbsent = DocumentValue['kind'] | 'absent';

export function requiredString(data: FieldMap, key: string): string {
  const v = get(data, key);
  // With no value, v?.kind is undefined, so this one test catches absent, null and wrong kinds,
  // and narrows v to a text.
  if (v?.kind !== 'string') throw new ConversionError(key, 'text', foundKind(data, key));
  return v.value;
}

export function optionalString(data: FieldMap, key: string): string | undefined {
  const v = get(data, key);
  if (v === undefined) return undefined;
  // v.kind is enough here: absent and null have already returned.
  if (v.kind !== 'string') throw new ConversionError(key, 'text', v.kind);
  return v.value;
}

export function requiredReferenceId(data: FieldMap, key: string): string {
  const v = get(data, key);
  if (v?.kind !== 'reference') {
    throw new ConversionError(key, 'a reference', foundKind(data, key));
  }
  return referenceId(v.path);
}

export function optionalReferenceId(data: FieldMap, key: string): string | undefined {
  const v = get(data, key);
  if (v === undefined) return undefined;
  if (v.kind !== 'reference') throw new ConversionError(key, 'a reference', v.kind);
  return referenceId(v.path);
}

/**
 * The value stays a bigint, so whole numbers beyond 2^53 keep every digit.
 */
export function optionalInteger(data: FieldMap, key: string): bigint | undefined {
  const v = get(data, key);
  if (v === undefined) return undefined;
  if (v.kind !== 'integer') throw new ConversionError(key, 'a whole number', v.kind);
  return v.value;
}

export function optionalDouble(data: FieldMap, key: string): number | undefined {
  const v = get(data, key);
  if (v === undefined) return undefined;
  // An integer is refused, not widened: 18 stored as an integer throws, 18 stored as a double
  // gives 18. NaN and the infinities are doubles and pass, so a caller that needs a finite number
  // must check.
  if (v.kind !== 'double') throw new ConversionError(key, 'a floating-point number', v.kind);
  return v.value;
}

export function stringList(data: FieldMap, key: string): string[] {
  const v = get(data, key);
  if (v?.kind !== 'array') {
    throw new ConversionError(key, 'an array of texts', foundKind(data, key));
  }
  // One element of another kind, null included, fails the whole list; nothing is skipped. An empty
  // array gives an empty list.
  return v.values.map((e) => {
    if (e.kind !== 'string') {
      throw new ConversionError(key, 'an array of texts', 'an array with a non-text element');
    }
    return e.value;
  });
}

export function requiredMap(data: FieldMap, key: string): FieldMap {
  const v = get(data, key);
  if (v?.kind !== 'map') throw new ConversionError(key, 'a map', foundKind(data, key));
  // A new map in the same order, so adding or removing entries in it leaves the document's map
  // alone. The values themselves are shared, not copied.
  return new Map(v.fields);
}

export function optionalTimestamp(
  data: FieldMap,
  key: string,
): { seconds: bigint; nanos: number } | undefined {
  const v = get(data, key);
  if (v === undefined) return undefined;
  if (v.kind !== 'timestamp') throw new ConversionError(key, 'a timestamp', v.kind);
  return { seconds: v.seconds, nanos: v.nanos };
}
