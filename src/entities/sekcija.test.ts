/*
 * Checks Sekcija.fromMap on encoded fields that first pass through decodeFields, as the local
 * fromMap helper chains them. Each case starts from one good document and changes a single field,
 * so a failure points at that field. Both names are required, while the id may be missing.
 */
import { describe, expect, it } from 'vitest';
import { decodeFields } from '../content/document_value.ts';
import type { RestFields, RestValue } from '../content/document_value.ts';
import { int, nul, ref, str } from '../../test/support/content.ts';
import { ConversionError } from './conversion_error.ts';
import { Sekcija } from './sekcija.ts';

const good: RestFields = { naziv: str('Hrana'), naziv_en: str('Food'), id: str('h') };

/**
 * Leaves `good` untouched and builds a copy without the key, then appends the new value. An
 * undefined value means the field is absent, which is a different case from nul(), a field that is
 * there and holds null.
 */
function withField(key: string, value: RestValue | undefined): RestFields {
  const rest = Object.entries(good).filter(([k]) => k !== key);
  return Object.fromEntries(value === undefined ? rest : [...rest, [key, value]]);
}

const fromMap = (fields: RestFields): Sekcija => Sekcija.fromMap(decodeFields(fields));

describe('Sekcija.fromMap', () => {
  it('takes the names and the id, with no categories yet', () => {
    const s = fromMap(good);
    expect(s).toMatchObject({ naziv: 'Hrana', nazivEn: 'Food', id: 'h' });
    expect(s.kategorije).toEqual([]);
  });

  it.each([
    ['naziv', undefined],
    ['naziv', nul()],
    ['naziv', int(1)],
    ['naziv_en', undefined],
    ['naziv_en', nul()],
    ['naziv_en', ref('sekcije', 'x')],
    ['id', int(5)],
    ['id', ref('sekcije', 'x')],
  ])('rejects "%s" = %j', (key, value) => {
    // A wrong kind is rejected even for the optional id: int(5) is not turned into the text "5".
    expect(() => fromMap(withField(key, value))).toThrow(ConversionError);
  });

  it.each([
    ['absent', undefined],
    ['null', nul()],
  ])('accepts an %s "id", leaving id empty', (_what, value) => {
    expect(fromMap(withField('id', value)).id).toBeUndefined();
  });

  it('names the field and the kind it found in the error', () => {
    expect(() => fromMap(withField('id', int(5)))).toThrow(/"id".*integer/);
  });

  it('ignores keys it does not know', () => {
    expect(fromMap({ ...good, boja: str('plava') }).naziv).toBe('Hrana');
  });
});
