// The content team's command line: npm run content -- <validate|push|pull> ... (--help for each).
import { spawn } from 'node:child_process';
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import {
  DEFAULT_DEADLINE_MS,
  FirestoreContent,
  FirestoreError,
  firestoreSettings,
} from './firestore_target.ts';
import { errorText } from './io.ts';
import type { CommandIo, ExitCode } from './io.ts';
import { jsonText } from './json_text.ts';
import { siteRootOf } from './photo_files.ts';
import { pull } from './pull.ts';
import { readAll } from './pull.ts';
import { push } from './push.ts';
import { ContentReadError, readSnapshotFolder } from './snapshot_folder.ts';
import type { Content } from './snapshot_folder.ts';
import { reportJson, reportText, validateContent } from './validate.ts';

const SETTINGS = `Settings (environment variables, never in code):
  GOOGLE_APPLICATION_CREDENTIALS  path of a service account key file (real Firestore)
  GOOGLE_CLOUD_PROJECT            the Firebase/Google Cloud project id (--project overrides it)
  FIRESTORE_EMULATOR_HOST         host:port of a Firestore emulator to use instead of the service`;

/**
 * The default shown is computed from DEFAULT_DEADLINE_MS, so the help text follows when that
 * constant changes.
 */
const TIMEOUT = `  --timeout <s>     give up on a Firestore call that has not answered after this many seconds
                    (${DEFAULT_DEADLINE_MS / 1000}); a slow one says what it is waiting for`;

/**
 * The keys other than main are the command names, so run can look up HELP[first] once isCommand
 * has narrowed the word. A new command needs an entry here, in Command, in ALLOWED and in
 * isCommand.
 */
const HELP = {
  main: `Usage: npm run content -- <command> [options]

Commands:
  validate <snapshot-folder>   what the app will skip or show oddly in a snapshot folder
  validate --firestore         the same for the content in Firestore
  push <snapshot-folder>       write a snapshot folder to Firestore
  pull <snapshot-folder>       write the content of Firestore into a snapshot folder
  studio <snapshot-folder>     edit a snapshot folder in the browser, check it and publish it

A snapshot folder holds sekcije.json, kategorije.json, lokacije.json and dogadjaji.json, each a
Firestore REST list response ({"documents": [...]}); public/content is the one the app ships.
"npm run content -- <command> --help" shows a command's options.

${SETTINGS}`,
  validate: `Usage: npm run content -- validate <snapshot-folder> [--json] [--radius <km>]
       npm run content -- validate --firestore [--project <id>] [--json] [--radius <km>] [--timeout <s>]

Loads the content exactly as the app does and reports, per document:
  - every document the app will skip, and why;
  - what the app will show oddly (a category in no section, a location without coordinates or
    photos or far from the town, a text in one language only, photo addresses that are not
    https or name a missing file, events out of date order, ...);
and a summary line with the counts per collection. Photo addresses may be https:// or relative
(photos/most.jpg): relative ones are the app's own photos, served from the app's own site, and
are looked up in the folder's photos/ (or in photos/ beside the folder, as for public/content).
An English name ("naziv_en") that is empty counts like a missing one. Content in Firestore that
holds no document at all fails (exit 1): the app would show an empty home.
Ids and field names that Firestore refuses (empty, "." or "..", of the form __name__, over
1,500 bytes) are errors: push writes nothing while any remain. Map keys that are whole numbers
("2024") come first through Firestore: a warning says where that moves a key.
A file with top-level keys other than "documents", or document keys other than "name",
"fields", "createTime" and "updateTime", cannot be read (exit 2).

Options:
  --firestore       read the Firestore project of the settings instead of a folder
  --project <id>    the project to read (default: GOOGLE_CLOUD_PROJECT or the credentials')
  --radius <km>     coordinates farther than this from the map's start point are flagged (50)
  --json            print the report as JSON
${TIMEOUT}
  -h, --help        this text

Exit status: 0 nothing is skipped (warnings allowed), 1 some document is skipped or refused
by Firestore, 2 the content cannot be read.

${SETTINGS}`,
  push: `Usage: npm run content -- push <snapshot-folder> [--dry-run] [--verbose] [--prune | --prune-all] [--force] [--project <id>] [--timeout <s>]

Validates the folder first, then makes Firestore hold exactly its documents: every value keeps
its kind (43 stays a whole number, 43.0 a number with a fraction; timestamps and bytes stay
what they are, map keys are sent in the order written (keys that are whole numbers first, as
every Firestore client lists them), references are pointed at the target project). Writes
only what differs, in commits of at most 500 writes; documents that are in Firestore but not in
the folder are kept unless --prune is given. Ids and field names Firestore refuses stop the push
before its first write, whatever the options. The app shows the new content at its next start.

Options:
  --dry-run         show what would change, one line per created, updated or deleted document
                    with its changed fields (before -> after), the unchanged ones counted, and
                    write nothing (content with skipped documents is still refused: add
                    --force to see its changes)
  --verbose         list the unchanged documents too
  --prune           delete the documents of the four collections that the folder does not hold;
                    refused when that would delete more than half of a collection (or all of it)
  --prune-all       prune without that limit
  --force           push even when the app would skip some documents, or a description is
                    over the size limit (200 KB)
  --project <id>    the project to write (default: GOOGLE_CLOUD_PROJECT or the credentials')
${TIMEOUT}
  -h, --help        this text

Exit status: 0 pushed (or dry run done), 1 refused because of the content,
2 the folder or Firestore cannot be read or written.

${SETTINGS}`,
  pull: `Usage: npm run content -- pull <snapshot-folder> [--project <id>] [--timeout <s>]

Writes the four collections of Firestore into the folder (created when missing), one file each,
documents by id, 2-space JSON with map keys in the order Firestore returns them, so that a diff
shows what changed. The app and validate read the folder as it is; push writes it back.
Timestamps are written in UTC with 0, 3, 6 or 9 fraction digits, as Firestore's REST API does.
Everything is read first; the new files are then written beside the folder's and moved into
place together, so a failure leaves the old files (and says exactly which were replaced, if the
move itself failed half-way). Files whose text is the same are left alone.

Options:
  --project <id>    the project to read (default: GOOGLE_CLOUD_PROJECT or the credentials')
${TIMEOUT}
  -h, --help        this text

Exit status: 0 pulled, 2 Firestore cannot be read or the folder cannot be written.

${SETTINGS}`,
  studio: `Usage: npm run content -- studio <snapshot-folder> [--port <n>] [--radius <km>] [--no-open]

Starts the content studio: a local editor for the folder, in the browser. It prints its address
(with a random token: only that address works) and opens it where it can. Lists of the four
collections, forms that get the kinds right, photos from files (resized to WebP into the
folder's photos/) or https addresses, the same checks as validate while you type, a preview as
the app draws it, saving with a backup (<collection>.json.bak) and Undo, and a publish page
that shows field by field what push would change. Ctrl-C stops it.

Options:
  --port <n>        the port on 127.0.0.1 (default: a free one)
  --radius <km>     coordinates farther than this from the map's start point are flagged (50)
  --no-open         only print the address
  -h, --help        this text

${SETTINGS}`,
} as const;

