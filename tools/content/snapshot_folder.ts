// A snapshot folder: one Firestore REST list response per collection, <collection>.json.
import { lstat, mkdir, mkdtemp, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { COLLECTIONS } from '../../src/backend.ts';
import type { CollectionName } from '../../src/backend.ts';
import type { RawDocument, RestFields } from '../../src/content/document_value.ts';
import { isRecord } from '../../src/content/document_value.ts';
import { parseJsonKeepingOrder } from '../../src/content/ordered_json.ts';
import { parseListResponse } from '../../src/content/snapshot_source.ts';
import { jsonErrorText } from './json_position.ts';
import { errorText } from './io.ts';
import { jsonText } from './json_text.ts';

export type Content = Record<CollectionName, RawDocument[]>;

/** The content cannot be read at all: the app would show its connection error screen. */
export class ContentReadError extends Error {
  override readonly name = 'ContentReadError';
}

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error
    ? String(error.code)
    : undefined;
}

export function collectionFile(folder: string, collection: CollectionName): string {
  return join(folder, `${collection}.json`);
}

const LIST_KEYS: readonly string[] = ['documents'];
const DOCUMENT_KEYS: readonly string[] = ['name', 'fields', 'createTime', 'updateTime'];

function unknownKeys(object: Readonly<Record<string, unknown>>, known: readonly string[]): string {
  return Object.keys(object)
    .filter((k) => !known.includes(k))
    .map((k) => JSON.stringify(k))
    .join(', ');
}

/**
 * Why a collection file's body is not a list response as pull writes it, undefined when it is.
 * Strict where the app is lenient: a misspelt "documents" reads as an empty collection, which
 * push --prune would turn into deleting the whole collection.
 */
export function listShapeProblem(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  if (Object.hasOwn(body, 'nextPageToken')) {
    return 'it holds one page of a longer list ("nextPageToken"): pull the whole collection';
  }
  const extra = unknownKeys(body, LIST_KEYS);
  if (extra !== '') {
    return `unknown top-level key ${extra}: a list response holds only "documents" (or nothing, for an empty collection)`;
  }
  if (!Array.isArray(body.documents)) return undefined;
  for (const [i, doc] of body.documents.entries()) {
    if (!isRecord(doc)) continue;
    const label = typeof doc.name === 'string' ? doc.name : `document ${i}`;
    const unknown = unknownKeys(doc, DOCUMENT_KEYS);
    if (unknown !== '') {
      return `${label} has unknown key ${unknown}: a document holds "name" and "fields"`;
    }
  }
  return undefined;
}

