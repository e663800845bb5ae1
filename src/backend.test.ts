/*
 * Pins down what Backend does with small hand-written collections served from memory: the order of
 * reads, sorting, linking, console lines and failures. Documents made by the helpers go through
 * load or through a Backend built in the test, and the results are read from its four lists and
 * from a spy on console.debug. sortByPriority and link are also called directly on records made in
 * code and compared with a plain model, a stable sort for one and a filter per section and
 * category for the other. Sorting has to come before linking there, because a section's list takes
 * over the order of the categories.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import fc from 'fast-check';
import { Backend, COLLECTIONS, NoContentError, link, sortByPriority } from './backend.ts';
import type { CollectionRead, DocumentSource } from './content/document_source.ts';
import type { RawDocument } from './content/document_value.ts';
import { Kategorija } from './entities/kategorija.ts';
import { Lokacija } from './entities/lokacija.ts';
import { Sekcija } from './entities/sekcija.ts';
import { dogadjaj, doc, int, kategorija, lokacija, sekcija, str } from '../test/support/content.ts';

/**
 * A collection left out is served as empty, so a test names only those it needs.
 */
type Content = Partial<Record<string, RawDocument[]>>;

/** A source answering from memory, recording what was asked. */
class FakeSource implements DocumentSource {
  /**
   * Calls in the order they came, which lets a test check the sequence and also that nothing more
   * was asked after a failure.
   */
  readonly log: string[] = [];
  constructor(
    private readonly content: Content,
    private readonly options: {
      fromCache?: boolean;
      /**
       * Maps a collection's name to the error its read rejects with; collections not named here
       * still answer.
       */
      fail?: Partial<Record<string, Error>>;
    } = {},
  ) {}
  initialize(): Promise<void> {
    this.log.push('initialize');
    return Promise.resolve();
  }
  readCollection(name: string): Promise<CollectionRead> {
    // Logged before the failure check, so a read that rejects shows up in the log too.
    this.log.push(`read ${name}`);
    const error = this.options.fail?.[name];
    if (error) return Promise.reject(error);
    return Promise.resolve({
      documents: this.content[name] ?? [],
      fromCache: this.options.fromCache ?? false,
    });
  }
}

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  debug.mockRestore();
});

/**
 * One entry per console.debug call. A large load may put several lines into one call, so its test
 * splits them itself.
 */
const lines = (): string[] => debug.mock.calls.map((c) => String(c[0]));

async function load(content: Content): Promise<Backend> {
  const backend = new Backend(new FakeSource(content));
  await backend.initialize();
  await backend.ucitaj();
  return backend;
}

