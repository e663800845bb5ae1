// The content store: reads the four collections once, converts, sorts and links them.
import type { DocumentSource } from './content/document_source.ts';
import { decodeFields } from './content/document_value.ts';
import type { FieldMap, RawDocument, RestFields } from './content/document_value.ts';
import { debugLinesOf, debugPrint } from './content/debug_console.ts';
import { measurePhase } from './content/load_timing.ts';
import { fieldMapText } from './content/value_text.ts';
import { Dogadjaj } from './entities/dogadjaj.ts';
import { Kategorija } from './entities/kategorija.ts';
import { Lokacija } from './entities/lokacija.ts';
import { Sekcija } from './entities/sekcija.ts';

export const COLLECTIONS = ['lokacije', 'kategorije', 'sekcije', 'dogadjaji'] as const;
export type CollectionName = (typeof COLLECTIONS)[number];

/** Every read came from an empty local cache: nothing was ever loaded on this device. */
export class NoContentError extends Error {
  override readonly name = 'NoContentError';
  constructor() {
    super('no content: every collection came empty from the local cache');
  }
}

/** A document the loader skipped, with the reason. */
export interface Skipped {
  readonly collection: CollectionName;
  readonly id: string;
  readonly error: unknown;
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    // Nested too deep for the stack.
    return '(too deep to print)';
  }
}

