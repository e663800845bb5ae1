/*
 * Holds fromRest to fromMap: for a given document the quick reading must either give an equal
 * record with equal debug lines, or return undefined and print nothing. Random documents are
 * written out as JSON text, parsed back, read through fullPath and then through fromRest. Both
 * readings print to the same console.debug spy, so it has to be cleared between them or the lines
 * of one count for the other. A fromRest that declined everything would satisfy the random tests,
 * so fixed documents further down pin which ones it must read itself and which it must leave.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import fc from 'fast-check';
import { decodeFields } from '../content/document_value.ts';
import type { FieldMap, RestFields } from '../content/document_value.ts';
import { parseJsonKeepingOrder } from '../content/ordered_json.ts';
import { Dogadjaj } from './dogadjaj.ts';
import { Kategorija } from './kategorija.ts';
import { Lokacija } from './lokacija.ts';
import { Sekcija } from './sekcija.ts';
import {
  dogadjaj,
  dbl,
  kategorija,
  lokacija,
  map,
  sekcija,
  str,
} from '../../test/support/content.ts';
import type { CollectionName } from '../../test/support/content.ts';
import { documentFields, restFieldsJson } from '../../test/support/document_arbitraries.ts';
import { publicFields } from '../../test/support/record_equality.ts';

/**
 * Kept at module level because fullPath, outside the tests, reads the recorded calls.
 */
let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  debug.mockRestore();
});

/**
 * Describes the static side of the record classes, so one test body can drive them. fromRest
 * declines by returning undefined, while fromMap declines by throwing.
 */
interface RecordType {
  fromRest(fields: RestFields): object | undefined;
  fromMap(data: FieldMap): object;
}
/**
 * The collection name picks the generator of random documents, and the class beside it is the one
 * that reads them, so a pair must stay matched.
 */
const TYPES: [CollectionName, RecordType][] = [
  ['sekcije', Sekcija],
  ['kategorije', Kategorija],
  ['lokacije', Lokacija],
  ['dogadjaji', Dogadjaj],
];

/** A record with its lazily made parts made, for comparing. */
const whole = (r: object | undefined): unknown =>
  r instanceof Lokacija || r instanceof Kategorija || r instanceof Dogadjaj ? publicFields(r) : r;

/** fromMap's outcome on decoded fields: the record or the error, and the lines it wrote. */
function fullPath(type: RecordType, raw: RestFields): { record?: unknown; lines: unknown[] } {
  // Drops the lines of earlier readings, so what is returned belongs to this call alone.
  debug.mockClear();
  // A rejected document is an ordinary outcome here: the record is left out, but the lines stay,
  // since fromMap can print before it throws. Kategorija, for one, prints the "id" first.
  try {
    const record = whole(type.fromMap(decodeFields(raw)));
    // The copy keeps these lines apart from what the spy records or clears later, as the caller
    // clears it before running fromRest.
    return { record, lines: debug.mock.calls.slice() };
  } catch {
    return { lines: debug.mock.calls.slice() };
  }
}

