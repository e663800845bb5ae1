// The search index, built on first use from the loaded content and kept for the run: every
// folded word with where it stands (record and field), its words in MiniSearch's radix tree,
// which finds the words a query word begins or lies within two edits of. The ranking rules
// (rank.ts) keep the answers with at most one typo and order the records. Names are indexed at
// once; descriptions and detail values afterwards, a few records per task, so the screen
// answers and stays responsive while they are added.
import SearchableMap from 'minisearch/SearchableMap';
import type { Backend } from '../../backend.ts';
import type { Jezik } from '../../postavke.ts';
import { foldedWords } from './fold.ts';
import {
  FIELDS,
  TYPO_MIN_LENGTH,
  fieldTier,
  rankNumbers,
  rankWeight,
  WORD_CODES,
  termQuality,
  wordCode,
} from './rank.ts';
import type { Field } from './rank.ts';
import { fieldText, searchRecords } from './search_documents.ts';
import type { Found } from './search_documents.ts';

type Lokacija = Extract<Found, { kind: 'lokacija' }>['record'];
type Kategorija = Extract<Found, { kind: 'kategorija' }>['record'];
type Dogadjaj = Extract<Found, { kind: 'dogadjaj' }>['record'];

export interface SearchResults {
  /** The folded query words, for marking the matches. */
  readonly words: readonly string[];
  readonly lokacije: readonly Lokacija[];
  readonly kategorije: readonly Kategorija[];
  readonly dogadjaji: readonly Dogadjaj[];
}

export const NO_RESULTS: SearchResults = { words: [], lokacije: [], kategorije: [], dogadjaji: [] };

const NAME_FIELDS: readonly Field[] = ['naziv', 'nazivEn'];
/** Added after the names: descriptions are most of the text, detail values most of the words. */
const TEXT_FIELDS: readonly Field[] = ['opis', 'opisEn', 'detalji'];
/** Records whose descriptions are added per task: a few milliseconds of work on a slow phone. */
const TEXT_CHUNK = 40;
/** Descriptions and details are searched by prefix from this many letters (one letter begins
 * everything). */
const TEXT_PREFIX_MIN = 3;
/** A posting is record * 8 + field index. */
const FIELD_SHIFT = 3;
const FIELD_MASK = (1 << FIELD_SHIFT) - 1;
/** No answer to a query word (codes run below WORD_CODES). */
const NONE = 255;

/** User Timing measures of the index's two steps (read by the benchmarks). */
export const INDEX_MEASURE = 'vistago:search-index';
export const TEXTS_MEASURE = 'vistago:search-texts';

/** Where a word stands: postings, each `record * 8 + field`, in record order; names and details
 * apart from descriptions, so a short query word never walks the descriptions' postings. */
interface Postings {
  readonly names: number[];
  readonly texts: number[];
}

export class SearchIndex {
  /** The words with their postings, in a radix tree for prefixes and edits. */
  private readonly words = new SearchableMap<Postings>();
  /** The same postings by word: a hash lookup for each word added (most words repeat). */
  private readonly byWord = new Map<string, Postings>();
  private textsAt = 0;
  private textsRun: Promise<void> | undefined;

  private constructor(private readonly found: readonly Found[]) {}

  /** The index of the names; `indexTexts` adds the descriptions and detail values. */
  static build(backend: Backend): SearchIndex {
    const start = performance.now();
    const index = new SearchIndex(searchRecords(backend));
    index.add(0, index.found.length, NAME_FIELDS);
    performance.measure(INDEX_MEASURE, { start });
    return index;
  }

  /** Whether the descriptions and details are all in the index. */
  get complete(): boolean {
    return this.textsAt >= this.found.length;
  }

