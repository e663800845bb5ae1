// The studio's requests, as plain functions of method, route and body: state, checks while
// typing, save, delete, undo, photo upload, and the publish page's plan and push.
import type { CollectionName } from '../../src/backend.ts';
import { isRecord } from '../../src/content/document_value.ts';
import type { RawDocument, RestFields } from '../../src/content/document_value.ts';
import { START_POINT } from '../../src/map/map_framing.ts';
import { DEFAULT_RADIUS_KM } from '../content/checks.ts';
import type { FirestoreContent } from '../content/firestore_target.ts';
import { errorText } from '../content/io.ts';
import { planAgainst, push } from '../content/push.ts';
import type { PlannedChange } from '../content/push.ts';
import { ContentReadError } from '../content/snapshot_folder.ts';
import type { Content } from '../content/snapshot_folder.ts';
import { validateContent } from '../content/validate.ts';
import type { ValidationReport } from '../content/validate.ts';
import { missingPhotos } from '../content/photo_files.ts';
import { addPhoto } from './photos.ts';
import { isCollection, StudioError } from './studio_folder.ts';
import type { StudioFolder } from './studio_folder.ts';

/**
 * Routing misses answer 404; every other answer built here has status 200, so a caller must look
 * in the body for `error`, `settings` or `refused`.
 */
export interface ApiResponse {
  readonly status: number;
  readonly json: unknown;
}

export interface ApiContext {
  readonly folder: StudioFolder;
  /**
   * Uploaded photos are written under this root, and the content checks look for photos here;
   * `appSite` is consulted only for the publish page's count of photos still to copy.
   */
  readonly siteRoot: string;
  /** The app's own site (public/), where relative photos must be for visitors to see them. */
  readonly appSite: string;
  readonly radiusKm?: number;
  readonly env: Readonly<Record<string, string | undefined>>;
  /**
   * Called anew for each plan and handed to each push, so no connection is kept between requests.
   */
  readonly connect: () => Promise<FirestoreContent>;
}

/** What to set before publishing, when nothing says where Firestore is. */
export function missingSettings(
  env: Readonly<Record<string, string | undefined>>,
): string | undefined {
  const emulator = env.FIRESTORE_EMULATOR_HOST?.trim();
  // `||` rather than `??`, so a blank GOOGLE_CLOUD_PROJECT, trimmed to an empty string, still
  // falls through to GCLOUD_PROJECT.
  const project = env.GOOGLE_CLOUD_PROJECT?.trim() || env.GCLOUD_PROJECT?.trim();
  const key = env.GOOGLE_APPLICATION_CREDENTIALS?.trim();
  // The emulator needs no key file, so only the project is asked for; this has to come before the
  // key is considered.
  if (emulator)
    return project
      ? undefined
      : 'Set GOOGLE_CLOUD_PROJECT to the project id, then start the studio again.';
  if (key && project) return undefined;
  // At least one of the two is unset by now, so the list has one or two entries and the sentence
  // below never lacks its middle.
  const missing = [
    ...(key
      ? []
      : [
          'GOOGLE_APPLICATION_CREDENTIALS to the path of the service-account key file (role Cloud Datastore User)',
        ]),
    ...(project ? [] : ['GOOGLE_CLOUD_PROJECT to the Firebase project id']),
  ];
  return `Publishing needs credentials. Stop the studio (Ctrl-C), set ${missing.join(' and ')}, and start it again.`;
}

function json(value: unknown, status = 200): ApiResponse {
  return { status, json: value };
}

/**
 * An empty body is refused too, since JSON.parse throws on an empty string; a request without
 * options must still send {}.
 */
function parseJson(input: Buffer): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(input.toString('utf8'));
  } catch {
    throw new StudioError('The request is not JSON.');
  }
  if (!isRecord(value)) throw new StudioError('The request is not a JSON object.');
  return value;
}

/**
 * Only the outer shape is tested; the cast examines none of the values inside.
 */
