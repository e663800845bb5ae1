// A document as the studio's forms hold it (plain texts as typed), and back to Firestore values
// of the right kinds: coordinates always doubles, priority a whole number, references full paths.
import type { CollectionName } from '../../../src/backend.ts';
import type { RestFields, RestValue } from '../../../src/content/document_value.ts';
import { townParts, townInstant } from './town_time.ts';

/**
 * The first four kinds are edited as typed text and turned back into the matching Firestore type
 * by detailValue. 'other' has no editor text: its value travels in raw.
 */
export type DetailKind = 'text' | 'integer' | 'double' | 'boolean' | 'other';

export interface DetailRow {
  readonly label: string;
  readonly kind: DetailKind;
  /** As typed; "true"/"false" for yes/no. */
  readonly value: string;
  /** A value of another kind (a date, a map, ...), kept as it is. */
  readonly raw?: RestValue;
}

/**
 * Numbers, dates and coordinates stay strings so that half-typed input such as "43." survives
 * between keystrokes. sekcija and kategorija hold only the id of the document they refer to, not
 * its path.
 */
export interface Draft {
  readonly id: string;
  readonly naziv: string;
  readonly nazivEn: string;
  readonly opis: string;
  readonly opisEn: string;
  readonly sekcija: string;
  readonly kategorija: string;
  readonly priority: string;
  readonly slika: string;
  readonly slike: readonly string[];
  readonly detalji: readonly DetailRow[];
  readonly lat: string;
  readonly lng: string;
  /** "2027-05-22" and "10:00", in the town's time zone. */
  readonly date: string;
  readonly time: string;
  /** Fields the forms do not know, kept as they are. */
  readonly extra: RestFields;
}

/**
 * An empty text means "not given". fieldsOf leaves out a blank priority, cover, section,
 * coordinate pair or date, but writes blank names and descriptions as empty strings.
 */
export const EMPTY_DRAFT: Draft = {
  id: '',
  naziv: '',
  nazivEn: '',
  opis: '',
  opisEn: '',
  sekcija: '',
  kategorija: '',
  priority: '',
  slika: '',
  slike: [],
  detalji: [],
  lat: '',
  lng: '',
  date: '',
  time: '',
  extra: {},
};

/** The keys each collection's form writes, in the order the app's schema lists them. */
export const KEYS: Record<CollectionName, readonly string[]> = {
  sekcije: ['naziv', 'naziv_en'],
  kategorije: ['slika', 'naziv', 'naziv_en', 'sekcija', 'priority'],
  lokacije: [
    'kategorija',
    'naziv',
    'opis',
    'naziv_en',
    'opis_en',
    'slike',
    'detalji',
    'lat',
    'long',
  ],
  dogadjaji: ['naziv', 'opis', 'naziv_en', 'opis_en', 'vrijeme', 'slike'],
};

/** A field of a document, undefined when the document lacks it. */
export function fieldOf(fields: RestFields, key: string): RestValue | undefined {
  // hasOwn keeps inherited property names such as "constructor" from being read as document
  // fields.
  return Object.hasOwn(fields, key) ? fields[key] : undefined;
}

/**
 * A missing field and a value of another kind both come out as '', so callers need no check of
 * their own.
 */
function text(v: RestValue | undefined): string {
  return v !== undefined && 'stringValue' in v ? v.stringValue : '';
}

/**
 * Keeps what follows the last slash: ".../documents/sekcije/hrana" gives "hrana". Without a slash
 * lastIndexOf is -1, so the slice starts at 0 and the whole text stays.
 */
function refId(v: RestValue | undefined): string {
  if (v === undefined || !('referenceValue' in v)) return '';
  return v.referenceValue.slice(v.referenceValue.lastIndexOf('/') + 1);
}

/**
 * Takes either number kind, so a coordinate stored as the integer 44 shows as "44" and fieldsOf
 * then writes it as a double.
 */
function numberText(v: RestValue | undefined): string {
  if (v === undefined) return '';
  if ('doubleValue' in v) return String(v.doubleValue);
  if ('integerValue' in v) return String(v.integerValue);
  return '';
}

/**
 * The reverse of detailValue. The kind is remembered beside the text because "21" alone could be a
 * text, an integer or a double, and saving must give back the same type.
 */
function detailRow(label: string, v: RestValue): DetailRow {
  if ('stringValue' in v) return { label, kind: 'text', value: v.stringValue };
  if ('integerValue' in v) return { label, kind: 'integer', value: String(v.integerValue) };
  if ('doubleValue' in v) return { label, kind: 'double', value: String(v.doubleValue) };
  if ('booleanValue' in v) return { label, kind: 'boolean', value: String(v.booleanValue) };
  return { label, kind: 'other', value: '', raw: v };
}

