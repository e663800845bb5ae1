/*
 * Feeds generated documents, some of them broken on purpose, through Backend and checks the
 * outcome against a model worked out from the same documents. Each generated document keeps both
 * the fields it was meant to hold and the raw form the source serves, so the tests can predict
 * which ones survive and what console.debug receives. The spy on console.debug is renewed for each
 * test, and load clears it before every run. One group covers kept and skipped documents and the
 * links between them, the other a document nested very deeply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import fc from 'fast-check';
import type { Arbitrary } from 'fast-check';
import { Backend } from './backend.ts';
import type { CollectionRead, DocumentSource } from './content/document_source.ts';
import type { FieldMap, RawDocument, RestFields } from './content/document_value.ts';
import { parseJsonKeepingOrder } from './content/ordered_json.ts';
import { fieldMapText, valueText } from './content/value_text.ts';
import type { CollectionName } from '../test/support/content.ts';
import {
  anyText,
  documentFields,
  firstBroken,
  restValueJson,
} from '../test/support/document_arbitraries.ts';

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  debug.mockRestore();
});

/**
 * Small pools make it likely that a category refers to a section that was generated too, and a
 * location to such a category.
 */
const SECTION_IDS = ['s0', 's1', 's2', 's3'];
const CATEGORY_IDS = ['k0', 'k1', 'k2', 'k3', 'k4', 'k5'];
const READ_ORDER: readonly CollectionName[] = ['lokacije', 'kategorije', 'sekcije', 'dogadjaji'];
/**
 * Console lines are expected in this order, with categories ahead of locations, although locations
 * are read first.
 */
const CONVERT_ORDER: readonly CollectionName[] = ['kategorije', 'lokacije', 'sekcije', 'dogadjaji'];

/** One generated document: its fields as we meant them, or an encoding no source could send. */
interface Generated {
  readonly id: string;
  /**
   * Holds the well-formed fields only. A broken one is added to raw alone, so the expectations
   * turn to this map only after checking broken.
   */
  readonly data: FieldMap;
  /** Set when one field's encoding is broken. */
  readonly broken?: string;
  readonly raw: RawDocument;
}

// Encodings that are not values: each must make its document skipped, not the load fail.
const BROKEN_VALUES = [
  '{"stringValue":5}',
  '{"integerValue":"1.5"}',
  '{"integerValue":"9223372036854775808"}',
  '{"timestampValue":"2023-02-29T00:00:00Z"}',
  '{"doubleValue":"1,5"}',
  '{}',
  '{"stringValue":"a","integerValue":"1"}',
  '{"nullValue":0}',
  '{"textValue":"a"}',
  '{"arrayValue":{"values":[{"booleanValue":"true"}]}}',
  '{"mapValue":{"fields":{"a":{"geoPointValue":{"latitude":"43"}}}}}',
  '[]',
  'null',
];

function generated(
  collection: CollectionName,
  ids: readonly string[],
  referenceIds: readonly string[],
): Arbitrary<Generated> {
  // Ids are drawn from the pool four times as often as free text, and one document in nine on
  // average gets a broken field.
  return fc
    .record({
      id: fc.oneof({ arbitrary: fc.constantFrom(...ids), weight: 4 }, anyText),
      data: documentFields(collection, { referenceIds, finiteGeo: true }),
      broken: fc.oneof(
        { arbitrary: fc.constant(undefined), weight: 8 },
        { arbitrary: fc.tuple(fc.constantFrom(...BROKEN_VALUES), fc.nat()), weight: 1 },
      ),
    })
    .map(({ id, data, broken }) => {
      const entries = [...data].map(([k, v]) => `${JSON.stringify(k)}:${restValueJson(v)}`);
      let brokenKey: string | undefined;
      if (broken) {
        const [value, at] = broken;
        brokenKey = `pokvareno${at}`;
        // The broken field can land anywhere from first to last: with 3 entries, at = 7 gives 7 %
        // 4 = 3 and appends it, while at = 4 gives 0 and puts it in front.
        entries.splice(at % (entries.length + 1), 0, `${JSON.stringify(brokenKey)}:${value}`);
      }
      // Through JSON text, as the snapshot files arrive.
      const fields = parseJsonKeepingOrder(`{${entries.join(',')}}`) as RestFields;
      return { id, data, broken: brokenKey, raw: { id, fields } };
    });
}

