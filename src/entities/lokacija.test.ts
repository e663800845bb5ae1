/*
 * Checks how a location document becomes a record, with fromMap as the main subject and fromRest
 * compared against it. Cases change one field of a complete document through withField and expect
 * a value, a default or a ConversionError. The later tests cover what is easy to lose in a change:
 * the written order of the details, the debug line printed before other fields are read, and a
 * details map separate from the decoded document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { decodeFields } from '../content/document_value.ts';
import type { RestFields, RestValue } from '../content/document_value.ts';
import { parseJsonKeepingOrder } from '../content/ordered_json.ts';
import { arr, dbl, geo, int, map, nul, ref, str, strs } from '../../test/support/content.ts';
import { ConversionError } from './conversion_error.ts';
import { Lokacija } from './lokacija.ts';

/**
 * The longitude is called "long" in the document and lng on the record. The details mix kinds on
 * purpose, as their values must come through decoded but otherwise unchanged.
 */
const good: RestFields = {
  kategorija: ref('kategorije', 'muzeji'),
  naziv: str('Zemaljski muzej'),
  opis: str('Najstariji muzej.'),
  naziv_en: str('National Museum'),
  opis_en: str('The oldest museum.'),
  slike: strs('https://photos.test/a.png', 'https://photos.test/b.png'),
  detalji: map({ Telefon: str('+387 33 668 027'), Ulaz: int(6), Mjesto: geo(43.85, 18.4) }),
  lat: dbl(43.855),
  long: dbl(18.402),
};

/**
 * Works on a copy, so the shared document stays as it is. Passing undefined leaves the key out,
 * which is a different case from passing a null value.
 */
function withField(key: string, value: RestValue | undefined): RestFields {
  const rest = Object.entries(good).filter(([k]) => k !== key);
  return Object.fromEntries(value === undefined ? rest : [...rest, [key, value]]);
}

const fromMap = (fields: RestFields): Lokacija => Lokacija.fromMap(decodeFields(fields));

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  debug.mockRestore();
});

describe('Lokacija.fromRest', () => {
  it('reads every field fromMap reads, and only equals a record with the same ones', () => {
    const plain = Lokacija.fromRest(good);
    expect(plain).toEqual(fromMap(good));
    expect([plain?.naziv, plain?.opisEn, plain?.lat, plain?.slike[1]]).toEqual([
      'Zemaljski muzej',
      'The oldest museum.',
      43.855,
      'https://photos.test/b.png',
    ]);
    for (const [key, value] of [
      ['naziv', str('Drugi')],
      ['opis_en', str('Other.')],
      ['long', dbl(18)],
      ['slike', strs('https://photos.test/a.png')],
      ['detalji', map({ Telefon: str('+387 33 668 027') })],
    ] as const) {
      // The changed value is behind a getter in each case, so the records differ only if the
      // comparison reads the getters, photos and details included.
      expect(plain).not.toEqual(fromMap(withField(key, value)));
    }
  });
});