export function draftOf(collection: CollectionName, id: string, fields: RestFields): Draft {
  // Keys outside the collection's list go to extra and are merged back by fieldsOf, so an edit
  // does not drop them. For sekcije, a field named "opis" would land there.
  const known = new Set(KEYS[collection]);
  const extra = Object.fromEntries(Object.entries(fields).filter(([k]) => !known.has(k)));
  // Firestore may leave out values for an empty array, hence the fallback. An element that is not
  // a string becomes '' and keeps its place in the list.
  const list = (v: RestValue | undefined): string[] =>
    v !== undefined && 'arrayValue' in v ? (v.arrayValue.values ?? []).map((e) => text(e)) : [];
  const detalji = fieldOf(fields, 'detalji');
  const vrijeme = fieldOf(fields, 'vrijeme');
  // Without a timestamp this stays undefined, and both date and time become '', which formProblems
  // accepts as "neither".
  const when =
    vrijeme !== undefined && 'timestampValue' in vrijeme
      ? townParts(Date.parse(vrijeme.timestampValue))
      : undefined;
  return {
    id,
    naziv: text(fieldOf(fields, 'naziv')),
    nazivEn: text(fieldOf(fields, 'naziv_en')),
    opis: text(fieldOf(fields, 'opis')),
    opisEn: text(fieldOf(fields, 'opis_en')),
    sekcija: refId(fieldOf(fields, 'sekcija')),
    kategorija: refId(fieldOf(fields, 'kategorija')),
    priority: numberText(fieldOf(fields, 'priority')),
    slika: text(fieldOf(fields, 'slika')),
    slike: list(fieldOf(fields, 'slike')),
    detalji:
      detalji !== undefined && 'mapValue' in detalji
        ? Object.entries(detalji.mapValue.fields ?? {}).map(([k, v]) => detailRow(k, v))
        : [],
    lat: numberText(fieldOf(fields, 'lat')),
    lng: numberText(fieldOf(fields, 'long')),
    date: when?.date ?? '',
    time: when?.time ?? '',
    extra,
  };
}

