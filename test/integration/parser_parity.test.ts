// One snapshot folder read by `validate` and by the app (SnapshotSource + Backend): both must
// skip the same documents and keep the rest, also where the app's order-keeping parser works.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { Backend } from '../../src/backend.ts';
import { SnapshotSource } from '../../src/content/snapshot_source.ts';
import type { RestValue } from '../../src/content/document_value.ts';
import { run } from '../../tools/content/cli.ts';
import { kategorija, listResponse, lokacija, sekcija, str } from '../support/content.ts';
import type { CollectionName, Snapshot } from '../support/content.ts';

/**
 * Includes dogadjaji, which the snapshot below leaves out, so that a file is still written for it.
 */
const COLLECTIONS: CollectionName[] = ['sekcije', 'kategorije', 'lokacije', 'dogadjaji'];

/** A map value nested `levels` deep. */
function nested(levels: number): RestValue {
  // The innermost string counts as a level, which is why the loop starts at 1: nested(1) is the
  // bare string, nested(3) is two maps around it, and nested(600) is 599 maps.
  let value: RestValue = str('dno');
  for (let i = 1; i < levels; i++) value = { mapValue: { fields: { d: value } } };
  return value;
}

/**
 * The id doubles as naziv, so the assertions can tell from the loaded names which documents
 * survived.
 */
const place = (id: string, detalji: Record<string, RestValue>) =>
  lokacija(id, { naziv: id, nazivEn: id, kategorija: 'k', slike: [], detalji });

let dir: string;
let debug: MockInstance<typeof console.debug>;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vistago-parity-'));
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  debug.mockRestore();
  await rm(dir, { recursive: true, force: true });
});

async function validateJson(folder: string): Promise<{ skipped: { path: string }[] }> {
  // Collects everything written to stdout, since the report may come in several writes; any text
  // besides the JSON would make the parse below throw.
  let out = '';
  await run(['validate', folder, '--json'], {
    stdout: { write: (t: string) => (out += t) },
    stderr: { write: () => undefined },
    env: {},
  });
  return JSON.parse(out) as { skipped: { path: string }[] };
}

async function appLoad(folder: string): Promise<Backend> {
  // Takes the place of fetch. A file that cannot be read rejects the promise instead of giving an
  // error status.
  const fromDisk = async (input: RequestInfo | URL): Promise<Response> => {
    const url = input instanceof Request ? input.url : input.toString();
    // The greedy match drops everything up to the last slash, so "./lokacije.json" becomes
    // "lokacije.json", looked up in the test's folder.
    const name = url.replace(/^.*\//, '');
    return new Response(await readFile(join(folder, name)), { status: 200 });
  };
  const backend = new Backend(new SnapshotSource('./', fromDisk));
  await backend.ucitaj();
  return backend;
}

describe('validate and the app on the same folder', () => {
  it('skip a document nested 600 levels deep beside a number-like map key, and keep the rest', async () => {
    const snapshot: Snapshot = {
      sekcije: [sekcija('s', 'S', 'S')],
      kategorije: [kategorija('k', { naziv: 'K', nazivEn: 'K', sekcija: 's' })],
      lokacije: [
        place('prva', { '2024': str('otvoreno'), Adresa: str('Obala 1') }),
        place('duboka', { dubina: nested(600) }),
        place('zadnja', { Adresa: str('Obala 3') }),
      ],
    };
    for (const c of COLLECTIONS) {
      // A collection missing from the snapshot falls back to an empty list, which is written as
      // {}.
      await writeFile(join(dir, `${c}.json`), JSON.stringify(listResponse(c, snapshot[c] ?? [])));
    }
    const report = await validateJson(dir);
    const backend = await appLoad(dir);

    // Exact equality on the whole list: an extra skipped document fails the test just as a missing
    // one does.
    expect(report.skipped.map((s) => s.path)).toEqual(['lokacije/duboka']);
    // The app keeps collection and id apart; joining them gives the same form as the path in the
    // validate report.
    expect(backend.skipped.map((s) => `${s.collection}/${s.id}`)).toEqual(['lokacije/duboka']);
    expect(backend.lokacije.map((l) => l.naziv)).toEqual(['prva', 'zadnja']);
    // The number-like key is also first in the fixture, so JSON.stringify, which puts index-like
    // keys first, leaves this order unchanged.
    expect([...backend.lokacije[0].detalji.keys()]).toEqual(['2024', 'Adresa']);
  });
});
