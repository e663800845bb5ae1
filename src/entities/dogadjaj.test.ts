/*
 * Tests the two ways a Dogadjaj is made from a document: fromRest keeps the REST fields and makes
 * values when they are read, while fromMap converts a decoded field map at once. One valid
 * document is the base, and the other cases change a single key of it. The fromRest tests take
 * fromMap's record as the reference; the fromMap tests settle which absent, null or wrongly typed
 * fields pass and which throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeFields } from '../content/document_value.ts';
import type { RestFields, RestValue } from '../content/document_value.ts';
import { arr, int, nul, str, strs, ts } from '../../test/support/content.ts';
import { ConversionError } from './conversion_error.ts';
import { Dogadjaj } from './dogadjaj.ts';

const good: RestFields = {
  naziv: str('Sajam'),
  opis: str('**Veliki** sajam'),
  naziv_en: str('Fair'),
  opis_en: str('A **big** fair'),
  vrijeme: ts('2024-09-05T18:00:00.123456Z'),
  slike: strs('https://photos.test/s.png'),
};

function withField(key: string, value: RestValue | undefined): RestFields {
  // Builds a new object, so the shared base stays as it is. An undefined value leaves the key out,
  // while nul() keeps the key with a null in it; the two are tested apart.
  const rest = Object.entries(good).filter(([k]) => k !== key);
  return Object.fromEntries(value === undefined ? rest : [...rest, [key, value]]);
}

const fromMap = (fields: RestFields): Dogadjaj => Dogadjaj.fromMap(decodeFields(fields));

describe('Dogadjaj.fromRest', () => {
  it('reads every field fromMap reads, and only equals a record with the same ones', () => {
    const plain = Dogadjaj.fromRest(good);
    expect(plain).toEqual(fromMap(good));
    // Month 8 is September in Date.UTC. Its milliseconds times 1000 are microseconds, and the
    // fraction .123456 adds 123456.
    expect(plain?.vrijeme?.epochMicros).toBe(BigInt(Date.UTC(2024, 8, 5, 18)) * 1000n + 123456n);
    for (const [key, value] of [
      ['naziv', str('Drugo')],
      ['opis', str('Drugi opis')],
      ['opis', undefined],
      ['naziv_en', str('Other')],
      ['opis_en', str('Another')],
      ['vrijeme', ts('2024-09-05T18:00:00.123457Z')],
      ['vrijeme', undefined],
      ['slike', strs('https://photos.test/s.png', 'https://photos.test/t.png')],
      ['slike', arr()],
    ] as const) {
      // Without these unequal pairs, the equality above would also pass if the comparison saw none
      // of the fields. One pair differs by a single microsecond.
      expect(plain).not.toEqual(fromMap(withField(key, value)));
    }
  });

  it('makes its time and photos once, on first read', () => {
    const d = Dogadjaj.fromRest(good);
    // toBe compares identity: the getter must hand out the object it stored, not an equal new one.
    expect(d?.vrijeme).toBe(d?.vrijeme);
    expect(d?.slike).toBe(d?.slike);
    // A null time is made as undefined, which the record keeps apart from its null mark for "not
    // made yet".
    expect(Dogadjaj.fromRest(withField('vrijeme', nul()))?.vrijeme).toBeUndefined();
  });
});

describe('Dogadjaj.fromMap', () => {
  it('takes every field, the time with its microseconds', () => {
    const d = fromMap(good);
    expect(d).toMatchObject({
      naziv: 'Sajam',
      opis: '**Veliki** sajam',
      nazivEn: 'Fair',
      opisEn: 'A **big** fair',
      slike: ['https://photos.test/s.png'],
    });
    expect(d.vrijeme?.epochMicros).toBe(BigInt(Date.UTC(2024, 8, 5, 18)) * 1000n + 123456n);
  });

  it.each([
    ['opis', undefined, 'opis', ''],
    ['opis', nul(), 'opis', ''],
    ['opis_en', undefined, 'opisEn', ''],
    ['opis_en', nul(), 'opisEn', ''],
    ['vrijeme', undefined, 'vrijeme', undefined],
    ['vrijeme', nul(), 'vrijeme', undefined],
  ] as const)('accepts "%s" = %j with %s = %j', (key, value, field, expected) => {
    expect(fromMap(withField(key, value))[field]).toBe(expected);
  });

  // The names and the photo list are required, so absent and null fail as well as a wrong kind.
  // The other fields fail only on a wrong kind: a time given as ISO text or as a number of seconds
  // is not converted.
  it.each([
    ['naziv', undefined],
    ['naziv', nul()],
    ['naziv', int(1)],
    ['opis', int(1)],
    ['naziv_en', undefined],
    ['naziv_en', nul()],
    ['naziv_en', strs('x')],
    ['opis_en', ts('2024-01-01T00:00:00Z')],
    ['vrijeme', str('2024-09-05T18:00:00Z')],
    ['vrijeme', int(1725559200)],
    ['slike', undefined],
    ['slike', nul()],
    ['slike', arr(str('a'), int(1))],
  ])('rejects "%s" = %j', (key, value) => {
    expect(() => fromMap(withField(key, value))).toThrow(ConversionError);
  });

  it('accepts an empty photo list', () => {
    // An empty array has no element that could fail the text check, unlike an absent or null list,
    // which is refused.
    expect(fromMap(withField('slike', arr())).slike).toEqual([]);
  });
});