/** A number as typed, with a decimal comma taken as a point; undefined when it is none. */
export function parseNumber(typed: string): number | undefined {
  // Only the first comma is replaced: "43,85" becomes "43.85", while "1,234,5" becomes "1.234,5"
  // and fails the pattern below.
  const t = typed.trim().replace(',', '.');
  // The pattern is stricter than Number, which would also take "0x10" and turn blank text into 0.
  // Forms such as "5.", ".5" and "1e3" pass.
  if (t === '' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  // "1e999" fits the pattern but overflows to Infinity, so it counts as no number.
  return Number.isFinite(n) ? n : undefined;
}

export function isWholeNumber(typed: string): boolean {
  // Eighteen digits always fit Firestore's signed 64-bit integer, whose largest value has
  // nineteen. Decimals and exponents are refused, so BigInt can read whatever passes here.
  return /^[-+]?\d{1,18}$/.test(typed.trim());
}

/**
 * Relies on formProblems having passed the row: BigInt throws on text such as "1.5".
 */
function detailValue(row: DetailRow): RestValue {
  switch (row.kind) {
    case 'text':
      return { stringValue: row.value };
    case 'integer':
      // BigInt keeps digits that a Number would round above 2^53, and normalizes the text: "+007"
      // is written as "7".
      return { integerValue: String(BigInt(row.value.trim())) };
    case 'double':
      return { doubleValue: parseNumber(row.value) ?? 0 };
    case 'boolean':
      return { booleanValue: row.value === 'true' };
    case 'other':
      return row.raw ?? { nullValue: null };
  }
}

/** What stops a draft from being saved, by form field; empty when it can be saved. */
export function formProblems(collection: CollectionName, d: Draft): Record<string, string> {
  // Keys are form field names; a detail row uses its index, such as "detalji.2". A later check on
  // the same key replaces the earlier message.
  const out: Record<string, string> = {};
  if (d.id.trim() === '') out.id = 'The id is needed: it names the document.';
  if (collection === 'kategorije' && d.priority.trim() !== '' && !isWholeNumber(d.priority)) {
    out.priority = 'The order must be a whole number, such as 10.';
  }
  if (collection === 'lokacije') {
    if (d.kategorija === '') out.kategorija = 'Choose the category the place belongs to.';
    if (d.lat.trim() !== '' && parseNumber(d.lat) === undefined)
      out.lat = 'Latitude must be a number.';
    if (d.lng.trim() !== '' && parseNumber(d.lng) === undefined)
      out.long = 'Longitude must be a number.';
    // True when exactly one of the two is blank: "43.8" with "" compares false with true. Two
    // blanks or two filled fields pass.
    if ((d.lat.trim() === '') !== (d.lng.trim() === '')) {
      out.lat = 'Give both latitude and longitude, or neither (place the pin on the map).';
    }
    // The else-if chain gives each row at most one message. Labels become map keys in fieldsOf,
    // where a repeated label would overwrite the earlier row; of the labels A, B, A only the last
    // is reported. Number-like labels would also come first in a JavaScript object and lose their
    // place.
    d.detalji.forEach((row, i) => {
      if (row.label.trim() === '') out[`detalji.${i}`] = 'Every detail needs a label.';
      else if (/^(0|[1-9]\d*)$/.test(row.label.trim()))
        out[`detalji.${i}`] =
          'A label that is only a number moves to the front in Firestore: add a word, such as "Year 2024".';
      else if (d.detalji.findIndex((r) => r.label === row.label) !== i)
        out[`detalji.${i}`] = 'Two details have this label.';
      else if (row.kind === 'integer' && !isWholeNumber(row.value))
        out[`detalji.${i}`] = 'A whole number, such as 1566.';
      else if (row.kind === 'double' && parseNumber(row.value) === undefined)
        out[`detalji.${i}`] = 'A number, such as 21.5.';
    });
  }
  if (collection === 'dogadjaji' && (d.date === '') !== (d.time === '')) {
    out.vrijeme = 'Give the date and the time, or neither.';
  }
  return out;
}

/** The document's fields; call only when formProblems finds nothing. */
export function fieldsOf(collection: CollectionName, d: Draft, root: string): RestFields {
  // Expects root without a trailing slash, since the slash is added here.
  const ref = (c: string, id: string): RestValue => ({ referenceValue: `${root}/${c}/${id}` });
  const photos = (urls: readonly string[]): RestValue => ({
    arrayValue: { values: urls.map((u) => ({ stringValue: u })) },
  });
  // Collects the candidate fields in any order; the loop at the end picks and orders them.
  const all: Record<string, RestValue | undefined> = {
    naziv: { stringValue: d.naziv },
    naziv_en: { stringValue: d.nazivEn },
  };
  if (collection === 'kategorije') {
    if (d.slika.trim() !== '') all.slika = { stringValue: d.slika.trim() };
    if (d.sekcija !== '') all.sekcija = ref('sekcije', d.sekcija);
    if (d.priority.trim() !== '')
      all.priority = { integerValue: String(BigInt(d.priority.trim())) };
  }
  if (collection === 'lokacije' || collection === 'dogadjaji') {
    all.opis = { stringValue: d.opis };
    all.opis_en = { stringValue: d.opisEn };
    all.slike = photos(d.slike);
  }
  if (collection === 'lokacije') {
    all.kategorija = ref('kategorije', d.kategorija);
    all.detalji = {
      mapValue: { fields: Object.fromEntries(d.detalji.map((r) => [r.label, detailValue(r)])) },
    };
    // Coordinates are written as a pair or not at all, so one blank or unreadable value leaves out
    // both.
    const lat = parseNumber(d.lat);
    const lng = parseNumber(d.lng);
    // Always doubles: the app skips a location whose coordinate is a whole number.
    if (lat !== undefined && lng !== undefined) {
      all.lat = { doubleValue: lat };
      all.long = { doubleValue: lng };
    }
  }
  if (collection === 'dogadjaji' && d.date !== '' && d.time !== '') {
    // Drops the zero milliseconds: "2027-05-22T08:00:00.000Z" becomes "2027-05-22T08:00:00Z".
    all.vrijeme = {
      timestampValue: new Date(townInstant(d.date, d.time)).toISOString().replace('.000Z', 'Z'),
    };
  }
  const out: Record<string, RestValue> = {};
  // Inserting by KEYS gives the schema's order, whatever order the fields were collected in above.
  for (const key of KEYS[collection]) {
    const v = all[key];
    if (v !== undefined) out[key] = v;
  }
  // Extras come last and would win over a form field of the same name. draftOf prevents such a
  // clash by keeping the collection's own keys out of extra.
  return { ...out, ...d.extra };
}
