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

type Kind = Found['kind'];
/** The kinds in the order of their groups. */
const KINDS: readonly Kind[] = ['lokacija', 'kategorija', 'dogadjaj'];

/** The results of one kind in rank order, each read when it is asked for. */
export interface ResultGroup {
  readonly length: number;
  readonly at: (row: number) => Found;
}

export interface SearchResults {
  /** The folded query words, for marking the matches. */
  readonly words: readonly string[];
  /** One kind's results in rank order, read by row (a list only draws the rows in view). */
  group(kind: Kind): ResultGroup;
}

/** Results as record numbers, grouped by kind and ranked within each. */
class RankedResults implements SearchResults {
  constructor(
    readonly words: readonly string[],
    private readonly found: readonly Found[],
    private readonly order: Int32Array,
    /** Where each kind's records start in `order`, and the end. */
    private readonly starts: readonly number[],
  ) {}

  group(kind: Kind): ResultGroup {
    const k = KINDS.indexOf(kind);
    const from = this.starts[k];
    return { length: this.starts[k + 1] - from, at: (row) => this.found[this.order[from + row]] };
  }
}

export const NO_RESULTS: SearchResults = new RankedResults([], [], new Int32Array(0), [0, 0, 0, 0]);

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
  /** The words of names with their postings, in a radix tree for prefixes and edits. */
  private readonly words = new SearchableMap<Postings>();
  /** The words found only in descriptions and details, apart: a short query word, which does not
   * match those by prefix, never walks them. */
  private readonly textWords = new SearchableMap<Postings>();
  /** The same postings by word: a hash lookup for each word added (most words repeat). */
  private readonly byWord = new Map<string, Postings>();
  /** The words of the text being added (one array for every text). */
  private readonly wordsOfText: string[] = [];
  private textsAt = 0;
  private textsRun: Promise<void> | undefined;
  /** Each record's kind, as its index in KINDS. */
  private readonly kindOf: Uint8Array;
  /** Each record's sort key in the last search (a buffer kept between keystrokes). */
  private readonly keyOf: Int32Array;
  /** The answers to the last query's words: typing on in the last word leaves the others be. */
  private answered = new Map<string, Uint8Array>();
  /** What the kept answers were found with (the language, how many texts were in). */
  private answeredFor = '';

  private constructor(private readonly found: readonly Found[]) {
    const kindOf = new Uint8Array(found.length);
    for (let id = 0; id < found.length; id++) kindOf[id] = KINDS.indexOf(found[id].kind);
    this.kindOf = kindOf;
    this.keyOf = new Int32Array(found.length);
  }

  /** The index of the names; `indexTexts` adds the descriptions and detail values. */
  static build(backend: Backend): SearchIndex {
    const start = performance.now();
    const index = new SearchIndex(searchRecords(backend));
    index.addNames();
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
    const codes = TEXT_FIELDS.map((f) => FIELDS.indexOf(f));
    for (let id = this.textsAt; id < end; id++) {
      for (let f = 0; f < TEXT_FIELDS.length; f++) {
        this.addText(id, codes[f], fieldText(this.found[id], TEXT_FIELDS[f]), 'texts');
      }
    }
    this.textsAt = end;
  }

  /** The names of every record, read from the records themselves (the most words of a build). */
  private addNames(): void {
    const naziv = FIELDS.indexOf('naziv');
    const nazivEn = FIELDS.indexOf('nazivEn');
    const { found } = this;
    for (let id = 0; id < found.length; id++) {
      const { record } = found[id];
      this.addText(id, naziv, record.naziv, 'names');
      this.addText(id, nazivEn, record.nazivEn, 'names');
    }
  }

  private addText(id: number, field: number, text: string, list: keyof Postings): void {
    if (text === '') return;
    const posting = (id << FIELD_SHIFT) | field;
    const words = foldedWords(text, this.wordsOfText);
    for (let w = 0; w < words.length; w++) {
      const word = words[w];
      let entry = this.byWord.get(word);
      if (entry === undefined) {
        entry = { names: [], texts: [] };
        this.byWord.set(word, entry);
        // Every name is added before any text, so a word first met in a text is in no name.
        (list === 'names' ? this.words : this.textWords).set(word, entry);
      }
      const postings = entry[list];
      // Records are added in order, so a repeated word of a field is the last posting.
      if (postings[postings.length - 1] !== posting) postings.push(posting);
    }
  }

  /** Each record's best code (rank.ts wordCode) for one query word, 255 where it has none. */
  private answers(query: string, jezik: Jezik | undefined): Uint8Array {
    const best = new Uint8Array(this.found.length).fill(NONE);
    const candidates = new Set<string>();
    for (const [word] of this.words.atPrefix(query)) candidates.add(word);
    if (query.length >= TEXT_PREFIX_MIN) {
      for (const [word] of this.textWords.atPrefix(query)) candidates.add(word);
    } else if (this.textWords.has(query)) {
      candidates.add(query);
    }
    // Two edits, as one swap of neighbours costs two; termQuality keeps only one typo.
    if (query.length >= TYPO_MIN_LENGTH) {
      for (const map of [this.words, this.textWords]) {
        for (const word of map.fuzzyGet(query, 2).keys()) candidates.add(word);
      }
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
        for (let i = 0; i < list.length; i++) {
          const posting = list[i];
          const id = posting >>> FIELD_SHIFT;
          const code = codes[posting & FIELD_MASK];
          if (code < best[id]) best[id] = code;
        }
      }
    }
    return best;
  }

  /** The answers to each of these words, kept from the last search where they are the same. */
  private answersTo(words: readonly string[], jezik: Jezik | undefined): Uint8Array[] {
    const stamp = `${jezik}:${this.textsAt}`;
    const kept = stamp === this.answeredFor ? this.answered : new Map<string, Uint8Array>();
    const perWord = words.map((w) => kept.get(w) ?? this.answers(w, jezik));
    this.answered = new Map(words.map((w, i) => [w, perWord[i]]));
    this.answeredFor = stamp;
    return perWord;
  }

  search(query: string, jezik: Jezik | undefined): SearchResults {
    const words = [...new Set(foldedWords(query))];
    if (words.length === 0) return NO_RESULTS;
    // Each query word's answers; a record must answer every word.
    const perWord = this.answersTo(words, jezik);
    const count = this.found.length;
    const { kindOf, keyOf } = this;
    // A counting sort by kind, then rank number: equal ranks keep the content's order, and a
    // short query word that answers every record costs no more than a pass over them.
    const ranks = rankNumbers(words.length);
    const buckets = new Int32Array(KINDS.length * ranks + 1);
    // Each code's part in the rank number, by code.
    const weights = Int32Array.from({ length: WORD_CODES }, (_, code) =>
      rankWeight(code, words.length),
    );
    let matched = 0;
    if (perWord.length === 1) {
      const best = perWord[0];
      for (let id = 0; id < count; id++) {
        const code = best[id];
        if (code === NONE) {
          keyOf[id] = -1;
          continue;
        }
        const key = kindOf[id] * ranks + weights[code];
        keyOf[id] = key;
        buckets[key + 1]++;
        matched++;
      }
    } else {
      for (let id = 0; id < count; id++) {
        let rank = 0;
        for (let w = 0; w < perWord.length; w++) {
          const code = perWord[w][id];
          if (code === NONE) {
            rank = -1;
            break;
          }
          rank += weights[code];
        }
        if (rank < 0) {
          keyOf[id] = -1;
          continue;
        }
        const key = kindOf[id] * ranks + rank;
        keyOf[id] = key;
        buckets[key + 1]++;
        matched++;
      }
    }
    for (let r = 1; r < buckets.length; r++) buckets[r] += buckets[r - 1];
    const starts = KINDS.map((_, k) => buckets[k * ranks]);
    starts.push(matched);
    const order = new Int32Array(matched);
    for (let id = 0; id < count; id++) {
      const key = keyOf[id];
      if (key >= 0) order[buckets[key]++] = id;
    }
    return new RankedResults(words, this.found, order, starts);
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
