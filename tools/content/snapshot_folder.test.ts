import { mkdir, mkdtemp, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FolderWriteError, writeSnapshotFolder } from './snapshot_folder.ts';
import type { FolderFiles, NamedDocument } from './snapshot_folder.ts';

// In the order the folder is written.
const FILES = ['lokacije.json', 'kategorije.json', 'sekcije.json', 'dogadjaji.json'];
const ROOT = 'projects/p/databases/(default)/documents';
const one = (collection: string): NamedDocument[] => [
  { name: `${ROOT}/${collection}/a`, fields: { naziv: { stringValue: 'novo' } } },
];
const CONTENT = {
  sekcije: one('sekcije'),
  kategorije: one('kategorije'),
  lokacije: one('lokacije'),
  dogadjaji: one('dogadjaji'),
};

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vistago-folder-'));
  for (const f of FILES) await writeFile(join(dir, f), 'staro\n');
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/** Real file operations, but the third call of `failing` throws. */
function failingOn(failing: keyof FolderFiles): FolderFiles {
  let calls = 0;
  const real: FolderFiles = {
    writeFile: (path, text) => writeFile(path, text, 'utf8'),
    rename,
  };
  return {
    ...real,
    [failing]: async (a: string, b: string) => {
      calls++;
      if (calls === 3) throw new Error('disk full');
      await real[failing](a, b);
    },
  };
}

async function texts(): Promise<string[]> {
  return Promise.all(FILES.map((f) => readFile(join(dir, f), 'utf8')));
}

describe('writing a snapshot folder', () => {
  it.each<[keyof FolderFiles, string[], string[]]>([
    ['writeFile', [], FILES],
    ['rename', ['lokacije.json', 'kategorije.json'], ['sekcije.json', 'dogadjaji.json']],
  ])(
    'a failing %s leaves no temporaries and says which files changed',
    async (failing, replaced, untouched) => {
      const error = await writeSnapshotFolder(dir, CONTENT, failingOn(failing)).catch(
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(FolderWriteError);
      const e = error as FolderWriteError;
      expect(e.message).toBe('disk full');
      expect(e.changes.replaced).toEqual(replaced);
      expect(e.untouched).toEqual(untouched);
      expect((await readdir(dir)).sort()).toEqual([...FILES].sort());
      const now = await texts();
      for (const [i, f] of FILES.entries()) {
        expect(now[i] === 'staro\n', f).toBe(untouched.includes(f));
      }
    },
  );

  it('replaces nothing when one of the files is a folder', async () => {
    await rm(join(dir, 'sekcije.json'));
    await mkdir(join(dir, 'sekcije.json', 'x'), { recursive: true });
    const error = (await writeSnapshotFolder(dir, CONTENT).catch((e: unknown) => e)) as Error;
    expect(error.message).toContain('sekcije.json is not a file');
    expect(await readFile(join(dir, 'lokacije.json'), 'utf8')).toBe('staro\n');
    expect((await readdir(dir)).sort()).toEqual([...FILES].sort());
  });

  it('leaves files with the same text alone and names what it created and replaced', async () => {
    await rm(join(dir, 'dogadjaji.json'));
    const first = await writeSnapshotFolder(dir, CONTENT);
    expect(first).toEqual({
      created: ['dogadjaji.json'],
      replaced: ['lokacije.json', 'kategorije.json', 'sekcije.json'],
      unchanged: [],
    });
    const second = await writeSnapshotFolder(dir, { ...CONTENT, lokacije: [] });
    expect(second).toEqual({
      created: [],
      replaced: ['lokacije.json'],
      unchanged: ['kategorije.json', 'sekcije.json', 'dogadjaji.json'],
    });
  });
});
