// The embedded default: a Firestore REST list response per collection, shipped with the build.
import type { CollectionRead, DocumentSource } from './document_source.ts';
import { isRecord } from './document_value.ts';
import type { RawDocument, RestFields } from './document_value.ts';
import { measurePhase } from './load_timing.ts';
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

/** How long a read waits for the server to answer before it fails (ms). */
export const READ_TIMEOUT_MS = 15_000;

export class SnapshotSource implements DocumentSource {
  constructor(
    private readonly baseUrl: string = import.meta.env.BASE_URL,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly timeoutMs: number = READ_TIMEOUT_MS,
  ) {}

  async initialize(): Promise<void> {
    // Nothing to connect to: the files are beside the app.
  }

  async readCollection(name: string): Promise<CollectionRead> {
    const start = performance.now();
    const response = await this.answer(name);
    if (!response.ok) throw new SnapshotReadError(`${name}: HTTP ${response.status}`);
    const text = await response.text();
    measurePhase('transfer', start);
    const parsing = performance.now();
    let body: unknown;
    try {
      body = parseJsonKeepingOrder(text);
    } catch {
      throw new SnapshotReadError(`${name}: the body is not JSON`);
    }
    const documents = parseListResponse(body, name);
    measurePhase('parse', parsing);
    return { documents, fromCache: false };
  }

  /** The server's answer; a request that gets none in time fails, like one that fails outright. */
  private async answer(name: string): Promise<Response> {
    const url = `${this.baseUrl}content/${encodeURIComponent(name)}.json`;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      controller.abort();
    }, this.timeoutMs);
    try {
      return await this.fetchFn(url, { signal: controller.signal });
    } catch (error) {
      if (!controller.signal.aborted) throw error;
      throw new SnapshotReadError(`${name}: no answer within ${String(this.timeoutMs / 1000)} s`);
    } finally {
      clearTimeout(timer);
    }
  }
}
