/*
 * Runs the saved list and recent searches through a LocalPreferences built over a plain entries
 * object, so loading covers the JSON text, the length caps and the validation together. Changes
 * are checked in the instance's own lists and, where persistence matters, by loading a second
 * instance from the same entries. One case swaps in a storage that throws, and the last group
 * tests the lookup of records without any store.
 */
import { describe, expect, it } from 'vitest';
import { LocalPreferences } from './postavke.ts';
import type { KeyValueStorage } from './postavke.ts';
import { MAX_SACUVANO, Sacuvano, presentItems } from './sacuvano.ts';
import type { SacuvanaStavka } from './sacuvano.ts';
import { memoryStorage as storage } from '../test/support/storage.ts';

/**
 * Builds a new store and a new instance on each call, so two calls share nothing but the entries
 * object. The load is awaited because both lists are empty until ucitaj has run.
 */
async function loaded(entries: Record<string, string>): Promise<Sacuvano> {
  const store = new LocalPreferences(storage(entries));
  // Passing the store in bypasses obtainPreferences, whose single shared promise would carry state
  // from one case into the next.
  const s = new Sacuvano(() => Promise.resolve(store));
  await s.ucitaj();
  return s;
}

/**
 * The two items differ in both kind and id, so neither can be taken for the other when the list is
 * filtered.
 */
const most: SacuvanaStavka = { vrsta: 'lokacija', id: 'stari-most' };
const koncert: SacuvanaStavka = { vrsta: 'dogadjaj', id: 'koncert' };

describe('Sacuvano.ucitaj', () => {
  it('reads the stored items and searches, newest first', async () => {
    const s = await loaded({
      sacuvano: JSON.stringify([koncert, most]),
      pretrage: JSON.stringify(['most', 'cevapi']),
    });
    expect(s.stavke).toEqual([koncert, most]);
    expect(s.pretrage).toEqual(['most', 'cevapi']);
  });

  it.each([
    ['not JSON', '[{"vrsta":'],
    ['an object', '{"vrsta":"lokacija","id":"a"}'],
    ['a number', '5'],
    ['an unknown kind', '[{"vrsta":"kategorija","id":"a"}]'],
    ['a numeric id', '[{"vrsta":"lokacija","id":5}]'],
    ['an empty id', '[{"vrsta":"lokacija","id":""}]'],
    ['one bad entry among good ones', '[{"vrsta":"lokacija","id":"a"},null]'],
    ['an over-long id', JSON.stringify([{ vrsta: 'lokacija', id: 'x'.repeat(1501) }])],
    [
      'too many items',
      JSON.stringify(
        Array.from({ length: MAX_SACUVANO + 1 }, (_, i) => ({ ...most, id: `l${i}` })),
      ),
    ],
    [
      'an oversized text',
      `[${JSON.stringify(most)},${' '.repeat(800_000)}${JSON.stringify(most)}]`,
    ],
  ])('reads %s as nothing saved', async (_what, text) => {
    // Broken JSON and oversized text already come back as undefined from the store; the other
    // values parse and are refused as a whole by readSacuvano, so one null entry also discards the
    // good item beside it. The padded text holds two valid items but exceeds the cap of 500 *
    // (1500 + 40) = 770000 characters, so only its length rules it out.
    const s = await loaded({ sacuvano: text });
    expect(s.stavke).toEqual([]);
  });

  it.each([
    ['a string', '"most"'],
    ['a number among queries', '["most",3]'],
    ['a blank query', '["most","  "]'],
    ['nine queries', JSON.stringify(Array.from({ length: 9 }, (_, i) => `q${i}`))],
  ])('reads recent searches holding %s as none', async (_what, text) => {
    // Nine queries are one over MAX_PRETRAGE, and the list is dropped rather than cut to eight.
    // Cutting happens only when a search is remembered.
    const s = await loaded({ pretrage: text });
    expect(s.pretrage).toEqual([]);
  });
});

