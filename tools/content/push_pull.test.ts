/*
 * Runs the content command line's push, pull and validate end to end against a local Firestore
 * test server, checking exit codes, printed text, files on disk and stored documents. A typical
 * test turns a Snapshot into a folder with writeSnapshot, pushes it through cli, then reads the
 * result back with a pull or with storedIds. The server is started once and shared, so its state
 * is cleared before each test, and each test also gets its own temporary directory. In these tests
 * exit code 1 means the content was refused or found wanting, and 2 means that files or Firestore
 * could not be read or written. The last groups call run directly, because they need an address
 * other than the shared server's.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import firestorePackage from '@google-cloud/firestore';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RestValue } from '../../src/content/document_value.ts';
import {
  arr,
  bool,
  bytes,
  dbl,
  dogadjaj,
  geo,
  int,
  kategorija,
  listResponse,
  lokacija,
  map,
  nul,
  ref,
  sekcija,
  str,
  ts,
} from '../../test/support/content.ts';
import type { CollectionName, Snapshot } from '../../test/support/content.ts';
import { rawClientOptions, startFirestoreServer } from '../../test/support/firestore_server.ts';
import type { FirestoreTestServer } from '../../test/support/firestore_server.ts';
import { run } from './cli.ts';

/**
 * The package is CommonJS, so v1 is taken off its default import. It holds the low-level generated
 * client, which one test uses to write a document without going through push.
 */
const { v1 } = firestorePackage;
const COLLECTIONS: CollectionName[] = ['sekcije', 'kategorije', 'lokacije', 'dogadjaji'];

let server: FirestoreTestServer;
/**
 * Assigned in beforeEach, so it is undefined while describe blocks and it.each tables are being
 * built. Code outside a running test must not read it directly.
 */
let dir: string;