describe('Lokacija.fromMap', () => {
  it('takes every field', () => {
    const l = fromMap(good);
    expect(l).toMatchObject({
      naziv: 'Zemaljski muzej',
      nazivEn: 'National Museum',
      opis: 'Najstariji muzej.',
      opisEn: 'The oldest museum.',
      slike: ['https://photos.test/a.png', 'https://photos.test/b.png'],
      kategorijaId: 'muzeji',
      lat: 43.855,
      lng: 18.402,
    });
    // Spread into an array so that the order of the labels is compared too, which a comparison of
    // maps need not do.
    expect([...l.detalji]).toEqual([
      ['Telefon', { kind: 'string', value: '+387 33 668 027' }],
      ['Ulaz', { kind: 'integer', value: 6n }],
      ['Mjesto', { kind: 'geoPoint', latitude: 43.85, longitude: 18.4 }],
    ]);
  });

  // A missing description becomes an empty text, while a missing coordinate stays undefined, since
  // 0 would be a real place. NaN and the infinities are accepted in the document and turned into
  // undefined when the getter reads them.
  it.each([
    ['opis', undefined, 'opis', ''],
    ['opis', nul(), 'opis', ''],
    ['opis_en', undefined, 'opisEn', ''],
    ['opis_en', nul(), 'opisEn', ''],
    ['lat', undefined, 'lat', undefined],
    ['lat', nul(), 'lat', undefined],
    ['long', undefined, 'lng', undefined],
    ['long', nul(), 'lng', undefined],
    ['lat', dbl(43.0), 'lat', 43],
    // No place on the map: as if there were no coordinate.
    ['lat', { doubleValue: 'NaN' }, 'lat', undefined],
    ['long', { doubleValue: 'Infinity' }, 'lng', undefined],
    ['long', { doubleValue: '-Infinity' }, 'lng', undefined],
  ] as const)('accepts "%s" = %j with %s = %j', (key, value, field, expected) => {
    expect(fromMap(withField(key, value))[field]).toBe(expected);
  });

  // Coordinates must be doubles: the integer 43 is refused, though the double 43.0 is accepted
  // above. One element that is not a text rejects the whole photo list. "slike" and "detalji" may
  // be empty but not absent or null.
  it.each([
    ['kategorija', undefined],
    ['kategorija', nul()],
    ['kategorija', str('muzeji')],
    ['naziv', undefined],
    ['naziv', nul()],
    ['naziv', int(1)],
    ['opis', int(1)],
    ['naziv_en', undefined],
    ['naziv_en', nul()],
    ['naziv_en', dbl(1)],
    ['opis_en', strs('a')],
    ['slike', undefined],
    ['slike', nul()],
    ['slike', str('https://photos.test/a.png')],
    ['slike', arr(str('https://photos.test/a.png'), int(3))],
    ['slike', arr(nul())],
    ['detalji', undefined],
    ['detalji', nul()],
    ['detalji', arr()],
    ['lat', int(43)],
    ['lat', str('43.0')],
    ['long', int(18)],
    ['long', geo(1, 2)],
  ])('rejects "%s" = %j', (key, value) => {
    expect(() => fromMap(withField(key, value))).toThrow(ConversionError);
  });

  it('accepts an empty photo list and an empty details map', () => {
    const l = fromMap({ ...good, slike: arr(), detalji: map({}) });
    expect(l.slike).toEqual([]);
    expect(l.detalji.size).toBe(0);
  });

  it('accepts a location without descriptions and coordinates', () => {
    const { opis: _o, opis_en: _oe, lat: _la, long: _lo, ...rest } = good;
    const l = fromMap(rest);
    expect([l.opis, l.opisEn, l.lat, l.lng]).toEqual(['', '', undefined, undefined]);
  });

  it('keeps the details in the order the document wrote them, index-like keys included', () => {
    // The details are put in as text because a JavaScript object lists index-like keys first:
    // built as an object, "2024" would come before "Radno vrijeme" and the test could not show the
    // written order. The "@" marks the place to replace.
    const fields = parseJsonKeepingOrder(
      JSON.stringify({ ...good, detalji: '@' }).replace(
        '"detalji":"@"',
        '"detalji":{"mapValue":{"fields":{"Radno vrijeme":{"stringValue":"9-17"},' +
          '"2024":{"stringValue":"otvoreno"},"Adresa":{"mapValue":{"fields":{"ulica":' +
          '{"stringValue":"Zmaja od Bosne 3"},"1":{"integerValue":"71000"}}}}}}}',
      ),
    ) as RestFields;
    const l = fromMap(fields);
    expect([...l.detalji.keys()]).toEqual(['Radno vrijeme', '2024', 'Adresa']);
    const adresa = l.detalji.get('Adresa');
    // The nested map must keep its order as well, with "1" after "ulica". If the value is no map,
    // the empty list fails the comparison.
    expect(adresa?.kind === 'map' ? [...adresa.fields.keys()] : []).toEqual(['ulica', '1']);
  });

  it('prints the reference id first, on a line of its own', () => {
    fromMap(withField('kategorija', ref('kategorije', 'x/y/z')));
    // One line and no more, although fromMap looks up the reference twice: the second lookup, for
    // the record itself, must not print.
    expect(debug.mock.calls).toEqual([['z']]);
  });

  it('prints the reference id even when a later field rejects the document', () => {
    expect(() => fromMap(withField('naziv', undefined))).toThrow(ConversionError);
    expect(debug.mock.calls).toEqual([['muzeji']]);
  });

  // The id is worked out before the print call is made, so a reference that cannot be read throws
  // first and no line appears.
  it.each([
    ['absent', undefined],
    ['null', nul()],
    ['text', str('muzeji')],
  ])('prints nothing when "kategorija" is %s', (_what, value) => {
    expect(() => fromMap(withField('kategorija', value))).toThrow(ConversionError);
    expect(debug).not.toHaveBeenCalled();
  });

  it('makes a new details map, not the decoded one', () => {
    const data = decodeFields(good);
    const l = Lokacija.fromMap(data);
    const inDocument = data.get('detalji');
    // Compares identity, not content: the record must not share its map with the decoded document.
    // The check of the kind narrows the type, and makes the result false if "detalji" was not
    // decoded as a map.
    expect(inDocument?.kind === 'map' && inDocument.fields !== l.detalji).toBe(true);
  });
});
