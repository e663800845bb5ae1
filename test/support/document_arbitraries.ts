// fast-check generators of Firestore values and of documents that follow or break the four
// collections' schemas, with an oracle of what each schema accepts written from its tables.
import fc from 'fast-check';
import type { Arbitrary } from 'fast-check';
import type { DocumentValue, FieldMap, ValueKind } from '../../src/content/document_value.ts';
import type { CollectionName } from './content.ts';

export const VALUE_KINDS: readonly ValueKind[] = [
  'null',
  'boolean',
  'integer',
  'double',
  'timestamp',
  'string',
  'bytes',
  'reference',
  'geoPoint',
  'array',
  'map',
];

// Firestore's range of timestamps: 0001-01-01T00:00:00Z to 9999-12-31T23:59:59Z.
export const MIN_SECONDS = -62135596800n;
export const MAX_SECONDS = 253402300799n;

const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));

/** Any text: printable, any code point, lone surrogates, and texts that look like syntax. */
export const anyText: Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.string({
    unit: fc.oneof(fc.constantFrom(' ', '\n', '\uFEFF', '{', '}', ', ', ': '), loneSurrogate),
  }),
  fc.constantFrom('', 'null', 'true', '0', '__proto__', 'constructor', '<script>', '"'),
);

export const PROJECT_DOCS = 'projects/vistago-test/databases/(default)/documents';

/** A reference path whose last segment is one of the ids (in any collection), or any text. */
export function referencePath(ids: readonly string[]): Arbitrary<string> {
  const id = ids.length > 0 ? fc.oneof(fc.constantFrom(...ids), anyText) : anyText;
  return fc.oneof(
    { arbitrary: id.map((i) => `${PROJECT_DOCS}/kategorije/${i}`), weight: 3 },
    { arbitrary: id.map((i) => `${PROJECT_DOCS}/drugo/${i}`), weight: 1 },
    { arbitrary: id, weight: 1 },
    { arbitrary: anyText, weight: 1 },
  );
}

export interface ValueOptions {
  /** Ids that references point to (the last segment of their path). */
  readonly referenceIds?: readonly string[];
  /** Whether doubles may be NaN or infinite (JSON text cannot carry them in a geo point). */
  readonly finiteGeo?: boolean;
}

type Tied = (key: string) => Arbitrary<unknown>;

/** A value of one kind; arrays and maps hold values of any kind, nested a few levels. */
export function valueOfKind(kind: ValueKind, o: ValueOptions = {}): Arbitrary<DocumentValue> {
  const double = fc.double();
  const geoDouble = o.finiteGeo ? fc.double({ noNaN: true, noDefaultInfinity: true }) : double;
  switch (kind) {
    case 'null':
      return fc.constant({ kind: 'null' });
    case 'boolean':
      return fc.boolean().map((value) => ({ kind: 'boolean', value }));
    case 'integer':
      return fc
        .oneof(
          fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
          // Small ones often, so that priorities tie and sit next to 0 and to missing ones.
          { arbitrary: fc.bigInt({ min: -2n, max: 2n }), weight: 3 },
          fc.constantFrom(-(2n ** 63n), 2n ** 63n - 1n, 2n ** 53n + 1n),
        )
        .map((value) => ({ kind: 'integer', value }));
    case 'double':
      return double.map((value) => ({ kind: 'double', value }));
    case 'timestamp':
      return fc
        .record({
          seconds: fc.oneof(
            fc.bigInt({ min: MIN_SECONDS, max: MAX_SECONDS }),
            fc.constantFrom(MIN_SECONDS, MAX_SECONDS, 0n, -1n),
          ),
          nanos: fc.oneof(
            fc.integer({ min: 0, max: 999_999_999 }),
            fc.constantFrom(0, 999_999_999),
          ),
        })
        .map(({ seconds, nanos }) => ({ kind: 'timestamp', seconds, nanos }));
    case 'string':
      return anyText.map((value) => ({ kind: 'string', value }));
    case 'bytes':
      return fc
        .uint8Array({ maxLength: 12 })
        .map((b) => ({ kind: 'bytes', base64: Buffer.from(b).toString('base64') }));
    case 'reference':
      return referencePath(o.referenceIds ?? []).map((path) => ({ kind: 'reference', path }));
    case 'geoPoint':
      return fc
        .record({ latitude: geoDouble, longitude: geoDouble })
        .map((g) => ({ kind: 'geoPoint', ...g }));
    case 'array':
    case 'map':
      return nested(o)[kind];
  }
}