function rawFieldsText(doc: RawDocument): string {
  try {
    return fieldMapText(decodeFields(doc.fields));
  } catch {
    // The encoding itself is broken: show it as it came, field by field, so one field that
    // cannot be printed does not hide the others.
    const parts = Object.entries(doc.fields).map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`);
    return `{${parts.join(',')}}`;
  }
}

// Priorities and counts up to which a category's rank and read position fit exactly in one number.
const NUMBER_PRIORITY = 2 ** 31;
const NUMBER_COUNT = 2 ** 20;

/** Sorts by priority, highest first, an empty one counting as 0; stable for equal ones. */
export function sortByPriority(kategorije: Kategorija[]): void {
  const n = kategorije.length;
  if (n > NUMBER_COUNT) {
    sortByBigIntPriority(kategorije);
    return;
  }
  // Each category as one number, minus its priority times n plus its read position: the engine
  // sorts plain numbers natively, where a compare of two bigints is a call per pair.
  const ranks = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const key = Kategorija.sortPriority(kategorije[i], NUMBER_PRIORITY);
    if (Number.isNaN(key)) {
      sortByBigIntPriority(kategorije);
      return;
    }
    ranks[i] = -key * n + i;
  }
  ranks.sort();
  const read = kategorije.slice();
  for (let r = 0; r < n; r++) {
    const rank = ranks[r];
    kategorije[r] = read[rank - Math.floor(rank / n) * n];
  }
}

function sortByBigIntPriority(kategorije: Kategorija[]): void {
  const key = (k: Kategorija): bigint => k.priority ?? 0n;
  kategorije.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka === kb ? 0 : ka > kb ? -1 : 1;
  });
}

/** Links in one grouping pass each: sections get their categories, categories their locations. */
export function link(sekcije: Sekcija[], kategorije: Kategorija[], lokacije: Lokacija[]): void {
  // Every loop is in a function of its own, with its keys read in it: a loop inside link was
  // compiled while link ran it, before the later steps had ever run, so each later load left
  // that code at its first unseen step and ran the rest of link unoptimized. A key read through
  // a function passed in was also a call per location.
  const sections = idNumbers(sekcije);
  const sectionLists = groupLists(kategorije, sectionsOf(kategorije, sections), sections.size);
  giveCategories(sekcije, ownerLists(sekcije, sections, sectionLists));
  const categories = idNumbers(kategorije);
  const categoryLists = groupLists(lokacije, categoriesOf(lokacije, categories), categories.size);
  giveLocations(kategorije, ownerLists(kategorije, categories, categoryLists));
}

/** A number for each owner's id (a section's or a category's), in the order the ids first come. */
function idNumbers(owners: readonly { readonly id: string | undefined }[]): Map<string, number> {
  const numbers = new Map<string, number>();
  for (let i = 0; i < owners.length; i++) {
    const id = owners[i].id;
    if (id !== undefined && !numbers.has(id)) numbers.set(id, numbers.size);
  }
  return numbers;
}

/** The group number of a key, -1 for none. */
function numberOf(numbers: ReadonlyMap<string, number>, key: string | undefined): number {
  return key === undefined ? -1 : (numbers.get(key) ?? -1);
}

/** Each category's section number (-1 for none). */
function sectionsOf(
  kategorije: readonly Kategorija[],
  sections: ReadonlyMap<string, number>,
): Int32Array {
  const of = new Int32Array(kategorije.length);
  for (let i = 0; i < kategorije.length; i++) of[i] = numberOf(sections, kategorije[i].sekcijaId);
  return of;
}

/** Each location's category number (-1 for none). */
function categoriesOf(
  lokacije: readonly Lokacija[],
  categories: ReadonlyMap<string, number>,
): Int32Array {
  const of = new Int32Array(lokacije.length);
  for (let i = 0; i < lokacije.length; i++) of[i] = numberOf(categories, lokacije[i].kategorijaId);
  return of;
}

/**
 * Each group's items in item order, from the group number of each item (-1 for none). The
 * lists are counted first and made at their exact length: a region's 20,000 locations are
 * grouped without a list grown per category or copied after.
 */
function groupLists<I>(items: readonly I[], groupOf: Int32Array, groups: number): I[][] {
  const counts = new Int32Array(groups);
  for (let i = 0; i < items.length; i++) if (groupOf[i] >= 0) counts[groupOf[i]]++;
  const lists: I[][] = new Array<I[]>(groups);
  for (let g = 0; g < groups; g++) lists[g] = new Array<I>(counts[g]);
  // From here on, counts[g] is how much of list g is filled.
  counts.fill(0);
  for (let i = 0; i < items.length; i++) {
    const g = groupOf[i];
    if (g >= 0) lists[g][counts[g]++] = items[i];
  }
  return lists;
}

/** Each owner's list: its id's list, a later owner of the same id a copy, one without an id []. */
function ownerLists<I>(
  owners: readonly { readonly id: string | undefined }[],
  numbers: ReadonlyMap<string, number>,
  lists: readonly I[][],
): I[][] {
  const given = new Uint8Array(lists.length);
  const owned = new Array<I[]>(owners.length);
  for (let i = 0; i < owners.length; i++) {
    const g = numberOf(numbers, owners[i].id);
    owned[i] = g < 0 ? [] : given[g] === 0 ? lists[g] : lists[g].slice();
    if (g >= 0) given[g] = 1;
  }
  return owned;
}

function giveCategories(sekcije: readonly Sekcija[], lists: readonly Kategorija[][]): void {
  for (let i = 0; i < sekcije.length; i++) sekcije[i].kategorije = lists[i];
}

function giveLocations(kategorije: readonly Kategorija[], lists: readonly Lokacija[][]): void {
  for (let i = 0; i < kategorije.length; i++) kategorije[i].lokacije = lists[i];
}

// Made once, not per load: a function made anew in each load is one the engine does not build
// into the conversion loop, so it was a call per document.
const setId = (record: { id: string | undefined }, id: string): void => {
  record.id = id;
};
const setDocumentId = (record: { documentId: string | undefined }, id: string): void => {
  record.documentId = id;
};

/** What converts one collection's documents: the four record classes. */
interface RecordType<T> {
  fromRest(fields: RestFields): T | undefined;
  fromMap(data: FieldMap): T;
}

export class Backend {
  #kategorije: Kategorija[] = [];
  #lokacije: Lokacija[] = [];
  #sekcije: Sekcija[] = [];
  #dogadjaji: Dogadjaj[] = [];
  /** What the last load skipped, for tools; the app itself reports only on the debug console. */
  readonly skipped: Skipped[] = [];

  constructor(private readonly source: DocumentSource) {}

  get kategorije(): Kategorija[] {
    return this.#kategorije;
  }

  get lokacije(): Lokacija[] {
    return this.#lokacije;
  }

  get sekcije(): Sekcija[] {
    return this.#sekcije;
  }

  get dogadjaji(): Dogadjaj[] {
    return this.#dogadjaji;
  }

  async initialize(): Promise<void> {
    await this.source.initialize();
  }

  async ucitaj(): Promise<void> {
    await this.source.initialize();
    const reads: Partial<Record<CollectionName, readonly RawDocument[]>> = {};
    let allFromEmptyCache = true;
    for (const name of COLLECTIONS) {
      const read = await this.source.readCollection(name);
      reads[name] = read.documents;
      if (!read.fromCache || read.documents.length > 0) allFromEmptyCache = false;
    }
    // The SDK answers an offline first start with empty cached results instead of failing.
    if (allFromEmptyCache) throw new NoContentError();

    const converting = performance.now();
    debugLinesOf(() => {
      this.#kategorije = this.convert('kategorije', reads.kategorije ?? [], Kategorija, setId);
      this.#lokacije = this.convert('lokacije', reads.lokacije ?? [], Lokacija, setDocumentId);
      this.#sekcije = this.convert('sekcije', reads.sekcije ?? [], Sekcija, setId);
      this.#dogadjaji = this.convert('dogadjaji', reads.dogadjaji ?? [], Dogadjaj, setDocumentId);
    });
    measurePhase('convert', converting);
    const linking = performance.now();
    sortByPriority(this.kategorije);
    link(this.sekcije, this.kategorije, this.lokacije);
    measurePhase('sort-link', linking);
  }

  /** The records of a collection's documents, in read order; a document that fails is skipped. */
  private convert<T>(
    collection: CollectionName,
    documents: readonly RawDocument[],
    record: RecordType<T>,
    setId: (record: T, id: string) => void,
  ): T[] {
    // An empty collection takes no loop: the loop's code, built for the lists the reads gave,
    // was thrown away in the next load when an empty list of another kind came (a [] literal).
    return documents.length === 0 ? [] : this.convertEach(collection, documents, record, setId);
  }

  private convertEach<T>(
    collection: CollectionName,
    documents: readonly RawDocument[],
    record: RecordType<T>,
    setId: (record: T, id: string) => void,
  ): T[] {
    // Made at full length and cut after: a list grown by push is copied each time it grows.
    const records = new Array<T>(documents.length);
    let kept = 0;
    for (let i = 0; i < documents.length; i++) {
      const doc = documents[i];
      try {
        // The plain reading first; fromMap decides (and words the fault) for anything unusual.
        const r = record.fromRest(doc.fields) ?? record.fromMap(decodeFields(doc.fields));
        setId(r, doc.id);
        records[kept++] = r;
      } catch (error) {
        debugPrint(`Greska: ${rawFieldsText(doc)}`);
        debugPrint(String(error));
        this.skipped.push({ collection, id: doc.id, error });
      }
    }
    records.length = kept;
    return records;
  }
}
