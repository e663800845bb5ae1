// Reads of a document's fields straight from the REST encoding, for the documents that are
// plainly well-formed (nearly all): no decoded copy of each value is made. Anything unusual
// gives `undefined`, and the caller takes the full path (decodeFields + fromMap), which accepts
// the same documents and words every error; so these reads never report anything themselves.
import { parseTimestamp } from '../content/document_value.ts';
import type { RestFields } from '../content/document_value.ts';

type Raw = Readonly<Record<string, unknown>>;

/** How deep the plain check follows arrays and maps; deeper documents take the full path. */
const PLAIN_DEPTH = 4;
// 18 digits always fit a 64-bit integer.
const SHORT_INTEGER = /^-?\d{1,18}$/;

function isRaw(v: unknown): v is Raw {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The one key of an encoded value, or undefined when it has none or several. */
function onlyKey(raw: Raw): string | undefined {
  let key: string | undefined;
  for (const k in raw) {
    if (key !== undefined) return undefined;
    key = k;
  }
  return key;
}

/** Whether one encoded value is one that decodeValue certainly accepts. */
function plainValue(raw: unknown, depth: number): boolean {
  if (!isRaw(raw)) return false;
  const key = onlyKey(raw);
  if (key === undefined) return false;
  const v = raw[key];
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
      const values = v.values ?? [];
      return Array.isArray(values) && values.every((e) => plainValue(e, depth + 1));
    }
    case 'mapValue':
      return isRaw(v) && depth < PLAIN_DEPTH && plainMap(v.fields ?? {}, depth + 1);
    default:
      return false;
  }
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

/** The value under the one kind `key` of a field, or undefined (also for another kind). */
function kindValue(fields: RestFields, name: string, key: string): unknown {
  const raw = fields[name] as unknown;
  return isRaw(raw) ? raw[key] : undefined;
}

/** Absent or null, as the field readers count them. */
export function isEmpty(fields: RestFields, name: string): boolean {
  const raw = fields[name] as unknown;
  return raw === undefined || (isRaw(raw) && 'nullValue' in raw);
}

/** A text field's text; undefined when it holds anything else or nothing. */
export function text(fields: RestFields, name: string): string | undefined {
  const v = kindValue(fields, name, 'stringValue');
  return typeof v === 'string' ? v : undefined;
}

/** An optional text: '' … as given, null when the field is absent or null, undefined otherwise. */
export function optionalText(fields: RestFields, name: string): string | null | undefined {
  return isEmpty(fields, name) ? null : text(fields, name);
}

export function reference(fields: RestFields, name: string): string | undefined {
  const v = kindValue(fields, name, 'referenceValue');
  return typeof v === 'string' ? v : undefined;
}

/** An optional double: null when absent or null, undefined when of another kind. */
export function optionalDouble(fields: RestFields, name: string): number | null | undefined {
  if (isEmpty(fields, name)) return null;
  const v = kindValue(fields, name, 'doubleValue');
  return typeof v === 'number' ? v : undefined;
}

/** An optional integer: null when absent or null, undefined when of another kind. */
export function optionalInteger(fields: RestFields, name: string): bigint | null | undefined {
  if (isEmpty(fields, name)) return null;
  const v = kindValue(fields, name, 'integerValue');
  return typeof v === 'string' || typeof v === 'number' ? BigInt(v) : undefined;
}

/** An optional timestamp: null when absent or null, undefined when of another kind. */
export function optionalTimestamp(
  fields: RestFields,
  name: string,
): { seconds: bigint; nanos: number } | null | undefined {
  if (isEmpty(fields, name)) return null;
  const v = kindValue(fields, name, 'timestampValue');
  return typeof v === 'string' ? timestampOf(v) : undefined;
}

/** A list of texts; undefined when the field is not an array of texts only. */
export function texts(fields: RestFields, name: string): string[] | undefined {
  const v = kindValue(fields, name, 'arrayValue');
  if (!isRaw(v)) return undefined;
  const values = (v.values ?? []) as unknown[];
  const out: string[] = [];
  for (const e of values) {
    const s = isRaw(e) ? e.stringValue : undefined;
    if (typeof s !== 'string') return undefined;
    out.push(s);
  }
  return out;
}

/** A map field's raw fields; undefined when the field is not a map. */
export function mapFields(fields: RestFields, name: string): RestFields | undefined {
  const v = kindValue(fields, name, 'mapValue');
  return isRaw(v) ? ((v.fields ?? {}) as RestFields) : undefined;
}
