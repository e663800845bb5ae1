// Firestore document values: the REST JSON encoding as it arrives, and our own typed form.
import { orderedEntries } from './ordered_json.ts';

/** One value in the Firestore REST JSON encoding. */
export type RestValue =
  | { readonly nullValue: null | 'NULL_VALUE' }
  | { readonly booleanValue: boolean }
  | { readonly integerValue: string | number }
  | { readonly doubleValue: number | string }
  | { readonly timestampValue: string }
  | { readonly stringValue: string }
  | { readonly bytesValue: string }
  | { readonly referenceValue: string }
  | { readonly geoPointValue: { readonly latitude?: number; readonly longitude?: number } }
  | { readonly arrayValue: { readonly values?: readonly RestValue[] } }
  | { readonly mapValue: { readonly fields?: Readonly<Record<string, RestValue>> } };

export type RestFields = Readonly<Record<string, RestValue>>;

/** The one key of each encoded value, one per kind. */
export const REST_VALUE_KEYS = [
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

/** A document as a source delivers it: its id and its fields in the REST encoding. */
export interface RawDocument {
  readonly id: string;
  readonly fields: RestFields;
}

/** An ordered map of field names to values, in the order the document arrived with. */
export type FieldMap = ReadonlyMap<string, DocumentValue>;

export type DocumentValue =
  | { readonly kind: 'null' }
  | { readonly kind: 'boolean'; readonly value: boolean }
  /** 64-bit signed integer, kept exactly. */
  | { readonly kind: 'integer'; readonly value: bigint }
  | { readonly kind: 'double'; readonly value: number }
  /** Seconds since the epoch and nanoseconds within the second, as stored. */
  | { readonly kind: 'timestamp'; readonly seconds: bigint; readonly nanos: number }
  | { readonly kind: 'string'; readonly value: string }
  /** Base64 text, as the encoding carries it. */
  | { readonly kind: 'bytes'; readonly base64: string }
  /** Full resource path: projects/p/databases/(default)/documents/kolekcija/id */
  | { readonly kind: 'reference'; readonly path: string }
  | { readonly kind: 'geoPoint'; readonly latitude: number; readonly longitude: number }
  | { readonly kind: 'array'; readonly values: readonly DocumentValue[] }
  | { readonly kind: 'map'; readonly fields: FieldMap };

export type ValueKind = DocumentValue['kind'];

/** The encoding itself is broken (not a value any Firestore source could deliver). */
export class EncodingError extends Error {
  override readonly name = 'EncodingError';
}

/** Short JSON text of a bad value for an error message; never throws (deep nesting, bigint). */
function shown(raw: unknown): string {
  let text: string | undefined;
  try {
    text = JSON.stringify(raw);
  } catch {
    text = undefined;
  }
  if (text === undefined) return `a ${typeof raw}`;
  return text.length > 80 ? `${text.slice(0, 80)}...` : text;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function decodeInteger(raw: unknown): bigint {
  const text = typeof raw === 'number' && Number.isSafeInteger(raw) ? String(raw) : raw;
  if (typeof text !== 'string' || !/^-?\d+$/.test(text)) {
    throw new EncodingError(`integerValue ${shown(raw)} is not an integer`);
  }
  const value = BigInt(text);
  if (value < INT64_MIN || value > INT64_MAX) {
    throw new EncodingError(`integerValue ${text} is outside the 64-bit range`);
  }
  return value;
}

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function decodeDouble(raw: unknown): number {
  if (typeof raw === 'number') return raw;
  // JSON cannot hold these, so the encoding spells them out.
  if (raw === 'NaN') return NaN;
  if (raw === 'Infinity') return Infinity;
  if (raw === '-Infinity') return -Infinity;
  // proto3 JSON also allows a number written as a string.
  if (typeof raw === 'string' && JSON_NUMBER.test(raw)) return Number(raw);
  throw new EncodingError(`doubleValue ${shown(raw)} is not a number`);
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar, as Date counts them. */
function daysFromEpoch(year: number, month: number, day: number): number {
  // Years counted from March, so the leap day is the last day of its year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** The number that the `n` digits at `at` write, or -1 when one of them is no digit 0-9. */
function digitsAt(text: string, at: number, n: number): number {
  let value = 0;
  for (let i = at; i < at + n; i++) {
    const d = text.charCodeAt(i) - 0x30;
    if (!(d >= 0 && d <= 9)) return -1;
    value = value * 10 + d;
  }
  return value;
}

/** Whether the character at `at` has the code `code`. */
function charIs(text: string, at: number, code: number): boolean {
  return text.charCodeAt(at) === code;
}

const DASH = 0x2d;
const COLON = 0x3a;
const PLUS = 0x2b;

/**
 * RFC 3339 text (yyyy-mm-ddThh:mm:ss, up to nine fraction digits, Z or ±hh:mm) to seconds and
 * nanoseconds, exactly (no detour through a millisecond Date). Read character by character:
 * events carry one each, and a pattern match costs several times more.
 */
export function parseTimestamp(text: string): { seconds: bigint; nanos: number } {
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  let laidOut =
    year >= 0 &&
    month >= 0 &&
    day >= 0 &&
    hour >= 0 &&
    minute >= 0 &&
    second >= 0 &&
    charIs(text, 4, DASH) &&
    charIs(text, 7, DASH) &&
    (charIs(text, 10, 0x54) || charIs(text, 10, 0x74)) &&
    charIs(text, 13, COLON) &&
    charIs(text, 16, COLON);
  let at = 19;
  let nanos = 0;
  if (charIs(text, at, 0x2e)) {
    let n = 0;
    for (at++; n <= 9 && digitsAt(text, at, 1) >= 0; at++, n++) {
      nanos = nanos * 10 + digitsAt(text, at, 1);
    }
    if (n === 0 || n > 9) laidOut = false;
    else nanos *= 10 ** (9 - n);
  }
  let offsetSeconds = 0;
  let zoneHours = 0;
  let zoneMinutes = 0;
  if (charIs(text, at, 0x5a) || charIs(text, at, 0x7a)) {
    if (text.length !== at + 1) laidOut = false;
  } else if (charIs(text, at, PLUS) || charIs(text, at, DASH)) {
    zoneHours = digitsAt(text, at + 1, 2);
    zoneMinutes = digitsAt(text, at + 4, 2);
    if (zoneHours < 0 || zoneMinutes < 0 || !charIs(text, at + 3, COLON)) laidOut = false;
    if (text.length !== at + 6) laidOut = false;
    const sign = charIs(text, at, DASH) ? -1 : 1;
    offsetSeconds = sign * (zoneHours * 3600 + zoneMinutes * 60);
  } else {
    laidOut = false;
  }
  if (!laidOut) throw new EncodingError(`timestampValue "${text}" is not an RFC 3339 time`);
  if (
    year < 1 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new EncodingError(`timestampValue "${text}" is not a valid time`);
  }
  if (zoneHours > 23 || zoneMinutes > 59) {
    throw new EncodingError(`timestampValue "${text}" has a bad offset`);
  }
  // Within ±2^53 for every year the layout allows, so the sum is exact.
  const local = daysFromEpoch(year, month, day) * 86_400 + hour * 3600 + minute * 60 + second;
  return { seconds: BigInt(local - offsetSeconds), nanos };
}

/** A plain JSON object (not null, not an array). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// Firestore nests maps and arrays at most 20 levels deep; far deeper input would overflow the stack.
const MAX_DEPTH = 100;

/** Decodes one REST value; throws EncodingError when it is not a well-formed value. */
export function decodeValue(raw: unknown): DocumentValue {
  return decodeAt(raw, 1);
}

function decodeAt(raw: unknown, depth: number): DocumentValue {
  if (depth > MAX_DEPTH) {
    throw new EncodingError(`values are nested deeper than ${MAX_DEPTH} levels`);
  }
  if (!isRecord(raw)) throw new EncodingError(`${shown(raw)} is not an encoded value`);
  const keys = Object.keys(raw);
  if (keys.length !== 1) {
    throw new EncodingError(`an encoded value has one kind, found ${shown(keys)}`);
  }
  const key = keys[0];
  const v = raw[key];
  switch (key) {
    case 'nullValue':
      if (v !== null && v !== 'NULL_VALUE') throw new EncodingError('nullValue is not null');
      return { kind: 'null' };
    case 'booleanValue':
      if (typeof v !== 'boolean') throw new EncodingError('booleanValue is not a boolean');
      return { kind: 'boolean', value: v };
    case 'integerValue':
      return { kind: 'integer', value: decodeInteger(v) };
    case 'doubleValue':
      return { kind: 'double', value: decodeDouble(v) };
    case 'timestampValue': {
      if (typeof v !== 'string') throw new EncodingError('timestampValue is not text');
      return { kind: 'timestamp', ...parseTimestamp(v) };
    }
    case 'stringValue':
      if (typeof v !== 'string') throw new EncodingError('stringValue is not text');
      return { kind: 'string', value: v };
    case 'bytesValue':
      if (typeof v !== 'string') throw new EncodingError('bytesValue is not text');
      return { kind: 'bytes', base64: v };
    case 'referenceValue':
      if (typeof v !== 'string') throw new EncodingError('referenceValue is not text');
      return { kind: 'reference', path: v };
    case 'geoPointValue': {
      if (!isRecord(v)) throw new EncodingError('geoPointValue is not an object');
      const lat = v.latitude ?? 0;
      const lng = v.longitude ?? 0;
      if (typeof lat !== 'number' || typeof lng !== 'number') {
        throw new EncodingError('geoPointValue has a coordinate that is not a number');
      }
      return { kind: 'geoPoint', latitude: lat, longitude: lng };
    }
    case 'arrayValue': {
      if (!isRecord(v)) throw new EncodingError('arrayValue is not an object');
      const values = v.values ?? [];
      if (!Array.isArray(values)) throw new EncodingError('arrayValue.values is not a list');
      return { kind: 'array', values: values.map((e) => decodeAt(e, depth + 1)) };
    }
    case 'mapValue': {
      if (!isRecord(v)) throw new EncodingError('mapValue is not an object');
      return { kind: 'map', fields: fieldsAt(v.fields ?? {}, depth + 1) };
    }
    default:
      throw new EncodingError(`unknown value kind "${key}"`);
  }
}

/** Decodes a document's field map, keeping the order in which its keys arrived. */
export function decodeFields(raw: unknown): FieldMap {
  return fieldsAt(raw, 1);
}

function fieldsAt(raw: unknown, depth: number): FieldMap {
  if (!isRecord(raw)) throw new EncodingError('the fields are not an object');
  const map = new Map<string, DocumentValue>();
  for (const [k, v] of orderedEntries(raw)) map.set(k, decodeAt(v, depth));
  return map;
}

// Ids made lately, one per slot chosen by a hash of the id's text: a region's 20,000 locations
// name 2,000 categories, and a new string per reference was a fifth of what a load allocated.
const MADE_IDS = 4096;
// An empty slot holds a text no id can be (an id follows a "/", so it is never that path's whole).
const madeIds: string[] = new Array<string>(MADE_IDS).fill('/');

/** The id of a referenced document: the last segment of its path. */
export function referenceId(path: string): string {
  // A scan back to the last "/" (a few characters) costs less than lastIndexOf's call.
  let i = path.length - 1;
  let hash = 0;
  for (; i >= 0; i--) {
    const c = path.charCodeAt(i);
    if (c === SLASH) break;
    hash = (Math.imul(hash, 31) + c) | 0;
  }
  if (i < 0) return path;
  const slot = hash & (MADE_IDS - 1);
  const made = madeIds[slot];
  if (made.length === path.length - i - 1 && sameFrom(path, i + 1, made)) return made;
  const id = path.slice(i + 1);
  madeIds[slot] = id;
  return id;
}

/** Whether `text` from `start` on is `tail`, compared here: endsWith is a call per reference. */
function sameFrom(text: string, start: number, tail: string): boolean {
  for (let j = 0; j < tail.length; j++) {
    if (text.charCodeAt(start + j) !== tail.charCodeAt(j)) return false;
  }
  return true;
}

const SLASH = 0x2f;
