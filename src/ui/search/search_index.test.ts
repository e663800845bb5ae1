/*
 * Runs real searches over a small made-up content and checks which records answer and in what
 * order. The fixture goes through a Backend with an in-memory reader, and the index is built from
 * the loaded records. The first group of tests shares one index with its descriptions already in;
 * the last builds its own, to see it before and after they are added.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../backend.ts';
import type { RawDocument } from '../../content/document_value.ts';
import { dogadjaj, kategorija, lokacija, sekcija, str } from '../../../test/support/content.ts';
import { SearchIndex } from './search_index.ts';
import type { SearchResults } from './search_index.ts';

/**
 * Keyed by the collection name that readCollection is asked for. The expected results below depend
 * on single words here, so changing a text can change several cases.
 */
const CONTENT: Record<string, RawDocument[]> = {
  sekcije: [sekcija('hrana', 'Hrana', 'Food'), sekcija('priroda', 'Priroda', 'Nature')],
  kategorije: [
    kategorija('rostilj', { naziv: 'Roštilj', nazivEn: 'Grill', sekcija: 'hrana' }),
    kategorija('rijeke', { naziv: 'Rijeke i kanjoni', nazivEn: 'Rivers', sekcija: 'priroda' }),
  ],
  lokacije: [
    lokacija('zeljo', {
      naziv: 'Ćevabdžinica Željo',
      nazivEn: 'Željo grill house',
      kategorija: 'rostilj',
      opis: 'Najbolji ćevapi u gradu.',
      opisEn: 'The best ćevapi in town.',
      detalji: { Adresa: str('Ferhadija 12') },
    }),
    lokacija('rakitnica', {
      naziv: 'Kanjon Rakitnice',
      nazivEn: 'Rakitnica canyon',
      kategorija: 'rijeke',
      opis: 'Rafting i pješačenje.',
      opisEn: 'Rafting and hiking.',
    }),
    lokacija('most', {
      naziv: 'Stari most',
      nazivEn: 'The Old Bridge',
      kategorija: 'rijeke',
      opis: 'Simbol grada, kraj džamije.',
      opisEn: 'The symbol of the town, by the mosque.',
    }),
    lokacija('mostarska', {
      naziv: 'Mostarska kafana',
      nazivEn: 'Mostar café',
      kategorija: 'rostilj',
      opis: 'Kafa.',
      opisEn: 'Coffee.',
      detalji: { Napomena: str('Pogled na most') },
    }),
  ],
  dogadjaji: [
    dogadjaj('djurdjevdan', {
      naziv: 'Đurđevdan na rijeci',
      nazivEn: 'St George’s Day by the river',
      opis: '**Rafting** do [mosta](https://www.example.com/most-event).',
      opisEn: 'Rafting to the bridge.',
    }),
  ],
};

let index: SearchIndex;
// The order matters: build reads the backend's records at once, so loading must be finished, and
// without indexTextsNow queries such as "ferhadija" would find nothing.
beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const backend = new Backend({
    initialize: () => Promise.resolve(),
    readCollection: (name) => Promise.resolve({ documents: CONTENT[name] ?? [], fromCache: false }),
  });
  await backend.ucitaj();
  index = SearchIndex.build(backend);
  index.indexTextsNow();
});

/** One kind's results in rank order, as a list. */
const records = (r: SearchResults, kind: 'lokacija' | 'kategorija' | 'dogadjaj') => {
  const g = r.group(kind);
  return Array.from({ length: g.length }, (_, row) => g.at(row).record);
};

/**
 * The naziv of each result, as three lists in a fixed order: locations, categories, events. The
 * names are Bosnian even for an English search.
 */
const names = (query: string, jezik: 'bosanski' | 'engleski' = 'bosanski'): string[][] => {
  const r = index.search(query, jezik);
  return (['lokacija', 'kategorija', 'dogadjaj'] as const).map((kind) =>
    records(r, kind).map((x) => x.naziv),
  );
};

