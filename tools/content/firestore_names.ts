// Document ids and field names that Firestore refuses, found before anything is written, and map
// keys whose written order cannot survive a trip through Firestore.
import type { CollectionName } from '../../src/backend.ts';
import { isRecord } from '../../src/content/document_value.ts';
import { orderedEntries } from '../../src/content/ordered_json.ts';

/** Firestore's limit on an id and on a field name, in UTF-8 bytes. */
export const MAX_NAME_BYTES = 1500;

const RESERVED = /^__.*__$/s;

// A lone UTF-16 surrogate has no UTF-8 form, so Firestore cannot store it.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

function utf8Bytes(text: string): number {
  return Buffer.byteLength(text, 'utf8');
}

function lengthProblem(name: string): string | undefined {
  const bytes = utf8Bytes(name);
  return bytes > MAX_NAME_BYTES
    ? `is ${bytes.toLocaleString('en')} bytes long; Firestore takes at most 1,500`
    : undefined;
}

/** Why Firestore refuses a document id; undefined when it takes it. */
export function idProblem(id: string): string | undefined {
  if (id === '') return 'the id is empty (the document\'s "name" ends with "/")';
  if (id === '.' || id === '..') return `the id ${JSON.stringify(id)} is not allowed by Firestore`;
  if (RESERVED.test(id)) {
    return `the id ${JSON.stringify(id)} has the form __name__, which Firestore reserves`;
  }
  if (LONE_SURROGATE.test(id)) return 'the id holds a broken character (a lone UTF-16 surrogate)';
  const length = lengthProblem(id);
  return length !== undefined ? `the id ${length}` : undefined;
}

/** Why Firestore refuses a field name (at any depth); undefined when it takes it. */
export function fieldNameProblem(name: string): string | undefined {
  if (name === '') return 'an empty field name is not allowed by Firestore';
  if (RESERVED.test(name)) return 'names of the form __name__ are reserved by Firestore';
  if (LONE_SURROGATE.test(name))
    return 'the name holds a broken character (a lone UTF-16 surrogate)';
  const length = lengthProblem(name);
  return length !== undefined ? `the name ${length}` : undefined;
}

/** A key that a JavaScript object, and so every Firestore client, lists before all others. */
function isIndexKey(key: string): boolean {
  return /^(?:0|[1-9]\d*)$/.test(key) && Number(key) < 2 ** 32 - 1;
}

export interface NameFinding {
  readonly collection: CollectionName;
  readonly id: string;
  /** The field the finding is about, as a path of map keys ("detalji" → "__proto__"). */
  readonly field?: string;
  readonly message: string;
}

// Firestore nests at most 20 levels; deeper values are reported by the loader.
const MAX_DEPTH = 100;

type Visit = (path: readonly string[], entries: readonly [string, unknown][]) => void;

/** Every map of the raw fields (the document's own first), with the keys in written order. */
function eachMap(fields: unknown, visit: Visit): void {
  const walk = (value: unknown, path: readonly string[], depth: number): void => {
    if (depth > MAX_DEPTH || !isRecord(value)) return;
    if (isRecord(value.mapValue) && isRecord(value.mapValue.fields)) {
      mapAt(value.mapValue.fields, path, depth + 1);
    } else if (isRecord(value.arrayValue) && Array.isArray(value.arrayValue.values)) {
      for (const [i, v] of value.arrayValue.values.entries()) {
        walk(v, [...path.slice(0, -1), `${path.at(-1) ?? ''}[${i + 1}]`], depth + 1);
      }
    }
  };
  const mapAt = (map: Record<string, unknown>, path: readonly string[], depth: number): void => {
    const entries = orderedEntries(map);
    visit(path, entries);
    for (const [k, v] of entries) walk(v, [...path, k], depth);
  };
  if (isRecord(fields)) mapAt(fields, [], 1);
}

function pathText(path: readonly string[]): string {
  return path.map((k) => JSON.stringify(k)).join(' → ');
}

/** The ids and field names of one collection's documents that Firestore refuses. */
export function refusedNames(
  collection: CollectionName,
  documents: readonly { readonly id: string; readonly fields: unknown }[],
): NameFinding[] {
  const out: NameFinding[] = [];
  for (const d of documents) {
    const idWhy = idProblem(d.id);
    if (idWhy !== undefined) out.push({ collection, id: d.id, message: idWhy });
    eachMap(d.fields, (path, entries) => {
      for (const [k] of entries) {
        const why = fieldNameProblem(k);
        if (why === undefined) continue;
        const field = pathText([...path, k]);
        out.push({ collection, id: d.id, field, message: `${field}: ${why}` });
      }
    });
  }
  return out;
}

/**
 * Maps whose written key order Firestore's clients cannot keep: a key like "2024" is listed
 * before the others by every JavaScript reader (push, pull and the app reading Firestore).
 */
export function movedKeys(
  collection: CollectionName,
  documents: readonly { readonly id: string; readonly fields: unknown }[],
): NameFinding[] {
  const out: NameFinding[] = [];
  for (const d of documents) {
    eachMap(d.fields, (path, entries) => {
      const keys = entries.map(([k]) => k);
      const listed = [
        ...keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b)),
        ...keys.filter((k) => !isIndexKey(k)),
      ];
      if (keys.every((k, i) => k === listed[i])) return;
      const moved = keys.filter((k, i) => isIndexKey(k) && k !== listed[i]);
      const where = path.length === 0 ? 'the fields' : pathText(path);
      out.push({
        collection,
        id: d.id,
        ...(path.length > 0 ? { field: pathText(path) } : {}),
        message: `${where}: ${moved.map((k) => JSON.stringify(k)).join(', ')} will not keep ${moved.length === 1 ? 'its' : 'their'} place: keys that are whole numbers come first through Firestore (order there: ${listed.map((k) => JSON.stringify(k)).join(', ')}); the embedded snapshot keeps the written order`,
      });
    });
  }
  return out;
}
