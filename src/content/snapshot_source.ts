// The embedded default: a Firestore REST list response per collection, shipped with the build.
import type { CollectionRead, DocumentSource } from './document_source.ts';
import { EARLY_READS_SCRIPT_ID, earlyScriptRun, readAnswer, takeEarlyRead } from './early_reads.ts';
import type { EarlyReadHolder } from './early_reads.ts';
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
    // The page's own script may have made the reads already (see early_reads.ts).
    private readonly early: EarlyReadHolder = globalThis,
  ) {}

  async initialize(): Promise<void> {
    // Nothing to connect to: the files are beside the app. The page's early script may still be
    // on its way, and its reads are waited for as a read would be.
    const script =
      typeof document === 'undefined' ? null : document.getElementById(EARLY_READS_SCRIPT_ID);
    await earlyScriptRun(this.early, script, this.timeoutMs);
  }

  async readCollection(name: string): Promise<CollectionRead> {
    const start = performance.now();
    const answer =
      (await takeEarlyRead(name, this.early)) ??
      (await readAnswer(name, this.baseUrl, this.fetchFn, this.timeoutMs));
    // A request that gets no answer in time fails, like one that fails outright.
    if (answer.timedOut) {
      throw new SnapshotReadError(`${name}: no answer within ${String(this.timeoutMs / 1000)} s`);
    }
    if (!answer.ok) throw new SnapshotReadError(`${name}: HTTP ${String(answer.status)}`);
    measurePhase('transfer', start);
    const parsing = performance.now();
    let body: unknown;
    try {
      body = parseJsonKeepingOrder(answer.text);
    } catch {
      throw new SnapshotReadError(`${name}: the body is not JSON`);
    }
    const documents = parseListResponse(body, name);
    measurePhase('parse', parsing);
    return { documents, fromCache: false };
  }
}
