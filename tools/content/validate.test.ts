import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dogadjaj,
  kategorija,
  listResponse,
  lokacija,
  sekcija,
} from '../../test/support/content.ts';
import type { CollectionName, Snapshot } from '../../test/support/content.ts';
import { photoUrlProblem } from './checks.ts';
import { run } from './cli.ts';

const FAULTS = 'tools/content/fixtures/faults';
const COLLECTIONS: CollectionName[] = ['sekcije', 'kategorije', 'lokacije', 'dogadjaji'];

async function cli(...args: string[]): Promise<{ code: number; out: string; err: string }> {
  let out = '';
  let err = '';
  const code = await run(args, {
    stdout: { write: (t: string) => (out += t) },
    stderr: { write: (t: string) => (err += t) },
    env: {},
  });
  return { code, out, err };
}

interface JsonReport {
  exitCode: number;
  skipped: { path: string; field?: string; message: string }[];
  warnings: { path: string; check: string; message: string }[];
  summary: Record<
    CollectionName,
    { documents: number; loaded: number; skipped: number; warnings: number }
  >;
  error?: string;
}

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vistago-validate-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

async function folderOf(snapshot: Snapshot): Promise<string> {
  for (const c of COLLECTIONS) {
    await writeFile(join(dir, `${c}.json`), JSON.stringify(listResponse(c, snapshot[c] ?? [])));
  }
  return dir;
}

const SKIPPED: [string, string][] = [
  ['sekcije/id-broj', '"id" is stored as a whole number (7); the app needs text'],
  [
    'kategorije/muzeji-double',
    '"priority" is stored as a number with a fraction (2.0); the app needs a whole number, 2',
  ],
  [
    'kategorije/samo-bosanski',
    '"naziv_en" is empty; the app needs the English name (visitors reading English would see none)',
  ],
  [
    'lokacije/stari-most',
    '"lat" is stored as a whole number (43); the app needs a number with a fraction, 43.0',
  ],
  ['lokacije/bez-naziva-en', '"naziv_en" is missing; the app needs text'],
  [
    'lokacije/kategorija-tekst',
    '"kategorija" is stored as text ("znamenitosti"); the app needs a reference to a document, such as kategorije/znamenitosti',
  ],
  [
    'lokacije/slike-broj',
    '"slike" holds a whole number (3) as element 2; the app needs every element to be text',
  ],
  ['lokacije/null-naziv', '"naziv" is empty (null); the app needs text'],
  [
    'lokacije/pokvaren',
    '"detalji" is not written as a Firestore value (integerValue "4.5" is not an integer); the app skips the whole document',
  ],
  [
    'dogadjaji/vrijeme-tekst',
    '"vrijeme" is stored as text ("subota u 20h"); the app needs a date and time (timestamp)',
  ],
];

const WARNINGS: [string, string][] = [
  ['sekcije/prazna', 'section-without-categories'],
  ['kategorije/bez-sekcije', 'category-without-section'],
  ['kategorije/izgubljena', 'category-section-missing'],
  ['kategorije/do-preskocene', 'category-section-skipped'],
  ['kategorije/bez-lokacija', 'category-without-locations'],
  ['kategorije/bez-slike', 'category-without-cover'],
  ['lokacije/siroce', 'location-category-missing'],
  ['lokacije/do-preskocene', 'location-category-skipped'],
  ['lokacije/bez-koordinata', 'location-without-coordinates'],
  ['lokacije/samo-lat', 'location-with-one-coordinate'],
  ['lokacije/bez-slika', 'without-photos'],
  ['lokacije/samo-bosanski', 'one-language-only'],
  ['lokacije/isti-foto-b', 'shared-first-photo'],
  ['lokacije/http-foto', 'photo-url'],
  ['lokacije/relativne', 'photo-url'],
  ['dogadjaji/bez-slika', 'without-photos'],
  ['dogadjaji/dvaput', 'duplicate-id'],
];

