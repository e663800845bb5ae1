// push: makes the four collections in Firestore equal to a snapshot folder, kinds kept exactly.
import type { CollectionName } from '../../src/backend.ts';
import { ContentReadError, readSnapshotFolder } from './snapshot_folder.ts';
import type { Content } from './snapshot_folder.ts';
import { FirestoreDeadlineError, FirestoreError } from './firestore_target.ts';
import type { FirestoreContent, StoredDocument, Write } from './firestore_target.ts';
import { errorText } from './io.ts';
import type { CommandIo, ExitCode } from './io.ts';
import { jsonText } from './json_text.ts';
import { progressBar } from './progress.ts';
import { REPORT_ORDER, summaryLine, validateContent } from './validate.ts';
import { clientFieldsToRest, restFieldsToClient } from './wire_value.ts';
import type { ClientFields } from './wire_value.ts';
import { decodeValue } from '../../src/content/document_value.ts';
import type { RestFields, RestValue } from '../../src/content/document_value.ts';
import { shown } from './skip_reason.ts';

/**
 * Switches for one push. dryRun still connects and plans against what is stored, but commits
 * nothing. pruneAll lifts the check on large deletions and deletes nothing by itself: without
 * prune no deletion is planned.
 */
export interface PushOptions {
  readonly dryRun: boolean;
  /** Delete the documents of the four collections that the folder does not hold. */
  readonly prune: boolean;
  /** Prune even when that deletes more than half of a collection. */
  readonly pruneAll: boolean;
  /**
   * Lets through documents the app would skip and descriptions over the limit. Refused names,
   * repeated ids, values that cannot be encoded and large prunes stop the push regardless.
   */
  readonly force: boolean;
  /** List the unchanged documents too, not only count them. */
  readonly verbose?: boolean;
}

/**
 * 'kept' is a stored document the folder lacks when prune is off; with prune on the same document
 * is 'deleted'. 'unchanged' and 'kept' cause no write and carry an empty list of fields.
 */
export type Change = 'created' | 'updated' | 'unchanged' | 'deleted' | 'kept';

/** One field of a document, before and after; undefined where the field is absent. */
export interface FieldChange {
  readonly field: string;
  readonly before?: RestValue;
  readonly after?: RestValue;
}

export interface PlannedChange {
  readonly collection: CollectionName;
  readonly id: string;
  readonly change: Change;
  /** The fields that differ (every field of a created or deleted document). */
  readonly fields: readonly FieldChange[];
}

/** Field by field, in the order the new document writes them, removed fields last. */
export function fieldChanges(
  before: RestFields | undefined,
  after: RestFields | undefined,
): FieldChange[] {
  const out: FieldChange[] = [];
  const b = before ?? {};
  const a = after ?? {};
  for (const [field, value] of Object.entries(a)) {
    // hasOwn keeps a field named like an inherited member, such as "constructor", from finding a
    // value on the object's prototype.
    const old = Object.hasOwn(b, field) ? b[field] : undefined;
    // Values are compared as text, so the order of keys inside a nested map counts: the same
    // entries in another order are a change.
    if (old !== undefined && jsonText(old) === jsonText(value)) continue;
    out.push({ field, ...(old !== undefined ? { before: old } : {}), after: value });
  }
  for (const [field, value] of Object.entries(b)) {
    if (!Object.hasOwn(a, field)) out.push({ field, before: value });
  }
  return out;
}

function valueShown(value: RestValue | undefined): string {
  if (value === undefined) return '(none)';
  try {
    return shown(decodeValue(value));
  } catch {
    // A value that decodeValue rejects must not break the report, so its raw encoding is shown,
    // cut to 60 characters.
    return JSON.stringify(value).slice(0, 60);
  }
}

/** "lokacije/most: updated: "lat" 43.65 -> 43.66; "naziv" (none) -> "Most"" */
export function changeLine(c: PlannedChange): string {
  const head = `${c.collection}/${c.id}: ${CHANGE_WORD[c.change]}`;
  // Just updates list their fields; for the other kinds the word alone says what happens to the
  // whole document.
  if (c.change !== 'updated') return head;
  const parts = c.fields.map(
    (f) => `"${f.field}" ${valueShown(f.before)} \u2192 ${valueShown(f.after)}`,
  );
  return `${head}: ${parts.join('; ')}`;
}

/** Firestore's limit on the writes of one commit. */
export const MAX_WRITES_PER_COMMIT = 500;
/** Well under the service's 10 MiB request limit, measured on the REST text of the documents. */
const MAX_BYTES_PER_COMMIT = 4 * 1024 * 1024;

/**
 * One folder document in the forms a push needs: fields is what gets sent, rest is the same
 * content converted back for field-by-field comparison, and text decides whether anything changed
 * at all.
 */
