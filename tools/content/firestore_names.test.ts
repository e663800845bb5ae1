/*
 * Checks the rules for names that Firestore refuses and the warning for map keys that change
 * place. The first groups call the rule functions directly on small documents; the last runs the
 * validate command on a temporary folder, to show that key order survives reading and that the
 * findings reach the JSON report.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseJsonKeepingOrder } from '../../src/content/ordered_json.ts';
import { listResponse, sekcija } from '../../test/support/content.ts';
import type { CollectionName } from '../../test/support/content.ts';
import { run } from './cli.ts';
import { idProblem, movedKeys, refusedNames } from './firestore_names.ts';

describe('document ids', () => {
  // The length limit counts UTF-8 bytes, not characters: 751 times "č" is 1,502 bytes and refused.
  // "____" counts as the reserved form with nothing between the underscores.
  it.each([
    ['', 'the id is empty'],
    ['.', 'is not allowed by Firestore'],
    ['..', 'is not allowed by Firestore'],
    ['__x__', 'has the form __name__, which Firestore reserves'],
    ['____', 'has the form __name__'],
    ['a'.repeat(1501), 'is 1,501 bytes long; Firestore takes at most 1,500'],
    ['č'.repeat(751), 'is 1,502 bytes long'],
    ['a\uD800b', 'a lone UTF-16 surrogate'],
  ])('refuses %j', (id, message) => {
    expect(idProblem(id)).toContain(message);
  });

  // Near misses of the refused ids: underscores on one side only or single ones, three dots, and
  // exactly 1,500 bytes in one-byte and two-byte letters. The emoji is a complete surrogate pair,
  // unlike the lone half refused above.
  it.each(['stari-most', '...', '__x', 'x__', '_x_', 'a'.repeat(1500), 'č'.repeat(750), '😀'])(
    'takes %j',
    (id) => {
      expect(idProblem(id)).toBeUndefined();
    },
  );
});

/** The fields of one document written as text, so that keys keep the written order. */
const fields = (text: string): unknown =>
  (
    parseJsonKeepingOrder(`{"documents": [{"name": "x/l", "fields": ${text}}]}`) as {
      documents: { fields: unknown }[];
    }
  ).documents[0]?.fields;

/**
 * Kept as text because a JavaScript object would list "2024" first, and "__proto__" in an object
 * literal would set the prototype instead of adding a key. "2024" stands third here on purpose, so
 * that it has a place to lose.
 */
const DETALJI =
  '{"detalji": {"mapValue": {"fields": {"Adresa": {"stringValue": "Obala 1"}, ' +
  '"__proto__": {"stringValue": "p"}, "2024": {"stringValue": "otvoreno"}, ' +
  '"constructor": {"stringValue": "c"}}}}}';

describe('field names', () => {
  it('reports reserved, empty and overlong names at any depth, arrays included', () => {
    const found = refusedNames('lokacije', [
      {
        id: 'l',
        fields: fields(
          '{"__top__": {"nullValue": null}, "": {"nullValue": null}, ' +
            '"lista": {"arrayValue": {"values": [{"mapValue": {"fields": {"__x__": {"integerValue": "1"}}}}]}}, ' +
            `"dugo": {"mapValue": {"fields": {"${'k'.repeat(1501)}": {"nullValue": null}}}}}`,
        ),
      },
    ]);
    // The path counts array items from 1, so the first item of "lista" is "lista[1]", and each
    // arrow goes one map deeper.
    expect(found.map((f) => f.field)).toEqual([
      '"__top__"',
      '""',
      '"lista[1]" → "__x__"',
      `"dugo" → "${'k'.repeat(1501)}"`,
    ]);
    expect(found[0]?.message).toBe(
      '"__top__": names of the form __name__ are reserved by Firestore',
    );
    expect(found[3]?.message).toContain('1,501 bytes long');
  });

  it('finds "__proto__" as a key like any other', () => {
    // "constructor" is in the same map and isn't reported: it is an ordinary name, though every
    // plain object inherits a property called that.
    expect(refusedNames('lokacije', [{ id: 'l', fields: fields(DETALJI) }])).toEqual([
      {
        collection: 'lokacije',
        id: 'l',
        field: '"detalji" → "__proto__"',
        message: '"detalji" → "__proto__": names of the form __name__ are reserved by Firestore',
      },
    ]);
  });
});