describe('validate on a fixture holding one of each fault', () => {
  it('names every skipped document with the reason, in report order, and exits 1', async () => {
    const { code, out } = await cli('validate', FAULTS, '--json');
    expect(code).toBe(1);
    const report = JSON.parse(out) as JsonReport;
    expect(report.exitCode).toBe(1);
    expect(report.skipped.map((s) => [s.path, s.message])).toEqual(SKIPPED);
    expect(report.skipped.find((s) => s.path === 'lokacije/stari-most')?.field).toBe('lat');
  });

  it('names what the app will show oddly, and nothing else', async () => {
    const report = JSON.parse((await cli('validate', FAULTS, '--json')).out) as JsonReport;
    expect(report.warnings.map((w) => [w.path, w.check])).toEqual(WARNINGS);
    const message = (path: string): string | undefined =>
      report.warnings.find((w) => w.path === path)?.message;
    expect(message('lokacije/isti-foto-b')).toContain('lokacije/isti-foto-a');
    expect(message('kategorije/do-preskocene')).toContain('sekcije/id-broj is skipped');
    expect(message('lokacije/samo-lat')).toContain('has "lat" but no "long"');
    expect(message('lokacije/samo-bosanski')).toContain(
      '"opis_en" is empty while "opis" is filled',
    );
    // The relative photo of lokacije/relativne is fine; only the one from the site's root is not.
    expect(message('lokacije/relativne')).toMatch(/^photo 2 of "slike" \("\/photos\/kula\.jpg"\)/);
  });

  it('counts per collection: loaded, skipped, warnings', async () => {
    const report = JSON.parse((await cli('validate', FAULTS, '--json')).out) as JsonReport;
    expect(report.summary).toEqual({
      sekcije: { documents: 3, loaded: 2, skipped: 1, warnings: 1 },
      kategorije: { documents: 8, loaded: 6, skipped: 2, warnings: 5 },
      lokacije: { documents: 22, loaded: 16, skipped: 6, warnings: 9 },
      dogadjaji: { documents: 5, loaded: 4, skipped: 1, warnings: 2 },
    });
  });

  it('prints the same report in plain words, one line per document, the summary last', async () => {
    const { code, out } = await cli('validate', FAULTS);
    expect(code).toBe(1);
    const lines = out.trimEnd().split('\n');
    expect(lines[0]).toBe(`Checked ${FAULTS}.`);
    for (const [path, message] of SKIPPED) expect(lines).toContain(`  ${path}: ${message}`);
    expect(lines.filter((l) => l.startsWith('  ')).length).toBe(SKIPPED.length + WARNINGS.length);
    expect(lines.at(-1)).toBe(
      'sekcije: 2 loaded, 1 skipped, 1 warning; kategorije: 6 loaded, 2 skipped, 5 warnings; ' +
        'lokacije: 16 loaded, 6 skipped, 9 warnings; dogadjaji: 4 loaded, 1 skipped, 2 warnings',
    );
  });

  it('keeps the debug console out of the report', async () => {
    const debug = vi.spyOn(console, 'debug');
    const { out } = await cli('validate', FAULTS);
    expect(out).not.toContain('Greska');
    expect(debug).not.toHaveBeenCalled();
    debug.mockRestore();
  });
});

describe('validate on content without faults', () => {
  const clean: Snapshot = {
    sekcije: [sekcija('glavna', 'Znamenitosti', 'Sights')],
    kategorije: [
      kategorija('k', {
        naziv: 'Muzeji',
        nazivEn: 'Museums',
        sekcija: 'glavna',
        slika: 'photos/muzeji.jpg',
      }),
    ],
    lokacije: [
      lokacija('l', {
        naziv: 'Kula',
        nazivEn: 'Tower',
        kategorija: 'k',
        opis: 'Stara kula.',
        opisEn: 'An old tower.',
        slike: ['https://photos.test/kula.jpg', 'photos/kula-2.jpg'],
        lat: 43.65,
        lng: 17.96,
      }),
    ],
    dogadjaji: [dogadjaj('d', { naziv: 'Sajam', nazivEn: 'Fair', slike: ['photos/sajam.jpg'] })],
  };
  beforeEach(async () => {
    await mkdir(join(dir, 'photos'));
    for (const name of ['muzeji.jpg', 'kula-2.jpg', 'sajam.jpg'])
      await writeFile(join(dir, 'photos', name), 'photo');
  });

  it('exits 0 and says so', async () => {
    const { code, out } = await cli('validate', await folderOf(clean));
    expect(code).toBe(0);
    expect(out).toContain('Every document loads and nothing will look odd.');
  });

  it('warns about an empty collection but exits 0: nothing is skipped', async () => {
    const { code, out } = await cli(
      'validate',
      await folderOf({ ...clean, dogadjaji: [] }),
      '--json',
    );
    expect(code).toBe(0);
    const report = JSON.parse(out) as JsonReport;
    expect(report.warnings).toEqual([
      {
        path: 'dogadjaji',
        collection: 'dogadjaji',
        id: '',
        check: 'empty-collection',
        message: 'no documents: the events tab is empty',
      },
    ]);
  });
});