type Command = 'validate' | 'push' | 'pull' | 'studio';

/**
 * One table serves all commands, and ALLOWED then narrows it per command. The numeric options are
 * strings because parseArgs knows only strings and booleans; the functions below turn them into
 * numbers and check their range.
 */
const OPTIONS = {
  firestore: { type: 'boolean' },
  project: { type: 'string' },
  json: { type: 'boolean' },
  radius: { type: 'string' },
  timeout: { type: 'string' },
  verbose: { type: 'boolean' },
  port: { type: 'string' },
  'no-open': { type: 'boolean' },
  'dry-run': { type: 'boolean' },
  prune: { type: 'boolean' },
  'prune-all': { type: 'boolean' },
  force: { type: 'boolean' },
  help: { type: 'boolean', short: 'h' },
} as const;

type OptionName = keyof typeof OPTIONS;

/**
 * The Record type makes the compiler demand a list for each command. An option added to OPTIONS
 * but to no list here is refused by every command.
 */
const ALLOWED: Record<Command, readonly OptionName[]> = {
  validate: ['firestore', 'project', 'json', 'radius', 'timeout', 'help'],
  push: ['dry-run', 'verbose', 'prune', 'prune-all', 'force', 'project', 'timeout', 'help'],
  pull: ['project', 'timeout', 'help'],
  studio: ['port', 'radius', 'no-open', 'help'],
};

/**
 * Marks a mistake in how the command was typed. run answers it with the message, a hint at --help
 * and status 2, while errors it doesn't recognise are thrown on.
 */
class UsageError extends Error {}

function isCommand(word: string | undefined): word is Command {
  return word === 'validate' || word === 'push' || word === 'pull' || word === 'studio';
}