function fieldsOf(value: unknown): RestFields {
  if (!isRecord(value)) throw new StudioError('"fields" must be an object of Firestore values.');
  return value as RestFields;
}

function collectionOf(name: string): CollectionName {
  if (!isCollection(name)) throw new StudioError(`There is no collection "${name}".`);
  return name;
}

/** The content with one draft in place of its original (or added). */
function withDraft(
  content: Content,
  collection: CollectionName,
  draft: RawDocument,
  originalId: string | undefined,
): Content {
  // Builds a new array and a new content object, leaving the one read from disk untouched. With
  // [a, c], a draft b whose originalId is a gives [b, c], keeping the position; a draft c without
  // originalId gives [a, c, c], so validation sees both documents of that id.
  const docs = content[collection];
  const at = docs.findIndex((d) => d.id === (originalId ?? draft.id));
  const next =
    at >= 0 && originalId !== undefined
      ? docs.map((d, i) => (i === at ? draft : d))
      : [...docs, draft];
  return { ...content, [collection]: next };
}

/**
 * Returns the request handler, with the helpers closed over one context. It keeps no content
 * between requests: each one reads the folder again, and only the folder object remembers the last
 * save. A StudioError is not caught here but passes to the caller.
 */
export function studioApi(context: ApiContext) {
  const { folder } = context;
  const options = {
    photoRoot: context.siteRoot,
    ...(context.radiusKm !== undefined ? { radiusKm: context.radiusKm } : {}),
  };
  const check = (content: Content): Promise<ValidationReport> =>
    validateContent(content, folder.folder, options);

  // Also the answer to a save, a deletion and an undo, so the page gets the new content, findings
  // and undo label in one round trip.
  async function state(notice?: string): Promise<ApiResponse> {
    const base = {
      folder: folder.folder,
      undo: folder.undoable ?? null,
      center: START_POINT,
      radiusKm: context.radiusKm ?? DEFAULT_RADIUS_KM,
      ...(notice !== undefined ? { notice } : {}),
    };
    let content: Content;
    try {
      content = await folder.read();
    } catch (error) {
      // Unreadable content is a state the editor must be able to see, so it is answered along with
      // the folder and undo label; other errors pass on.
      if (!(error instanceof ContentReadError)) throw error;
      return json({ ...base, error: error.message });
    }
    const report = await check(content);
    return json({ ...base, content, skipped: report.skipped, warnings: report.warnings });
  }

  // Validates the whole content with the draft put in place, because a finding can depend on other
  // documents, then keeps what concerns the draft. Nothing is written.
  async function draftFindings(body: Record<string, unknown>): Promise<ApiResponse> {
    const collection = collectionOf(String(body.collection));
    const id = typeof body.id === 'string' ? body.id : '';
    const originalId = typeof body.originalId === 'string' ? body.originalId : undefined;
    const content = await folder.read();
    const draft = { id, fields: fieldsOf(body.fields) };
    // The same rule as in the folder's save: keeping one's own id is fine, while a new or renamed
    // document may not use an existing one.
    const taken = id !== originalId && content[collection].some((d) => d.id === id);
    const report = await check(withDraft(content, collection, draft, originalId));
    const path = `${collection}/${id}`;
    // Warnings without an id are matched by their text. The space after the path keeps a draft
    // "most" from collecting a message about "most-2".
    return json({
      idTaken: taken,
      skipped: report.skipped.filter((s) => s.path === path),
      warnings: report.warnings.filter(
        (w) =>
          w.path === path ||
          (w.id === '' &&
            w.collection === collection &&
            w.message.includes(`${collection}/${id} `)),
      ),
    });
  }

  async function publishPlan(): Promise<ApiResponse> {
    const missing = missingSettings(context.env);
    if (missing !== undefined) return json({ settings: missing });
    const content = await folder.read();
    const report = await check(content);
    let target: FirestoreContent;
    // Kept apart from the next try, whose finally needs a connected target to close.
    try {
      target = await context.connect();
    } catch (error) {
      return json({ error: `Cannot reach Firestore: ${errorText(error)}` });
    }
    try {
      const planned = await planAgainst(content, target, false);
      if ('failures' in planned)
        return json({ target: target.describe(), refused: planned.failures });
      // Unchanged documents are sent as a number only: 87 planned with one updated gives one
      // change and 86 unchanged.
      const changes: PlannedChange[] = planned.plan.changes.filter((c) => c.change !== 'unchanged');
      return json({
        target: target.describe(),
        changes,
        unchanged: planned.plan.changes.length - changes.length,
        skipped: report.skipped,
        photosToCopy: (await missingPhotos(context.appSite, relativePhotos(content))).size,
      });
    } catch (error) {
      return json({ error: errorText(error) });
    } finally {
      // Runs on the refused and failed paths too, after the answer has been built from the target.
      await target.close();
    }
  }

  async function publish(body: Record<string, unknown>): Promise<ApiResponse> {
    const missing = missingSettings(context.env);
    if (missing !== undefined) return json({ settings: missing });
    // Both output streams append to this one string, so the page shows messages in the order they
    // were written.
    let output = '';
    const write = (t: string): void => {
      output += t;
    };
    // Push gets the folder path and not an earlier plan. Only a literal true forces it, and
    // pruning stays off whatever the body says. A refusal comes back as a nonzero code.
    const code = await push(
      folder.folder,
      { dryRun: false, prune: false, pruneAll: false, force: body.force === true },
      { stdout: { write }, stderr: { write }, env: context.env },
      context.connect,
    );
    return json({ code, output });
  }

  return async (
    method: string,
    route: string,
    query: URLSearchParams,
    input: Buffer,
  ): Promise<ApiResponse> => {
    // Split first, decode after: "documents/lokacije/a%2Fb" stays three parts with the id "a/b",
    // which a save then refuses through checkId.
    const parts = route.split('/').map((p) => decodeURIComponent(p));
    const [head, collection, id] = [parts.at(0), parts.at(1), parts.at(2)];
    if (method === 'GET' && route === 'state') return state();
    if (method === 'POST' && route === 'check') return draftFindings(parseJson(input));
    if (
      head === 'documents' &&
      collection !== undefined &&
      id !== undefined &&
      parts.length === 3
    ) {
      const c = collectionOf(collection);
      if (method === 'PUT') {
        const body = parseJson(input);
        // Without originalId the save is a creation, and the folder refuses an id that exists.
        const originalId = typeof body.originalId === 'string' ? body.originalId : undefined;
        await folder.save(c, id, fieldsOf(body.fields), originalId);
        return state(`Saved ${c}/${id}.`);
      }
      if (method === 'DELETE') {
        await folder.remove(c, id);
        return state(`Deleted ${c}/${id}.`);
      }
    }
    if (method === 'POST' && route === 'undo') return state(await folder.undo());
    if (method === 'POST' && route === 'photos') {
      // The body here is the image's raw bytes, so the file name travels in the query.
      const url = await addPhoto(context.siteRoot, query.get('name') ?? 'photo', input);
      return json({ url });
    }
    if (method === 'GET' && route === 'publish') return publishPlan();
    if (method === 'POST' && route === 'publish') return publish(parseJson(input));
    return json({ error: `No such request: ${method} ${route}` }, 404);
  };
}

/** Relative photo addresses in the content: files that must ship with the app's own site. */
function relativePhotos(content: Content): Set<string> {
  const urls = new Set<string>();
  for (const docs of Object.values(content)) {
    for (const d of docs) {
      // Searching the serialised fields finds strings at any depth, such as those inside an
      // arrayValue. Only values beginning with photos/ match, and the set counts a photo used
      // twice once.
      const text = JSON.stringify(d.fields);
      for (const m of text.matchAll(/"stringValue":"(photos\/[^"]+)"/g)) if (m[1]) urls.add(m[1]);
    }
  }
  return urls;
}
