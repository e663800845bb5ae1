// Loading at scale: conversion + sort + link of 200 sections, 2,000 categories and 20,000
// locations through the real Backend, beside the same step linked by one filter pass per section
// and per category: the Backend's own load with those passes in place of its grouping pass.
import { performance } from 'node:perf_hooks';
import { Backend, link, sortByPriority } from '../../src/backend.ts';
import type { CollectionRead, DocumentSource } from '../../src/content/document_source.ts';
import { decodeFields } from '../../src/content/document_value.ts';
import type { RawDocument, RestValue } from '../../src/content/document_value.ts';
import { Kategorija } from '../../src/entities/kategorija.ts';
import { Lokacija } from '../../src/entities/lokacija.ts';
import { Sekcija } from '../../src/entities/sekcija.ts';
import { Dogadjaj } from '../../src/entities/dogadjaj.ts';
import { figure } from './figure.ts';
import type { Figure } from './figure.ts';

const SECTIONS = 200;
const CATEGORIES = 2_000;
const LOCATIONS = 20_000;
/**
 * An odd count, so median() lands on a value that was measured: index 2 of the 5 sorted times.
 */
const RUNS = 5;
/**
 * The least allowed quotient of reference time to measured time. Both figures of run() are held to
 * it: a grouping pass of 2 ms needs filter passes of at least 100 ms.
 */
const TARGET = 50;

const PATH = 'projects/bench/databases/(default)/documents';
const str = (value: string): RestValue => ({ stringValue: value });
const ref = (collection: string, id: string): RestValue => ({
  referenceValue: `${PATH}/${collection}/${id}`,
});

/** A small deterministic generator, so every run measures the same content. */
function random(seed: number): () => number {
  // The unsigned shift keeps the state an integer from 0 to 2^32 - 1, whatever seed is given.
  let s = seed >>> 0;
  return () => {
    // The largest product, about 7.1e15, stays below 2^53, so plain number arithmetic is exact
    // here and the low bits survive the cut to 32 bits. A much larger multiplier would round and
    // change the sequence.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and always below 1, so Math.floor(rnd() * n) is a valid index from
    // 0 to n - 1.
    return s / 2 ** 32;
  };
}

/**
 * All draws come from one sequence, so their order is part of the content: adding, removing or
 * moving a call to rnd() changes everything generated after it. The first draw from seed 7 is
 * about 0.2388. k0 takes none, so k1 uses it and lands in section s47 (0.2388 * 200 = 47.76).
 */
export function generate(): Record<string, RawDocument[]> {
  const rnd = random(7);
  const sekcije = Array.from({ length: SECTIONS }, (_, i) => ({
    id: `s${i}`,
    fields: { naziv: str(`Sekcija ${i}`), naziv_en: str(`Section ${i}`) },
  }));
  const kategorije = Array.from({ length: CATEGORIES }, (_, i) => {
    const fields: Record<string, RestValue> = {
      naziv: str(`Kategorija ${i}`),
      naziv_en: str(`Category ${i}`),
      slika: str(`https://photos.test/k${i}.png`),
      // A few belong to no section or to a missing one.
      sekcija: ref('sekcije', i % 97 === 0 ? 'missing' : `s${Math.floor(rnd() * SECTIONS)}`),
    };
    // Every fifth category has no priority at all; the others get -5 to 14, so the sort meets
    // missing, negative and repeated values.
    if (i % 5 !== 0) fields.priority = { integerValue: String(Math.floor(rnd() * 20) - 5) };
    return { id: `k${i}`, fields };
  });
  // Unlike the categories, every location refers to a category that exists, about 10 per category
  // on average.
  const lokacije = Array.from({ length: LOCATIONS }, (_, i) => ({
    id: `l${i}`,
    fields: {
      kategorija: ref('kategorije', `k${Math.floor(rnd() * CATEGORIES)}`),
      naziv: str(`Lokacija ${i}`),
      naziv_en: str(`Location ${i}`),
      opis: str(`Opis lokacije ${i}. `.repeat(8)),
      opis_en: str(`Description of location ${i}. `.repeat(8)),
      slike: {
        arrayValue: {
          values: [str(`https://photos.test/l${i}a.png`), str(`https://photos.test/l${i}b.png`)],
        },
      },
      detalji: {
        mapValue: {
          fields: {
            Adresa: str(`Ulica ${i}`),
            Telefon: str(`+387 33 ${100000 + i}`),
            Ocjena: { doubleValue: 4.5 },
          },
        },
      },
      lat: { doubleValue: 43.8 + rnd() * 0.1 },
      long: { doubleValue: 18.3 + rnd() * 0.1 },
    } satisfies Record<string, RestValue>,
  }));
  // The empty list is needed: loadWithFilterPasses() iterates over each of the four keys, and a
  // missing one would throw outside the per-document catch.
  return { sekcije, kategorije, lokacije, dogadjaji: [] };
}

/** The content from memory, as a source the Backend reads. */
export class MemorySource implements DocumentSource {
  constructor(private readonly content: Record<string, RawDocument[]>) {}
  initialize(): Promise<void> {
    return Promise.resolve();
  }
  readCollection(name: string): Promise<CollectionRead> {
    // An unknown name gives an empty list. The stored array is handed over uncopied, so every load
    // reads the same raw records.
    return Promise.resolve({ documents: this.content[name] ?? [], fromCache: false });
  }
}