/**
 * Commands receive this function instead of an open connection, so each decides when to connect,
 * and validating a folder never does.
 */
type Connect = () => Promise<FirestoreContent>;

/**
 * Nothing happens until the returned function is called: the settings are read from the
 * environment only then. Bad settings therefore surface inside the command that connects, where
 * validate can still report them as JSON.
 */
function connector(io: CommandIo, project: string | undefined, deadlineMs: number): Connect {
  return () =>
    FirestoreContent.connect(firestoreSettings(io.env, project), {
      deadlineMs,
      // Waiting notices go to stderr, so that the report on stdout stays parseable with --json.
      onWait: (text) => io.stderr.write(`${text}\n`),
    });
}

/** --timeout in milliseconds; a usage error when it is no number of seconds. */
function timeoutOption(text: string | undefined): number {
  if (text === undefined) return DEFAULT_DEADLINE_MS;
  const seconds = Number(text);
  // "abc" gives NaN and "Infinity" isn't finite, so both are refused, as are 0 and negative
  // numbers. Fractions pass: "0.5" becomes 500 ms.
  if (!Number.isFinite(seconds) || seconds <= 0) {
    throw new UsageError(`--timeout takes a number of seconds greater than 0, not "${text}"`);
  }
  return seconds * 1000;
}

/** --radius as a number of km; a usage error when it is none. */
export function radiusOption(text: string | undefined): number | undefined {
  // No default is filled in here. The callers leave the key out when it is undefined, so the
  // default stays with the code that uses the radius.
  if (text === undefined) return undefined;
  const km = Number(text);
  if (!Number.isFinite(km) || km <= 0) {
    throw new UsageError(`--radius takes a distance in km greater than 0, not "${text}"`);
  }
  return km;
}

function portOption(text: string | undefined): number {
  // Port 0 asks the operating system for a free port, which is why the address can be printed only
  // after the server has started.
  if (text === undefined) return 0;
  const port = Number(text);
  // "80.5" and "http" fail the integer test, and 65536 is one above the highest port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new UsageError(`--port takes a port number (0 to 65535), not "${text}"`);
  }
  return port;
}

/** Opens the address in the desktop's browser, where there is one; nothing happens otherwise. */
function openBrowser(url: string): void {
  // On Windows, start is built into cmd rather than being a program, and it takes a first quoted
  // argument as the window title. The empty title before the address keeps the address from being
  // read as one.
  const [command, args] =
    process.platform === 'darwin'
      ? ['open', [url]]
      : process.platform === 'win32'
        ? ['cmd', ['/c', 'start', '""', url]]
        : ['xdg-open', [url]];
  try {
    // A missing program is reported by an 'error' event after spawn has returned, not by an
    // exception. Without the listener below, that event would end the whole process; the catch
    // covers only what spawn throws at once.
    const child = spawn(command, args, { stdio: 'ignore', detached: true });
    // No browser to open is fine: the address is printed.
    child.on('error', () => undefined);
    // Together with detached and the ignored stdio, this lets the command line exit without
    // waiting for the browser process.
    child.unref();
  } catch {
    // Ignored likewise.
  }
}

/**
 * Runs until a signal arrives: starts the server, prints its address, waits, then closes the
 * server and returns 0. The order matters, since the address comes from the started server and is
 * printed before a browser is tried.
 */
async function studioCommand(
  folder: string,
  io: CommandIo,
  options: { port: number; radiusKm: number | undefined; open: boolean },
): Promise<ExitCode> {
  // Loaded on demand, so the other commands don't pay for loading the studio server.
  const { startStudio } = await import('../studio/server.ts');
  const studio = await startStudio({
    folder,
    port: options.port,
    io,
    ...(options.radiusKm !== undefined ? { radiusKm: options.radiusKm } : {}),
  });
  io.stdout.write(`Content studio for ${folder}: ${studio.url}\nCtrl-C stops it.\n`);
  if (options.open) openBrowser(studio.url);
  // Listening for the signals replaces Node's default of ending the process at once, which gives
  // the close below its chance to run. Each listener fires once, so a second Ctrl-C during closing
  // is no longer caught here.
  await new Promise<void>((done) => {
    process.once('SIGINT', done);
    process.once('SIGTERM', done);
  });
  await studio.close();
  io.stdout.write('Studio stopped.\n');
  return 0;
}

/**
 * True only when every collection is empty; a single document in one of them is enough for the
 * normal report.
 */