export interface EncodedDocument {
  readonly collection: CollectionName;
  readonly id: string;
  readonly fields: ClientFields;
  readonly rest: RestFields;
  /** The text pull would write for these fields: equal texts mean an unchanged document. */
  readonly text: string;
}

export interface Plan {
  readonly changes: readonly PlannedChange[];
  /** Sections first and deletions last, so that references mostly point to what already exists. */
  readonly writes: readonly { readonly write: Write; readonly size: number }[];
}

/**
 * Works out the plan from data already read, without calling Firestore. The first pass compares
 * the folder's documents with the stored ones; the second looks for stored documents the folder
 * lacks. Ids must be unique within a collection, or one document would get two writes; push makes
 * sure of that with duplicates before it comes here.
 */
export function planPush(
  encoded: readonly EncodedDocument[],
  stored: Readonly<Record<CollectionName, readonly StoredDocument[]>>,
  root: string,
  prune: boolean,
): Plan {
  const changes: PlannedChange[] = [];
  const writes: { write: Write; size: number }[] = [];
  for (const collection of REPORT_ORDER) {
    const existing = new Map(
      stored[collection].map((d) => {
        // Stored fields take the same path to text as encode gives the folder's, so a difference
        // in text comes from the content and not from how it was converted.
        const rest = clientFieldsToRest(d.fields);
        return [d.id, { rest, text: jsonText(rest) }];
      }),
    );
    for (const doc of encoded.filter((d) => d.collection === collection)) {
      const before = existing.get(doc.id);
      const change: Change =
        before === undefined ? 'created' : before.text === doc.text ? 'unchanged' : 'updated';
      const fields = change === 'unchanged' ? [] : fieldChanges(before?.rest, doc.rest);
      changes.push({ collection, id: doc.id, change, fields });
      if (change !== 'unchanged') {
        const name = `${root}/${collection}/${doc.id}`;
        // An update without a field mask creates the document or replaces it whole, so a field
        // dropped from the folder disappears without a write of its own.
        writes.push({ write: { update: { name, fields: doc.fields } }, size: doc.text.length });
      }
    }
  }
  // reverse works in place, so it gets a copy; reversing REPORT_ORDER itself would change the
  // order for every other user of it.
  for (const collection of [...REPORT_ORDER].reverse()) {
    const wanted = new Set(encoded.filter((d) => d.collection === collection).map((d) => d.id));
    for (const d of stored[collection]) {
      if (wanted.has(d.id)) continue;
      const fields = prune ? fieldChanges(clientFieldsToRest(d.fields), undefined) : [];
      // Without prune the document is still listed, so that the report and the summary can count
      // it, but no write is added.
      changes.push({ collection, id: d.id, change: prune ? 'deleted' : 'kept', fields });
      if (prune) writes.push({ write: { delete: d.name }, size: d.name.length });
    }
  }
  return { changes, writes };
}

export interface LargePrune {
  readonly collection: CollectionName;
  readonly deleted: number;
  readonly stored: number;
}

/** The collections a prune would empty or more than halve: a sign of a broken folder, not an edit. */
export function largePrunes(
  changes: readonly PlannedChange[],
  stored: Readonly<Record<CollectionName, readonly StoredDocument[]>>,
): LargePrune[] {
  return REPORT_ORDER.flatMap((collection) => {
    const deleted = changes.filter(
      (c) => c.collection === collection && c.change === 'deleted',
    ).length;
    const count = stored[collection].length;
    // Exactly half passes: 2 of 4 gives 4 > 4, which is false, while 3 of 5 gives 6 > 5 and is
    // reported. A collection with a single document is reported as soon as that one is deleted.
    return deleted > 0 && deleted * 2 > count ? [{ collection, deleted, stored: count }] : [];
  });
}

function largePruneText(p: LargePrune): string {
  const share = p.deleted === p.stored ? 'all of them' : 'more than half';
  return `${p.collection}: ${p.deleted} of ${p.stored} documents (${share})`;
}

/** Commits of at most 500 writes and a few MiB each. */
export function batches<T extends { size: number }>(writes: readonly T[]): T[][] {
  const out: T[][] = [];
  let current: T[] = [];
  let bytes = 0;
  // Fills batches in order, closing one before the write that would take it past a limit: 1,200
  // small writes become 500, 500 and 200. The length test keeps empty batches out and lets a write
  // that is larger than the byte limit by itself go in a batch of its own.
  for (const w of writes) {
    if (
      current.length > 0 &&
      (current.length >= MAX_WRITES_PER_COMMIT || bytes + w.size > MAX_BYTES_PER_COMMIT)
    ) {
      out.push(current);
      current = [];
      bytes = 0;
    }
    current.push(w);
    bytes += w.size;
  }
  if (current.length > 0) out.push(current);
  return out;
}