/** Documents of one collection with unique ids, as a collection holds them. */
function documents(
  collection: CollectionName,
  ids: readonly string[],
  referenceIds: readonly string[] = [],
): Arbitrary<Generated[]> {
  return fc.uniqueArray(generated(collection, ids, referenceIds), {
    maxLength: 10,
    // A free-text id can repeat as well as a pooled one, so uniqueness is judged on the final id.
    selector: (d) => d.id,
  });
}

const content = fc.record({
  sekcije: documents('sekcije', SECTION_IDS),
  kategorije: documents('kategorije', CATEGORY_IDS, SECTION_IDS),
  lokacije: documents('lokacije', ['l0', 'l1', 'l2'], CATEGORY_IDS),
  dogadjaji: documents('dogadjaji', ['d0', 'd1']),
});
type Content = Record<CollectionName, Generated[]>;

class FakeSource implements DocumentSource {
  constructor(private readonly content: Content) {}
  initialize(): Promise<void> {
    return Promise.resolve();
  }
  readCollection(name: string): Promise<CollectionRead> {
    // Only raw is handed over, so Backend gets nothing of the model it is checked against.
    const docs = this.content[name as CollectionName].map((d) => d.raw);
    return Promise.resolve({ documents: docs, fromCache: false });
  }
}

/**
 * The broken check is needed beside firstBroken because data does not contain the broken field.
 */
const isValid = (c: CollectionName, d: Generated): boolean =>
  d.broken === undefined && firstBroken(c, d.data) === undefined;

/**
 * For x/kategorije/k2 this gives k2. Without a slash lastIndexOf gives -1, so the slice starts at
 * 0 and the whole text comes back.
 */