function isEmpty(content: Content): boolean {
  return Object.values(content).every((docs) => docs.length === 0);
}

/**
 * Brings either source into the same Content shape, then checks it in one way. A failed read is
 * answered here with status 2 instead of being thrown to run, because with --json the error too
 * has to be JSON on stdout.
 */
async function validateCommand(
  folder: string | undefined,
  fromFirestore: boolean,
  json: boolean,
  io: CommandIo,
  connect: Connect,
  radiusKm: number | undefined,
): Promise<ExitCode> {
  // Both are assigned inside the try, and the catch returns, so the compiler accepts them as set
  // in the code after it.
  let content: Content;
  let source: string;
  try {
    if (fromFirestore) {
      const target = await connect();
      try {
        source = target.describe();
        const named = await readAll(target);
        content = {} as Content;
        // Object.entries widens the keys to plain strings; the cast restores the collection names
        // so that content can be indexed by them.
        for (const [c, docs] of Object.entries(named) as [keyof Content, typeof named.sekcije][]) {
          // Firestore names a document by its full path, while a snapshot document carries just
          // the id. "projects/p/databases/(default)/documents/lokacije/stari-most" becomes
          // "stari-most", the text after the last slash.
          content[c] = docs.map((d) => ({
            id: d.name.slice(d.name.lastIndexOf('/') + 1),
            fields: d.fields,
          }));
        }
      } finally {
        // Runs after a failed read as well, before the error reaches the outer catch, so the
        // connection isn't left open.
        await target.close();
      }
    } else {
      // run has already made sure that a folder is given when --firestore is not; the fallback
      // only satisfies the type.
      source = folder ?? '';
      content = await readSnapshotFolder(source);
    }
  } catch (error) {
    const message = `The content cannot be read: ${errorText(error)}`;
    if (json)
      io.stdout.write(
        jsonText({ source: fromFirestore ? 'Firestore' : folder, exitCode: 2, error: message }),
      );
    else io.stderr.write(`${message}\n`);
    return 2;
  }
  // Applies to Firestore only: an empty folder goes on to the ordinary report. Status 1 rather
  // than 2, because the read itself succeeded.
  if (fromFirestore && isEmpty(content)) {
    // Nothing to check, and nothing for visitors: the app would open on an empty home tab.
    const message = `${source} holds no content: the four collections are empty, so the app would show an empty home. Push a snapshot folder first.`;
    if (json) io.stdout.write(jsonText({ source, exitCode: 1, error: message }));
    else io.stderr.write(`${message}\n`);
    return 1;
  }
  // Relative photo addresses are looked up on disk, which is possible only with a folder. For
  // Firestore the root stays undefined and the option is left out below.
  const photoRoot = folder !== undefined ? await siteRootOf(folder) : undefined;
  const report = await validateContent(content, source, {
    ...(photoRoot !== undefined ? { photoRoot } : {}),
    ...(radiusKm !== undefined ? { radiusKm } : {}),
  });
  io.stdout.write(json ? jsonText(reportJson(report)) : reportText(report));
  return report.exitCode;
}

/**
 * Checks in two steps: parseArgs refuses options that no command has and string options without a
 * value, then ALLOWED refuses those of another command. Both end as a UsageError, so run handles
 * them alike.
 */
function parse(command: Command, args: string[]) {
  let parsed;
  try {
    parsed = parseArgs({ args, options: OPTIONS, allowPositionals: true, strict: true });
  } catch (error) {
    // Rewrapped because run would otherwise treat parseArgs's own error as an unexpected failure
    // and throw it on.
    throw new UsageError(errorText(error));
  }
  // The parsed values hold just the options that were typed, so each key here was given by the
  // user. "pull x --force" passes parseArgs and is stopped here with "pull does not take --force".
  for (const name of Object.keys(parsed.values) as OptionName[]) {
    if (!ALLOWED[command].includes(name)) {
      throw new UsageError(`${command} does not take --${name}`);
    }
  }
  return parsed;
}

