// Reads of a document's fields straight from the REST encoding, for the documents that are
// plainly well-formed (nearly all): no decoded copy of each value is made. Anything unusual
// gives `undefined`, and the caller takes the full path (decodeFields + fromMap), which accepts
// the same documents and words every error; so these reads never report anything themselves.
//
// This runs once per document of a region's content (tens of thousands) before the first screen.
// A record reads each of its fields with a checked reader, named literally (`fields.naziv`) so
// every read site sees documents of one or a few shapes; only a document with fields the record
// does not read, and the values inside a map, take the general walk (`plainFields`).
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

/**
 * Whether the encoded value `raw`, whose one key is `kind`, is one decodeValue certainly accepts.
 * Each kind is read by its name: a read by a key from the loop would box every number it reads.
 */
function plainKind(kind: string, raw: Raw, depth: number): boolean {
  switch (kind) {
    case 'stringValue':
      return typeof raw.stringValue === 'string';
    case 'referenceValue':
      return typeof raw.referenceValue === 'string';
    case 'bytesValue':
      return typeof raw.bytesValue === 'string';
    case 'doubleValue':
      return typeof raw.doubleValue === 'number';
    case 'booleanValue':
      return typeof raw.booleanValue === 'boolean';
    case 'nullValue':
      return raw.nullValue === null || raw.nullValue === 'NULL_VALUE';
    case 'integerValue': {
      const v = raw.integerValue;
      return typeof v === 'string' ? SHORT_INTEGER.test(v) : Number.isSafeInteger(v);
    }
    case 'timestampValue': {
      const v = raw.timestampValue;
      return typeof v === 'string' && timestampOf(v) !== undefined;
    }
    case 'geoPointValue': {
      const v = raw.geoPointValue;
      return (
        isRaw(v) && typeof (v.latitude ?? 0) === 'number' && typeof (v.longitude ?? 0) === 'number'
      );
    }
    case 'arrayValue': {
      const v = raw.arrayValue;
      if (!isRaw(v) || depth >= PLAIN_DEPTH) return false;
      const values = v.values;
      if (values === undefined) return true;
      if (!Array.isArray(values)) return false;
      for (let i = 0; i < values.length; i++) {
        if (!plainValue(values[i] as unknown, depth + 1)) return false;
      }
      return true;
    }
    case 'mapValue': {
      const v = raw.mapValue;
      return (
        isRaw(v) && depth < PLAIN_DEPTH && (v.fields === undefined || plainMap(v.fields, depth + 1))
      );
    }
    default:
      return false;
  }
}