function nested(o: ValueOptions): {
  value: Arbitrary<DocumentValue>;
  array: Arbitrary<DocumentValue>;
  map: Arbitrary<DocumentValue>;
} {
  const leaves = VALUE_KINDS.filter((k) => k !== 'array' && k !== 'map').map((k) =>
    valueOfKind(k, o),
  );
  return fc.letrec((tie: Tied) => ({
    value: fc.oneof({ depthSize: 'small' }, ...leaves, tie('array'), tie('map')),
    array: fc
      .array(tie('value'), { maxLength: 4 })
      .map((values) => ({ kind: 'array', values }) as DocumentValue),
    map: fieldMapOf(tie('value') as Arbitrary<DocumentValue>, 4).map((fields) => ({
      kind: 'map',
      fields,
    })),
  })) as {
    value: Arbitrary<DocumentValue>;
    array: Arbitrary<DocumentValue>;
    map: Arbitrary<DocumentValue>;
  };
}

/** Any value of any kind, arrays and maps nested. */
export function anyValue(o: ValueOptions = {}): Arbitrary<DocumentValue> {
  return nested(o).value;
}

const fieldKey: Arbitrary<string> = fc.oneof(
  anyText,
  // Index-like keys: a JavaScript object would list them first.
  fc.nat({ max: 3000 }).map(String),
);

/** An ordered map with unique keys. */
export function fieldMapOf(value: Arbitrary<DocumentValue>, maxLength = 6): Arbitrary<FieldMap> {
  return fc
    .uniqueArray(fc.tuple(fieldKey, value), { maxLength, selector: ([k]) => k })
    .map((entries) => new Map(entries));
}

/** What a key of a schema accepts, as the collections' tables say. */
export type Rule =
  | 'text'
  | 'optText'
  | 'ref'
  | 'optRef'
  | 'optInt'
  | 'optDouble'
  | 'optTimestamp'
  | 'texts'
  | 'map'
  | 'any';

/** The keys of each collection in the order the tables list them (and conversion reads them). */
export const SCHEMAS: Readonly<Record<CollectionName, readonly (readonly [string, Rule])[]>> = {
  sekcije: [
    ['naziv', 'text'],
    ['naziv_en', 'text'],
    ['id', 'optText'],
  ],
  kategorije: [
    ['id', 'any'],
    ['slika', 'optText'],
    ['naziv', 'text'],
    ['naziv_en', 'text'],
    ['sekcija', 'optRef'],
    ['priority', 'optInt'],
  ],
  lokacije: [
    ['kategorija', 'ref'],
    ['naziv', 'text'],
    ['opis', 'optText'],
    ['naziv_en', 'text'],
    ['opis_en', 'optText'],
    ['slike', 'texts'],
    ['detalji', 'map'],
    ['lat', 'optDouble'],
    ['long', 'optDouble'],
  ],
  dogadjaji: [
    ['naziv', 'text'],
    ['opis', 'optText'],
    ['naziv_en', 'text'],
    ['opis_en', 'optText'],
    ['vrijeme', 'optTimestamp'],
    ['slike', 'texts'],
  ],
};

const RIGHT_KIND: Record<Exclude<Rule, 'any'>, ValueKind> = {
  text: 'string',
  optText: 'string',
  ref: 'reference',
  optRef: 'reference',
  optInt: 'integer',
  optDouble: 'double',
  optTimestamp: 'timestamp',
  texts: 'array',
  map: 'map',
};

/** Whether the value under a key (undefined when the key is missing) passes the rule. */
export function accepts(rule: Rule, v: DocumentValue | undefined): boolean {
  if (rule === 'any') return true;
  const present = v !== undefined && v.kind !== 'null';
  const optional = rule.startsWith('opt');
  if (!present) return optional;
  if (v.kind !== RIGHT_KIND[rule]) return false;
  return rule !== 'texts' || (v.kind === 'array' && v.values.every((e) => e.kind === 'string'));
}

/** The first key, in table order, whose value breaks its rule; undefined when all pass. */
export function firstBroken(collection: CollectionName, data: FieldMap): string | undefined {
  return SCHEMAS[collection].find(([key, rule]) => !accepts(rule, data.get(key)))?.[0];
}

type Slot = 'absent' | 'null' | 'right' | 'wrong';

function rightValue(rule: Rule, o: ValueOptions): Arbitrary<DocumentValue> {
  if (rule === 'any') return anyValue(o);
  if (rule === 'texts') {
    return fc
      .array(valueOfKind('string', o), { maxLength: 4 })
      .map((values) => ({ kind: 'array', values }));
  }
  return valueOfKind(RIGHT_KIND[rule], o);
}

