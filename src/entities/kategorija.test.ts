/*
 * Checks how a category document becomes a record, by fromRest straight from the REST fields and
 * by fromMap from decoded ones. Most cases start from one complete document and change a single
 * field through withField, then look at the record, the ConversionError or the debug line. A spy
 * on console.debug catches the "id" line that both readings print, and is set up anew around each
 * test so that the exact lists of calls hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { decodeFields } from '../content/document_value.ts';
import type { RestFields, RestValue } from '../content/document_value.ts';
import { arr, bool, dbl, int, map, nul, ref, str, ts } from '../../test/support/content.ts';
import { ConversionError } from './conversion_error.ts';
import { Kategorija } from './kategorija.ts';

/**
 * The "id" is there to show that it does not reach the record: fromMap prints it and leaves the
 * record's id undefined.
 */
const good: RestFields = {
  id: str('ignored'),
  slika: str('https://photos.test/k.png'),
  naziv: str('Muzeji'),
  naziv_en: str('Museums'),
  sekcija: ref('sekcije', 'kultura'),
  priority: int(7),
};

/**
 * Gives a changed copy and leaves the shared document alone. A key set to undefined is left out
 * altogether, which is how the tables express an absent field; a given value is added at the end.
 */
function withField(key: string, value: RestValue | undefined): RestFields {
  const rest = Object.entries(good).filter(([k]) => k !== key);
  return Object.fromEntries(value === undefined ? rest : [...rest, [key, value]]);
}

const fromMap = (fields: RestFields): Kategorija => Kategorija.fromMap(decodeFields(fields));

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  debug.mockRestore();
});

describe('Kategorija.fromRest', () => {
  it('reads every field fromMap reads, and only equals a record with the same ones', () => {
    const plain = Kategorija.fromRest(good);
    expect(plain).toEqual(fromMap(good));
    // Spelled out because equality alone would also hold if both readings made the same mistake.
    expect([plain?.naziv, plain?.nazivEn, plain?.priority, plain?.slika, plain?.sekcijaId]).toEqual(
      ['Muzeji', 'Museums', 7n, 'https://photos.test/k.png', 'kultura'],
    );
    for (const [key, value] of [
      ['naziv', str('Drugo')],
      ['naziv_en', str('Other')],
      ['priority', int(8)],
      ['priority', undefined],
      ['slika', undefined],
      ['sekcija', ref('sekcije', 'drugo')],
    ] as const) {
      // Apart from sekcijaId, these values sit in a private field behind getters, so the loop
      // passes only while toEqual compares what the getters return.
      expect(plain).not.toEqual(fromMap(withField(key, value)));
    }
  });

  it('equals a record made by its constructor from the same values', () => {
    const made = new Kategorija('Muzeji', 'Museums', -900719925474099n, 'kultura', undefined);
    // The constructor stores its arguments in the document's encoding, with the priority as a
    // decimal string, so both records read alike. It also leaves a slika key holding undefined
    // where this document has no such key, and the getter gives undefined for both.
    const read = Kategorija.fromRest({
      naziv: str('Muzeji'),
      naziv_en: str('Museums'),
      sekcija: ref('sekcije', 'kultura'),
      priority: int('-900719925474099'),
    });
    expect(read).toEqual(made);
    expect([made.priority, made.slika]).toEqual([-900719925474099n, undefined]);
    // Beyond what a number holds exactly, as the constructor was given it.
    expect(new Kategorija('a', 'b', 2n ** 70n, undefined, 'c').priority).toBe(2n ** 70n);
  });
});

describe('Kategorija.fromMap', () => {
  it('takes every field; id stays empty and lokacije starts empty', () => {
    const k = fromMap(good);
    expect(k).toMatchObject({
      slika: 'https://photos.test/k.png',
      naziv: 'Muzeji',
      nazivEn: 'Museums',
      sekcijaId: 'kultura',
      priority: 7n,
      id: undefined,
    });
    expect(k.lokacije).toEqual([]);
  });

  // Absent and null must come out the same. The third column is the record's property name, which
  // differs from the document's for "sekcija".
  it.each([
    ['slika', undefined, 'slika', undefined],
    ['slika', nul(), 'slika', undefined],
    ['sekcija', undefined, 'sekcijaId', undefined],
    ['sekcija', nul(), 'sekcijaId', undefined],
    ['priority', undefined, 'priority', undefined],
    ['priority', nul(), 'priority', undefined],
  ] as const)('accepts "%s" = %j with %s empty', (key, value, field, expected) => {
    expect(fromMap(withField(key, value))[field]).toBe(expected);
  });

  // The kind decides, not the value: 2.0 as a double is refused as a priority although it is a
  // whole number, and a plain text is no reference even when it holds the right id.
  it.each([
    ['slika', int(1)],
    ['naziv', undefined],
    ['naziv', nul()],
    ['naziv', bool(true)],
    ['naziv_en', undefined],
    ['naziv_en', nul()],
    ['naziv_en', arr(str('Museums'))],
    ['sekcija', str('kultura')],
    ['priority', dbl(2.0)],
    ['priority', dbl(2.5)],
    ['priority', str('2')],
  ])('rejects "%s" = %j', (key, value) => {
    expect(() => fromMap(withField(key, value))).toThrow(ConversionError);
  });

  it('takes a reference by its last path segment, whatever collection it names', () => {
    // The path ends in "zzz" below a nested collection; neither the depth nor the collection's
    // name is checked.
    const k = fromMap(withField('sekcija', ref('drugo/x/sekcije', 'zzz')));
    expect(k.sekcijaId).toBe('zzz');
  });

  it('keeps a 64-bit priority exactly', () => {
    // This is 2^63 − 1. On its way through a number it would round to 9223372036854775808.
    expect(fromMap(withField('priority', int('9223372036854775807'))).priority).toBe(
      9223372036854775807n,
    );
  });

  // An absent "id" and a null one print the same text. The timestamp is printed in UTC, so the
  // case needs no fixed time zone.
  it.each([
    ['text', str('abc'), 'abc'],
    ['a number', int(42), '42'],
    ['a double', dbl(1.5), '1.5'],
    ['null', nul(), 'null'],
    ['absent', undefined, 'null'],
    ['a map', map({ a: str('b') }), '{a: b}'],
    ['a timestamp', ts('2024-09-05T18:00:00Z'), '2024-09-05 18:00:00 UTC'],
  ])('prints an "id" of %s on the debug console', (_what, value, line) => {
    fromMap(withField('id', value));
    expect(debug.mock.calls).toEqual([[line]]);
  });

  it('prints the "id" line also when the document is then rejected', () => {
    // The document fails for want of "naziv_en", but fromMap prints before it reads the required
    // texts, so the line is already out.
    expect(() => fromMap({ id: int(3), naziv: str('x') })).toThrow(ConversionError);
    expect(debug.mock.calls).toEqual([['3']]);
  });
});