describe('fromRest, the plain reading of REST fields', () => {
  it.each(TYPES)(
    '%s: gives what fromMap gives, with the same lines, or leaves the document to it',
    (collection, type) => {
      fc.assert(
        fc.property(documentFields(collection), (data) => {
          // Going through text gives fromRest the kind of object a parsed document gives, with the
          // written key order kept. A plain object would move index-like keys such as "2024" to
          // the front.
          const raw = parseJsonKeepingOrder(restFieldsJson(data)) as RestFields;
          const full = fullPath(type, raw);
          // fullPath has just printed to the same spy, and its lines would otherwise be taken for
          // fromRest's.
          debug.mockClear();
          const plain = type.fromRest(raw);
          // Declining is allowed for any document, but it must be silent: fromMap prints its own
          // line when it takes over, and the line would then appear twice.
          if (plain === undefined) {
            expect(debug).not.toHaveBeenCalled();
            return;
          }
          // An absent record means the full path threw, so this fails when fromRest accepts a
          // document that fromMap rejects.
          expect(full.record).toBeDefined();
          expect(whole(plain)).toEqual(full.record);
          expect(debug.mock.calls).toEqual(full.lines);
        }),
        { numRuns: 500 },
      );
    },
  );

  // A Lokacija from fromRest builds its photo list from the kept fields at the first read of
  // slike, after the checks have run, so the getter is compared directly here.
  it("lokacije: the photos, made when first read, are fromMap's", () => {
    fc.assert(
      fc.property(documentFields('lokacije'), (data) => {
        const raw = parseJsonKeepingOrder(restFieldsJson(data)) as RestFields;
        const plain = Lokacija.fromRest(raw);
        if (plain === undefined) return;
        // Not guarded by a try: once fromRest has accepted the document, an error from fromMap
        // must fail the property.
        const full = Lokacija.fromMap(decodeFields(raw));
        expect(plain.slike).toEqual(full.slike);
        // Made once: a second read gives the same list.
        expect(plain.slike).toBe(plain.slike);
      }),
      { numRuns: 500 },
    );
  });

  // Unlike in the random test, declining does not pass here: undefined would not equal the record
  // fromMap gives. This keeps the quick path in use for usual documents.
  it.each([
    ['sekcije', Sekcija, sekcija('s', 'Grad', 'Town')],
    [
      'kategorije',
      Kategorija,
      kategorija('k', { naziv: 'K', nazivEn: 'K', sekcija: 's', priority: 3, slika: 'k.webp' }),
    ],
    [
      'lokacije',
      Lokacija,
      lokacija('l', {
        naziv: 'Most',
        nazivEn: 'Bridge',
        kategorija: 'k',
        opis: 'Stari.',
        slike: ['a.webp'],
        detalji: { '2024': str('otvoreno'), Ocjena: dbl(4.5), Mjesto: map({ grad: str('T') }) },
        lat: 43.6,
        lng: 17.9,
      }),
    ],
    [
      'dogadjaji',
      Dogadjaj,
      dogadjaj('d', {
        naziv: 'Sajam',
        nazivEn: 'Fair',
        vrijeme: '2025-06-21T18:00:00Z',
        slike: [],
      }),
    ],
  ] as const)('%s: reads a usual document itself', (_c, type, doc) => {
    const raw = parseJsonKeepingOrder(JSON.stringify(doc.fields)) as RestFields;
    expect(whole((type as RecordType).fromRest(raw))).toEqual(fullPath(type, raw).record);
  });

  // The faults sit both in a text the record needs and in an extra field "x", so values outside
  // the record's own fields have to be checked too. 9223372036854775808 is one more than the
  // largest signed 64-bit integer, and February has no 30th day.
  it.each([
    ['a text of another type', { naziv: { stringValue: 5 }, naziv_en: str('T') }],
    [
      'a value of two kinds',
      { naziv: { stringValue: 'a', integerValue: '1' }, naziv_en: str('T') },
    ],
    [
      'an unknown kind in a field no table names',
      { naziv: str('a'), naziv_en: str('T'), x: { fooValue: 1 } },
    ],
    [
      'an integer out of range',
      { naziv: str('a'), naziv_en: str('T'), x: { integerValue: '9223372036854775808' } },
    ],
    [
      'a bad time',
      { naziv: str('a'), naziv_en: str('T'), x: { timestampValue: '2025-02-30T00:00:00Z' } },
    ],
  ])('leaves %s to fromMap', (_what, fields) => {
    // The cast is needed because values such as a stringValue of 5 do not fit the REST types.
    expect(Sekcija.fromRest(fields as unknown as RestFields)).toBeUndefined();
  });
});