beforeAll(async () => {
  server = await startFirestoreServer();
});
afterAll(async () => {
  await server.stop();
});
beforeEach(async () => {
  // Clearing the state instead of restarting keeps the server's address and project id valid for
  // the whole run.
  server.state.clear();
  dir = await mkdtemp(join(tmpdir(), 'vistago-content-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * Runs the command line in this process and collects what it writes, so a test can check the exit
 * code, stdout and stderr of one call separately. The emulator host and project are passed in as
 * env, which leaves process.env untouched and points the command at the shared server.
 */
async function cli(...args: string[]): Promise<{ code: number; out: string; err: string }> {
  let out = '';
  let err = '';
  const code = await run(args, {
    stdout: { write: (t: string) => (out += t) },
    stderr: { write: (t: string) => (err += t) },
    env: { FIRESTORE_EMULATOR_HOST: server.address, GOOGLE_CLOUD_PROJECT: server.projectId },
  });
  return { code, out, err };
}

/** Writes a snapshot folder the way a person or the demo content has it. */
async function writeSnapshot(name: string, snapshot: Snapshot): Promise<string> {
  const folder = join(dir, name);
  await mkdir(folder, { recursive: true });
  // Loops over all four collections, not over the keys of the snapshot, so a collection that the
  // snapshot leaves out still gets a file, built from an empty list.
  for (const c of COLLECTIONS) {
    const text = JSON.stringify(listResponse(c, snapshot[c] ?? []), null, 2);
    // Indentation and the final newline must match what pull writes, because the round-trip test
    // compares the two files as text.
    await writeFile(join(folder, `${c}.json`), `${text}\n`);
  }
  return folder;
}

async function readCollectionFile(folder: string, c: CollectionName): Promise<string> {
  return readFile(join(folder, `${c}.json`), 'utf8');
}

/** The document ids the server holds in one collection. */
function storedIds(collection: string): string[] {
  // Each level is Partial because nothing exists until the first write: after a clear, the lookups
  // below fall through to an empty list instead of throwing.
  type Level<T> = Partial<Record<string, T>>;
  const state = server.state.toJSON() as unknown as {
    projects: Level<{ databases: Level<{ collections: Level<{ documents: Level<unknown> }> }> }>;
  };
  const database = state.projects[server.projectId]?.databases['(default)'];
  // Sorted, so expectations do not depend on the order of writes. The collection name is a plain
  // string, so collections outside the four can be looup too.
  return Object.keys(database?.collections[collection]?.documents ?? {}).sort();
}

// Every kind of value, in an order that is not alphabetical, in the forms the REST API writes.
const EVERY_KIND: Record<string, RestValue> = {
  'Radno vrijeme': str('08–16 h, Ćiro'),
  Prazno: nul(),
  Istina: bool(true),
  Laz: bool(false),
  Cijeli: int('-9007199254740991'),
  Nula: int(0),
  Dvojka: dbl(2),
  Razlomak: dbl(43.6544405),
  Nije: { doubleValue: 'NaN' },
  Beskonacno: { doubleValue: 'Infinity' },
  Minus: { doubleValue: '-Infinity' },
  Vrijeme: ts('2024-09-05T18:00:00.123456Z'),
  Nano: ts('1970-01-01T00:00:00.999999999Z'),
  Prije: ts('1969-07-20T20:17:40Z'),
  Bajtovi: bytes('AAEC/w=='),
  Veza: ref('kategorije', 'znamenitosti'),
  Tocka: geo(43.65, 17.96),
  Niz: arr(str('a'), int(1), dbl(1.5), arr(nul()), map({ zeta: int(2), alfa: int(1) })),
  PrazanNiz: arr(),
  PraznaMapa: map({}),
  Mapa: map({ zeta: str('z'), alfa: str('a'), Ćevapi: str('c'), beta: str('b') }),
};

/**
 * The smallest content that push accepts without --force: one section, one category in it, one
 * location in that category and one event. The location carries EVERY_KIND as its details, so each
 * test that pushes CONTENT also sends every value kind. Tests spread it and replace single
 * collections; changing it shifts the write counts expected below.
 */
const CONTENT: Snapshot = {
  sekcije: [sekcija('glavna', 'Znamenitosti', 'Sights')],
  kategorije: [
    kategorija('znamenitosti', {
      naziv: 'Znamenitosti',
      nazivEn: 'Sights',
      sekcija: 'glavna',
      priority: 10,
      slika: 'https://photos.test/kat.jpg',
    }),
  ],
  lokacije: [
    lokacija('sve-vrste', {
      naziv: 'Kula',
      nazivEn: 'Tower',
      kategorija: 'znamenitosti',
      opis: 'Opis',
      opisEn: 'Description',
      slike: ['https://photos.test/kula.jpg'],
      detalji: EVERY_KIND,
      lat: 43.6544405,
      lng: 17.9606621,
    }),
  ],
  dogadjaji: [
    dogadjaj('koncert', {
      naziv: 'Koncert',
      nazivEn: 'Concert',
      opis: '**Večeras**',
      opisEn: '**Tonight**',
      vrijeme: '2025-06-21T18:00:00Z',
      slike: ['https://photos.test/koncert.jpg'],
    }),
  ],
};

/** A location in the one category of CONTENT, with these details. */
function kula(detalji: Record<string, RestValue>, lat: number, lng: number) {
  // The id is fixed, so one snapshot can hold only one of these. Descriptions are left out, and
  // lat and lng are stored as doubles even when given as whole numbers, as the 43 in the test for
  // doubles shows.
  return lokacija('kula', {
    naziv: 'Kula',
    nazivEn: 'Tower',
    kategorija: 'znamenitosti',
    slike: ['https://photos.test/kula.jpg'],
    detalji,
    lat,
    lng,
  });
}

describe('push then pull', () => {
  it('round-trips every value kind exactly, map key order included', async () => {
    const source = await writeSnapshot('source', CONTENT);
    const pushed = await cli('push', source);
    // Checked before the exit code, so that a failing push shows its error text in the test
    // report.
    expect(pushed.err).toBe('');
    expect(pushed.code).toBe(0);
    expect(pushed.out).toContain('lokacije/sve-vrste: created');

    const back = join(dir, 'back');
    const pulled = await cli('pull', back);
    expect(pulled.code).toBe(0);
    for (const c of COLLECTIONS) {
      // Compares text, not parsed objects: toEqual ignores key order, so it would accept a Mapa
      // that came back as alfa, beta, zeta instead of zeta, alfa, Ćevapi, beta.
      expect(await readCollectionFile(back, c)).toBe(await readCollectionFile(source, c));
    }
  });

  it('keeps 2.0 a double and 43 an integer, and points references at the target project', async () => {
    // A reference into another project than the server's. Push has to replace the project part and
    // keep the path kategorije/znamenitosti, as the expected Veza below shows.
    const foreign = 'projects/tarvik-live/databases/(default)/documents/kategorije/znamenitosti';
    const source = await writeSnapshot('source', {
      ...CONTENT,
      lokacije: [
        kula({ Dvojka: dbl(2), Cetrdesettri: int(43), Veza: { referenceValue: foreign } }, 43, 17),
      ],
    });
    expect((await cli('push', source)).code).toBe(0);
    const back = join(dir, 'back');
    expect((await cli('pull', back)).code).toBe(0);
    const file = JSON.parse(await readCollectionFile(back, 'lokacije')) as {
      documents: { fields: Record<string, RestValue & Record<string, unknown>> }[];
    };
    const fields = file.documents[0]?.fields ?? {};
    // In JSON the double 43.0 is written as 43, so only the key doubleValue tells it from an
    // integer. Integers come back as strings, as in '43' below.
    expect(fields.lat).toEqual({ doubleValue: 43 });
    expect(fields.detalji).toEqual({
      mapValue: {
        fields: {
          Dvojka: { doubleValue: 2 },
          Cetrdesettri: { integerValue: '43' },
          Veza: { referenceValue: `${server.documentsPath}/kategorije/znamenitosti` },
        },
      },
    });
    // The pulled folder is one the app loads as it is.
    expect((await cli('validate', back)).code).toBe(0);
  });

  it('pulls documents in id order, as 2-space JSON with a trailing newline', async () => {
    // The ids are given as zeta, alfa, mu, so an order kept from the source file would not pass
    // for id order.
    const source = await writeSnapshot('source', {
      sekcije: [sekcija('zeta', 'Z', 'Z'), sekcija('alfa', 'A', 'A'), sekcija('mu', 'M', 'M')],
    });
    // With --force the push does not depend on what validation says about sections that stand
    // alone.
    expect((await cli('push', source, '--force')).code).toBe(0);
    const back = join(dir, 'back');
    expect((await cli('pull', back)).code).toBe(0);
    const text = await readCollectionFile(back, 'sekcije');
    expect(text.endsWith('}\n')).toBe(true);
    expect(text.split('\n')[1]).toBe('  "documents": [');
    const ids = (JSON.parse(text) as { documents: { name: string }[] }).documents.map((d) =>
      d.name.slice(d.name.lastIndexOf('/') + 1),
    );
    expect(ids).toEqual(['alfa', 'mu', 'zeta']);
    // An empty collection still gets its file, holding an object without a "documents" key.
    expect(await readCollectionFile(back, 'dogadjaji')).toBe('{}\n');
  });
});

describe('pull', () => {
  it('changes nothing when one file cannot be replaced, and leaves no temporaries', async () => {
    expect((await cli('push', await writeSnapshot('source', CONTENT))).code).toBe(0);
    const back = join(dir, 'back');
    // Makes a non-empty directory where the file sekcije.json should go, so that this one target
    // cannot be replaced while the other three can.
    await mkdir(join(back, 'sekcije.json', 'x'), { recursive: true });
    for (const c of ['lokacije', 'kategorije', 'dogadjaji']) {
      await writeFile(join(back, `${c}.json`), '{}\n');
    }
    const failed = await cli('pull', back);
    expect(failed.code).toBe(2);
    expect(failed.err).toContain(`sekcije.json is not a file): nothing in ${back} was changed.`);
    // Firestore does hold a location, so a pull that replaced files one by one until the failure
    // could have changed this file. The untouched {} shows that it is all or nothing.
    expect(await readCollectionFile(back, 'lokacije')).toBe('{}\n');
    // The listing must equal the four names exactly, so a leftover temporary file under any name
    // would fail here.
    expect((await readdir(back)).sort()).toEqual(COLLECTIONS.map((c) => `${c}.json`).sort());
  });

  it('says which files it created, replaced or left unchanged', async () => {
    expect((await cli('push', await writeSnapshot('source', CONTENT))).code).toBe(0);
    const back = join(dir, 'back');
    const first = await cli('pull', back);
    // The command names the files in its own order, which is not that of COLLECTIONS, so the
    // expected sentence is spelled out.
    expect(first.out).toContain(
      'Created lokacije.json, kategorije.json, sekcije.json, dogadjaji.json.',
    );
    // Only this file now differs from what Firestore holds. The other three still have the text of
    // the first pull and must be reported as unchanged.
    await writeFile(join(back, 'sekcije.json'), '{}\n');
    const second = await cli('pull', back);
    expect(second.out).toContain(
      'Replaced sekcije.json. Unchanged: lokacije.json, kategorije.json, dogadjaji.json.',
    );
  });
});

describe('push', () => {
  const two: Snapshot = {
    ...CONTENT,
    dogadjaji: [
      dogadjaj('a', { naziv: 'A', nazivEn: 'A', slike: ['https://photos.test/a.jpg'] }),
      dogadjaj('b', { naziv: 'B', nazivEn: 'B', slike: ['https://photos.test/b.jpg'] }),
    ],
  };
  // Derived from two, so event a is identical in both and the only difference between the
  // snapshots is the missing event b.
  const onlyA: Snapshot = { ...two, dogadjaji: two.dogadjaji?.slice(0, 1) ?? [] };

  it('--prune deletes only the documents of the four collections that the snapshot lacks', async () => {
    expect((await cli('push', await writeSnapshot('two', two))).code).toBe(0);
    // A collection the app does not read stays out of reach.
    const client = new v1.FirestoreClient({
      ...rawClientOptions(server),
      projectId: server.projectId,
    });
    // Written with the raw client, since a snapshot folder has no place for a collection named
    // drugo.
    await client.commit({
      database: `projects/${server.projectId}/databases/(default)`,
      writes: [
        {
          update: { name: `${server.documentsPath}/drugo/z`, fields: { a: { stringValue: 'a' } } },
        },
      ],
    });
    await client.close();

    const folder = await writeSnapshot('onlyA', onlyA);
    const kept = await cli('push', folder);
    expect(kept.code).toBe(0);
    expect(kept.out).toContain('dogadjaji/b: not in the snapshot, kept (--prune deletes it)');
    expect(storedIds('dogadjaji')).toEqual(['a', 'b']);

    // Deletes 1 of 2 events, exactly half. The guard tested further down stops --prune only above
    // half, so --prune-all is not needed here.
    const pruned = await cli('push', folder, '--prune');
    expect(pruned.code).toBe(0);
    expect(pruned.out).toContain('dogadjaji/b: deleted');
    expect(storedIds('dogadjaji')).toEqual(['a']);
    expect(storedIds('lokacije')).toEqual(['sve-vrste']);
    expect(storedIds('drugo')).toEqual(['z']);
  });

  const three: Snapshot = {
    ...CONTENT,
    dogadjaji: ['a', 'b', 'c'].map((id) =>
      dogadjaj(id, { naziv: id, nazivEn: id, slike: [`https://photos.test/${id}.jpg`] }),
    ),
  };

  // Both rows start from three stored events. Keeping only a deletes 2 of 3, which is more than
  // half; keeping none deletes 3 of 3, which has its own wording.
  it.each([
    ['more than half', onlyA, 'dogadjaji: 2 of 3 documents (more than half)'],
    ['all', { ...onlyA, dogadjaji: [] }, 'dogadjaji: 3 of 3 documents (all of them)'],
  ])(
    '--prune refuses to delete %s of a collection, also in a dry run; --prune-all deletes them',
    async (_, smaller, message) => {
      expect((await cli('push', await writeSnapshot('three', three))).code).toBe(0);
      const folder = await writeSnapshot('smaller', smaller);
      for (const flags of [['--prune'], ['--prune', '--dry-run']]) {
        // --force is passed to show that it does not lift this guard; only --prune-all does. The
        // dry run has to refuse as well, or it would promise a push that then fails.
        const refused = await cli('push', folder, ...flags, '--force');
        expect(refused.code).toBe(1);
        expect(refused.err).toContain(`Push refused: --prune would delete ${message}.`);
        expect(refused.err).toContain('--prune-all');
        expect(storedIds('dogadjaji')).toEqual(['a', 'b', 'c']);
      }
      const all = await cli('push', folder, '--prune-all', '--force');
      expect(all.code).toBe(0);
      // Event a remains in the first row and nothing in the second, so the expected ids come from
      // the smaller snapshot itself.
      expect(storedIds('dogadjaji')).toEqual(smaller.dogadjaji?.map((d) => d.id) ?? []);
    },
  );

  it('refuses a folder whose "documents" is misspelt, so --prune deletes nothing', async () => {
    expect((await cli('push', await writeSnapshot('three', three))).code).toBe(0);
    const folder = await writeSnapshot('typo', three);
    const file = join(folder, 'dogadjaji.json');
    // A string pattern replaces only the first match, and the quotes keep it from matching the
    // documents segment inside the names. If the misspelt key were ignored, the file would read as
    // an empty collection and --prune-all would delete all three events.
    await writeFile(file, (await readFile(file, 'utf8')).replace('"documents"', '"Documents"'));
    const result = await cli('push', folder, '--prune-all');
    expect(result.code).toBe(2);
    expect(result.err).toContain('unknown top-level key "Documents"');
    expect(storedIds('dogadjaji')).toEqual(['a', 'b', 'c']);
  });

  it('--dry-run shows each changed document with its changed fields, counts the unchanged, writes nothing', async () => {
    expect((await cli('push', await writeSnapshot('two', two))).code).toBe(0);
    // The whole server state as text, compared again after the dry run, so a write to any
    // collection would show.
    const before = JSON.stringify(server.state.toJSON());
    const changed: Snapshot = {
      ...onlyA,
      sekcije: [sekcija('glavna', 'Znamenitosti', 'Sights and sounds')],
      kategorije: [
        ...(onlyA.kategorije ?? []),
        kategorija('novo', {
          naziv: 'Novo',
          nazivEn: 'New',
          sekcija: 'glavna',
          slika: 'https://photos.test/n.jpg',
        }),
      ],
    };
    const dry = await cli('push', await writeSnapshot('changed', changed), '--dry-run', '--prune');
    expect(dry.code).toBe(0);
    // The leading spaces and the newline pin down the end of the line: no other field may be
    // listed as changed.
    expect(dry.out).toContain(
      '  sekcije/glavna: updated: "naziv_en" "Sights" \u2192 "Sights and sounds"\n',
    );
    expect(dry.out).not.toContain('kategorije/znamenitosti');
    expect(dry.out).toMatch(/^ {2}\d+ unchanged documents? \(--verbose lists them\)$/m);
    expect(dry.out).toContain('  kategorije/novo: created\n');
    expect(dry.out).toContain('  dogadjaji/b: deleted\n');
    // The three are the update of sekcije/glavna, the creation of kategorije/novo and the deletion
    // of dogadjaji/b. Unchanged documents cost no write.
    expect(dry.out).toContain('Dry run: nothing was written (3 writes would be made).');
    expect(JSON.stringify(server.state.toJSON())).toBe(before);

    const verbose = await cli(
      'push',
      await writeSnapshot('changed-2', changed),
      '--dry-run',
      '--verbose',
    );
    expect(verbose.out).toContain('  kategorije/znamenitosti: unchanged\n');
  });

  it('writes nothing when Firestore already holds the snapshot', async () => {
    const folder = await writeSnapshot('two', two);
    expect((await cli('push', folder)).code).toBe(0);
    // The second push of the same folder finds no difference, so repeating a push is harmless and
    // makes no commit.
    const again = await cli('push', folder);
    expect(again.code).toBe(0);
    expect(again.out).toContain('Firestore already holds this snapshot; nothing was written.');
  });

  it('refuses content the app would skip, unless --force', async () => {
    const bad: Snapshot = {
      ...CONTENT,
      lokacije: [
        {
          id: 'stari-most',
          fields: { ...(CONTENT.lokacije?.[0]?.fields ?? {}), lat: int(43) },
        },
      ],
    };
    const folder = await writeSnapshot('bad', bad);
    const refused = await cli('push', folder);
    expect(refused.code).toBe(1);
    expect(refused.err).toContain(
      'lokacije/stari-most: "lat" is stored as a whole number (43); the app needs a number with a fraction, 43.0',
    );
    // An empty result shows that the refusal came before any write to this collection, not halfway
    // through.
    expect(storedIds('lokacije')).toEqual([]);

    const forced = await cli('push', folder, '--force');
    expect(forced.code).toBe(0);
    expect(storedIds('lokacije')).toEqual(['stari-most']);
  });

  it('refuses a description over the size limit, unless --force', async () => {
    // Six bytes 40,000 times make 240,000 bytes; divided by 1024 that is 234.4, reported as 234 KB
    // against the limit of 200 KB.
    const huge = 'Opis. '.repeat(40_000);
    const folder = await writeSnapshot('huge', {
      ...CONTENT,
      dogadjaji: [
        dogadjaj('sajam', { naziv: 'Sajam', nazivEn: 'Fair', opis: huge, opisEn: 'Short.' }),
      ],
    });
    const refused = await cli('push', folder);
    expect(refused.code).toBe(1);
    expect(refused.err).toContain('dogadjaji/sajam: "opis" is 234 KB, over the limit of 200 KB');
    expect(refused.err).toContain('Push refused: 1 description is over the size limit.');
    expect(storedIds('dogadjaji')).toEqual([]);

    const forced = await cli('push', folder, '--force');
    expect(forced.code).toBe(0);
    expect(storedIds('dogadjaji')).toEqual(['sajam']);
  });

  it('refuses a snapshot holding one id twice, whatever the options', async () => {
    const d = dogadjaj('a', { naziv: 'A', nazivEn: 'A', slike: ['https://photos.test/a.jpg'] });
    const folder = await writeSnapshot('twice', { ...CONTENT, dogadjaji: [d, d] });
    // --force overrides objections to content, but not this one: two documents with one id would
    // both be written to the same path, so the snapshot has no single meaning.
    const result = await cli('push', folder, '--force');
    expect(result.code).toBe(1);
    expect(result.err).toContain('dogadjaji/a');
    expect(storedIds('dogadjaji')).toEqual([]);
  });

  it.each([
    ['an id of the form __name__', '/dogadjaji/a"', '/dogadjaji/__a__"'],
    ['an empty id', '/dogadjaji/a"', '/dogadjaji/"'],
    ['a reserved field name', '"naziv_en"', '"__naziv__"'],
  ])('refuses %s before writing anything, even with --force', async (_, from, to) => {
    const d = dogadjaj('a', { naziv: 'A', nazivEn: 'A', slike: ['https://photos.test/a.jpg'] });
    const folder = await writeSnapshot('names', { ...CONTENT, dogadjaji: [d] });
    const file = join(folder, 'dogadjaji.json');
    // The names are spoilt in the finished text. The closing quote in the first two patterns ties
    // the match to the end of a document name, so /dogadjaji/a" becomes /dogadjaji/__a__" or
    // /dogadjaji/" and nothing else changes.
    await writeFile(file, (await readFile(file, 'utf8')).replace(from, to));
    const result = await cli('push', folder, '--force', '--prune-all');
    expect(result.code).toBe(1);
    expect(result.err).toContain(
      'Push refused: Firestore does not take these 1 ids or field names',
    );
    // All four collections must be empty, although only the events file is bad: the names are
    // checked before the first commit.
    for (const c of COLLECTIONS) expect(storedIds(c)).toEqual([]);
  });

  it('keeps every key of a map, "constructor" and "2024" included', async () => {
    const folder = await writeSnapshot('keys', {
      ...CONTENT,
      lokacije: [
        kula({ Adresa: str('Obala 1'), k2024: str('otvoreno'), constructor: str('c') }, 43.1, 17.1),
      ],
    });
    const file = join(folder, 'lokacije.json');
    // JavaScript lists integer-like keys before all others, so "2024" in an object literal would
    // already move to the front. Writing k2024 and renaming it in the text leaves it second, after
    // Adresa, which is what the warning below is about.
    await writeFile(file, (await readFile(file, 'utf8')).replace('"k2024"', '"2024"'));
    const validated = await cli('validate', folder);
    expect(validated.out).toContain('"2024" will not keep its place');
    expect((await cli('push', folder)).code).toBe(0);

    const back = join(dir, 'back');
    expect((await cli('pull', back)).code).toBe(0);
    const pulled = JSON.parse(await readCollectionFile(back, 'lokacije')) as {
      documents: { fields: { detalji: { mapValue: { fields: Record<string, unknown> } } } }[];
    };
    // The key constructor matters because every plain object inherits a property of that name, so
    // code that looks keys up without an own-property check can mistake it. JSON.parse also puts
    // 2024 first, so this mainly shows that no key was lost.
    expect(Object.keys(pulled.documents[0]?.fields.detalji.mapValue.fields ?? {})).toEqual([
      '2024',
      'Adresa',
      'constructor',
    ]);
    // In the order Firestore gives, the pulled folder warns no more and pushes as unchanged.
    expect((await cli('validate', back)).code).toBe(0);
    expect((await cli('push', back)).out).toContain('nothing was written');
  });

  it('commits in batches of at most 500 writes', async () => {
    const many = Array.from({ length: 1203 }, (_, i) =>
      dogadjaj(`e${String(i).padStart(4, '0')}`, {
        naziv: `E${i}`,
        nazivEn: `E${i}`,
        slike: ['https://photos.test/e.jpg'],
      }),
    );
    const result = await cli('push', await writeSnapshot('many', { ...CONTENT, dogadjaji: many }));
    expect(result.code).toBe(0);
    // The 1203 events plus one section, one category and one location make 1206 writes, split as
    // 500, 500 and 206. The output ends in a newline, so the last element of the split is empty
    // and the summary is the one before it.
    expect(result.out.split('\n').at(-2)).toMatch(/^Pushed 1206 writes in 3 commits\./);
    expect(storedIds('dogadjaji')).toHaveLength(1203);
  });
});

describe('validate --firestore', () => {
  it('reports on the content in Firestore as on the same folder', async () => {
    const folder = await writeSnapshot('source', {
      ...CONTENT,
      sekcije: [...(CONTENT.sekcije ?? []), sekcija('prazna', 'Prazna', 'Empty')],
    });
    expect((await cli('push', folder)).code).toBe(0);
    const fromFolder = await cli('validate', folder, '--json');
    const fromFirestore = await cli('validate', '--firestore', '--json');
    expect(fromFirestore.code).toBe(0);
    // The source names where the content was read from and so differs by design. It is blanked,
    // and everything else in the two reports must be equal.
    const strip = (text: string): unknown => ({ ...(JSON.parse(text) as object), source: '' });
    expect(strip(fromFirestore.out)).toEqual(strip(fromFolder.out));
    expect(fromFirestore.out).toContain('sekcije/prazna');
  });

  it('says that a project without content would show an empty home, and exits 1', async () => {
    const text = await cli('validate', '--firestore');
    expect(text.code).toBe(1);
    expect(text.err).toContain('holds no content');
    expect(text.err).toContain('the app would show an empty home');
    // With --json the outcome is stated twice, as the exit code of the process and inside the
    // report, and the two must agree.
    const json = await cli('validate', '--firestore', '--json');
    expect(json.code).toBe(1);
    expect((JSON.parse(json.out) as { exitCode: number }).exitCode).toBe(1);
  });

  it('exits 2 when Firestore cannot be reached', async () => {
    // Starting and stopping a second server yields an address where nothing listens any more,
    // without disturbing the shared one.
    const stopped = await startFirestoreServer();
    await stopped.stop();
    let err = '';
    const code = await run(['validate', '--firestore'], {
      stdout: { write: () => undefined },
      stderr: { write: (t: string) => (err += t) },
      env: { FIRESTORE_EMULATOR_HOST: stopped.address, GOOGLE_CLOUD_PROJECT: 'p' },
    });
    expect(code).toBe(2);
    expect(err).toContain('The content cannot be read');
  });
});

describe('a server that accepts connections and never answers', () => {
  // The arguments are functions because this table is built before any test runs, when dir is not
  // yet set. They are called inside the test, after beforeEach.
  it.each([
    ['validate --firestore', () => Promise.resolve(['validate', '--firestore'])],
    ['pull', () => Promise.resolve(['pull', join(dir, 'out')])],
    ['push', async () => ['push', await writeSnapshot('source', CONTENT)]],
  ])('%s gives up after --timeout, saying what it waited for', async (_, args) => {
    // Accepted connections are kept so that they can be destroyed at the end; the server never
    // reads from or writes to them.
    const sockets: Socket[] = [];
    const silent = createServer((socket) => sockets.push(socket));
    // Port 0 lets the system pick a free port, which is known only once listening has begun, hence
    // the wait.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const address = silent.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    let err = '';
    try {
      const code = await run([...(await args()), '--timeout', '0.5'], {
        stdout: { write: () => undefined },
        stderr: { write: (t: string) => (err += t) },
        env: { FIRESTORE_EMULATOR_HOST: `127.0.0.1:${port}`, GOOGLE_CLOUD_PROJECT: 'p' },
      });
      expect(code).toBe(2);
    } finally {
      // Closing a server only stops new connections and leaves open ones alive, so the sockets are
      // destroyed first. It stands in finally so that a failed expectation does not leave the port
      // open.
      for (const s of sockets) s.destroy();
      silent.close();
    }
    // The same text fits all three commands, because each of them, push included, starts by
    // reading sekcije from Firestore.
    const what = `Firestore project p on the emulator at 127.0.0.1:${port} reading sekcije`;
    expect(err).toContain(`Waiting for ${what} (gives up after 0.5 s)...`);
    expect(err).toContain(`no answer within 0.5 s from ${what}`);
    // The folder out is the target of the pull row: a pull that times out must not leave a file
    // there.
    await expect(readFile(join(dir, 'out', 'sekcije.json'))).rejects.toThrow();
  });
});