describe('Backend.ucitaj', () => {
  it('reads the four collections one after another, converting only after the last', async () => {
    const events: string[] = [];
    // Each read parks its resolver here, so the test decides when the read ends.
    const pending: (() => void)[] = [];
    const source: DocumentSource = {
      initialize: () => Promise.resolve(),
      readCollection(name) {
        events.push(`start ${name}`);
        return new Promise((resolve) => {
          pending.push(() => {
            events.push(`end ${name}`);
            resolve({
              documents:
                name === 'kategorije' ? [kategorija('k', { naziv: 'K', nazivEn: 'K' })] : [],
              fromCache: false,
            });
          });
        });
      },
    };
    const backend = new Backend(source);
    const done = backend.ucitaj();
    // One round per collection. The category arrives in the second round, so converting it before
    // the last read would show up in the rounds that follow.
    for (let i = 0; i < 4; i++) {
      // The next read starts some time after the previous one resolves, so the test polls for it
      // instead of expecting it at once.
      await vi.waitFor(() => expect(pending).toHaveLength(i + 1));
      // Nothing else starts while a read is out, and nothing is converted yet.
      await new Promise((r) => setTimeout(r, 5));
      // Checked again after the 5 ms pause, in which a read started too early would have added an
      // entry.
      expect(pending).toHaveLength(i + 1);
      expect(debug).not.toHaveBeenCalled();
      expect(backend.kategorije).toEqual([]);
      pending[i]();
    }
    await done;
    // Reads must strictly alternate: start lokacije, end lokacije, start kategorije and so on.
    // Overlapping reads would put two starts side by side.
    expect(events).toEqual(COLLECTIONS.flatMap((c) => [`start ${c}`, `end ${c}`]));
    expect(COLLECTIONS).toEqual(['lokacije', 'kategorije', 'sekcije', 'dogadjaji']);
    expect(backend.kategorije.map((k) => k.id)).toEqual(['k']);
  });

  it('initialises the source again before reading', async () => {
    const source = new FakeSource({});
    // The test does not call initialize itself, so the first log entry can only come from ucitaj.
    // Whether the load succeeds does not matter here, hence the swallowed rejection.
    await new Backend(source).ucitaj().catch(() => undefined);
    expect(source.log[0]).toBe('initialize');
  });

  it('sorts categories by priority, highest first, an empty one as 0, also in the section', async () => {
    const b = await load({
      sekcije: [sekcija('s', 'S', 'S')],
      kategorije: [
        kategorija('p5', { naziv: '5', nazivEn: '5', sekcija: 's', priority: 5 }),
        kategorija('none', { naziv: 'n', nazivEn: 'n', sekcija: 's' }),
        kategorija('p10', { naziv: '10', nazivEn: '10', sekcija: 's', priority: 10 }),
        kategorija('m1', { naziv: '-1', nazivEn: '-1', sekcija: 's', priority: -1 }),
      ],
    });
    // The category without a priority lands between 5 and -1, where 0 belongs.
    expect(b.kategorije.map((k) => k.id)).toEqual(['p10', 'p5', 'none', 'm1']);
    expect(b.sekcije[0].kategorije.map((k) => k.id)).toEqual(['p10', 'p5', 'none', 'm1']);
    // Counting as 0 is for sorting only; the record itself keeps its priority undefined.
    expect(b.kategorije[2].priority).toBeUndefined();
  });

  it('sorts 64-bit priorities beyond 2^53 exactly', () => {
    const k = (id: string, p: string): Kategorija => {
      const r = new Kategorija(id, id, BigInt(p), undefined, undefined);
      r.id = id;
      return r;
    };
    // As doubles both values would be 9007199254740992 and the tie would leave a in front, so only
    // an exact comparison puts b first.
    const list = [k('a', '9007199254740992'), k('b', '9007199254740993')];
    sortByPriority(list);
    expect(list.map((x) => x.id)).toEqual(['b', 'a']);
  });

  it('orders any priorities as a stable sort by their exact value, equal ones in read order', () => {
    // Small ones, ones around 2^31 and 2^53, and the 64-bit ends, so each way of sorting is taken.
    const priority = fc.option(
      fc.oneof(
        fc.bigInt({ min: -3n, max: 3n }),
        fc.constantFrom(2n ** 31n, -(2n ** 31n), 2n ** 31n + 1n, 2n ** 53n, -(2n ** 63n)),
        fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
      ),
      { nil: undefined },
    );
    // Made by the constructor, or read from a document with the priority as text or as a number.
    const made = fc.constantFrom('constructor', 'text', 'number');
    const record = (p: bigint | undefined, how: string, i: number): Kategorija => {
      // For a missing priority this is NaN or the text "undefined", and neither reaches a record:
      // the number way falls back to the constructor and the text way leaves the field out.
      const integerValue = how === 'number' ? Number(p) : String(p);
      // A plain number is used only while it is a safe integer. 2n ** 53n, for instance, is
      // already outside that range and goes through the constructor instead.
      const read =
        how === 'constructor' || (how === 'number' && !Number.isSafeInteger(integerValue))
          ? undefined
          : Kategorija.fromRest({
              naziv: { stringValue: `k${i}` },
              naziv_en: { stringValue: `k${i}` },
              ...(p === undefined ? {} : { priority: { integerValue } }),
            });
      return read ?? new Kategorija(`k${i}`, `k${i}`, p, undefined, undefined);
    };
    fc.assert(
      fc.property(fc.array(fc.tuple(priority, made), { maxLength: 40 }), (priorities) => {
        const list = priorities.map(([p, how], i) => {
          const k = record(p, how, i);
          // Numbered by starting position, so records of equal priority can still be told apart.
          k.id = `k${i}`;
          return k;
        });
        const key = (k: Kategorija): bigint => k.priority ?? 0n;
        // The model carries each starting index along and falls back to it on a tie. Priorities 1,
        // none, 0, 2 thus give k3, k0, k1, k2, the middle tie kept in read order.
        const expected = list
          .map((k, i) => ({ k, i }))
          .sort((a, b) => (key(a.k) === key(b.k) ? a.i - b.i : key(a.k) > key(b.k) ? -1 : 1))
          .map(({ k }) => k.id);
        sortByPriority(list);
        expect(list.map((k) => k.id)).toEqual(expected);
      }),
    );
  });

  it('keeps read order for locations, sections and events (events not by date)', async () => {
    // Names, ids and dates are all out of order on purpose, so sorting by one of them would change
    // the result.
    const b = await load({
      lokacije: ['l2', 'l1', 'l3'].map((id) =>
        lokacija(id, { naziv: id, nazivEn: id, kategorija: 'k' }),
      ),
      sekcije: [sekcija('s2', 'B', 'B'), sekcija('s1', 'A', 'A')],
      dogadjaji: [
        dogadjaj('late', { naziv: 'late', nazivEn: 'late', vrijeme: '2030-01-01T00:00:00Z' }),
        dogadjaj('early', { naziv: 'early', nazivEn: 'early', vrijeme: '2020-01-01T00:00:00Z' }),
      ],
    });
    expect(b.lokacije.map((l) => l.naziv)).toEqual(['l2', 'l1', 'l3']);
    expect(b.sekcije.map((s) => s.id)).toEqual(['s2', 's1']);
    expect(b.dogadjaji.map((d) => d.naziv)).toEqual(['late', 'early']);
  });

  it('sets a section\'s id from its document, replacing its "id" field', async () => {
    const b = await load({
      sekcije: [doc('doc-id', { naziv: str('S'), naziv_en: str('S'), id: str('field-id') })],
      kategorije: [kategorija('k', { naziv: 'K', nazivEn: 'K', sekcija: 'doc-id' })],
    });
    expect(b.sekcije[0].id).toBe('doc-id');
    // The category refers to the document's id, so the link holds only if the section's id was
    // replaced before linking.
    expect(b.sekcije[0].kategorije.map((k) => k.id)).toEqual(['k']);
  });

  it('links sections to their categories and categories to their locations', async () => {
    // Besides good links, the content has a category with no section, one whose section does not
    // exist and one whose section is rejected, and locations whose category is rejected or does
    // not exist.
    const b = await load({
      sekcije: [
        sekcija('hrana', 'Hrana', 'Food'),
        sekcija('prazna', 'Prazna', 'Empty'),
        // Rejected: its categories belong to no section.
        doc('odbijena', { naziv: str('X') }),
      ],
      kategorije: [
        kategorija('kafe', { naziv: 'Kafe', nazivEn: 'Cafes', sekcija: 'hrana', priority: 1 }),
        kategorija('rest', {
          naziv: 'Restorani',
          nazivEn: 'Restaurants',
          sekcija: 'hrana',
          priority: 2,
        }),
        kategorija('bez', { naziv: 'Bez sekcije', nazivEn: 'No section' }),
        kategorija('nema', { naziv: 'Nepostojeca', nazivEn: 'Missing', sekcija: 'nema-je' }),
        kategorija('uodb', { naziv: 'U odbijenoj', nazivEn: 'In rejected', sekcija: 'odbijena' }),
        // Rejected: its locations stay in lokacije and belong to no category.
        doc('losa', { naziv: str('Losa'), naziv_en: str('Bad'), priority: { doubleValue: 2 } }),
      ],
      lokacije: [
        lokacija('a', { naziv: 'a', nazivEn: 'a', kategorija: 'kafe' }),
        lokacija('b', { naziv: 'b', nazivEn: 'b', kategorija: 'rest' }),
        lokacija('c', { naziv: 'c', nazivEn: 'c', kategorija: 'kafe' }),
        lokacija('d', { naziv: 'd', nazivEn: 'd', kategorija: 'losa' }),
        lokacija('e', { naziv: 'e', nazivEn: 'e', kategorija: 'niko' }),
      ],
    });
    const ids = (list: readonly { id?: string | undefined }[]): (string | undefined)[] =>
      list.map((x) => x.id);
    // rest comes before kafe because priority 2 outranks 1, although kafe was read first. The
    // section odbijena is absent since it lacks naziv_en.
    expect(b.sekcije.map((s) => [s.id, ids(s.kategorije)])).toEqual([
      ['hrana', ['rest', 'kafe']],
      ['prazna', []],
    ]);
    // The last three have no priority, so they count as 0, rank below 1 and keep their read order.
    // Having no loaded section does not remove them from this list.
    expect(ids(b.kategorije)).toEqual(['rest', 'kafe', 'bez', 'nema', 'uodb']);
    // Locations d and e appear under no category, since losa was rejected and niko does not exist.
    expect(b.kategorije.map((k) => [k.id, k.lokacije.map((l) => l.naziv)])).toEqual([
      ['rest', ['b']],
      ['kafe', ['a', 'c']],
      ['bez', []],
      ['nema', []],
      ['uodb', []],
    ]);
    expect(b.lokacije.map((l) => l.naziv)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // The lists inside records are their own lists, holding the store's records.
    expect(b.sekcije[0].kategorije).not.toBe(b.kategorije);
    // A copy with the same contents would satisfy toEqual, so identity is checked with toBe.
    expect(b.sekcije[0].kategorije[0]).toBe(b.kategorije[0]);
    expect(b.kategorije[1].lokacije[0]).toBe(b.lokacije[0]);
  });

  it('reports a rejected document with "Greska: " and its field map, then the error', async () => {
    // The bad event sits at index 6 of 10, so a load that stopped there would lose the three after
    // it and miss the count of 9.
    const events = Array.from({ length: 10 }, (_, i) =>
      i === 6
        ? doc('bad', { naziv: str('Koncert'), naziv_en: int(7), slike: { arrayValue: {} } })
        : dogadjaj(`e${i}`, { naziv: `D${i}`, nazivEn: `E${i}` }),
    );
    const b = await load({ dogadjaji: events });
    expect(b.dogadjaji).toHaveLength(9);
    // The empty arrayValue has no values key and still prints as [].
    expect(lines()).toEqual([
      'Greska: {naziv: Koncert, naziv_en: 7, slike: []}',
      'ConversionError: "naziv_en" must be text, found integer',
    ]);
  });

  it('writes the lines of a load larger than the console keeps as few messages, in order', async () => {
    const kategorije = Array.from({ length: 1_500 }, (_, i) =>
      doc(`k${i}`, { id: str(`id${i}`), naziv: str('K'), naziv_en: str('K') }),
    );
    // The rejected category goes in at index 700, so its error lines must come out between the
    // lines of its neighbours even when many lines share a message.
    kategorije.splice(700, 0, doc('bad', { id: str('bad'), naziv: str('K') }));
    await load({
      kategorije,
      lokacije: [lokacija('l', { naziv: 'L', nazivEn: 'L', kategorija: 'k0' })],
    });
    // There are 700 + 3 + 800 + 1 = 1,504 lines, so one call per line would go far past this
    // limit.
    expect(debug.mock.calls.length).toBeLessThan(10);
    // Splitting at line breaks makes the check independent of how the lines were grouped. The
    // final k0 is the category the one location refers to.
    expect(debug.mock.calls.flatMap((c) => String(c[0]).split('\n'))).toEqual([
      ...Array.from({ length: 700 }, (_, i) => `id${i}`),
      'bad',
      'Greska: {id: bad, naziv: K}',
      'ConversionError: "naziv_en" must be text, found nothing',
      ...Array.from({ length: 800 }, (_, i) => `id${i + 700}`),
      'k0',
    ]);
  });

  it('writes the console lines in collection order: categories, locations, sections, events', async () => {
    // Each collection has a rejected document, so each leaves lines whose place can be checked.
    // Locations stand first in this object but must come second in the output.
    await load({
      lokacije: [
        lokacija('l1', { naziv: 'L', nazivEn: 'L', kategorija: 'k1' }),
        doc('l2', { kategorija: { referenceValue: 'x/kategorije/k2' }, naziv: str('bez en') }),
        doc('l3', { naziv: str('bez kategorije') }),
      ],
      kategorije: [
        doc('k1', { id: str('jedan'), naziv: str('K'), naziv_en: str('K') }),
        doc('k2', { naziv: str('K2') }),
      ],
      sekcije: [doc('s1', { naziv: str('S') })],
      dogadjaji: [doc('d1', { naziv_en: str('E') })],
    });
    // jedan is the id field of k1 and null marks its absence in k2. The later k1 and k2 are the
    // categories that l1 and l2 refer to; l3 has no reference, so it writes only its error lines.
    expect(lines()).toEqual([
      'jedan',
      'null',
      'Greska: {naziv: K2}',
      'ConversionError: "naziv_en" must be text, found nothing',
      'k1',
      'k2',
      'Greska: {kategorija: x/kategorije/k2, naziv: bez en}',
      'ConversionError: "naziv_en" must be text, found nothing',
      'Greska: {naziv: bez kategorije}',
      'ConversionError: "kategorija" must be a reference, found nothing',
      'Greska: {naziv: S}',
      'ConversionError: "naziv_en" must be text, found nothing',
      'Greska: {naziv_en: E}',
      'ConversionError: "naziv" must be text, found nothing',
    ]);
  });

  it('skips and reports a document whose encoding is broken', async () => {
    // The cast is needed because the types do not allow a stringValue that is a number.
    const b = await load({
      sekcije: [doc('x', { naziv: { stringValue: 5 } } as never), sekcija('s', 'S', 'S')],
    });
    expect(b.sekcije.map((s) => s.id)).toEqual(['s']);
    // What cannot be decoded is printed as its raw JSON, unlike a conversion error, which prints
    // the decoded fields, as in {naziv: S}.
    expect(lines()).toEqual([
      'Greska: {"naziv":{"stringValue":5}}',
      'EncodingError: stringValue is not text',
    ]);
  });

  it('fails with the read error when "kategorije" fails after "lokacije", all lists empty', async () => {
    const error = new Error('kategorije: unavailable');
    const source = new FakeSource(
      {
        lokacije: [lokacija('l', { naziv: 'L', nazivEn: 'L', kategorija: 'k' })],
        sekcije: [sekcija('s', 'S', 'S')],
        dogadjaji: [dogadjaj('d', { naziv: 'D', nazivEn: 'D' })],
      },
      { fail: { kategorije: error } },
    );
    const b = new Backend(source);
    await expect(b.ucitaj()).rejects.toBe(error);
    // The location had already been read when the next read failed, and it must not show up in a
    // half-filled store.
    expect([b.kategorije, b.lokacije, b.sekcije, b.dogadjaji]).toEqual([[], [], [], []]);
    // sekcije and dogadjaji are missing from the log: the first failed read ends the load.
    expect(source.log).toEqual(['initialize', 'read lokacije', 'read kategorije']);
    expect(debug).not.toHaveBeenCalled();
  });

  it('fails with the error of initialize', async () => {
    const error = new Error('no app');
    // The two methods reject with different errors, so a load that went on to read after a failed
    // initialize would be caught by toBe.
    const b = new Backend({
      initialize: () => Promise.reject(error),
      readCollection: () => Promise.reject(new Error('not reached')),
    });
    await expect(b.initialize()).rejects.toBe(error);
    await expect(b.ucitaj()).rejects.toBe(error);
  });

  it('fails when all four reads come empty from the cache (first start offline)', async () => {
    // Empty content and fromCache together mean that nothing was ever fetched, which must not pass
    // for a store that is really empty.
    const b = new Backend(new FakeSource({}, { fromCache: true }));
    await expect(b.ucitaj()).rejects.toBeInstanceOf(NoContentError);
  });

  // One of the two conditions alone is no failure: fresh but empty reads are accepted, and so are
  // cached ones that hold content.
  it.each([
    ['empty but fresh', {}, false],
    ['from the cache with content', { sekcije: [sekcija('s', 'S', 'S')] }, true],
  ])('accepts reads that are %s', async (_what, content: Content, fromCache) => {
    const b = new Backend(new FakeSource(content, { fromCache }));
    await expect(b.ucitaj()).resolves.toBeUndefined();
  });

  it('gives empty lists without error when every document is rejected', async () => {
    // Both documents lack the names they need and are skipped, which must not make ucitaj reject.
    const b = await load({ sekcije: [doc('a', {})], dogadjaji: [doc('b', {})] });
    expect([b.sekcije, b.dogadjaji]).toEqual([[], []]);
  });
});

describe('link', () => {
  // Records made in code, so a property can try many shapes of content quickly.
  const sections = fc.uniqueArray(fc.constantFrom('s1', 's2', 's3', 's4'), { maxLength: 4 });
  // s5 is never among the sections and s4 is never picked here, so links that lead nowhere and
  // sections left empty both come up.
  const categories = fc.array(
    fc.record({
      sekcijaId: fc.option(fc.constantFrom('s1', 's2', 's3', 's5'), { nil: undefined }),
      priority: fc.option(fc.bigInt({ min: -3n, max: 3n }), { nil: undefined }),
    }),
    { maxLength: 12 },
  );
  // k20 never exists, as at most 12 categories are made (k0 to k11), and the others exist only
  // when enough were generated.
  const locations = fc.array(fc.constantFrom('k0', 'k1', 'k2', 'k3', 'k20'), { maxLength: 30 });

  it('gives exactly the lists of one filter pass per section and per category', () => {
    fc.assert(
      fc.property(sections, categories, locations, (sIds, cats, locs) => {
        const sekcije = sIds.map((id) => new Sekcija(id, id, id));
        const kategorije = cats.map((c, i) => {
          // The id comes from the index before sorting, so sorting moves the records without
          // changing what the locations refer to.
          const k = new Kategorija(`k${i}`, `k${i}`, c.priority, c.sekcijaId, undefined);
          k.id = `k${i}`;
          return k;
        });
        const lokacije = locs.map(
          (k, i) => new Lokacija(`l${i}`, `l${i}`, '', '', [], k, new Map(), undefined, undefined),
        );
        // Runs before link, as in a load, so the lists inside the sections are built from
        // categories already in priority order.
        sortByPriority(kategorije);
        for (let i = 1; i < kategorije.length; i++) {
          expect((kategorije[i - 1].priority ?? 0n) >= (kategorije[i].priority ?? 0n)).toBe(true);
        }
        link(sekcije, kategorije, lokacije);
        for (const s of sekcije) {
          expect(s.kategorije).toEqual(kategorije.filter((k) => k.sekcijaId === s.id));
        }
        for (const k of kategorije) {
          expect(k.lokacije).toEqual(lokacije.filter((l) => l.kategorijaId === k.id));
        }
        const placed = sekcije.flatMap((s) => s.kategorije);
        // A Set drops repeats, so equal sizes prove that no category was placed in two sections or
        // twice in one; the same check follows for locations.
        expect(new Set(placed).size).toBe(placed.length);
        const located = kategorije.flatMap((k) => k.lokacije);
        expect(new Set(located).size).toBe(located.length);
      }),
    );
  });
});