describe('checks beyond what the app skips', () => {
  const base: Snapshot = {
    sekcije: [sekcija('s', 'Znamenitosti', 'Sights')],
    kategorije: [
      kategorija('k', {
        naziv: 'Mostovi',
        nazivEn: 'Bridges',
        sekcija: 's',
        slika: 'photos/k.webp',
      }),
    ],
  };
  const place = (over: Partial<Parameters<typeof lokacija>[1]>) =>
    lokacija('l', {
      naziv: 'Most',
      nazivEn: 'Bridge',
      kategorija: 'k',
      slike: ['photos/l.webp'],
      lat: 43.6545,
      lng: 17.9607,
      ...over,
    });
  const dated = (id: string, vrijeme: string, nazivEn = id) =>
    dogadjaj(id, { naziv: id, nazivEn, vrijeme, slike: ['photos/l.webp'] });

  async function report(snapshot: Snapshot, ...args: string[]): Promise<JsonReport> {
    const folder = await folderOf({
      ...base,
      lokacije: [place({})],
      dogadjaji: [dated('2026-07-10-kino', '2026-07-10T19:00:00Z')],
      ...snapshot,
    });
    await mkdir(join(folder, 'photos'), { recursive: true });
    for (const name of ['k.webp', 'l.webp']) await writeFile(join(folder, 'photos', name), 'x');
    return JSON.parse((await cli('validate', folder, '--json', ...args)).out) as JsonReport;
  }

  it.each([
    [
      'a relative photo whose file is missing',
      { lokacije: [place({ slike: ['photos/l.webp', 'photos/nema.webp'] })] },
      [],
      'photo-missing',
      'photo 2 of "slike" ("photos/nema.webp") names a file that is not in the snapshot folder',
    ],
    [
      'coordinates far from the town',
      { lokacije: [place({ lat: 44.8, lng: 20.45 })] },
      [],
      'location-far-away',
      'more than 50 km',
    ],
    [
      'latitude and longitude swapped',
      { lokacije: [place({ lat: 17.9607, lng: 43.6545 })] },
      [],
      'coordinates-swapped',
      'look swapped',
    ],
    [
      'a place 30 km out with a 20 km radius',
      { lokacije: [place({ lat: 43.92, lng: 17.96 })] },
      ['--radius', '20'],
      'location-far-away',
      'more than 20 km',
    ],
    [
      'events whose ids are not in date order',
      {
        dogadjaji: [
          dated('a-sajam', '2027-05-22T08:00:00Z', 'Crafts fair'),
          dated('b-kino', '2026-07-10T19:00:00Z', 'Summer cinema'),
        ],
      },
      [],
      'events-date-order',
      'such as 2026-07-10-summer-cinema',
    ],
  ])('warns about %s', async (_, snapshot, args, check, message) => {
    const r = await report(snapshot, ...args);
    expect(r.exitCode).toBe(0);
    expect(r.warnings.map((w) => w.check)).toEqual([check]);
    expect(r.warnings[0]?.message).toContain(message);
  });

  it.each([
    ['a place in the town with its photos present', { lokacije: [place({})] }],
    ['the same place 30 km out with the default radius', { lokacije: [place({ lat: 43.92 })] }],
    [
      'events with date-first ids',
      {
        dogadjaji: [
          dated('2026-07-10-kino', '2026-07-10T19:00:00Z'),
          dated('2027-05-22-sajam', '2027-05-22T08:00:00Z'),
        ],
      },
    ],
  ])('finds nothing odd in %s', async (_, snapshot) => {
    const r = await report(snapshot);
    expect(r.warnings).toEqual([]);
  });

  it.each(['', '   '])(
    'refuses an English name of %j like a missing one (exit 1)',
    async (name) => {
      const r = await report({ lokacije: [place({ nazivEn: name })] });
      expect(r.exitCode).toBe(1);
      expect(r.skipped).toEqual([
        expect.objectContaining({
          path: 'lokacije/l',
          field: 'naziv_en',
          message: expect.stringContaining('the app needs the English name') as unknown,
        }),
      ]);
      expect(r.summary.lokacije).toMatchObject({ documents: 1, loaded: 0, skipped: 1 });
    },
  );

  it('says on which line and column a file stops being JSON', async () => {
    for (const c of COLLECTIONS) await writeFile(join(dir, `${c}.json`), '{}');
    await writeFile(
      join(dir, 'lokacije.json'),
      '{\n  "documents": [\n    {"name": "x"},\n  ]\n}\n',
    );
    const { code, err } = await cli('validate', dir);
    expect(code).toBe(2);
    expect(err).toContain('lokacije.json is not JSON (line 4, column 3: expected a value)');
  });

  it('takes --radius only as a distance', async () => {
    const { code, err } = await cli('validate', dir, '--radius', 'far');
    expect(code).toBe(2);
    expect(err).toContain('--radius takes a distance in km');
  });
});

