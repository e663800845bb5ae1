/*
 * Runs the fromMap converters over generated field maps and compares each outcome with what the
 * same map leads one to expect. A map goes through convert, which uses firstBroken to decide
 * whether a record or a ConversionError is due; accepted records are then compared field by field
 * with values read by the small helpers, which do not use the converters' own field readers.
 * console.debug is replaced by a spy, since some converters write to it and those lines are
 * checked too. convert clears the spy first, so the lines belong to the latest conversion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import fc from 'fast-check';
import type { DocumentValue, FieldMap } from '../content/document_value.ts';
import { valueText } from '../content/value_text.ts';
import { ConversionError } from './conversion_error.ts';
import { Dogadjaj } from './dogadjaj.ts';
import { Kategorija } from './kategorija.ts';
import { Lokacija } from './lokacija.ts';
import { Sekcija } from './sekcija.ts';
import type { CollectionName } from '../../test/support/content.ts';
import {
  anyValue,
  documentFields,
  fieldMapOf,
  firstBroken,
} from '../../test/support/document_arbitraries.ts';

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  // The empty implementation keeps the output of hundreds of runs off the console, while the calls
  // are still recorded.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  debug.mockRestore();
});

/**
 * Holds the first argument of each call since the last mockClear.
 */
const lines = (): string[] => debug.mock.calls.map((c) => String(c[0]));

// Expected values, read straight from the field map (a missing key is the same as null).
const present = (data: FieldMap, key: string): DocumentValue | undefined => {
  const v = data.get(key);
  return v?.kind === 'null' ? undefined : v;
};
const text = (data: FieldMap, key: string): string | undefined => {
  const v = present(data, key);
  return v?.kind === 'string' ? v.value : undefined;
};
const lastSegment = (data: FieldMap, key: string): string | undefined => {
  const v = present(data, key);
  // ".../kategorije/k" gives "k", and a path without a slash gives itself. split returns at least
  // one part here, so the '' only satisfies the type.
  return v?.kind === 'reference' ? (v.path.split('/').pop() ?? '') : undefined;
};
const texts = (data: FieldMap, key: string): string[] => {
  const v = present(data, key);
  // The '' for a non-text element does not show up in an accepted record: such a list makes
  // fromMap throw.
  return v?.kind === 'array' ? v.values.map((e) => (e.kind === 'string' ? e.value : '')) : [];
};
const double = (data: FieldMap, key: string): number | undefined => {
  const v = present(data, key);
  return v?.kind === 'double' ? v.value : undefined;
};

/** Runs fromMap and checks: a record when the schema holds, else a ConversionError naming the
 * first broken key in table order; never anything else, and the map is left as it was. */
function convert<T>(
  collection: CollectionName,
  data: FieldMap,
  fromMap: (d: FieldMap) => T,
): T | undefined {
  // fast-check runs the property many times within one test, but beforeEach runs once per test, so
  // the calls of the previous run must go here.
  debug.mockClear();
  // A deep copy taken before the call; comparing with the map itself could not show a change made
  // in place.
  const before = structuredClone(data);
  let record: T | undefined;
  let error: unknown;
  try {
    record = fromMap(data);
  } catch (e) {
    error = e;
  }
  expect(data).toEqual(before);
  // toEqual does not look at the order of map entries, so the keys are compared as lists as well.
  // Both checks also hold when fromMap threw.
  expect([...data.keys()]).toEqual([...before.keys()]);
  const broken = firstBroken(collection, data);
  if (broken === undefined) {
    // Without this check an unexpected error would go unnoticed: the record would be undefined,
    // and the callers return early on that.
    expect(error).toBeUndefined();
    return record;
  }
  expect(error).toBeInstanceOf(ConversionError);
  expect((error as ConversionError).field).toBe(broken);
  expect((error as ConversionError).message).toContain(`"${broken}"`);
  return undefined;
}

const RUNS = { numRuns: 400 };