describe('SearchIndex', () => {
  // "dzamija" reaches "džamije" as one changed letter. "kanjon rak" leaves out the category
  // "Rijeke i kanjoni", which answers only the first word. For "gra" both places match a Bosnian
  // description by prefix, code 2 * 3 + 1 = 7, so the tie keeps the content's order.
  it.each([
    ['cevapi', [['Ćevabdžinica Željo'], [], []]],
    ['ĆEVAPI', [['Ćevabdžinica Željo'], [], []]],
    ['zeljo', [['Ćevabdžinica Željo'], [], []]],
    ['rak', [['Kanjon Rakitnice'], [], []]],
    ['djurdjevdan', [[], [], ['Đurđevdan na rijeci']]],
    ['durdevdan', [[], [], ['Đurđevdan na rijeci']]],
    ['dzamija', [['Stari most'], [], []]],
    ['rostilj', [[], ['Roštilj'], []]],
    ['grill', [['Ćevabdžinica Željo'], ['Roštilj'], []]],
    ['ferhadija', [['Ćevabdžinica Željo'], [], []]],
    ['kanjon rak', [['Kanjon Rakitnice'], [], []]],
    // Under three letters a description or detail matches as a whole word, a name by prefix.
    ['u', [['Ćevabdžinica Željo'], [], []]],
    ['to', [[], [], ['Đurđevdan na rijeci']]],
    ['gr', [['Ćevabdžinica Željo'], ['Roštilj'], []]],
    ['gra', [['Ćevabdžinica Željo', 'Stari most'], [], []]],
    ['nepostojece', [[], [], []]],
    ['', [[], [], []]],
    ['  ,. ', [[], [], []]],
  ])('%j finds %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('finds a word with one typo, two letters swapped, but not with two typos', () => {
    expect(names('rafitng')[0]).toEqual(['Kanjon Rakitnice']);
    expect(names('rafitng')[2]).toEqual(['Đurđevdan na rijeci']);
    // Two separate swaps: after the first is undone, "itng" still differs from "ting", so
    // withinOneTypo refuses it.
    expect(names('rfaitng')).toEqual([[], [], []]);
  });

  it('ranks names before descriptions before details, the current language first', () => {
    // "Stari most" by name, "Mostarska kafana" by a name prefix, then by its detail value.
    expect(names('most')[0]).toEqual(['Stari most', 'Mostarska kafana']);
    // Found through opisEn alone, an exact word in tier 2 for English, so its code is 6.
    expect(names('mosque', 'engleski')[0]).toEqual(['Stari most']);
    // English name first in English: "Rakitnica canyon" and "Kanjon Rakitnice" are the same place.
    expect(names('canyon', 'engleski')[0]).toEqual(['Kanjon Rakitnice']);
  });

  it('does not search the addresses of links in event descriptions', () => {
    // Only the link's label, "mosta", is left in the text that gets indexed.
    expect(names('example')).toEqual([[], [], []]);
  });
});

describe('SearchIndex before its descriptions are in', () => {
  it('finds by names at once, and by descriptions once indexTexts has run', async () => {
    const backend = new Backend({
      initialize: () => Promise.resolve(),
      readCollection: (name) =>
        Promise.resolve({ documents: CONTENT[name] ?? [], fromCache: false }),
    });
    await backend.ucitaj();
    // A separate index, since the shared one already holds its descriptions.
    const fresh = SearchIndex.build(backend);
    // "Rafting" stands in descriptions only, while "Rakitnica" below is in a name.
    expect(records(fresh.search('rafting', 'bosanski'), 'lokacija')).toEqual([]);
    expect(records(fresh.search('rakitnica', 'bosanski'), 'lokacija')).toHaveLength(1);
    const done = fresh.indexTexts();
    // Read before the await: indexTexts waits for a timer before adding its first records, so none
    // are in yet. The seven records then fit in one chunk of 40.
    expect(fresh.complete).toBe(false);
    await done;
    expect(fresh.complete).toBe(true);
    expect(records(fresh.search('rafting', 'bosanski'), 'lokacija')).toHaveLength(1);
  });
});
