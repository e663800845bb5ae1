// The real firebase SDK reading the four collections from a Firestore gRPC test server, through
// FirestoreSource and Backend.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { v1 } from '@google-cloud/firestore';
import { Backend, NoContentError } from '../../src/backend.ts';
import { parseTimestamp } from '../../src/content/document_value.ts';
import type { RawDocument, RestValue } from '../../src/content/document_value.ts';
import { FirestoreSource } from '../../src/content/firestore_source.ts';
import {
  arr,
  dbl,
  doc,
  dogadjaj,
  int,
  kategorija,
  lokacija,
  map,
  nul,
  ref,
  sekcija,
  str,
  strs,
} from '../support/content.ts';
import { rawClientOptions, startFirestoreServer } from '../support/firestore_server.ts';
import type { FirestoreTestServer } from '../support/firestore_server.ts';

/**
 * The keys double as collection names: seed puts them into the document paths.
 */
type Content = Record<'lokacije' | 'kategorije' | 'sekcije' | 'dogadjaji', RawDocument[]>;

/** The REST encoding to the protobuf form the raw client sends (timestamps as seconds, nanos). */
function proto(value: RestValue): unknown {
  // The nanoseconds are kept, so the tests can check what becomes of digits finer than a
  // microsecond.
  if ('timestampValue' in value) {
    const { seconds, nanos } = parseTimestamp(value.timestampValue);
    return { timestampValue: { seconds: seconds.toString(), nanos } };
  }
  if ('nullValue' in value) return { nullValue: 'NULL_VALUE' };
  // A missing list of values counts as empty, and the elements are converted in turn, as an array
  // may hold timestamps or maps.
  if ('arrayValue' in value)
    return { arrayValue: { values: (value.arrayValue.values ?? []).map(proto) } };
  if ('mapValue' in value) {
    const fields = Object.entries(value.mapValue.fields ?? {}).map(([k, v]): [string, unknown] => [
      k,
      proto(v),
    ]);
    return { mapValue: { fields: Object.fromEntries(fields) } };
  }
  // The other kinds have the same form in both encodings and pass unchanged.
  return value;
}

/** Writes the documents with their exact kinds through the raw client. */
async function seed(server: FirestoreTestServer, content: Partial<Content>): Promise<void> {
  // The raw client sends each value with its kind spelled out. The web SDK would store 2.0 as an
  // integer, and the test of the double priority would lose its point.
  const client = new v1.FirestoreClient(rawClientOptions(server));
  try {
    // Gathers the documents of all collections into one commit, so they are stored together or not
    // at all.
    const writes = Object.entries(content).flatMap(([collection, docs]) =>
      docs.map((d) => ({
        update: {
          name: `${server.documentsPath}/${collection}/${d.id}`,
          fields: Object.fromEntries(Object.entries(d.fields).map(([k, v]) => [k, proto(v)])),
        },
      })),
    );
    await client.commit({
      database: `projects/${server.projectId}/databases/(default)`,
      writes: writes as never,
    });
  } finally {
    // Closes the connection even when the commit fails.
    await client.close();
  }
}

const OPTIONS = { apiKey: 'test-key', appId: '1:1:web:1', messagingSenderId: '1' };
/**
 * Every source made by sourceFor is noted here, so that afterEach can close it even when its test
 * failed.
 */
const sources: FirestoreSource[] = [];
let appCount = 0;

function sourceFor(address: string, projectId = 'vistago-test'): FirestoreSource {
  // The counter gives each source a name of its own: test-1, test-2 and so on.
  const source = new FirestoreSource({ ...OPTIONS, projectId }, address, `test-${++appCount}`);
  sources.push(source);
  return source;
}

/**
 * Each collection holds one document that Backend rejects. The expected lists, counts and "Greska"
 * lines below follow from this content, so a change here must be carried over to them.
 */
