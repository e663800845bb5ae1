// Reads of a document's fields straight from the REST encoding, for the documents that are
// plainly well-formed (nearly all): no decoded copy of each value is made. Anything unusual
// gives `undefined`, and the caller takes the full path (decodeFields + fromMap), which accepts
// the same documents and words every error; so these reads never report anything themselves.
//
// This runs once per document of a region's content (tens of thousands) before the first screen:
// plain loops, no closures or lists per value, and the callers name each field literally
// (`fields.naziv`), so every read site sees documents of one or a few shapes.
import { parseTimestamp } from '../content/document_value.ts';
import type { RestFields, RestValue } from '../content/document_value.ts';

type Raw = Readonly<Record<string, unknown>>;

/** How deep the plain check follows arrays and maps; deeper documents take the full path. */
const PLAIN_DEPTH = 4;
// 18 digits always fit a 64-bit integer.
const SHORT_INTEGER = /^-?\d{1,18}$/;

function isRaw(v: unknown): v is Raw {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Whether the value `v` under the kind `key` is one decodeValue certainly accepts. */
function plainKind(key: string, v: unknown, depth: number): boolean {
  switch (key) {
    case 'stringValue':
    case 'referenceValue':
    case 'bytesValue':
      return typeof v === 'string';
    case 'doubleValue':
      return typeof v === 'number';
    case 'booleanValue':
      return typeof v === 'boolean';
    case 'nullValue':
      return v === null || v === 'NULL_VALUE';
    case 'integerValue':
      return typeof v === 'string' ? SHORT_INTEGER.test(v) : Number.isSafeInteger(v);
    case 'timestampValue':
      return typeof v === 'string' && timestampOf(v) !== undefined;
    case 'geoPointValue':
      return (
        isRaw(v) && typeof (v.latitude ?? 0) === 'number' && typeof (v.longitude ?? 0) === 'number'
      );
    case 'arrayValue': {
      if (!isRaw(v) || depth >= PLAIN_DEPTH) return false;
      const values = v.values;
      if (values === undefined) return true;
      if (!Array.isArray(values)) return false;
      for (let i = 0; i < values.length; i++) {
        if (!plainValue(values[i] as unknown, depth + 1)) return false;
      }
      return true;
    }
    case 'mapValue':
      return (
        isRaw(v) && depth < PLAIN_DEPTH && (v.fields === undefined || plainMap(v.fields, depth + 1))
      );
    default:
      return false;
  }
}

/** Whether one encoded value (an object of exactly one kind) is one decodeValue accepts. */
function plainValue(raw: unknown, depth: number): boolean {
  if (typeof raw !== 'object' || raw === null) return false;
  let plain = false;
  let keys = 0;
  // An array has index keys (or none), which name no kind.
  for (const k in raw) {
    if (++keys > 1) return false;
    plain = plainKind(k, (raw as Raw)[k], depth);
  }
  return plain;
}

function plainMap(fields: unknown, depth: number): boolean {
  if (!isRaw(fields)) return false;
  for (const k in fields) if (!plainValue(fields[k], depth)) return false;
  return true;
}

/** Whether every field of the document is a value decodeFields certainly accepts. */
export function plainFields(fields: RestFields): boolean {
  return plainMap(fields, 1);
}

// The last time read: a document's check and its reading ask for the same text one after the other.
let lastText: string | undefined;
let lastTime: { seconds: bigint; nanos: number } | undefined;

function timestampOf(text: string): { seconds: bigint; nanos: number } | undefined {
  if (text === lastText) return lastTime;
  let time: { seconds: bigint; nanos: number } | undefined;
  try {
    time = parseTimestamp(text);
  } catch {
    time = undefined;
  }
  lastText = text;
  lastTime = time;
  return time;
}

// The readers below take one field's value of a document that passed `plainFields`, so a
// present value is an object of one well-formed kind.
type Field = RestValue | undefined;

function kindOf(value: Field, key: string): unknown {
  return value === undefined ? undefined : (value as Raw)[key];
}

/** Absent or null, as the field readers count them. */
export function isEmpty(value: Field): boolean {
  return value === undefined || 'nullValue' in value;
}

/** A text field's text; undefined when it holds anything else or nothing. */
export function text(value: Field): string | undefined {
  const v = value === undefined ? undefined : (value as { stringValue?: unknown }).stringValue;
  return typeof v === 'string' ? v : undefined;
}

/** An optional text: '' … as given, null when the field is absent or null, undefined otherwise. */
export function optionalText(value: Field): string | null | undefined {
  return isEmpty(value) ? null : text(value);
}

export function reference(value: Field): string | undefined {
  const v =
    value === undefined ? undefined : (value as { referenceValue?: unknown }).referenceValue;
  return typeof v === 'string' ? v : undefined;
}

/** An optional double: null when absent or null, undefined when of another kind. */
export function optionalDouble(value: Field): number | null | undefined {
  if (isEmpty(value)) return null;
  const v = (value as { doubleValue?: unknown }).doubleValue;
  return typeof v === 'number' ? v : undefined;
}

/** An optional integer: null when absent or null, undefined when of another kind. */
export function optionalInteger(value: Field): bigint | null | undefined {
  if (isEmpty(value)) return null;
  const v = kindOf(value, 'integerValue');
  return typeof v === 'string' || typeof v === 'number' ? BigInt(v) : undefined;
}

/** An optional timestamp: null when absent or null, undefined when of another kind. */
export function optionalTimestamp(
  value: Field,
): { seconds: bigint; nanos: number } | null | undefined {
  if (isEmpty(value)) return null;
  const v = kindOf(value, 'timestampValue');
  return typeof v === 'string' ? timestampOf(v) : undefined;
}

function stringOf(value: unknown): string {
  return (value as { stringValue: string }).stringValue;
}

/** The encoded elements of a list of texts; undefined when the field is not one. */
export function textValues(value: Field): readonly unknown[] | undefined {
  const v = kindOf(value, 'arrayValue');
  if (!isRaw(v)) return undefined;
  const values = (v.values ?? []) as readonly unknown[];
  for (let i = 0; i < values.length; i++) {
    const e = values[i];
    if (!isRaw(e) || typeof e.stringValue !== 'string') return undefined;
  }
  return values;
}

/** The texts of elements that `textValues` gave. */
export function textsOf(values: readonly unknown[]): string[] {
  // One list of the exact length (a list grown by push keeps room for more).
  return values.map(stringOf);
}

/** A list of texts; undefined when the field is not an array of texts only. */
export function texts(value: Field): string[] | undefined {
  const values = textValues(value);
  return values === undefined ? undefined : textsOf(values);
}

/** A map field's raw fields; undefined when the field is not a map. */
export function mapFields(value: Field): RestFields | undefined {
  const v = kindOf(value, 'mapValue');
  return isRaw(v) ? ((v.fields ?? {}) as RestFields) : undefined;
}