/** Whether one encoded value (an object of exactly one kind) is one decodeValue accepts. */
function plainValue(raw: unknown, depth: number): boolean {
  if (typeof raw !== 'object' || raw === null) return false;
  let kind: string | undefined;
  // An array has index keys (or none), which name no kind.
  for (const k in raw) {
    if (kind !== undefined) return false;
    kind = k;
  }
  return kind !== undefined && plainKind(kind, raw as Raw, depth);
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

function stringOf(value: unknown): string {
  return (value as { stringValue: string }).stringValue;
}

/** The texts of elements that `checkedTextValues` gave. */
export function textsOf(values: readonly unknown[]): string[] {
  // One list of the exact length (a list grown by push keeps room for more).
  return values.map(stringOf);
}

/** The elements of a list value that `checkedTextValues` passed (absent ones are none). */
export function arrayValues(value: unknown): readonly unknown[] {
  return (value as { arrayValue?: { values?: readonly unknown[] } }).arrayValue?.values ?? [];
}

/** The fields of a map value that `checkedMapFields` passed (absent ones are none). */
export function mapFields(value: unknown): RestFields {
  return (value as { mapValue?: { fields?: RestFields } }).mapValue?.fields ?? {};
}

// Checked readers: each checks one field's value completely (one kind, of the right type) and
// reads it, so a record that reads every field it has needs no separate walk over them. Each
// counts the value's keys in a loop of its own on purpose: a loop that only ever sees values of
// one kind stays fast, one that sees every kind does not (a region's 20,000 locations pass here).

/** A text: null when absent or null, undefined when anything else or not well-formed. */
export function checkedText(value: unknown): string | null | undefined {
  if (value === undefined) return null;
  if (typeof value !== 'object' || value === null) return undefined;
  let keys = 0;
  for (const _ in value) if (++keys > 1) return undefined;
  const v = (value as { stringValue?: unknown }).stringValue;
  return typeof v === 'string' ? v : nullOrUndefined(value);
}

/** A reference's path: null when absent or null, undefined otherwise. */
export function checkedReference(value: unknown): string | null | undefined {
  if (value === undefined) return null;
  if (typeof value !== 'object' || value === null) return undefined;
  let keys = 0;
  for (const _ in value) if (++keys > 1) return undefined;
  const v = (value as { referenceValue?: unknown }).referenceValue;
  return typeof v === 'string' ? v : nullOrUndefined(value);
}

/**
 * Whether the value is a double, null or absent. No number comes back: a double returned from a
 * call that is not inlined is boxed, 16 bytes per coordinate of every location.
 */
export function isDoubleOrNone(value: unknown): boolean {
  if (value === undefined) return true;
  if (typeof value !== 'object' || value === null) return false;
  let keys = 0;
  for (const _ in value) if (++keys > 1) return false;
  return (
    typeof (value as { doubleValue?: unknown }).doubleValue === 'number' ||
    nullOrUndefined(value) === null
  );
}

/**
 * Whether the value is a whole number of at most 64 bits, null or absent. No number comes back:
 * the record makes its bigint when it is first read.
 */
export function isIntegerOrNone(value: unknown): boolean {
  if (value === undefined) return true;
  if (typeof value !== 'object' || value === null) return false;
  let keys = 0;
  for (const _ in value) if (++keys > 1) return false;
  const v = (value as { integerValue?: unknown }).integerValue;
  if (typeof v === 'string') return SHORT_INTEGER.test(v);
  if (typeof v === 'number') return Number.isSafeInteger(v);
  return nullOrUndefined(value) === null;
}

/** A timestamp: null when absent or null, undefined otherwise (also for an impossible time). */
export function checkedTimestamp(
  value: unknown,
): { seconds: bigint; nanos: number } | null | undefined {
  if (value === undefined) return null;
  if (typeof value !== 'object' || value === null) return undefined;
  let keys = 0;
  for (const _ in value) if (++keys > 1) return undefined;
  const v = (value as { timestampValue?: unknown }).timestampValue;
  return typeof v === 'string' ? timestampOf(v) : nullOrUndefined(value);
}

/** The encoded elements of a list of texts: null when absent or null, undefined otherwise. */
export function checkedTextValues(value: unknown): readonly unknown[] | null | undefined {
  if (value === undefined) return null;
  if (typeof value !== 'object' || value === null) return undefined;
  let keys = 0;
  for (const _ in value) if (++keys > 1) return undefined;
  const v = (value as { arrayValue?: unknown }).arrayValue;
  if (!isRaw(v)) return nullOrUndefined(value);
  const values = v.values ?? [];
  if (!Array.isArray(values)) return undefined;
  for (let i = 0; i < values.length; i++) {
    const e = values[i] as unknown;
    if (typeof e !== 'object' || e === null) return undefined;
    let elementKeys = 0;
    for (const _ in e) if (++elementKeys > 1) return undefined;
    if (typeof (e as { stringValue?: unknown }).stringValue !== 'string') return undefined;
  }
  return values as readonly unknown[];
}

/** A map's fields, each checked: null when absent or null, undefined otherwise. */
export function checkedMapFields(value: unknown): RestFields | null | undefined {
  if (value === undefined) return null;
  if (typeof value !== 'object' || value === null) return undefined;
  let keys = 0;
  for (const _ in value) if (++keys > 1) return undefined;
  const v = (value as { mapValue?: unknown }).mapValue;
  if (!isRaw(v)) return nullOrUndefined(value);
  const fields = v.fields ?? {};
  return plainMap(fields, 2) ? (fields as RestFields) : undefined;
}

/** For a value of at most one key that is not of the kind asked: null if it is a null. */
function nullOrUndefined(value: object): null | undefined {
  const v = (value as { nullValue?: unknown }).nullValue;
  return v === null || v === 'NULL_VALUE' ? null : undefined;
}

/** 1 for a field that is there (of any value), 0 for one that is not. */
export function present(value: unknown): number {
  return value === undefined ? 0 : 1;
}

/** How many fields a document has. */
export function fieldCount(fields: RestFields): number {
  let n = 0;
  for (const _ in fields) n++;
  return n;
}

/** The text of a field a record has already checked (or made itself): undefined for a null value. */
export function storedText(value: RestValue | undefined): string | undefined {
  return (value as { stringValue?: string } | undefined)?.stringValue;
}
