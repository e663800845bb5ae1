// The embedded default: a Firestore REST list response per collection, shipped with the build.
import type { CollectionRead, DocumentSource } from './document_source.ts';
import { isRecord } from './document_value.ts';
import type { RawDocument, RestFields } from './document_value.ts';
import { parseJsonKeepingOrder } from './ordered_json.ts';

export class SnapshotReadError extends Error {
  override readonly name = 'SnapshotReadError';
}

/** Takes a REST list response apart; anything not of that shape fails the read. */
export function parseListResponse(body: unknown, collection: string): RawDocument[] {
  if (!isRecord(body)) throw new SnapshotReadError(`${collection}: the body is not a JSON object`);
  const documents = body.documents;
  if (documents === undefined) return [];
  if (!Array.isArray(documents)) {
    throw new SnapshotReadError(`${collection}: "documents" is not a list`);
  }
  return documents.map((doc: unknown, i) => {
    if (!isRecord(doc) || typeof doc.name !== 'string') {
      throw new SnapshotReadError(`${collection}: document ${i} has no name`);
    }
    const fields = doc.fields ?? {};
    if (!isRecord(fields)) throw new SnapshotReadError(`${doc.name}: "fields" is not an object`);
    const id = doc.name.slice(doc.name.lastIndexOf('/') + 1);
    // The values are checked where each document is converted, so one bad value skips one document.
    return { id, fields: fields as RestFields };
  });
}

export class SnapshotSource implements DocumentSource {
  constructor(
    private readonly baseUrl: string = import.meta.env.BASE_URL,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async initialize(): Promise<void> {
    // Nothing to connect to: the files are beside the app.
  }

  async readCollection(name: string): Promise<CollectionRead> {
    const response = await this.fetchFn(`${this.baseUrl}content/${encodeURIComponent(name)}.json`);
    if (!response.ok) throw new SnapshotReadError(`${name}: HTTP ${response.status}`);
    let body: unknown;
    try {
      body = parseJsonKeepingOrder(await response.text());
    } catch {
      throw new SnapshotReadError(`${name}: the body is not JSON`);
    }
    return { documents: parseListResponse(body, name), fromCache: false };
  }
}
