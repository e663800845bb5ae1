// The firebase SDK's own form of document values, turned into the REST encoding. The SDK holds a
// value as the wire delivered it: REST JSON from the browser's channel, protobuf objects in Node
// (timestamps as {seconds, nanos}, bytes as Uint8Array) and either form from its local cache.
import { EncodingError, isRecord } from './document_value.ts';
import type { RestFields, RestValue } from './document_value.ts';

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** RFC 3339 text of seconds and nanoseconds, all nine fraction digits kept. */
export function timestampRfc3339(seconds: number, nanos: number): string {
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime())) throw new EncodingError(`timestamp ${seconds} is out of range`);
  const date = `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  const time = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  return `${date}T${time}.${pad(nanos, 9)}Z`;
}

function bytesBase64(v: Uint8Array): string {
  let binary = '';
  for (const b of v) binary += String.fromCharCode(b);
  return btoa(binary);
}

function timestampValue(v: unknown): string {
  if (typeof v === 'string') return v;
  if (isRecord(v)) {
    const seconds = Number(v.seconds ?? 0);
    const nanos = Number(v.nanos ?? 0);
    if (
      Number.isSafeInteger(seconds) &&
      Number.isInteger(nanos) &&
      nanos >= 0 &&
      nanos < 1_000_000_000
    ) {
      return timestampRfc3339(seconds, nanos);
    }
  }
  throw new EncodingError(`timestampValue ${JSON.stringify(v)} is not a timestamp`);
}

/** One value from the SDK to the REST encoding; kinds are kept exactly. */
export function restValueFromSdk(value: unknown): RestValue {
  if (!isRecord(value)) throw new EncodingError(`${String(value)} is not a document value`);
  if ('nullValue' in value) return { nullValue: null };
  if ('booleanValue' in value) return { booleanValue: Boolean(value.booleanValue) };
  if ('integerValue' in value) {
    const v = value.integerValue;
    if (typeof v === 'string' || typeof v === 'number') return { integerValue: String(v) };
    // A protobuf Long, should a loader hand one over.
    if (isRecord(v)) return { integerValue: (v as { toString(): string }).toString() };
    throw new EncodingError('integerValue is not an integer');
  }
  if ('doubleValue' in value) {
    const v = value.doubleValue;
    if (typeof v === 'number' || typeof v === 'string') return { doubleValue: v };
    throw new EncodingError('doubleValue is not a number');
  }
  if ('timestampValue' in value) return { timestampValue: timestampValue(value.timestampValue) };
  if ('stringValue' in value) return { stringValue: String(value.stringValue) };
  if ('bytesValue' in value) {
    const v = value.bytesValue;
    if (typeof v === 'string') return { bytesValue: v };
    if (v instanceof Uint8Array) return { bytesValue: bytesBase64(v) };
    throw new EncodingError('bytesValue is neither base64 text nor bytes');
  }
  if ('referenceValue' in value) return { referenceValue: String(value.referenceValue) };
  if ('geoPointValue' in value) {
    const g = isRecord(value.geoPointValue) ? value.geoPointValue : {};
    return {
      geoPointValue: { latitude: Number(g.latitude ?? 0), longitude: Number(g.longitude ?? 0) },
    };
  }
  if ('arrayValue' in value) {
    const a = isRecord(value.arrayValue) ? value.arrayValue : {};
    const values = Array.isArray(a.values) ? a.values : [];
    return { arrayValue: { values: values.map(restValueFromSdk) } };
  }
  if ('mapValue' in value) {
    const m = isRecord(value.mapValue) ? value.mapValue : {};
    return { mapValue: { fields: restFieldsFromSdk(m.fields ?? {}) } };
  }
  throw new EncodingError(`unknown value kind ${JSON.stringify(Object.keys(value))}`);
}

/** A document's fields from the SDK, in the order the SDK holds them. */
export function restFieldsFromSdk(fields: unknown): RestFields {
  if (!isRecord(fields)) throw new EncodingError('the fields are not an object');
  const out: Record<string, RestValue> = {};
  for (const [k, v] of Object.entries(fields)) {
    Object.defineProperty(out, k, {
      value: restValueFromSdk(v),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}
