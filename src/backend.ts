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
    const p = kategorije[i].priority;
    const key = p === undefined ? 0 : Number(p);
    if (!(Math.abs(key) <= NUMBER_PRIORITY)) {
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
  const bySection = new Map<string, Kategorija[]>();
  for (const k of kategorije) {
    if (k.sekcijaId === undefined) continue;
    const list = bySection.get(k.sekcijaId);
    if (list) list.push(k);
    else bySection.set(k.sekcijaId, [k]);
  }
  for (const s of sekcije) {
    s.kategorije = s.id === undefined ? [] : [...(bySection.get(s.id) ?? [])];
  }
  const byCategory = new Map<string, Lokacija[]>();
  for (const l of lokacije) {
    const list = byCategory.get(l.kategorijaId);
    if (list) list.push(l);
    else byCategory.set(l.kategorijaId, [l]);
  }
  for (const k of kategorije) {
    k.lokacije = k.id === undefined ? [] : [...(byCategory.get(k.id) ?? [])];
  }
}

/** What converts one collection's documents: the four record classes. */
interface RecordType<T> {
  fromRest(fields: RestFields): T | undefined;
  fromMap(data: FieldMap): T;
}

export class Backend {
  readonly kategorije: Kategorija[] = [];
  readonly lokacije: Lokacija[] = [];
  readonly sekcije: Sekcija[] = [];
  readonly dogadjaji: Dogadjaj[] = [];
  /** What the last load skipped, for tools; the app itself reports only on the debug console. */
  readonly skipped: Skipped[] = [];

  constructor(private readonly source: DocumentSource) {}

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
      this.convert('kategorije', reads.kategorije ?? [], Kategorija, (k, id) => {
        k.id = id;
        this.kategorije.push(k);
      });
      this.convert('lokacije', reads.lokacije ?? [], Lokacija, (l, id) => {
        l.documentId = id;
        this.lokacije.push(l);
      });
      this.convert('sekcije', reads.sekcije ?? [], Sekcija, (s, id) => {
        s.id = id;
        this.sekcije.push(s);
      });
      this.convert('dogadjaji', reads.dogadjaji ?? [], Dogadjaj, (d, id) => {
        d.documentId = id;
        this.dogadjaji.push(d);
      });
    });
    measurePhase('convert', converting);
    const linking = performance.now();
    sortByPriority(this.kategorije);
    link(this.sekcije, this.kategorije, this.lokacije);
    measurePhase('sort-link', linking);
  }

  private convert<T>(
    collection: CollectionName,
    documents: readonly RawDocument[],
    record: RecordType<T>,
    accept: (record: T, id: string) => void,
  ): void {
    for (let i = 0; i < documents.length; i++) {
      const doc = documents[i];
      try {
        // The plain reading first; fromMap decides (and words the fault) for anything unusual.
        accept(record.fromRest(doc.fields) ?? record.fromMap(decodeFields(doc.fields)), doc.id);
      } catch (error) {
        debugPrint(`Greska: ${rawFieldsText(doc)}`);
        debugPrint(String(error));
        this.skipped.push({ collection, id: doc.id, error });
      }
    }
  }
}