  /** Adds descriptions and details a few records per task; resolves when all are in. */
  indexTexts(): Promise<void> {
    this.textsRun ??= (async () => {
      const start = performance.now();
      while (!this.complete) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        this.addTexts(TEXT_CHUNK);
      }
      performance.measure(TEXTS_MEASURE, { start });
    })();
    return this.textsRun;
  }

  /** Adds all the descriptions and details still missing, now. */
  indexTextsNow(): void {
    this.addTexts(this.found.length);
  }

  private addTexts(count: number): void {
    const end = Math.min(this.found.length, this.textsAt + count);
    this.add(this.textsAt, end, TEXT_FIELDS);
    this.textsAt = end;
  }

  private add(from: number, to: number, fields: readonly Field[]): void {
    const codes = fields.map((f) => FIELDS.indexOf(f));
    const texts = fields === TEXT_FIELDS;
    for (let id = from; id < to; id++) {
      const found = this.found[id];
      for (let f = 0; f < fields.length; f++) {
        const text = fieldText(found, fields[f]);
        if (text === '') continue;
        const posting = (id << FIELD_SHIFT) | codes[f];
        for (const word of foldedWords(text)) {
          let entry = this.byWord.get(word);
          if (entry === undefined) {
            entry = { names: [], texts: [] };
            this.byWord.set(word, entry);
            this.words.set(word, entry);
          }
          const list = texts ? entry.texts : entry.names;
          // Records are added in order, so a repeated word of a field is the last posting.
          if (list[list.length - 1] !== posting) list.push(posting);
        }
      }
    }
  }

  /** Each record's best code (rank.ts wordCode) for one query word, 255 where it has none. */
  private answers(query: string, jezik: Jezik | undefined): Uint8Array {
    const best = new Uint8Array(this.found.length).fill(NONE);
    const candidates = new Set<string>();
    for (const [word] of this.words.atPrefix(query)) candidates.add(word);
    // Two edits, as one swap of neighbours costs two; termQuality keeps only one typo.
    if (query.length >= TYPO_MIN_LENGTH) {
      for (const word of this.words.fuzzyGet(query, 2).keys()) candidates.add(word);
    }
    const tiers = FIELDS.map((f) => fieldTier(f, jezik));
    for (const word of candidates) {
      const quality = termQuality(query, word);
      const entry = this.byWord.get(word);
      if (quality === undefined || entry === undefined) continue;
      // This word's code in each field, looked up by a posting's low bits.
      const codes = tiers.map((tier) => wordCode(tier, quality));
      // A short query word matches descriptions and details as a whole word only.
      const lists =
        quality === 'prefix' && query.length < TEXT_PREFIX_MIN
          ? [entry.names]
          : [entry.names, entry.texts];
      for (const list of lists) {
        for (const posting of list) {
          const id = posting >>> FIELD_SHIFT;
          const code = codes[posting & FIELD_MASK];
          if (code < best[id]) best[id] = code;
        }
      }
    }
    return best;
  }

  search(query: string, jezik: Jezik | undefined): SearchResults {
    const words = [...new Set(foldedWords(query))];
    if (words.length === 0) return NO_RESULTS;
    // Each query word's answers; a record must answer every word.
    const perWord = words.map((w) => this.answers(w, jezik));
    const count = this.found.length;
    // A counting sort by rank number: equal ranks keep the content's order, and a short query
    // word that answers every record costs no more than a pass over them.
    const rankOf = new Int32Array(count);
    const buckets = new Int32Array(rankNumbers(words.length) + 1);
    // Each code's part in the rank number, by code.
    const weights = Int32Array.from({ length: WORD_CODES }, (_, code) =>
      rankWeight(code, words.length),
    );
    let matched = 0;
    for (let id = 0; id < count; id++) {
      let rank = 0;
      for (const best of perWord) {
        const code = best[id];
        if (code === NONE) {
          rank = -1;
          break;
        }
        rank += weights[code];
      }
      rankOf[id] = rank;
      if (rank < 0) continue;
      buckets[rank + 1]++;
      matched++;
    }
    for (let r = 1; r < buckets.length; r++) buckets[r] += buckets[r - 1];
    const order = new Int32Array(matched);
    for (let id = 0; id < count; id++) {
      const rank = rankOf[id];
      if (rank >= 0) order[buckets[rank]++] = id;
    }
    const lokacije: Lokacija[] = [];
    const kategorije: Kategorija[] = [];
    const dogadjaji: Dogadjaj[] = [];
    for (const id of order) {
      const found = this.found[id];
      if (found.kind === 'lokacija') lokacije.push(found.record);
      else if (found.kind === 'kategorija') kategorije.push(found.record);
      else dogadjaji.push(found.record);
    }
    return { words, lokacije, kategorije, dogadjaji };
  }
}

const built = new WeakMap<Backend, SearchIndex>();

/** The index of this content, built at the first call. */
export function searchIndexFor(backend: Backend): SearchIndex {
  let index = built.get(backend);
  if (!index) {
    index = SearchIndex.build(backend);
    built.set(backend, index);
  }
  return index;
}
