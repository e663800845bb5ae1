/*
 * Checks the conversion between the form's text draft and Firestore's typed values, in both
 * directions. The cases start from one place draft, override a few fields, and look either at what
 * fieldsOf stores or at which field formProblems names. Details and event times are also read back
 * with draftOf, so that a saved document opens again as it was typed.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_DRAFT, draftOf, fieldsOf, formProblems } from './drafts.ts';
import { townInstant, townParts } from './town_time.ts';

const ROOT = 'projects/p/databases/(default)/documents';

describe('a form draft as Firestore values', () => {
  const place = {
    ...EMPTY_DRAFT,
    id: 'kula',
    naziv: 'Kula',
    nazivEn: 'Tower',
    kategorija: 'mostovi',
  };

  // A whole number such as 43 has to be stored as doubleValue, not integerValue, and a decimal
  // comma counts as a point: 43,65 gives 43.65.
  it.each([
    ['43', '18', 43, 18],
    ['43,65', '17.96', 43.65, 17.96],
  ])('stores coordinates typed as %s, %s always as numbers with a fraction', (lat, lng, la, lo) => {
    const fields = fieldsOf('lokacije', { ...place, lat, lng }, ROOT);
    expect(fields.lat).toEqual({ doubleValue: la });
    expect(fields.long).toEqual({ doubleValue: lo });
    expect(fields.kategorija).toEqual({ referenceValue: `${ROOT}/kategorije/mostovi` });
  });

  // Each draft has to raise a problem under the named key; others may be raised too. An empty lng
  // is reported under lat. The label 2024 is refused: JavaScript lists integer-like keys first, so
  // it would lose its place among the details.
  it.each([
    ['lokacije', { ...place, lat: 'x', lng: '17' }, 'lat'],
    ['lokacije', { ...place, lat: '43.6', lng: '' }, 'lat'],
    ['lokacije', { ...place, kategorija: '' }, 'kategorija'],
    ['kategorije', { ...place, priority: '2.5' }, 'priority'],
    [
      'lokacije',
      { ...place, detalji: [{ label: 'Godina', kind: 'integer' as const, value: '15.5' }] },
      'detalji.0',
    ],
    ['dogadjaji', { ...place, date: '2027-05-22', time: '' }, 'vrijeme'],
    [
      'lokacije',
      { ...place, detalji: [{ label: '2024', kind: 'text' as const, value: 'x' }] },
      'detalji.0',
    ],
  ] as const)(
    '%s: a draft that would be stored wrong is not saved (%#)',
    (collection, draft, field) => {
      expect(Object.keys(formProblems(collection, draft))).toContain(field);
    },
  );

  it('keeps details in order with their kinds, and fields the form does not know', () => {
    const fields = fieldsOf(
      'lokacije',
      {
        ...place,
        detalji: [
          { label: 'Adresa', kind: 'text', value: 'Most bb' },
          { label: 'Godina', kind: 'integer', value: '1566' },
          { label: 'Visina', kind: 'double', value: '21' },
          { label: 'Rampa', kind: 'boolean', value: 'false' },
        ],
        extra: { napomena: { stringValue: 'x' } },
      },
      ROOT,
    );
    // The row's kind decides the value type, not its text: 21 as 'double' becomes doubleValue,
    // while integerValue holds a string.
    expect(fields.detalji).toEqual({
      mapValue: {
        fields: {
          Adresa: { stringValue: 'Most bb' },
          Godina: { integerValue: '1566' },
          Visina: { doubleValue: 21 },
          Rampa: { booleanValue: false },
        },
      },
    });
    expect(fields.napomena).toEqual({ stringValue: 'x' });
    // toEqual ignores the order of keys, so the order is checked here on the labels read back.
    expect(draftOf('lokacije', 'kula', fields).detalji.map((r) => r.label)).toEqual([
      'Adresa',
      'Godina',
      'Visina',
      'Rampa',
    ]);
  });

  // On 2026-10-25 the time 02:30 comes twice in this zone; the first, still at UTC+2, is the one
  // stored: 00:30Z, not 01:30Z.
  it.each([
    // Summer time (UTC+2), winter time (UTC+1), and the night the clocks go back.
    ['2027-05-22', '10:00', '2027-05-22T08:00:00Z'],
    ['2026-12-31', '22:00', '2026-12-31T21:00:00Z'],
    ['2026-10-25', '02:30', '2026-10-25T00:30:00Z'],
  ])('an event on %s at %s in Tarvik is stored as %s', (date, time, utc) => {
    const fields = fieldsOf('dogadjaji', { ...place, date, time }, ROOT);
    expect(fields.vrijeme).toEqual({ timestampValue: utc });
    expect(townParts(townInstant(date, time))).toEqual({ date, time });
    expect(draftOf('dogadjaji', 'e', fields)).toMatchObject({ date, time });
  });
});