/** A folder of empty collections but one, which holds `text`. */
function oneFile(collection: CollectionName, text: string): () => Promise<string> {
  return async () => {
    for (const c of COLLECTIONS) await writeFile(join(dir, `${c}.json`), '{}');
    await writeFile(join(dir, `${collection}.json`), text);
    return dir;
  };
}

describe('validate on content that cannot be read', () => {
  it.each([
    ['a folder that is not there', () => Promise.resolve(join(dir, 'nowhere')), 'is not a folder'],
    [
      'a folder without one of the four files',
      async () => {
        for (const c of ['sekcije', 'lokacije', 'dogadjaji']) {
          await writeFile(join(dir, `${c}.json`), '{}');
        }
        return dir;
      },
      'kategorije.json does not exist',
    ],
    [
      'a file that is not JSON',
      oneFile('lokacije', '{"documents": ['),
      'lokacije.json is not JSON',
    ],
    [
      'a file that is not a list response',
      oneFile('dogadjaji', '{"documents": {}}'),
      '"documents" is not a list',
    ],
    [
      'a misspelt "documents", which would read as an empty collection',
      oneFile(
        'lokacije',
        JSON.stringify({
          Documents: listResponse('lokacije', [
            lokacija('l', { naziv: 'L', nazivEn: 'L', kategorija: 'k' }),
          ]).documents,
        }),
      ),
      'lokacije.json cannot be read: unknown top-level key "Documents"',
    ],
    [
      'one page of a longer list',
      oneFile('sekcije', '{"documents": [], "nextPageToken": "x"}'),
      'sekcije.json cannot be read: it holds one page of a longer list ("nextPageToken")',
    ],
    [
      'a document with a misspelt "fields"',
      oneFile(
        'sekcije',
        '{"documents": [{"name": "projects/p/databases/(default)/documents/sekcije/s", "Fields": {}}]}',
      ),
      'sekcije.json cannot be read: projects/p/databases/(default)/documents/sekcije/s has unknown key "Fields"',
    ],
  ])('exits 2 for %s, in text and in JSON', async (_, make, reason) => {
    const folder = await make();
    const text = await cli('validate', folder);
    expect(text.code).toBe(2);
    expect(text.err).toContain(reason);
    const json = await cli('validate', folder, '--json');
    expect(json.code).toBe(2);
    const report = JSON.parse(json.out) as JsonReport;
    expect(report.exitCode).toBe(2);
    expect(report.error).toContain(reason);
  });
});