describe('fromMap over any field map', () => {
  it('Sekcija', () => {
    fc.assert(
      fc.property(documentFields('sekcije'), (data) => {
        const s = convert('sekcije', data, (d) => Sekcija.fromMap(d));
        // Checked before the early return, so Sekcija must write nothing for a refused map either.
        expect(lines()).toEqual([]);
        if (!s) return;
        expect(s).toBeInstanceOf(Sekcija);
        expect([s.naziv, s.nazivEn, s.id]).toEqual([
          text(data, 'naziv'),
          text(data, 'naziv_en'),
          text(data, 'id'),
        ]);
        expect(s.kategorije).toEqual([]);
      }),
      RUNS,
    );
  });

  it('Kategorija, which first writes its "id" value', () => {
    fc.assert(
      fc.property(documentFields('kategorije'), (data) => {
        const k = convert('kategorije', data, (d) => Kategorija.fromMap(d));
        const id = data.get('id');
        // The line is due even when the conversion then fails. A missing id and a stored null both
        // read "null"; a value of another kind appears in its valueText form.
        expect(lines()).toEqual([id === undefined ? 'null' : valueText(id)]);
        if (!k) return;
        expect(k).toBeInstanceOf(Kategorija);
        const priority = present(data, 'priority');
        // The record's id stays undefined even if the document has an "id" field: that value only
        // goes to the debug line. An accepted priority is compared as a bigint.
        expect(k).toMatchObject({
          naziv: text(data, 'naziv'),
          nazivEn: text(data, 'naziv_en'),
          slika: text(data, 'slika'),
          sekcijaId: lastSegment(data, 'sekcija'),
          priority: priority?.kind === 'integer' ? priority.value : undefined,
          id: undefined,
          lokacije: [],
        });
      }),
      RUNS,
    );
  });

  it('Lokacija, which writes its category id once it has a reference', () => {
    fc.assert(
      fc.property(documentFields('lokacije'), (data) => {
        const l = convert('lokacije', data, (d) => Lokacija.fromMap(d));
        const categoryId = lastSegment(data, 'kategorija');
        // Depends on the reference alone: a map refused for another field must still have written
        // the id, and one without a reference writes nothing.
        expect(lines()).toEqual(categoryId === undefined ? [] : [categoryId]);
        if (!l) return;
        expect(l).toBeInstanceOf(Lokacija);
        expect(l).toMatchObject({
          naziv: text(data, 'naziv'),
          nazivEn: text(data, 'naziv_en'),
          opis: text(data, 'opis') ?? '',
          opisEn: text(data, 'opis_en') ?? '',
          slike: texts(data, 'slike'),
          kategorijaId: categoryId,
        });
        // A NaN or infinite coordinate is no place: the location has none.
        const place = (v: number | undefined) =>
          v !== undefined && Number.isFinite(v) ? v : undefined;
        // Object.is tells -0 from 0, so a coordinate must keep its sign too. A missing one is
        // undefined on both sides.
        expect(Object.is(l.lat, place(double(data, 'lat')))).toBe(true);
        expect(Object.is(l.lng, place(double(data, 'long')))).toBe(true);
        const detalji = present(data, 'detalji');
        // An accepted location must have had a map here; the throw also narrows the type for the
        // lines below.
        if (detalji?.kind !== 'map') throw new Error('accepted without a map');
        // A map of its own, with the entries as delivered, in their order.
        expect(l.detalji).not.toBe(detalji.fields);
        // Spread into lists of entries, so that their order counts.
        expect([...l.detalji]).toEqual([...detalji.fields]);
        [...l.detalji.values()].forEach((v, i) => {
          // toBe asks for the very same value objects: the map is copied, its values are not.
          expect(v).toBe([...detalji.fields.values()][i]);
        });
      }),
      RUNS,
    );
  });

  it('Dogadjaj', () => {
    fc.assert(
      fc.property(documentFields('dogadjaji'), (data) => {
        const d = convert('dogadjaji', data, (m) => Dogadjaj.fromMap(m));
        expect(lines()).toEqual([]);
        if (!d) return;
        expect(d).toBeInstanceOf(Dogadjaj);
        expect(d).toMatchObject({
          naziv: text(data, 'naziv'),
          nazivEn: text(data, 'naziv_en'),
          opis: text(data, 'opis') ?? '',
          opisEn: text(data, 'opis_en') ?? '',
          slike: texts(data, 'slike'),
        });
        const t = present(data, 'vrijeme');
        // Digits below a microsecond are cut off, not rounded: 123456789 nanoseconds count as
        // 123456 microseconds.
        expect(d.vrijeme?.epochMicros).toBe(
          t?.kind === 'timestamp'
            ? t.seconds * 1_000_000n + BigInt(Math.trunc(t.nanos / 1000))
            : undefined,
        );
        // Guards against a time outside the range of Date, which would give NaN. With no time the
        // chain yields undefined, which passes.
        expect(d.vrijeme?.toDate().getTime()).not.toBeNaN();
      }),
      RUNS,
    );
  });

  it.each([
    ['sekcije', (d: FieldMap) => Sekcija.fromMap(d)],
    ['kategorije', (d: FieldMap) => Kategorija.fromMap(d)],
    ['lokacije', (d: FieldMap) => Lokacija.fromMap(d)],
    ['dogadjaji', (d: FieldMap) => Dogadjaj.fromMap(d)],
  ] as [CollectionName, (d: FieldMap) => unknown][])(
    '%s: any map of any values, schema or not, gives a record or the error',
    (c, f) => {
      // These maps are not built around a collection's fields, so refusals matter as much as
      // records here. The result goes unused because convert itself makes the checks: a record or
      // a ConversionError for the right key, and an unchanged map.
      fc.assert(
        fc.property(fieldMapOf(anyValue(), 10), (data) => {
          convert(c, data, f);
        }),
        RUNS,
      );
    },
  );
});