describe('map key order', () => {
  it('warns where a whole-number key does not come first, saying the order Firestore gives', () => {
    // One finding covers the whole map, under the field that holds it. In the expected order
    // "2024" moves from third to first and the other keys keep their written order.
    const found = movedKeys('lokacije', [{ id: 'l', fields: fields(DETALJI) }]);
    expect(found.map((f) => f.field)).toEqual(['"detalji"']);
    expect(found[0]?.message).toContain(
      '"2024" will not keep its place: keys that are whole numbers come first through Firestore ' +
        '(order there: "2024", "Adresa", "__proto__", "constructor")',
    );
  });

  // "01" and "-1" are not the plain form of a whole number that JavaScript moves to the front.
  // 4294967295 is one above the largest array index, so it too stays an ordinary key.
  it.each([
    ['no whole-number keys', '{"b": {"nullValue": null}, "a": {"nullValue": null}}'],
    [
      'whole numbers first, ascending',
      '{"1": {"nullValue": null}, "10": {"nullValue": null}, "a": {"nullValue": null}}',
    ],
    [
      'keys that only look like numbers',
      '{"a": {"nullValue": null}, "01": {"nullValue": null}, "-1": {"nullValue": null}, "4294967295": {"nullValue": null}}',
    ],
  ])('finds nothing with %s', (_, text) => {
    expect(movedKeys('lokacije', [{ id: 'l', fields: fields(text) }])).toEqual([]);
  });
});

describe('validate', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'vistago-names-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('reads the folder keeping key order, and reports what Firestore refuses (exit 1)', async () => {
    const collections: CollectionName[] = ['sekcije', 'kategorije', 'lokacije', 'dogadjaji'];
    // An object without "documents" reads as an empty collection. All four files are created
    // first, and two are overwritten below.
    for (const c of collections) await writeFile(join(dir, `${c}.json`), '{}');
    const sekcije = JSON.stringify(listResponse('sekcije', [sekcija('__s__', 'S', 'S')]));
    await writeFile(join(dir, 'sekcije.json'), sekcije);
    const name = 'projects/p/databases/(default)/documents/lokacije/l';
    // The location is assembled as text to keep its key order. The slice drops the outer braces of
    // DETALJI, so that its single field can join the others.
    const lokacija =
      `{"name": "${name}", "fields": {"naziv": {"stringValue": "L"}, "naziv_en": {"stringValue": "L"}, ` +
      `"kategorija": {"referenceValue": "kategorije/k"}, ${DETALJI.slice(1, -1)}}}`;
    await writeFile(join(dir, 'lokacije.json'), `{"documents": [${lokacija}]}`);

    let out = '';
    const code = await run(['validate', dir, '--json'], {
      stdout: { write: (t: string) => (out += t) },
      stderr: { write: () => undefined },
      env: {},
    });
    const report = JSON.parse(out) as {
      refusedByFirestore: { path: string; message: string }[];
      warnings: { path: string; check: string }[];
    };
    expect(code).toBe(1);
    expect(report.refusedByFirestore.map((r) => [r.path, r.message])).toEqual([
      ['sekcije/__s__', 'the id "__s__" has the form __name__, which Firestore reserves'],
      [
        'lokacije/l',
        '"detalji" → "__proto__": names of the form __name__ are reserved by Firestore',
      ],
    ]);
    // The moved key is listed as a warning, apart from the refusals. Other warnings may stand
    // beside it, so the test looks for this one only.
    expect(report.warnings).toContainEqual(
      expect.objectContaining({ path: 'lokacije/l', check: 'map-key-order' }),
    );
  });
});
