// Values between the snapshot files' REST JSON encoding and the protobuf-JSON form of the raw
// v1 Firestore client, so that every value keeps its kind (43 stays an integer, 2.0 a double).
import type { google } from '@google-cloud/firestore/types/protos/firestore_v1_proto_api';
import { decodeFields, EncodingError, REST_VALUE_KEYS } from '../../src/content/document_value.ts';
import type {
  DocumentValue,
  FieldMap,
  RestFields,
  RestValue,
} from '../../src/content/document_value.ts';

export type ClientValue = google.firestore.v1.IValue;
export type ClientFields = Record<string, ClientValue>;

const DOCUMENTS = '/documents/';

/** "kategorije/x" of a reference, whatever project and database it was written for. */
export function documentPathOf(reference: string): string {
  const i = reference.indexOf(DOCUMENTS);
  if (i >= 0) return reference.slice(i + DOCUMENTS.length);
  if (reference.startsWith('projects/')) {
    throw new EncodingError(`reference "${reference}" has no "/documents/" part`);
  }
  // A path relative to the documents root, as a person may write it by hand.
  return reference.replace(/^\/+/, '');
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function bytesOf(base64: string): Buffer {
  // The REST encoding is standard base64; the URL-safe alphabet is taken too.
  const standard = base64.replace(/-/g, '+').replace(/_/g, '/');
  const padded = standard.padEnd(Math.ceil(standard.length / 4) * 4, '=');
  if (!BASE64.test(padded)) throw new EncodingError(`bytesValue "${base64}" is not base64`);
  const bytes = Buffer.from(padded, 'base64');
  // Buffer skips what it cannot read; a round trip shows whether anything was lost.
  if (bytes.toString('base64') !== padded) {
    throw new EncodingError(`bytesValue "${base64}" is not base64`);
  }
  return bytes;
}

function toClient(value: DocumentValue, root: string): ClientValue {
  switch (value.kind) {
    case 'null':
      return { nullValue: 'NULL_VALUE' };
    case 'boolean':
      return { booleanValue: value.value };
    case 'integer':
      return { integerValue: value.value.toString() };
    case 'double':
      return { doubleValue: value.value };
    case 'timestamp':
      return { timestampValue: { seconds: value.seconds.toString(), nanos: value.nanos } };
    case 'string':
      return { stringValue: value.value };
    case 'bytes':
      return { bytesValue: bytesOf(value.base64) };
    case 'reference':
      return { referenceValue: `${root}/${documentPathOf(value.path)}` };
    case 'geoPoint':
      return { geoPointValue: { latitude: value.latitude, longitude: value.longitude } };
    case 'array':
      return { arrayValue: { values: value.values.map((v) => toClient(v, root)) } };
    case 'map':
      return { mapValue: { fields: fieldsToClient(value.fields, root) } };
  }
}

/** An empty map without a prototype: a key "__proto__" is then a key like any other. */
function emptyMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

function fieldsToClient(fields: FieldMap, root: string): ClientFields {
  const out = emptyMap<ClientValue>();
  for (const [k, v] of fields) out[k] = toClient(v, root);
  return out;
}

/**
 * A document's REST fields in the client's form, references re-rooted at `root`
 * ("projects/<p>/databases/(default)/documents"); throws EncodingError on a malformed value.
 */
export function restFieldsToClient(fields: RestFields, root: string): ClientFields {
  return fieldsToClient(decodeFields(fields), root);
}

/** The value kinds of the client's form, as its `valueType` names them: the REST keys. */
const KINDS = REST_VALUE_KEYS;
type Kind = (typeof KINDS)[number];

function kindOf(value: ClientValue): Kind {
  const named = (value as { valueType?: unknown }).valueType;
  if (typeof named === 'string') {
    const kind = KINDS.find((k) => k === named);
    if (kind) return kind;
    throw new EncodingError(`the service sent a value of unknown kind "${named}"`);
  }
  const present = KINDS.filter((k) => value[k] !== undefined && value[k] !== null);
  if (present.length === 1) return present[0];
  if (present.length === 0 && 'nullValue' in value) return 'nullValue';
  throw new EncodingError(
    `the service sent a value of no single kind: ${Object.keys(value).join(', ')}`,
  );
}

function integerText(raw: unknown): string {
  if (typeof raw === 'string') return raw;
  if (typeof raw === 'number' && Number.isSafeInteger(raw)) return String(raw);
  // A Long from protobufjs prints itself exactly.
  if (typeof raw === 'object' && raw !== null && 'low' in raw && 'high' in raw) {
    return (raw as { toString(): string }).toString();
  }
  throw new EncodingError(`the service sent an integer as ${JSON.stringify(raw)}`);
}

function doubleJson(x: number): number | string {
  // JSON has no NaN or infinities: the REST encoding spells them out.
  if (Number.isNaN(x)) return 'NaN';
  if (x === Infinity) return 'Infinity';
  if (x === -Infinity) return '-Infinity';
  return x;
}

/** RFC 3339 in UTC with 0, 3, 6 or 9 fraction digits, as the REST API writes timestamps. */
export function timestampRfc3339(seconds: bigint, nanos: number): string {
  const base = new Date(Number(seconds) * 1000).toISOString().slice(0, 19);
  if (nanos === 0) return `${base}Z`;
  const nine = String(nanos).padStart(9, '0');
  const digits = nanos % 1_000_000 === 0 ? 3 : nanos % 1000 === 0 ? 6 : 9;
  return `${base}.${nine.slice(0, digits)}Z`;
}

function base64Of(raw: unknown): string {
  if (typeof raw === 'string') return raw;
  if (raw instanceof Uint8Array) return Buffer.from(raw).toString('base64');
  throw new EncodingError('the service sent bytes in an unknown form');
}

/** One value from the client's form back to the REST JSON encoding of the snapshot files. */
export function clientToRest(value: ClientValue): RestValue {
  switch (kindOf(value)) {
    case 'nullValue':
      return { nullValue: null };
    case 'booleanValue':
      return { booleanValue: value.booleanValue === true };
    case 'integerValue':
      return { integerValue: integerText(value.integerValue) };
    case 'doubleValue':
      return { doubleValue: doubleJson(Number(value.doubleValue)) };
    case 'timestampValue': {
      const t = value.timestampValue ?? {};
      return {
        timestampValue: timestampRfc3339(BigInt(integerText(t.seconds ?? '0')), t.nanos ?? 0),
      };
    }
    case 'stringValue':
      return { stringValue: value.stringValue ?? '' };
    case 'bytesValue':
      return { bytesValue: base64Of(value.bytesValue) };
    case 'referenceValue':
      return { referenceValue: value.referenceValue ?? '' };
    case 'geoPointValue': {
      const g = value.geoPointValue ?? {};
      return { geoPointValue: { latitude: g.latitude ?? 0, longitude: g.longitude ?? 0 } };
    }
    case 'arrayValue':
      return { arrayValue: { values: (value.arrayValue?.values ?? []).map(clientToRest) } };
    case 'mapValue':
      return { mapValue: { fields: clientFieldsToRest(value.mapValue?.fields ?? {}) } };
  }
}

/** A document's fields from the client's form, in the order the service sent them. */
export function clientFieldsToRest(
  fields: Readonly<Record<string, ClientValue>>,
): Record<string, RestValue> {
  const out = emptyMap<RestValue>();
  for (const [k, v] of Object.entries(fields)) out[k] = clientToRest(v);
  return out;
}