describe('Sacuvano changes', () => {
  it('saves as the newest, removes on the second toggle, and writes each change', async () => {
    const entries: Record<string, string> = {};
    const s = await loaded(entries);
    // A store object, not the same entries: re-reading shows what was written.
    await s.promijeni(most);
    await s.promijeni(koncert);
    expect(s.stavke).toEqual([koncert, most]);
    // A second instance starts with empty lists, so what it shows must have come from the written
    // text, order included.
    expect((await loaded(entries)).stavke).toEqual([koncert, most]);
    await s.promijeni(most);
    expect(s.jeSacuvano(most)).toBe(false);
    expect((await loaded(entries)).stavke).toEqual([koncert]);
  });

  it('toggles twice on two taps started together', async () => {
    const s = await loaded({});
    // Both calls wait for the store before looking at the list, then their changes run one after
    // the other: the first adds the item, the second finds it saved and removes it. Deciding
    // before the wait would make both see it as unsaved.
    await Promise.all([s.promijeni(most), s.promijeni(most)]);
    expect(s.stavke).toEqual([]);
  });

  it('drops the oldest beyond the limit, so the stored value stays readable', async () => {
    const entries: Record<string, string> = {};
    const s = await loaded(entries);
    // The bound is inclusive, so this saves 501 items, l0 to l500, and the last save pushes l0 off
    // the end. Were all 501 written, the reload would reject the whole list and come back empty.
    for (let i = 0; i <= MAX_SACUVANO; i++) await s.promijeni({ vrsta: 'lokacija', id: `l${i}` });
    const again = await loaded(entries);
    expect(again.stavke).toHaveLength(MAX_SACUVANO);
    expect(again.stavke[0].id).toBe(`l${MAX_SACUVANO}`);
    expect(again.jeSacuvano({ vrsta: 'lokacija', id: 'l0' })).toBe(false);
  });

  it('keeps the last eight searches, newest first, a repeated one moved to the front', async () => {
    const s = await loaded({});
    // Nine queries for eight places: after 'i' is added, 'a' has fallen out and the list runs from
    // 'i' down to 'b'.
    for (const q of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']) await s.zapamtiPretragu(q);
    // Trimmed to 'e', which is already in the list, so it moves to the front and the count stays
    // at eight. The blank query on the next line trims to nothing and returns before the store is
    // touched.
    await s.zapamtiPretragu(' e ');
    await s.zapamtiPretragu('   ');
    expect(s.pretrage).toEqual(['e', 'i', 'h', 'g', 'f', 'd', 'c', 'b']);
    await s.ukloniPretragu('h');
    expect(s.pretrage).toEqual(['e', 'i', 'g', 'f', 'd', 'c', 'b']);
    await s.obrisiPretrage();
    expect(s.pretrage).toEqual([]);
  });

  it('keeps its items in memory when the storage throws, and notifies', async () => {
    const broken: KeyValueStorage = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    // The first read inside ucitaj throws, and LocalPreferences drops the storage and goes on with
    // its own map. That map is empty, so both lists start empty.
    const s = new Sacuvano(() => Promise.resolve(new LocalPreferences(broken)));
    await s.ucitaj();
    let calls = 0;
    s.addListener(() => calls++);
    await s.promijeni(most);
    await s.zapamtiPretragu('most');
    expect(s.stavke).toEqual([most]);
    expect(s.pretrage).toEqual(['most']);
    // Loading does not notify, so the count is one call for the toggled item and one for the
    // remembered search.
    expect(calls).toBe(2);
  });
});

describe('presentItems', () => {
  it('skips items whose records are gone, keeping the order of the rest', () => {
    const records = new Map([
      ['stari-most', 'Stari most'],
      ['koncert', 'Koncert'],
    ]);
    const gone: SacuvanaStavka = { vrsta: 'lokacija', id: 'srusen' };
    // The lookup returns undefined for the missing id, which is what makes presentItems leave an
    // item out.
    const shown = presentItems([koncert, gone, most], (s) => records.get(s.id));
    expect(shown.map((x) => x.record)).toEqual(['Koncert', 'Stari most']);
  });
});
