// The studio server's requests, relative to the page's own address (which carries the token).
import type { CollectionName } from '../../../src/backend.ts';
import type { RawDocument, RestFields } from '../../../src/content/document_value.ts';
import type { LatLng } from '../../../src/map/camera.ts';
import type { PlannedChange } from '../../content/push.ts';
import type { SkippedDocument, Warning } from '../../content/validate.ts';

/**
 * The answer to state, save, remove and undo alike, so a caller can replace its whole copy after a
 * change. The lists are optional, so a reader has to fall back to an empty one.
 */
export interface StudioState {
  readonly folder: string;
  readonly undo: string | null;
  readonly center: LatLng;
  readonly radiusKm: number;
  readonly notice?: string;
  readonly error?: string;
  readonly content?: Record<CollectionName, RawDocument[]>;
  readonly skipped?: SkippedDocument[];
  readonly warnings?: Warning[];
}

export interface DraftFindings {
  readonly idTaken: boolean;
  readonly skipped: SkippedDocument[];
  readonly warnings: Warning[];
}

export interface PublishPlan {
  readonly settings?: string;
  readonly error?: string;
  readonly target?: string;
  readonly refused?: string[];
  readonly changes?: PlannedChange[];
  readonly unchanged?: number;
  readonly skipped?: SkippedDocument[];
  /** Relative photos the app's public/photos/ lacks. */
  readonly photosToCopy?: number;
}

export class ApiError extends Error {}

/**
 * Sends one request and gives back its JSON as T, which nothing checks at run time. A raw blob
 * wins over body; a body of undefined sends none, while null or false is still sent as JSON.
 */
async function call<T>(method: string, path: string, body?: unknown, raw?: Blob): Promise<T> {
  const response = await fetch(path, {
    method,
    headers: raw
      ? { 'Content-Type': 'application/octet-stream' }
      : { 'Content-Type': 'application/json' },
    ...(raw ? { body: raw } : body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  // Parsed before the status is looked at, because a failed answer carries its reason in error. An
  // answer that is not JSON rejects here with the parser's error, not an ApiError.
  const json = (await response.json()) as T & { error?: string };
  if (!response.ok) throw new ApiError(json.error ?? `The studio answered ${response.status}.`);
  return json;
}

/**
 * Both parts are encoded so that each stays one path segment: the id a/b becomes a%2Fb.
 */
const doc = (c: CollectionName, id: string): string =>
  `api/documents/${encodeURIComponent(c)}/${encodeURIComponent(id)}`;

export const api = {
  state: () => call<StudioState>('GET', 'api/state'),
  check: (
    collection: CollectionName,
    id: string,
    originalId: string | undefined,
    fields: RestFields,
  ) => call<DraftFindings>('POST', 'api/check', { collection, id, originalId, fields }),
  // The path holds the id to save under, the body the one it was opened with, so a rename shows as
  // two different ids. For a new document originalId is undefined and JSON.stringify drops it.
  save: (
    collection: CollectionName,
    id: string,
    originalId: string | undefined,
    fields: RestFields,
  ) => call<StudioState>('PUT', doc(collection, id), { fields, originalId }),
  remove: (collection: CollectionName, id: string) =>
    call<StudioState>('DELETE', doc(collection, id)),
  undo: () => call<StudioState>('POST', 'api/undo', {}),
  // The body is the file's bytes, so its name travels in the query.
  photo: (file: File) =>
    call<{ url: string }>(
      'POST',
      `api/photos?name=${encodeURIComponent(file.name)}`,
      undefined,
      file,
    ),
  publishPlan: () => call<PublishPlan>('GET', 'api/publish'),
  publish: (force: boolean) =>
    call<{ code: number; output: string }>('POST', 'api/publish', { force }),
};