describe('photo addresses', () => {
  it.each([
    ['https://photos.test/a.jpg', undefined],
    ['photos/a.jpg', undefined],
    ['./photos/a.jpg', undefined],
    ['http://photos.test/a.jpg', 'uses http, not https'],
    ['HTTP://photos.test/a.jpg', 'uses http, not https'],
    ['ftp://photos.test/a.jpg', 'uses "ftp:", not https'],
    ['data:image/png;base64,AAAA', 'uses "data:", not https'],
    ['//photos.test/a.jpg', 'has no scheme'],
    ['/photos/a.jpg', 'starts with "/"'],
    ['', 'is empty'],
    [' https://photos.test/a.jpg', 'has spaces around it'],
    ['https://', 'is not a valid web address'],
  ])('%j: %s', (url, problem) => {
    const found = photoUrlProblem(url);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });
});

describe('the command line', () => {
  it.each([
    [['validate'], 'a snapshot folder or --firestore'],
    [['validate', FAULTS, '--firestore'], 'a snapshot folder or --firestore'],
    [['validate', FAULTS, '--prune'], 'validate does not take --prune'],
    [['push'], 'push needs a snapshot folder'],
    [['pull', 'a', 'b'], 'one snapshot folder, not 2'],
    [['studio'], 'studio needs a snapshot folder'],
    [['studio', 'x', '--port', 'abc'], '--port takes a port number'],
    [['studio', 'x', '--json'], 'studio does not take --json'],
    [['publish'], 'unknown command "publish"'],
  ])('%j is a usage error (exit 2)', async (args, message) => {
    const { code, err } = await cli(...args);
    expect(code).toBe(2);
    expect(err).toContain(message);
  });

  it.each(['validate', 'push', 'pull', 'studio'])(
    '%s --help describes the command',
    async (command) => {
      const { code, out } = await cli(command, '--help');
      expect(code).toBe(0);
      expect(out).toMatch(new RegExp(`^Usage: npm run content -- ${command} <snapshot-folder>`));
      expect(out).toContain('GOOGLE_APPLICATION_CREDENTIALS');
    },
  );

  it('studio on a folder that is not there says so and exits 2, starting nothing', async () => {
    const { code, err } = await cli('studio', join(dir, 'nowhere'), '--no-open');
    expect(code).toBe(2);
    expect(err).toContain('is not a folder');
  });

  it('asks for a project when an emulator is set and none is given', async () => {
    let err = '';
    const code = await run(['pull', join(dir, 'out')], {
      stdout: { write: () => undefined },
      stderr: { write: (t: string) => (err += t) },
      env: { FIRESTORE_EMULATOR_HOST: '127.0.0.1:1' },
    });
    expect(code).toBe(2);
    expect(err).toContain('no project: set GOOGLE_CLOUD_PROJECT or give --project');
  });
});

describe('the demo content', () => {
  it('validates clean: nothing skipped, nothing odd', async () => {
    const { code, out } = await cli('validate', 'public/content', '--json');
    const report = JSON.parse(out) as JsonReport;
    expect(report.error).toBeUndefined();
    expect(report.skipped).toEqual([]);
    expect(report.warnings).toEqual([]);
    expect(code).toBe(0);
  });
});

describe('coordinates the map cannot place', () => {
  it.each(['NaN', 'Infinity', '-Infinity'])(
    'a "lat" of %s loads the location without coordinates, and says so',
    async (text) => {
      const l = lokacija('most', { naziv: 'Most', nazivEn: 'Bridge', kategorija: 'k', lng: 17.96 });
      const folder = await folderOf({
        sekcije: [sekcija('s', 'S', 'S')],
        kategorije: [kategorija('k', { naziv: 'K', nazivEn: 'K', sekcija: 's' })],
        lokacije: [{ ...l, fields: { ...l.fields, lat: { doubleValue: text } } }],
      });
      const report = JSON.parse((await cli('validate', folder, '--json')).out) as JsonReport;
      expect(report.skipped).toEqual([]);
      const checks = report.warnings.filter((w) => w.path === 'lokacije/most');
      expect(checks.map((w) => w.check)).toContain('coordinate-not-finite');
      expect(checks.find((w) => w.check === 'coordinate-not-finite')?.message).toContain(
        `"lat" is ${text}`,
      );
      expect(checks.map((w) => w.check)).toContain('location-with-one-coordinate');
    },
  );
});
