// A whole region's content for the benchmarks: 200 sections of 20 categories, 20,000 locations
// and 10,000 events, one photo each, Bosnian and English texts with č/ć/š/ž/đ, written as the
// content tools write a snapshot folder (2-space JSON, one file per collection).
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { compactJson } from '../vite_snapshot.ts';

export const SECTIONS = 200;
export const PER_SECTION = 20;
export const LOCATIONS = 20_000;
export const EVENTS = 10_000;
/** The first category of the first section holds this many locations, the second SMALL. */
export const BIG_CATEGORY = 1_000;
export const SMALL_CATEGORY = 10;
export const BIG_CATEGORY_NAME = 'Category of a thousand';
export const SMALL_CATEGORY_NAME = 'Category of ten';

const PATH = 'projects/bench/databases/(default)/documents';
type Fields = Record<string, unknown>;
const str = (value: string): Fields => ({ stringValue: value });
const ref = (collection: string, id: string): Fields => ({
  referenceValue: `${PATH}/${collection}/${id}`,
});
const photos = (list: readonly string[]): Fields => ({
  arrayValue: { values: list.map((p) => str(p)) },
});

const OPIS =
  'Šetnja uz rijeku vodi do starog mosta, gdje se čuje žubor vode i miris ćevapa iz obližnje ' +
  'čaršije. Đaci i putnici zastaju na kaldrmi, a ljeti se s kamena skače u hladnu zelenu rijeku. ';
const OPIS_EN =
  'A walk along the river leads to the old bridge, where the water murmurs and the smell of ' +
  'grilled food drifts over from the bazaar. In summer divers jump from the stone into the river. ';

function list(name: string, documents: { id: string; fields: Fields }[]): string {
  const body = {
    documents: documents.map((d) => ({ name: `${PATH}/${name}/${d.id}`, fields: d.fields })),
  };
  return `${JSON.stringify(body, null, 2)}\n`;
}

/** The category each location belongs to: 1,000 in k0, 10 in k1, the rest spread over the others. */
function categoryOf(i: number, categories: number): number {
  if (i < BIG_CATEGORY) return 0;
  if (i < BIG_CATEGORY + SMALL_CATEGORY) return 1;
  return 2 + ((i * 7919) % (categories - 2));
}

/** The four files' texts, by collection name. */
export function largeContent(photoFiles: readonly string[]): Record<string, string> {
  const photo = (i: number): string => `photos/${photoFiles[i % photoFiles.length]}`;
  const categories = SECTIONS * PER_SECTION;
  const sekcije = Array.from({ length: SECTIONS }, (_, s) => ({
    id: `s${s}`,
    fields: { naziv: str(`Sekcija čudesnih mjesta ${s}`), naziv_en: str(`Section ${s}`) },
  }));
  const kategorije = Array.from({ length: categories }, (_, i) => {
    const names: Record<number, [string, string]> = {
      0: ['Kategorija s hiljadu', BIG_CATEGORY_NAME],
      1: ['Kategorija s deset', SMALL_CATEGORY_NAME],
    };
    const [naziv, nazivEn] = names[i] ?? [`Kategorija šetnji ${i}`, `Category ${i}`];
    return {
      id: `k${i}`,
      fields: {
        naziv: str(naziv),
        naziv_en: str(nazivEn),
        slika: str(photo(i)),
        sekcija: ref('sekcije', `s${Math.floor(i / PER_SECTION)}`),
        // The two measured categories come first in the first section.
        priority: { integerValue: String(i < 2 ? 100 - i : i % 7) },
      },
    };
  });
  const lokacije = Array.from({ length: LOCATIONS }, (_, i) => {
    const detalji: Fields = {
      Adresa: str(`Obala Kulina bana ${i}`),
      Telefon: str(`+387 33 ${100000 + i}`),
      'Radno vrijeme': str('08:00–22:00'),
    };
    // One number-like label in the whole file, as real content has ("2024": the season).
    if (i === LOCATIONS / 2) detalji['2024'] = str('otvoreno cijelu godinu');
    return {
      id: `l${i}`,
      fields: {
        kategorija: ref('kategorije', `k${categoryOf(i, categories)}`),
        naziv: str(`Lokacija ${i} – Ćuprija`),
        naziv_en: str(`Location ${i}`),
        opis: str(OPIS.repeat(3)),
        opis_en: str(OPIS_EN.repeat(3)),
        slike: photos([photo(i)]),
        detalji: { mapValue: { fields: detalji } },
        lat: { doubleValue: 43.8 + (i % 1000) / 10_000 },
        long: { doubleValue: 18.3 + Math.floor(i / 1000) / 1000 },
      },
    };
  });
  const dogadjaji = Array.from({ length: EVENTS }, (_, i) => ({
    id: `e${i}`,
    fields: {
      naziv: str(`Događaj ${i} na čaršiji`),
      naziv_en: str(`Event ${i}`),
      opis: str(`## Program\n\n${OPIS.repeat(2)}\n\n- **Ulaz:** slobodan`),
      opis_en: str(`## Programme\n\n${OPIS_EN.repeat(2)}\n\n- **Entry:** free`),
      vrijeme: {
        timestampValue: `2027-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}T18:00:00Z`,
      },
      slike: photos([photo(i)]),
    },
  }));
  return {
    sekcije: list('sekcije', sekcije),
    kategorije: list('kategorije', kategorije),
    lokacije: list('lokacije', lokacije),
    dogadjaji: list('dogadjaji', dogadjaji),
  };
}

/**
 * Writes the large content into a copy of a build's `content/` as the build ships a snapshot
 * (compacted); gives the texts' bytes.
 */
export function writeLargeContent(dist: string): number {
  const photoFiles = readdirSync(join(dist, 'photos')).filter((f) => f.endsWith('.webp'));
  let bytes = 0;
  for (const [name, folderText] of Object.entries(largeContent(photoFiles))) {
    const text = compactJson(folderText);
    writeFileSync(join(dist, 'content', `${name}.json`), text);
    bytes += Buffer.byteLength(text);
  }
  return bytes;
}