/** Runs one command line; resolves to the exit status. */
export async function run(argv: readonly string[], io: CommandIo): Promise<ExitCode> {
  const first = argv.at(0);
  const rest = argv.slice(1);
  try {
    if (first === undefined || first === '--help' || first === '-h' || first === 'help') {
      io.stdout.write(`${HELP.main}\n`);
      // A missing command prints the same help as --help but counts as a mistake, so a script that
      // forgot the command sees a failure.
      return first === undefined ? 2 : 0;
    }
    if (!isCommand(first)) {
      throw new UsageError(`unknown command "${first}"`);
    }
    const { values, positionals } = parse(first, rest);
    // Tested before the numbers and the folder are checked, so "push --help" works without a
    // folder. An unknown option beside --help is still refused, because parsing comes first.
    if (values.help === true) {
      io.stdout.write(`${HELP[first]}\n`);
      return 0;
    }
    const project = values.project;
    const deadlineMs = timeoutOption(values.timeout);
    if (positionals.length > 1)
      throw new UsageError(`one snapshot folder, not ${positionals.length}`);
    const folder = positionals.at(0);
    if (first === 'validate') {
      const fromFirestore = values.firestore === true;
      // Equal values mean both or neither was given: --firestore with a folder compares true with
      // true, and no source at all compares false with false. Exactly one source makes them
      // differ.
      if (fromFirestore === (folder !== undefined)) {
        throw new UsageError('validate takes a snapshot folder or --firestore, one of the two');
      }
      // Looks at the raw --timeout, because deadlineMs holds the default even when the option
      // wasn't typed.
      if ((project !== undefined || values.timeout !== undefined) && !fromFirestore)
        throw new UsageError('--project and --timeout go with --firestore');
      // The await matters in these returns: without it, a rejected promise would leave the try
      // block before the catch below could turn it into a message and a status.
      return await validateCommand(
        folder,
        fromFirestore,
        values.json === true,
        io,
        connector(io, project, deadlineMs),
        radiusOption(values.radius),
      );
    }
    // validate has returned by now, and the remaining three commands all work on a folder.
    if (folder === undefined) throw new UsageError(`${first} needs a snapshot folder`);
    if (first === 'studio') {
      // Any CI variable, even an empty one, keeps the browser closed, as --no-open does.
      return await studioCommand(folder, io, {
        port: portOption(values.port),
        radiusKm: radiusOption(values.radius),
        open: values['no-open'] !== true && io.env.CI === undefined,
      });
    }
    if (first === 'push') {
      // --prune-all switches on prune as well, so it works alone, and giving both options has the
      // same effect as --prune-all.
      const options = {
        dryRun: values['dry-run'] === true,
        prune: values.prune === true || values['prune-all'] === true,
        pruneAll: values['prune-all'] === true,
        force: values.force === true,
        verbose: values.verbose === true,
      };
      return await push(folder, options, io, connector(io, project, deadlineMs));
    }
    // Only pull is left at this point. A command added to Command without a branch above would
    // fall through to here and overwrite the folder's files.
    return await pull(folder, io, connector(io, project, deadlineMs));
  } catch (error) {
    // The hint names the command when the first word is one, giving "npm run content -- push
    // --help"; for an unknown word it points to the general help.
    if (error instanceof UsageError) {
      io.stderr.write(
        `${error.message}\n\nRun "npm run content -- ${isCommand(first) ? `${first} ` : ''}--help" for the usage.\n`,
      );
      return 2;
    }
    // These messages are written for the user, so they are printed as they stand, without a stack
    // trace.
    if (error instanceof FirestoreError || error instanceof ContentReadError) {
      io.stderr.write(`${error.message}\n`);
      return 2;
    }
    // Anything else rejects the promise. The main block at the end reports it as an unexpected
    // failure with status 2, while a test that calls run sees the original error.
    throw error;
  }
}

/**
 * Tells whether this module was started directly. Tests import run from here, and without this
 * check the import alone would run a command and end the test process.
 */
function isMain(): boolean {
  const script = process.argv.at(1);
  if (script === undefined) return false;
  try {
    // Both sides are resolved to real paths, because either may lead through a symbolic link and
    // differ as text while naming the same file.
    return realpathSync(script) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

/** Exits once the output is out: a cancelled call's retry timers would hold the process open. */
function exitWith(code: ExitCode): void {
  // The callback of an empty write comes after the writes queued before it, so both streams are
  // drained in turn before the exit. A direct process.exit could cut off a long report sent to a
  // pipe.
  process.stdout.write('', () => process.stderr.write('', () => process.exit(code)));
}

if (isMain()) {
  const io: CommandIo = { stdout: process.stdout, stderr: process.stderr, env: process.env };
  // The first two arguments are the Node program and the script path; the command starts at the
  // third.
  run(process.argv.slice(2), io).then(exitWith, (error: unknown) => {
    process.stderr.write(`Unexpected failure: ${errorText(error)}\n`);
    exitWith(2);
  });
}