/** The lists of the general conversion path linked by filter passes: both ways must agree. */
function loadWithFilterPasses(content: Record<string, RawDocument[]>): {
  sekcije: Sekcija[];
  kategorije: Kategorija[];
  lokacije: Lokacija[];
} {
  const kategorije: Kategorija[] = [];
  const lokacije: Lokacija[] = [];
  const sekcije: Sekcija[] = [];
  const dogadjaji: Dogadjaj[] = [];
  const each = <T>(docs: RawDocument[], make: (d: RawDocument) => T, into: T[]): void => {
    for (const d of docs) {
      try {
        into.push(make(d));
      } catch {
        // skipped, as the loader does
      }
    }
  };
  each(
    content.kategorije,
    (d) => {
      const k = Kategorija.fromMap(decodeFields(d.fields));
      // The id sits beside the fields, not in them, so it is set after the conversion.
      // linkWithFilterPasses() compares against it.
      k.id = d.id;
      return k;
    },
    kategorije,
  );
  each(content.lokacije, (d) => Lokacija.fromMap(decodeFields(d.fields)), lokacije);
  each(
    content.sekcije,
    (d) => {
      const s = Sekcija.fromMap(decodeFields(d.fields));
      s.id = d.id;
      return s;
    },
    sekcije,
  );
  each(content.dogadjaji, (d) => Dogadjaj.fromMap(decodeFields(d.fields)), dogadjaji);
  // Sorting has to come before linking: filter() keeps the order of its input, so each section's
  // list takes its priority order from here.
  sortByPriority(kategorije);
  linkWithFilterPasses(sekcije, kategorije, lokacije);
  return { sekcije, kategorije, lokacije };
}

function linkWithFilterPasses(
  sekcije: Sekcija[],
  kategorije: Kategorija[],
  lokacije: Lokacija[],
): void {
  for (const s of sekcije) {
    // Without the undefined test, a category with no section would match a section with no id.
    // Each section scans all categories: 200 * 2,000 = 400,000 tests.
    s.kategorije = kategorije.filter((k) => k.sekcijaId !== undefined && k.sekcijaId === s.id);
  }
  for (const k of kategorije) {
    // The costly part: 2,000 * 20,000 = 40 million comparisons. Each pass assigns a new array, so
    // repeated calls replace the lists instead of growing them.
    k.lokacije = lokacije.filter((l) => l.kategorijaId === k.id);
  }
}

function median(xs: number[]): number {
  // Sorts a copy, so the caller's list keeps its run order. The comparator is needed because the
  // default sort compares numbers as text, putting 10 before 9.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * For synchronous work only: given an async function, it would stop the clock when the promise is
 * returned, not when it settles.
 */
function time(fn: () => unknown): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

async function timeAsync(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

export async function run(): Promise<Figure[]> {
  const content = generate();
  const debug = console.debug;
  // The loader prints one debug line per category and location; a terminal would be timed too.
  console.debug = () => undefined;
  try {
    const ours: number[] = [];
    let check = '';
    for (let i = 0; i < RUNS; i++) {
      // A new Backend for each run, so no load starts from lists that an earlier one filled.
      const backend = new Backend(new MemorySource(content));
      ours.push(await timeAsync(() => backend.ucitaj()));
      // Once is enough, as the content is the same in every run. The comparison stays outside the
      // timed call.
      if (i === 0) {
        const linked = loadWithFilterPasses(content);
        // Both ways must give the same lists, or the comparison means nothing.
        const a = backend.sekcije.map((s) =>
          s.kategorije.map((k) => `${k.id}:${k.lokacije.length}`).join(),
        );
        const b = linked.sekcije.map((s) =>
          s.kategorije.map((k) => `${k.id}:${k.lokacije.length}`).join(),
        );
        // The text holds category ids in order with their location counts, one slot per section,
        // so a different order, a missing category or a different count shows up. It does not
        // compare which locations a category holds.
        check = a.join('|') === b.join('|') ? 'same' : 'different';
      }
    }
    if (check !== 'same') throw new Error('the two ways of linking gave different lists');
    // The link step alone, on the records the last load made.
    const backend = new Backend(new MemorySource(content));
    await backend.ucitaj();
    const { sekcije, kategorije, lokacije } = backend;
    const grouping: number[] = [];
    const filtering: number[] = [];
    // The two ways alternate on the same records, so a slow spell of the machine tends to affect
    // both.
    for (let i = 0; i < RUNS; i++) {
      grouping.push(time(() => link(sekcije, kategorije, lokacije)));
      filtering.push(time(() => linkWithFilterPasses(sekcije, kategorije, lokacije)));
    }
    const size = '200 sections, 2,000 categories, 20,000 locations';
    // The reference converts as the app does; only its link step is the filter passes.
    const withFilterPasses = median(ours) - median(grouping) + median(filtering);
    return [
      figure({
        name: `link ${size} (one grouping pass)`,
        value: median(grouping),
        unit: 'ms',
        reference: {
          name: 'one filter pass per section and per category',
          value: median(filtering),
        },
        target: `>= ${TARGET}x`,
        met: median(filtering) / median(grouping) >= TARGET,
      }),
      figure({
        name: `load ${size} (convert + sort + link)`,
        value: median(ours),
        unit: 'ms',
        reference: {
          name: 'same load, linked by one filter pass per section and per category',
          value: withFilterPasses,
        },
        target: `>= ${TARGET}x`,
        met: withFilterPasses / median(ours) >= TARGET,
      }),
    ];
  } finally {
    // The console is shared by the whole process, so it is restored even when a load or the check
    // throws.
    console.debug = debug;
  }
}
