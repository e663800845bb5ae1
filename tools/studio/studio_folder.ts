// The snapshot folder the studio edits: one document at a time, each save atomic (a temporary
// file, then rename), the file's previous version kept beside it, the last save undoable.
import { copyFile, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { COLLECTIONS } from '../../src/backend.ts';
import type { CollectionName } from '../../src/backend.ts';
import type { RestFields } from '../../src/content/document_value.ts';
import { collectionFile, readSnapshotFolder } from '../content/snapshot_folder.ts';
import type { Content } from '../content/snapshot_folder.ts';
import { documentSpans, putDocument, removeDocument } from './collection_file.ts';

/** A request the studio refuses; its message is for the editor. */
export class StudioError extends Error {
  override readonly name = 'StudioError';
}

// Ids Firestore takes and a file path never sees: letters, digits, "-", "_" and inner dots.
const ID = /^[A-Za-z0-9][A-Za-z0-9._-]{0,149}$/;

export function checkId(id: string): string {
  if (!ID.test(id) || id.includes('..') || /^__.*__$/.test(id)) {
    throw new StudioError(
      `"${id}" cannot be an id: use letters, digits and "-" (such as stari-most), at most 150`,
    );
  }
  return id;
}

export function isCollection(name: string): name is CollectionName {
  return (COLLECTIONS as readonly string[]).includes(name);
}

interface LastSave {
  readonly collection: CollectionName;
  readonly what: string;
  readonly before: string;
  readonly after: string;
}

export class StudioFolder {
  private last: LastSave | undefined;
  /** Saves run one after another, so two never interleave their read and rename. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(readonly folder: string) {}

  read(): Promise<Content> {
    return readSnapshotFolder(this.folder);
  }

  /** What "Undo" would take back, for its button. */
  get undoable(): string | undefined {
    return this.last?.what;
  }

  /** The project part of the folder's document names, so new ones read like their neighbours. */
  private async documentsRoot(): Promise<string> {
    for (const c of COLLECTIONS) {
      const text = await readFile(collectionFile(this.folder, c), 'utf8').catch(() => '');
      const name = /"name":\s*"(projects\/[^"]+?\/documents)\//.exec(text)?.[1];
      if (name !== undefined) return name;
    }
    return 'projects/vistago/databases/(default)/documents';
  }

  private serial<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async replace(collection: CollectionName, text: string): Promise<void> {
    const file = collectionFile(this.folder, collection);
    const partial = `${file}.${process.pid}.studio.tmp`;
    try {
      await writeFile(partial, text, 'utf8');
      // The previous version stays beside the file until the next save of it.
      await copyFile(file, `${file}.bak`);
      await rename(partial, file);
    } catch (error) {
      await rm(partial, { force: true });
      throw error;
    }
  }

  private async edit(
    collection: CollectionName,
    what: string,
    change: (text: string, root: string) => string,
  ): Promise<void> {
    await this.serial(async () => {
      const file = collectionFile(this.folder, collection);
      const before = await readFile(file, 'utf8');
      let after: string;
      try {
        after = change(before, await this.documentsRoot());
      } catch (error) {
        if (error instanceof StudioError) throw error;
        throw new StudioError(
          `${collection}.json cannot be edited: it is not JSON; fix it by hand first`,
        );
      }
      await this.replace(collection, after);
      this.last = { collection, what, before, after };
    });
  }

  /** Writes one document, replacing `originalId` when the id was changed. */
  save(
    collection: CollectionName,
    id: string,
    fields: RestFields,
    originalId?: string,
  ): Promise<void> {
    checkId(id);
    return this.edit(collection, `save of ${collection}/${id}`, (text, root) => {
      if (id !== originalId && documentSpans(text).some((s) => s.id === id)) {
        throw new StudioError(`${collection}/${id} exists already: choose another id`);
      }
      return putDocument(text, `${root}/${collection}/${id}`, fields, originalId);
    });
  }

  remove(collection: CollectionName, id: string): Promise<void> {
    return this.edit(collection, `deletion of ${collection}/${id}`, (text) =>
      removeDocument(text, id),
    );
  }

  /** Puts back the file as it was before the last save, if nobody changed it since. */
  undo(): Promise<string> {
    return this.serial(async () => {
      const last = this.last;
      if (last === undefined) throw new StudioError('There is nothing to undo.');
      const now = await readFile(collectionFile(this.folder, last.collection), 'utf8');
      if (now !== last.after) {
        throw new StudioError(
          `${last.collection}.json was changed outside the studio since the last save; it is left as it is`,
        );
      }
      await this.replace(last.collection, last.before);
      this.last = undefined;
      return `Undid the ${last.what}.`;
    });
  }
}