function wrongValue(rule: Rule, o: ValueOptions): Arbitrary<DocumentValue> {
  if (rule === 'any') return anyValue(o);
  const right = RIGHT_KIND[rule];
  const others = VALUE_KINDS.filter((k) => k !== right && k !== 'null');
  const otherKind = fc.constantFrom(...others).chain((k) => valueOfKind(k, o));
  if (rule !== 'texts') return otherKind;
  // An array with one element of another kind among texts.
  const mixed = fc
    .tuple(
      fc.array(valueOfKind('string', o), { maxLength: 3 }),
      fc.constantFrom(...others).chain((k) => valueOfKind(k, o)),
      fc.nat(),
    )
    .map(([texts, odd, at]): DocumentValue => {
      const values = [...texts];
      values.splice(at % (texts.length + 1), 0, odd);
      return { kind: 'array', values };
    });
  return fc.oneof(otherKind, mixed);
}

function slotValue(rule: Rule, o: ValueOptions): Arbitrary<[Slot, DocumentValue | undefined]> {
  return fc.oneof(
    {
      arbitrary: rightValue(rule, o).map((v) => ['right', v] as [Slot, DocumentValue]),
      weight: 17,
    },
    { arbitrary: fc.constant(['absent', undefined] as [Slot, undefined]), weight: 1 },
    { arbitrary: fc.constant(['null', { kind: 'null' }] as [Slot, DocumentValue]), weight: 1 },
    { arbitrary: wrongValue(rule, o).map((v) => ['wrong', v] as [Slot, DocumentValue]), weight: 1 },
  );
}

/**
 * A field map for the collection: each key of its schema absent, null, of the right kind or of a
 * wrong one, mixed with keys the schema does not name, in any order.
 */
export function documentFields(
  collection: CollectionName,
  o: ValueOptions = {},
): Arbitrary<FieldMap> {
  const schema = SCHEMAS[collection];
  const named = new Set(schema.map(([k]) => k));
  const extra = fc.uniqueArray(
    fc.tuple(
      fieldKey.filter((k) => !named.has(k)),
      anyValue(o),
    ),
    { maxLength: 3, selector: ([k]) => k },
  );
  return fc
    .tuple(fc.tuple(...schema.map(([, rule]) => slotValue(rule, o))), extra)
    .chain(([slots, more]) => {
      const entries: [string, DocumentValue][] = [];
      slots.forEach(([, v], i) => {
        if (v !== undefined) entries.push([schema[i][0], v]);
      });
      entries.push(...more);
      return fc.shuffledSubarray(entries, { minLength: entries.length, maxLength: entries.length });
    })
    .map((entries) => new Map(entries));
}

/** JSON text of a double in the REST encoding, which spells out what JSON cannot hold. */
function restDouble(x: number): string {
  if (Number.isNaN(x)) return '"NaN"';
  if (x === Infinity) return '"Infinity"';
  if (x === -Infinity) return '"-Infinity"';
  return JSON.stringify(x);
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** RFC 3339 text with all nine fraction digits. */
export function rfc3339(seconds: bigint, nanos: number): string {
  const d = new Date(Number(seconds) * 1000);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.` +
    `${pad(nanos, 9)}Z`
  );
}

/** The REST JSON text of a value, written in our own order (JSON.stringify would reorder keys). */
export function restValueJson(v: DocumentValue): string {
  switch (v.kind) {
    case 'null':
      return '{"nullValue":null}';
    case 'boolean':
      return `{"booleanValue":${v.value}}`;
    case 'integer':
      return `{"integerValue":"${v.value}"}`;
    case 'double':
      return `{"doubleValue":${restDouble(v.value)}}`;
    case 'timestamp':
      return `{"timestampValue":"${rfc3339(v.seconds, v.nanos)}"}`;
    case 'string':
      return `{"stringValue":${JSON.stringify(v.value)}}`;
    case 'bytes':
      return `{"bytesValue":${JSON.stringify(v.base64)}}`;
    case 'reference':
      return `{"referenceValue":${JSON.stringify(v.path)}}`;
    case 'geoPoint':
      return `{"geoPointValue":{"latitude":${restDouble(v.latitude)},"longitude":${restDouble(v.longitude)}}}`;
    case 'array':
      return `{"arrayValue":{"values":[${v.values.map(restValueJson).join(',')}]}}`;
    case 'map':
      return `{"mapValue":{"fields":${restFieldsJson(v.fields)}}}`;
  }
}

export function restFieldsJson(fields: FieldMap): string {
  const parts = [...fields].map(([k, v]) => `${JSON.stringify(k)}:${restValueJson(v)}`);
  return `{${parts.join(',')}}`;
}
