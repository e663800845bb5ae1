// pull: writes the four collections from Firestore into a snapshot folder the app reads as it is.
import type { CollectionName } from '../../src/backend.ts';
import { EncodingError } from '../../src/content/document_value.ts';
import { FirestoreError } from './firestore_target.ts';
import type { FirestoreContent } from './firestore_target.ts';
import type { CommandIo, ExitCode } from './io.ts';
import { errorText } from './io.ts';
import { FolderWriteError, writeSnapshotFolder } from './snapshot_folder.ts';
import type { FolderChanges, NamedDocument } from './snapshot_folder.ts';
import { REPORT_ORDER } from './validate.ts';
import { clientFieldsToRest } from './wire_value.ts';

/** The four collections in the REST encoding, documents by id, map keys as the service sent them. */
export async function readAll(
  target: FirestoreContent,
): Promise<Record<CollectionName, NamedDocument[]>> {
  // Typed as complete while still empty; it holds every collection only after the loop, which
  // reads them one at a time.
  const content = {} as Record<CollectionName, NamedDocument[]>;
  for (const c of REPORT_ORDER) {
    const docs = await target.readCollection(c);
    content[c] = docs.map((d) => {
      try {
        return { name: d.name, fields: clientFieldsToRest(d.fields) };
      } catch (error) {
        // Rethrown as an EncodingError that names the document, so pull reports it and exits with
        // 2 instead of letting it escape.
        throw new EncodingError(`${c}/${d.id}: ${errorText(error)}`);
      }
    });
  }
  return content;
}

function list(names: readonly string[]): string {
  return names.length === 0 ? 'none' : names.join(', ');
}

/** Which files a pull created, replaced and left as they were. */
export function changesText(changes: FolderChanges): string {
  // An empty list drops its sentence: one created file a and two unchanged files b and c give
  // "Created a. Unchanged: b, c."
  const parts = [
    ...(changes.created.length > 0 ? [`Created ${list(changes.created)}.`] : []),
    ...(changes.replaced.length > 0 ? [`Replaced ${list(changes.replaced)}.`] : []),
    ...(changes.unchanged.length > 0 ? [`Unchanged: ${list(changes.unchanged)}.`] : []),
  ];
  return parts.join(' ');
}

export async function pull(
  folder: string,
  io: CommandIo,
  connect: () => Promise<FirestoreContent>,
): Promise<ExitCode> {
  const err = (line: string): unknown => io.stderr.write(`${line}\n`);
  let target: FirestoreContent;
  try {
    target = await connect();
  } catch (error) {
    // Connecting stands outside the block below because a failed connect leaves no target to
    // close. Errors of other kinds go on to the caller.
    if (!(error instanceof FirestoreError)) throw error;
    err(`Cannot reach Firestore: ${error.message}`);
    return 2;
  }
  try {
    const content = await readAll(target);
    const changes = await writeSnapshotFolder(folder, content);
    const counts = REPORT_ORDER.map((c) => `${c} ${content[c].length}`).join(', ');
    io.stdout.write(`Pulled ${target.describe()} into ${folder}: ${counts} documents.\n`);
    io.stdout.write(`${changesText(changes)}\n`);
    return 0;
  } catch (error) {
    if (error instanceof FirestoreError || error instanceof EncodingError) {
      // Everything is read before the first file is written.
      err(`Pull failed; nothing was written: ${error.message}`);
      return 2;
    }
    // A FolderWriteError carries the changes made before it struck, so the message can tell files
    // already written from those still in their earlier state.
    if (!(error instanceof FolderWriteError)) throw error;
    const { created, replaced } = error.changes;
    const done =
      created.length + replaced.length === 0
        ? `nothing in ${folder} was changed`
        : `${changesText(error.changes)} Still as before: ${list(error.untouched)}`;
    err(`Pull failed while writing ${folder} (${error.message}): ${done}.`);
    return 2;
  } finally {
    // Runs after the returns above as well. close swallows its own failure, so it cannot replace
    // the exit code already chosen.
    await target.close();
  }
}