const CONTENT: Content = {
  sekcije: [
    sekcija('kultura', 'Kultura', 'Culture'),
    sekcija('hrana', 'Hrana i piće', 'Food & drink 🍽'),
    // Rejected: "naziv_en" is missing.
    doc('losa-sekcija', { naziv: str('Loša') }),
  ],
  kategorije: [
    doc('muzeji', {
      id: int(12),
      naziv: str('Muzeji'),
      naziv_en: str('Museums'),
      sekcija: ref('sekcije', 'kultura'),
      priority: int(5),
      slika: str('https://photos.test/muzeji.png'),
    }),
    kategorija('galerije', {
      naziv: 'Galerije',
      nazivEn: 'Galleries',
      sekcija: 'kultura',
      priority: 10,
    }),
    kategorija('cevapi', { naziv: 'Ćevabdžinice', nazivEn: 'Ćevapi', sekcija: 'hrana' }),
    // Rejected: a whole priority stored as a double.
    doc('dupla', { naziv: str('Dupla'), naziv_en: str('Double'), priority: dbl(2.0) }),
  ],
  lokacije: [
    lokacija('zemaljski', {
      naziv: 'Zemaljski muzej',
      nazivEn: 'National Museum',
      opis: 'Najstariji muzej — 1888.',
      kategorija: 'muzeji',
      slike: ['https://photos.test/z1.png', 'https://photos.test/z2.png'],
      detalji: {
        Telefon: str('+387 33 668 027'),
        Adresa: map({ ulica: str('Zmaja od Bosne 3'), broj: int(3) }),
        Ocjena: dbl(4.0),
        Zatvoreno: nul(),
      },
      lat: 43.0,
      lng: 18.4,
    }),
    lokacija('zeljo', { naziv: 'Željo 😀', nazivEn: 'Zeljo', kategorija: 'cevapi' }),
    // Rejected: "lat" stored as an integer.
    doc('cijeli', {
      kategorija: ref('kategorije', 'muzeji'),
      naziv: str('Cijeli'),
      naziv_en: str('Whole'),
      slike: arr(),
      detalji: map({}),
      lat: int(43),
    }),
    // Kept, in no category: its category was rejected.
    lokacija('u-duploj', { naziv: 'U duploj', nazivEn: 'In double', kategorija: 'dupla' }),
  ],
  dogadjaji: [
    dogadjaj('sajam', {
      naziv: 'Sajam',
      nazivEn: 'Fair',
      opis: '**Veliki** sajam',
      vrijeme: '1970-01-01T00:00:00.999999999Z',
      slike: ['https://photos.test/sajam.png'],
    }),
    dogadjaj('koncert', {
      naziv: 'Koncert',
      nazivEn: 'Concert',
      vrijeme: '2024-09-05T18:00:00.123456Z',
    }),
    // Rejected: "vrijeme" is text.
    doc('tekst', { naziv: str('T'), naziv_en: str('T'), vrijeme: str('sutra'), slike: strs() }),
  ],
};

let server: FirestoreTestServer;
let debug: MockInstance<typeof console.debug>;

// Seeded once; the tests that use this server only read from it.
beforeAll(async () => {
  server = await startFirestoreServer();
  await seed(server, CONTENT);
});

afterEach(async () => {
  debug.mockRestore();
  // splice(0) hands over the sources and empties the list in one step, so none is closed a second
  // time after a later test.
  for (const s of sources.splice(0)) await s.close();
  // After closing: a source retries, and logs, until then.
  vi.restoreAllMocks();
});

afterAll(async () => {
  await server.stop();
});

/**
 * Keeps the expected messages off the output and also records them. Call it before loading, as the
 * tests read the messages from this spy.
 */
function quiet(): void {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
}