function duplicates(content: Content): string[] {
  const out: string[] = [];
  for (const collection of REPORT_ORDER) {
    const seen = new Set<string>();
    for (const d of content[collection]) {
      if (seen.has(d.id)) out.push(`${collection}/${d.id}`);
      seen.add(d.id);
    }
  }
  // An id that occurs three times was added twice above; the set names it once.
  return [...new Set(out)];
}

/**
 * Converts each document for sending and collects failures instead of stopping at the first, so
 * one run names every document that needs attention. The docs are complete only if failures is
 * empty.
 */
export function encode(
  content: Content,
  root: string,
): { docs: EncodedDocument[]; failures: string[] } {
  const docs: EncodedDocument[] = [];
  const failures: string[] = [];
  for (const collection of REPORT_ORDER) {
    for (const d of content[collection]) {
      try {
        const fields = restFieldsToClient(d.fields, root);
        // Converted back from the client form instead of taken from d.fields, so that two
        // spellings of a value that become the same client value do not look like a change.
        const rest = clientFieldsToRest(fields);
        docs.push({ collection, id: d.id, fields, rest, text: jsonText(rest) });
      } catch (error) {
        failures.push(`${collection}/${d.id}: ${errorText(error)}`);
      }
    }
  }
  return { docs, failures };
}

/** What a push of the content would change in the target, or the documents it cannot encode. */
export async function planAgainst(
  content: Content,
  target: FirestoreContent,
  prune: boolean,
): Promise<
  { plan: Plan; stored: Record<CollectionName, StoredDocument[]> } | { failures: string[] }
> {
  const { docs, failures } = encode(content, target.root);
  // Stops before any read, since a plan built from part of the folder would treat the failed
  // documents as missing and could delete them under prune.
  if (failures.length > 0) return { failures };
  const stored = {} as Record<CollectionName, StoredDocument[]>;
  for (const c of REPORT_ORDER) stored[c] = await target.readCollection(c);
  // stored goes back along with the plan because largePrunes needs the size of each collection
  // before the push.
  return { plan: planPush(docs, stored, target.root, prune), stored };
}

/**
 * Typed over Change, so a new kind of change does not compile until it has its wording here.
 */
const CHANGE_WORD: Record<Change, string> = {
  created: 'created',
  updated: 'updated',
  unchanged: 'unchanged',
  deleted: 'deleted',
  kept: 'not in the snapshot, kept (--prune deletes it)',
};

function changeSummary(changes: readonly PlannedChange[], prune: boolean): string {
  return REPORT_ORDER.map((c) => {
    const n = (change: Change): number =>
      changes.filter((x) => x.collection === c && x.change === change).length;
    // prune holds for the whole plan, so 'deleted' and 'kept' do not occur together and one count
    // is enough.
    const gone = prune ? `${n('deleted')} deleted` : `${n('kept')} kept`;
    return `${c}: ${n('created')} created, ${n('updated')} updated, ${n('unchanged')} unchanged, ${gone}`;
  }).join('; ');
}

/**
 * Runs the checks that need only the folder first, so a refusal there happens before any
 * connection. Then it plans, prints the changes, checks for large prunes and commits batch by
 * batch. Returns 1 when the content or the size of a prune is refused, and 2 when the folder
 * cannot be read or Firestore fails.
 */