const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** The console lines the load must write, collection by collection. */
function expectedLines(c: Content): unknown[] {
  const out: unknown[] = [];
  for (const name of CONVERT_ORDER) {
    for (const d of c[name]) {
      // A broken encoding must stop the document before its fields are looked at, so even a
      // category gets no id line here, just the two error lines.
      if (d.broken !== undefined) {
        out.push(expect.stringMatching(/^Greska: \{/), expect.stringMatching(/^EncodingError: /));
        continue;
      }
      // This line comes before the validity check, so a rejected category has one too.
      if (name === 'kategorije') {
        const id = d.data.get('id');
        out.push(id === undefined ? 'null' : valueText(id));
      }
      // A location's line is the last part of its category path, so a field of another kind prints
      // nothing.
      const ref = d.data.get('kategorija');
      if (name === 'lokacije' && ref?.kind === 'reference') out.push(lastSegment(ref.path));
      if (!isValid(name, d)) {
        out.push(`Greska: ${fieldMapText(d.data)}`, expect.stringMatching(/^ConversionError: /));
      }
    }
  }
  return out;
}

/**
 * A missing or non-integer priority counts as 0, which ranks it below 1 and above -1.
 */
const priorityOf = (d: Generated): bigint => {
  const p = d.data.get('priority');
  return p?.kind === 'integer' ? p.value : 0n;
};

async function load(c: Content): Promise<Backend> {
  // One test calls this hundreds of times while the hooks renew the spy once per test, so lines of
  // earlier runs would pile up without it.
  debug.mockClear();
  const backend = new Backend(new FakeSource(c));
  await backend.initialize();
  await backend.ucitaj();
  return backend;
}

describe('Backend.ucitaj over any set of documents', () => {
  it('keeps every valid document, skips every invalid one with its two console lines', async () => {
    await fc.assert(
      fc.asyncProperty(content, async (c) => {
        const b = await load(c);
        // The expected list mixes plain strings with matchers, and toEqual lets each matcher judge
        // the line at its own position.
        expect(debug.mock.calls.map((call) => String(call[0]))).toEqual(expectedLines(c));

        const valid = (name: CollectionName): Generated[] =>
          c[name].filter((d) => isValid(name, d));
        expect(b.lokacije.map((l) => l.documentId)).toEqual(valid('lokacije').map((d) => d.id));
        expect(b.sekcije.map((s) => s.id)).toEqual(valid('sekcije').map((d) => d.id));
        expect(b.dogadjaji.map((e) => e.documentId)).toEqual(valid('dogadjaji').map((d) => d.id));
        // Categories: the same set, highest priority first (equal ones in any order).
        const categories = valid('kategorije');
        expect(b.kategorije.map((k) => k.id).sort()).toEqual(categories.map((d) => d.id).sort());
        // Leads from a loaded category back to its generated document, whose priority is the one
        // to compare.
        const byId = new Map(categories.map((d) => [d.id, d]));
        const priorities = b.kategorije.map((k) => priorityOf(byId.get(k.id ?? '') as Generated));
        priorities.forEach((p, i) => {
          if (i > 0) expect(p <= priorities[i - 1]).toBe(true);
        });
        // Both sides are sorted, so this checks which documents were skipped and not in what
        // order.
        const skipped = READ_ORDER.flatMap((name) =>
          c[name].filter((d) => !isValid(name, d)).map((d) => `${name}/${d.id}`),
        );
        expect(b.skipped.map((s) => `${s.collection}/${s.id}`).sort()).toEqual(skipped.sort());
      }),
      { numRuns: 300 },
    );
  });

  it('keeps every linking invariant', async () => {
    await fc.assert(
      fc.asyncProperty(content, async (c) => {
        const b = await load(c);
        const sectionIds = new Set(b.sekcije.map((s) => s.id));
        for (const s of b.sekcije) {
          expect(s.kategorije).toEqual(b.kategorije.filter((k) => k.sekcijaId === s.id));
          s.kategorije.forEach((k, i) => {
            // Equal contents are not enough: the section must hold the very records of
            // b.kategorije, which toBe checks by identity.
            expect(k).toBe(b.kategorije.filter((x) => x.sekcijaId === s.id)[i]);
          });
          expect(s.kategorije).not.toBe(b.kategorije);
        }
        for (const k of b.kategorije) {
          const mine = b.lokacije.filter((l) => l.kategorijaId === k.id);
          // The length is checked first, because the loop below would pass silently over a list
          // that is too short.
          expect(k.lokacije).toHaveLength(mine.length);
          k.lokacije.forEach((l, i) => expect(l).toBe(mine[i]));
          // In a section exactly when its section was loaded.
          const holders = b.sekcije.filter((s) => s.kategorije.includes(k));
          expect(holders.length).toBe(
            k.sekcijaId !== undefined && sectionIds.has(k.sekcijaId) ? 1 : 0,
          );
        }
        for (const l of b.lokacije) {
          const holders = b.kategorije.filter((k) => k.lokacije.includes(l));
          // A location whose category was skipped or never generated must sit in no list, any
          // other in exactly one.
          expect(holders.length).toBe(b.kategorije.some((k) => k.id === l.kategorijaId) ? 1 : 0);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('Backend.ucitaj with a document nested too deep to decode or to print', () => {
  it.each([100, 100_000])('skips one nested %i levels and loads the rest', async (depth) => {
    let deep: unknown = { nullValue: null };
    // Wraps from the inside out in a loop, so building 100,000 levels needs no recursion here.
    for (let i = 0; i < depth; i++) deep = { arrayValue: { values: [deep] } };
    const good = {
      id: 's',
      fields: { naziv: { stringValue: 'S' }, naziv_en: { stringValue: 'S' } },
    };
    const source: DocumentSource = {
      initialize: () => Promise.resolve(),
      readCollection: (name) =>
        Promise.resolve({
          documents:
            name === 'sekcije'
              ? [{ id: 'duboko', fields: { naziv: deep } as unknown as RestFields }, good]
              : [],
          fromCache: false,
        }),
    };
    const b = new Backend(source);
    await b.ucitaj();
    expect(b.sekcije.map((s) => s.id)).toEqual(['s']);
    const lines = debug.mock.calls.map((call) => String(call[0]));
    // Two lines in all: the good section writes none of its own.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^Greska: \{/);
    expect(lines[1]).toMatch(/^EncodingError: /);
  });
});