// The documents below are well formed and shared by the tables. A case changes one field, so a
// refusal can be put down to that field.
describe('fromRest of each record', () => {
  const plainLokacija = lokacija('l', {
    naziv: 'M',
    nazivEn: 'B',
    kategorija: 'k',
    lat: 1,
    lng: 2,
  });
  const plainDogadjaj = dogadjaj('d', {
    naziv: 'S',
    nazivEn: 'F',
    vrijeme: '2025-06-21T18:00:00Z',
    slike: ['a.webp'],
  });
  const plainKategorija = kategorija('k', { naziv: 'K', nazivEn: 'K', sekcija: 's', priority: 3 });
  // Adds a text beside a valid kind: two('doubleValue', 1) gives { doubleValue: 1, stringValue:
  // 'x' }. A check that looked just for the expected kind would let it through.
  const two = (kind: string, value: unknown): unknown => ({ [kind]: value, stringValue: 'x' });
  // Some cases break a field the record reads, others a field it does not, such as "other". The
  // "id" of a category belongs to the second group: fromRest leaves it out of its count of read
  // fields, so the check of the remaining fields has to find the empty value nested in the map.
  it.each([
    ['lokacije', Lokacija, plainLokacija, 'lat', two('doubleValue', 1)],
    ['lokacije', Lokacija, plainLokacija, 'kategorija', two('referenceValue', 'p/k')],
    [
      'lokacije',
      Lokacija,
      plainLokacija,
      'slike',
      { arrayValue: { values: [two('nullValue', null)] } },
    ],
    ['lokacije', Lokacija, plainLokacija, 'detalji', { mapValue: { fields: { a: { x: 1 } } } }],
    ['lokacije', Lokacija, plainLokacija, 'other', { fooValue: 1 }],
    [
      'dogadjaji',
      Dogadjaj,
      plainDogadjaj,
      'vrijeme',
      two('timestampValue', '2025-06-21T18:00:00Z'),
    ],
    ['dogadjaji', Dogadjaj, plainDogadjaj, 'vrijeme', { timestampValue: '2025-02-30T00:00:00Z' }],
    ['dogadjaji', Dogadjaj, plainDogadjaj, 'other', { integerValue: 'x' }],
    ['kategorije', Kategorija, plainKategorija, 'priority', two('integerValue', '3')],
    ['kategorije', Kategorija, plainKategorija, 'id', { mapValue: { fields: { a: {} } } }],
  ] as const)('%s: leaves a broken "%s" value to fromMap', (_c, type, doc, field, value) => {
    // The spread makes a copy, so the shared document stays intact for the next case, and the
    // later key replaces a value of the same name.
    const raw = { ...doc.fields, [field]: value } as unknown as RestFields;
    expect((type as RecordType).fromRest(raw)).toBeUndefined();
  });

  // An extra field makes the field count differ from the number read, which sends fromRest to its
  // check of the remaining fields. A well-formed extra must pass that check and not cause a
  // refusal.
  it.each([
    ['lokacije', Lokacija, plainLokacija],
    ['dogadjaji', Dogadjaj, plainDogadjaj],
    ['kategorije', Kategorija, plainKategorija],
    ['sekcije', Sekcija, sekcija('s', 'Grad', 'Town')],
  ] as const)('%s: reads a document with a field it does not name itself', (_c, type, doc) => {
    const raw = { ...doc.fields, napomena: str('x') };
    expect(whole((type as RecordType).fromRest(raw))).toEqual(fullPath(type, raw).record);
  });
});

describe('Lokacija.fromRest', () => {
  it.each(['1e400', '-1e400'])(
    'reads a coordinate written as %s (Infinity) as none, like fromMap',
    (n) => {
      // The number has to be put into the text: JSON.stringify writes Infinity as null, so a
      // document built from objects could not carry it.
      const text = JSON.stringify(
        lokacija('l', { naziv: 'M', nazivEn: 'B', kategorija: 'k', lat: 1, lng: 2 }).fields,
      );
      // A string pattern replaces the first match alone. The latitude 1 becomes 1e400, while the
      // longitude, written as 2, does not match.
      const raw = parseJsonKeepingOrder(
        text.replace('"doubleValue":1', `"doubleValue":${n}`),
      ) as RestFields;
      const plain = Lokacija.fromRest(raw);
      expect(plain?.lat).toBeUndefined();
      // Also shows that a record came back, since the latitude check above would pass on undefined
      // as well.
      expect(plain?.lng).toBe(2);
      expect(whole(plain)).toEqual(fullPath(Lokacija, raw).record);
    },
  );
});