describe('FirestoreSource with Backend', () => {
  it('reads all four collections with their kinds and links them', async () => {
    quiet();
    const backend = new Backend(sourceFor(server.address));
    await backend.initialize();
    await backend.ucitaj();

    expect(backend.sekcije.map((s) => [s.id, s.nazivEn])).toEqual([
      ['hrana', 'Food & drink 🍽'],
      ['kultura', 'Culture'],
    ]);
    // The highest priority comes first and a missing one last: 10, 5, undefined.
    expect(backend.kategorije.map((k) => [k.id, k.priority])).toEqual([
      ['galerije', 10n],
      ['muzeji', 5n],
      ['cevapi', undefined],
    ]);
    const kultura = backend.sekcije.find((s) => s.id === 'kultura');
    expect(kultura?.kategorije.map((k) => k.id)).toEqual(['galerije', 'muzeji']);

    const zemaljski = backend.lokacije.find((l) => l.naziv === 'Zemaljski muzej');
    expect(zemaljski).toMatchObject({
      kategorijaId: 'muzeji',
      lat: 43,
      lng: 18.4,
      opis: 'Najstariji muzej — 1888.',
      opisEn: '',
      slike: ['https://photos.test/z1.png', 'https://photos.test/z2.png'],
    });
    // Spreading the map into pairs makes the order of the details count as well. The kinds stay
    // apart: the integer 3 arrives as the bigint 3n, the double 4.0 as the number 4.
    expect([...(zemaljski?.detalji ?? new Map())]).toEqual([
      ['Telefon', { kind: 'string', value: '+387 33 668 027' }],
      [
        'Adresa',
        {
          kind: 'map',
          fields: new Map([
            ['ulica', { kind: 'string', value: 'Zmaja od Bosne 3' }],
            ['broj', { kind: 'integer', value: 3n }],
          ]),
        },
      ],
      ['Ocjena', { kind: 'double', value: 4 }],
      ['Zatvoreno', { kind: 'null' }],
    ]);
    // "U duploj" is in this list although its category was rejected; the next check finds it in no
    // category.
    expect(backend.lokacije.map((l) => l.naziv).sort()).toEqual([
      'U duploj',
      'Zemaljski muzej',
      'Željo 😀',
    ]);
    expect(
      backend.kategorije
        .flatMap((k) => k.lokacije)
        .map((l) => l.naziv)
        .sort(),
    ).toEqual(['Zemaljski muzej', 'Željo 😀']);

    const sajam = backend.dogadjaji.find((d) => d.naziv === 'Sajam');
    // 999,999,999 nanoseconds become 999,999 microseconds: the rest is cut off, as rounding would
    // give 1,000,000.
    expect(sajam?.vrijeme?.epochMicros).toBe(999_999n);
    const koncert = backend.dogadjaji.find((d) => d.naziv === 'Koncert');
    // Months count from 0 in Date.UTC, so 8 is September. The milliseconds times 1000 give
    // microseconds, to which the fraction .123456 is added.
    expect(koncert?.vrijeme?.epochMicros).toBe(BigInt(Date.UTC(2024, 8, 5, 18)) * 1000n + 123_456n);
    expect(backend.dogadjaji).toHaveLength(2);
  });

  it('skips and reports each malformed document, keeping a double 2.0 apart from an integer', async () => {
    quiet();
    const backend = new Backend(sourceFor(server.address));
    await backend.ucitaj();
    const lines = debug.mock.calls.map((c) => String(c[0]));
    const greska = lines.filter((l) => l.startsWith('Greska: '));
    // The order matters too: kategorije, lokacije, sekcije, dogadjaji, although lokacije is read
    // first. The double prints as 2.0 and the integer as 43, so the line shows why each was
    // rejected.
    expect(greska).toEqual([
      'Greska: {naziv: Dupla, naziv_en: Double, priority: 2.0}',
      'Greska: {kategorija: kategorije/muzeji, naziv: Cijeli, naziv_en: Whole, slike: [], detalji: {}, lat: 43}',
      'Greska: {naziv: Loša}',
      'Greska: {naziv: T, naziv_en: T, vrijeme: sutra, slike: []}',
    ]);
    // The category "id" of a number is printed as it is.
    expect(lines).toContain('12');
  });

  it('reads fresh results from the server', async () => {
    // Reads through the source without Backend, so the malformed section is still in the result:
    // checking fields is not the source's work.
    const read = await sourceFor(server.address).readCollection('sekcije');
    expect(read.fromCache).toBe(false);
    expect(read.documents.map((d) => d.id).sort()).toEqual(['hrana', 'kultura', 'losa-sekcija']);
  });

  it('fails ucitaj with all lists empty when "kategorije" fails after "lokacije"', async () => {
    quiet();
    const failing = await startFirestoreServer({ failingCollections: ['kategorije'] });
    try {
      await seed(failing, CONTENT);
      const source = sourceFor(failing.address);
      // The spy lets the calls through and only records them.
      const read = vi.spyOn(source, 'readCollection');
      const backend = new Backend(source);
      await expect(backend.ucitaj()).rejects.toMatchObject({ code: 'permission-denied' });
      // Loading stops at the first failure: sekcije and dogadjaji are not even requested.
      expect(read.mock.calls.map((c) => c[0])).toEqual(['lokacije', 'kategorije']);
      // The first read did succeed, so the empty lists below show that ucitaj keeps nothing from a
      // load that fails halfway.
      expect(await read.mock.results[0].value).toMatchObject({ fromCache: false });
      expect([backend.lokacije, backend.kategorije, backend.sekcije, backend.dogadjaji]).toEqual([
        [],
        [],
        [],
        [],
      ]);
      // lokacije held a malformed document, yet nothing was reported: the documents are not
      // examined until the reads have succeeded.
      expect(debug).not.toHaveBeenCalled();
    } finally {
      // The sources must be closed while their server still runs, or they would go on trying to
      // reach it. Emptying the list leaves nothing for afterEach to close again.
      for (const s of sources.splice(0)) await s.close();
      await failing.stop();
    }
  });

  it('fails ucitaj on a first start with no server and nothing cached', async () => {
    quiet();
    // The SDK reports the refused connection that this test provokes ("Could not reach Cloud
    // Firestore backend"); expected here, so kept off the test run's output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Starting a server and stopping it again yields an address where nothing listens, so the
    // connection is refused.
    const gone = await startFirestoreServer();
    const address = gone.address;
    await gone.stop();
    const backend = new Backend(sourceFor(address));
    await expect(backend.ucitaj()).rejects.toBeInstanceOf(NoContentError);
  });

  it('uses the memory cache when IndexedDB exists but cannot be opened', async () => {
    const broken = {
      open() {
        throw new DOMException('the profile is corrupt', 'UnknownError');
      },
    };
    // Must be replaced before initialize, which settles on the kind of cache.
    vi.stubGlobal('indexedDB', broken);
    try {
      const source = sourceFor(server.address);
      await source.initialize();
      expect(source.cache).toBe('memory');
      const read = await source.readCollection('kategorije');
      // All four are there, the rejected "dupla" included, since Backend is not involved.
      expect(read.documents).toHaveLength(4);
    } finally {
      // restoreAllMocks in afterEach doesn't undo a replaced global, so it is put back here, even
      // after a failure.
      vi.unstubAllGlobals();
    }
  });
});