export async function push(
  folder: string,
  options: PushOptions,
  io: CommandIo,
  connect: () => Promise<FirestoreContent>,
): Promise<ExitCode> {
  const out = (line: string): unknown => io.stdout.write(`${line}\n`);
  const err = (line: string): unknown => io.stderr.write(`${line}\n`);

  let content: Content;
  try {
    content = await readSnapshotFolder(folder);
  } catch (error) {
    if (!(error instanceof ContentReadError)) throw error;
    err(`Cannot read the snapshot: ${error.message}`);
    return 2;
  }

  const report = await validateContent(content, folder);
  if (report.skipped.length > 0) {
    for (const s of report.skipped) err(`  ${s.path}: ${s.message}`);
    if (!options.force) {
      err(
        `Push refused: the app would skip these ${report.skipped.length} documents. ` +
          'Fix them (npm run content -- validate shows all), or push anyway with --force.',
      );
      return 1;
    }
    err(`Pushing anyway (--force): the app will skip these ${report.skipped.length} documents.`);
  }
  // Of the warnings, this check alone can stop a push; the others do not hold it up.
  const tooLarge = report.warnings.filter((w) => w.check === 'description-over-limit');
  if (tooLarge.length > 0) {
    for (const w of tooLarge) err(`  ${w.path}: ${w.message}`);
    if (!options.force) {
      err(
        `Push refused: ${tooLarge.length} ${tooLarge.length === 1 ? 'description is' : 'descriptions are'} over the size limit. ` +
          'Shorten them, or push anyway with --force.',
      );
      return 1;
    }
    err('Pushing anyway (--force): the app may show these descriptions only as plain text.');
  }
  if (report.refusedByFirestore.length > 0) {
    for (const r of report.refusedByFirestore) err(`  ${r.path}: ${r.message}`);
    // --force cannot help: Firestore would refuse these writes after earlier commits went in.
    err(
      `Push refused: Firestore does not take these ${report.refusedByFirestore.length} ids or field names; nothing was written.`,
    );
    return 1;
  }
  out(`Validated ${folder}: ${summaryLine(report)}`);

  // Has to come before planning: planPush matches by id and would plan a write for each copy.
  const repeated = duplicates(content);
  if (repeated.length > 0) {
    err(
      `Push refused: Firestore holds one document per id, and these appear more than once: ${repeated.join(', ')}`,
    );
    return 1;
  }

  let target: FirestoreContent;
  try {
    target = await connect();
  } catch (error) {
    if (!(error instanceof FirestoreError)) throw error;
    err(`Cannot reach Firestore: ${error.message}`);
    return 2;
  }
  try {
    const planned = await planAgainst(content, target, options.prune);
    // Tells the two results of planAgainst apart; nothing has been committed at this point.
    if ('failures' in planned) {
      for (const f of planned.failures) err(`  ${f}`);
      err('Push refused: these documents hold values that Firestore cannot store as written.');
      return 1;
    }
    const { plan, stored } = planned;

    // The changes are printed before the prune check, so a refused prune still shows which
    // documents it would have deleted.
    out(`${options.dryRun ? 'Would change' : 'Changes to'} ${target.describe()}:`);
    for (const c of plan.changes) {
      if (c.change !== 'unchanged' || options.verbose === true) out(`  ${changeLine(c)}`);
    }
    const same = plan.changes.filter((c) => c.change === 'unchanged').length;
    if (same > 0 && options.verbose !== true) {
      out(`  ${same} unchanged ${same === 1 ? 'document' : 'documents'} (--verbose lists them)`);
    }
    out(changeSummary(plan.changes, options.prune));

    // Stands ahead of the dry-run return, so a dry run with too large a prune also ends with 1, as
    // the real push would.
    const large = options.pruneAll ? [] : largePrunes(plan.changes, stored);
    if (large.length > 0) {
      err(
        `Push refused: --prune would delete ${large.map(largePruneText).join('; ')}. ` +
          'A collection file that lost its documents looks like this; check the folder, ' +
          'or give --prune-all to delete them.',
      );
      return 1;
    }

    if (options.dryRun) {
      out(`Dry run: nothing was written (${plan.writes.length} writes would be made).`);
      return 0;
    }
    if (plan.writes.length === 0) {
      out('Firestore already holds this snapshot; nothing was written.');
      return 0;
    }
    const commits = batches(plan.writes);
    // A push of one commit is over at once; a longer one shows how far it is.
    const bar = progressBar(
      commits.length > 1 ? io.stderr : { write: () => undefined },
      plan.writes.length,
      'Pushing',
    );
    let done = 0;
    try {
      for (const batch of commits) {
        // Awaited one at a time to keep the plan's order across commits, with deletions last. done
        // grows after an answer arrives, so it counts confirmed writes.
        await target.commit(batch.map((b) => b.write));
        done += batch.length;
        bar.update(done);
      }
    } catch (error) {
      // Ends the bar's line first, because the messages below go to stderr too and would otherwise
      // continue on it.
      bar.finish();
      if (!(error instanceof FirestoreError)) throw error;
      err(
        `Push stopped after ${done} of ${plan.writes.length} writes (each commit is whole or not at all): ${error.message}`,
      );
      if (error instanceof FirestoreDeadlineError) {
        err('The commit under way may or may not have been written.');
      }
      err('Run the same push again: it writes only what still differs.');
      return 2;
    }
    bar.finish();
    out(
      `Pushed ${done} writes in ${commits.length} commits. The app shows the new content at its next start.`,
    );
    return 0;
  } catch (error) {
    // Catches Firestore failures outside the commit loop, such as a failed read while planning;
    // those from commits were already reported above with their count.
    if (!(error instanceof FirestoreError)) throw error;
    err(`Push stopped: ${error.message}`);
    return 2;
  } finally {
    // Reached from every return in this block, including refusals and dry runs, so the connection
    // does not outlive the command.
    await target.close();
  }
}