async function readCollection(folder: string, collection: CollectionName): Promise<RawDocument[]> {
  const file = collectionFile(folder, collection);
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if (errorCode(error) === 'ENOENT') {
      throw new ContentReadError(`${file} does not exist; the app cannot start without it`);
    }
    throw new ContentReadError(`${file} cannot be read: ${String(error)}`);
  }
  let body: unknown;
  try {
    // The app's own parser: JSON.parse would list a key like "2024" first.
    body = parseJsonKeepingOrder(text);
  } catch (error) {
    throw new ContentReadError(`${file} is not JSON (${jsonErrorText(text, error)})`);
  }
  const shape = listShapeProblem(body);
  if (shape !== undefined) throw new ContentReadError(`${file} cannot be read: ${shape}`);
  try {
    return parseListResponse(body, collection);
  } catch (error) {
    throw new ContentReadError(
      `${file} is not a Firestore list response: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** Reads the four collections with the app's own parser; ContentReadError when one fails. */
export async function readSnapshotFolder(folder: string): Promise<Content> {
  let isFolder = false;
  try {
    isFolder = (await stat(folder)).isDirectory();
  } catch {
    // Reported below like any other folder that is not there.
  }
  if (!isFolder) throw new ContentReadError(`${folder} is not a folder`);
  const content: Partial<Content> = {};
  for (const name of COLLECTIONS) content[name] = await readCollection(folder, name);
  return content as Content;
}

export interface NamedDocument {
  /** Full resource name, projects/<p>/databases/<d>/documents/<collection>/<id>. */
  readonly name: string;
  readonly fields: RestFields;
}

function idOf(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

function byId(a: NamedDocument, b: NamedDocument): number {
  const x = idOf(a.name);
  const y = idOf(b.name);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The text of one collection file: documents by id, so that a diff shows only real changes. */
export function collectionText(documents: readonly NamedDocument[]): string {
  if (documents.length === 0) return jsonText({});
  const sorted = [...documents].sort(byId);
  return jsonText({ documents: sorted.map((d) => ({ name: d.name, fields: d.fields })) });
}

/** What a folder write did to each collection file, by file name. */
export interface FolderChanges {
  readonly created: readonly string[];
  readonly replaced: readonly string[];
  readonly unchanged: readonly string[];
}

/** A folder write failed; `changes` says exactly which files it had replaced or created. */
export class FolderWriteError extends Error {
  override readonly name = 'FolderWriteError';
  constructor(
    message: string,
    readonly changes: FolderChanges,
    /** The files still as they were before the write. */
    readonly untouched: readonly string[],
  ) {
    super(message);
  }
}

/** The file operations a folder write uses; tests pass failing ones. */
export interface FolderFiles {
  writeFile(path: string, text: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
}

const NODE_FILES: FolderFiles = {
  writeFile: (path, text) => writeFile(path, text, 'utf8'),
  rename,
};

async function existingText(file: string): Promise<string | undefined> {
  let info;
  try {
    info = await lstat(file);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return undefined;
    throw error;
  }
  if (!info.isFile()) throw new Error(`${file} is not a file`);
  return readFile(file, 'utf8');
}

/**
 * Writes the four files all or nothing, as far as a file system allows: every new text goes to a
 * temporary folder first, and only when all are written are they renamed into place together.
 * Files whose text is the same are left alone. Temporaries are removed whatever happens.
 */
export async function writeSnapshotFolder(
  folder: string,
  content: Record<CollectionName, readonly NamedDocument[]>,
  files: FolderFiles = NODE_FILES,
): Promise<FolderChanges> {
  const nothing: FolderChanges = { created: [], replaced: [], unchanged: [] };
  const planned: { name: string; file: string; text: string; isNew: boolean }[] = [];
  const unchanged: string[] = [];
  try {
    await mkdir(folder, { recursive: true });
    for (const collection of COLLECTIONS) {
      const file = collectionFile(folder, collection);
      const name = basename(file);
      const text = collectionText(content[collection]);
      const before = await existingText(file);
      if (before === text) unchanged.push(name);
      else planned.push({ name, file, text, isNew: before === undefined });
    }
  } catch (error) {
    throw new FolderWriteError(
      errorText(error),
      nothing,
      COLLECTIONS.map((c) => `${c}.json`),
    );
  }
  if (planned.length === 0) return { ...nothing, unchanged };

  const created: string[] = [];
  const replaced: string[] = [];
  const changes = (): FolderChanges => ({ created, replaced, unchanged });
  const untouched = (): string[] =>
    COLLECTIONS.map((c) => `${c}.json`).filter(
      (n) => !created.includes(n) && !replaced.includes(n),
    );
  let temporary: string | undefined;
  try {
    temporary = await mkdtemp(join(folder, '.pull-'));
    for (const p of planned) await files.writeFile(join(temporary, p.name), p.text);
    for (const p of planned) {
      await files.rename(join(temporary, p.name), p.file);
      (p.isNew ? created : replaced).push(p.name);
    }
    return changes();
  } catch (error) {
    throw new FolderWriteError(errorText(error), changes(), untouched());
  } finally {
    if (temporary !== undefined) await rm(temporary, { recursive: true, force: true });
  }
}
