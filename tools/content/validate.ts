// validate: runs the app's own loader over the content and reports what visitors will get.
import { Backend } from '../../src/backend.ts';
import type { CollectionName } from '../../src/backend.ts';
import type { CollectionRead, DocumentSource } from '../../src/content/document_source.ts';
import type { RawDocument } from '../../src/content/document_value.ts';
import { findOddities } from './checks.ts';
import { largeDescriptions } from './description_size.ts';
import type { Check, CheckOptions } from './checks.ts';
import { movedKeys, refusedNames } from './firestore_names.ts';
import { missingPhotos } from './photo_files.ts';
import { skipField, skipReason } from './skip_reason.ts';
import type { Content } from './snapshot_folder.ts';

/** The order of the report: from the home tab down, then the events. */
export const REPORT_ORDER: readonly CollectionName[] = [
  'sekcije',
  'kategorije',
  'lokacije',
  'dogadjaji',
];

/**
 * One shape for three kinds of finding: documents the loader skipped, loaded records with a blank
 * English name, and names Firestore refuses. An empty id is allowed, and path is then the
 * collection name alone. field is left out, not set to undefined, when the error names none.
 */
export interface SkippedDocument {
  readonly path: string;
  readonly collection: CollectionName;
  readonly id: string;
  readonly field?: string;
  readonly message: string;
}

/**
 * A finding about something the app still shows. Warnings never touch the exit code, however many
 * there are.
 */
export interface Warning {
  readonly path: string;
  readonly collection: CollectionName;
  readonly id: string;
  readonly check: Check;
  readonly message: string;
}

/**
 * loaded leaves out records refused for a blank English name, which are counted under skipped
 * instead. Firestore refusals have no count here, so a document can count as loaded while the
 * report still fails.
 */
export interface CollectionSummary {
  readonly documents: number;
  readonly loaded: number;
  readonly skipped: number;
  readonly warnings: number;
}

export interface ValidationReport {
  readonly source: string;
  readonly exitCode: 0 | 1;
  readonly skipped: readonly SkippedDocument[];
  /** Ids and field names that Firestore does not take: push writes nothing while any remain. */
  readonly refusedByFirestore: readonly SkippedDocument[];
  readonly warnings: readonly Warning[];
  readonly summary: Readonly<Record<CollectionName, CollectionSummary>>;
}

/** Content already read, served to the loader through its own port. */
class ContentSource implements DocumentSource {
  constructor(private readonly content: Content) {}
  initialize(): Promise<void> {
    return Promise.resolve();
  }
  readCollection(name: string): Promise<CollectionRead> {
    // The port passes any string, so the cast relies on the caller asking for a CollectionName;
    // another name would give undefined documents.
    const documents = this.content[name as CollectionName];
    return Promise.resolve({ documents, fromCache: false });
  }
}

/** Runs fn with the app's debug console silenced, so its lines do not spill into the report. */
async function quietly<T>(fn: () => Promise<T>): Promise<T> {
  const debug = console.debug;
  console.debug = () => undefined;
  try {
    // The await has to stay: returning the bare promise would run the finally block at once and
    // bring the console back while fn is still working. Calls must not overlap either, since a
    // second one would save the silent stub as the original.
    return await fn();
  } finally {
    console.debug = debug;
  }
}

/** Loads the content exactly as the app does: the same Backend, conversion, sorting and linking. */
export async function loadLikeTheApp(content: Content): Promise<Backend> {
  const backend = new Backend(new ContentSource(content));
  await quietly(async () => {
    await backend.initialize();
    await backend.ucitaj();
  });
  return backend;
}

function pathOf(collection: CollectionName, id: string): string {
  return id === '' ? collection : `${collection}/${id}`;
}

export interface ValidateOptions {
  /** The folder that relative photo addresses are looked up in; undefined: not checked. */
  readonly photoRoot?: string;
  readonly radiusKm?: number;
}

/** Every photo address the loaded records hold. */
function photoAddresses(backend: Backend): string[] {
  // Sections add no photos here, a category adds one at most, and places and events add whole
  // lists. Documents the loader skipped are not in these lists, so their photos are not looked up.
  return [
    ...backend.kategorije.flatMap((k) => (k.slika !== undefined ? [k.slika] : [])),
    ...backend.lokacije.flatMap((l) => l.slike),
    ...backend.dogadjaji.flatMap((d) => d.slike),
  ];
}

interface Named {
  readonly nazivEn: string;
  readonly documentId?: string | undefined;
  readonly id?: string | undefined;
}

/** Records whose English name is empty text: refused like a missing name, as the app needs it. */
function emptyEnglishNames(backend: Backend): { collection: CollectionName; id: string }[] {
  const lists: [CollectionName, readonly Named[]][] = [
    ['sekcije', backend.sekcije],
    ['kategorije', backend.kategorije],
    ['lokacije', backend.lokacije],
    ['dogadjaji', backend.dogadjaji],
  ];
  // Text of spaces only counts as empty because of the trim. These records did load, so
  // validateContent has to move them from the loaded count to the skipped one itself.
  return lists.flatMap(([collection, records]) =>
    records
      .filter((r) => r.nazivEn.trim() === '')
      .map((r) => ({ collection, id: r.documentId ?? r.id ?? '' })),
  );
}

export const EMPTY_ENGLISH_NAME =
  '"naziv_en" is empty; the app needs the English name (visitors reading English would see none)';

export async function validateContent(
  content: Content,
  source: string,
  options: ValidateOptions = {},
): Promise<ValidationReport> {
  const backend = await loadLikeTheApp(content);
  // The keys are left out when the option is undefined, so findOddities can tell "not asked for"
  // from a given value. missingPhotos is called only when a photo folder was named.
  const checkOptions: CheckOptions = {
    ...(options.photoRoot !== undefined
      ? { missingPhotos: await missingPhotos(options.photoRoot, photoAddresses(backend)) }
      : {}),
    ...(options.radiusKm !== undefined ? { radiusKm: options.radiusKm } : {}),
  };

  // Each skip is matched to the document it came from, in read order (ids may repeat).
  const used = new Set<RawDocument>();
  const skippedIds = {} as Record<CollectionName, Set<string>>;
  // Each collection needs its set before the map below runs: the cast hides that the object starts
  // empty, and add() on a missing set would throw. The sets hold the loader's skips only, not the
  // blank English names.
  for (const c of REPORT_ORDER) skippedIds[c] = new Set();
  const skipped: SkippedDocument[] = backend.skipped.map((s) => {
    skippedIds[s.collection].add(s.id);
    // With two skipped documents of id "x", the first skip takes the first one and marks it as
    // used, so the second skip finds the other. If nothing matches, skipReason gets empty fields.
    const raw = content[s.collection].find((d) => d.id === s.id && !used.has(d));
    if (raw) used.add(raw);
    const field = skipField(s.error);
    return {
      path: pathOf(s.collection, s.id),
      collection: s.collection,
      id: s.id,
      ...(field !== undefined ? { field } : {}),
      message: skipReason(s.error, raw?.fields ?? {}),
    };
  });
  const refused = emptyEnglishNames(backend);
  for (const r of refused) {
    skipped.push({
      path: pathOf(r.collection, r.id),
      ...r,
      field: 'naziv_en',
      message: EMPTY_ENGLISH_NAME,
    });
  }

  // This has to come after the map above, which fills skippedIds as a side effect.
  const warnings: Warning[] = findOddities(backend, content, skippedIds, checkOptions).map((o) => ({
    path: pathOf(o.collection, o.id),
    ...o,
  }));
  const refusedByFirestore: SkippedDocument[] = [];
  for (const c of REPORT_ORDER) {
    for (const f of refusedNames(c, content[c])) {
      refusedByFirestore.push({ path: pathOf(c, f.id), ...f });
    }
    for (const f of movedKeys(c, content[c])) {
      warnings.push({
        path: pathOf(c, f.id),
        collection: c,
        id: f.id,
        check: 'map-key-order',
        message: f.message,
      });
    }
  }

  for (const d of largeDescriptions(content)) {
    warnings.push({
      path: pathOf(d.collection, d.id),
      collection: d.collection,
      id: d.id,
      check: d.overLimit ? 'description-over-limit' : 'large-description',
      message: d.message,
    });
  }

  // Findings in report order, each collection's documents in read order.
  const position = (collection: CollectionName, id: string): number => {
    const i = content[collection].findIndex((d) => d.id === id);
    // The gap of 1e9 keeps collections apart: the third place sorts at 2e9 + 2. A finding with an
    // empty or unknown id gets index -1, so one in kategorije sorts at 1e9 - 1, after all sections
    // and before the first category.
    return REPORT_ORDER.indexOf(collection) * 1e9 + (id === '' ? -1 : i);
  };
  const byPosition = <T extends { collection: CollectionName; id: string }>(a: T, b: T): number =>
    position(a.collection, a.id) - position(b.collection, b.id);
  skipped.sort(byPosition);
  // Sorting is stable, so several warnings on one document keep the order they were pushed in:
  // oddities, then key order, then description size.
  warnings.sort(byPosition);

  const refusedIn = (c: CollectionName): number => refused.filter((r) => r.collection === c).length;
  // Without the subtraction a blank English name would count twice. If 12 places give 2 loader
  // skips and 10 records, one of them with a blank name, the summary says 9 loaded and 3 skipped.
  const loaded: Record<CollectionName, number> = {
    sekcije: backend.sekcije.length - refusedIn('sekcije'),
    kategorije: backend.kategorije.length - refusedIn('kategorije'),
    lokacije: backend.lokacije.length - refusedIn('lokacije'),
    dogadjaji: backend.dogadjaji.length - refusedIn('dogadjaji'),
  };
  const summary = {} as Record<CollectionName, CollectionSummary>;
  for (const c of REPORT_ORDER) {
    summary[c] = {
      documents: content[c].length,
      loaded: loaded[c],
      skipped: skipped.filter((s) => s.collection === c).length,
      warnings: warnings.filter((w) => w.collection === c).length,
    };
  }
  // Either list alone is enough to fail the run; warnings on their own leave the code at 0.
  const exitCode = skipped.length > 0 || refusedByFirestore.length > 0 ? 1 : 0;
  return { source, exitCode, skipped, refusedByFirestore, warnings, summary };
}

function plural(n: number, one: string, many = `${one}s`): string {
  return `${n} ${n === 1 ? one : many}`;
}

export function summaryLine(report: ValidationReport): string {
  return REPORT_ORDER.map((c) => {
    const s = report.summary[c];
    return `${c}: ${s.loaded} loaded, ${s.skipped} skipped, ${plural(s.warnings, 'warning')}`;
  }).join('; ');
}

/** The report in plain words, one line per finding, the summary line last. */
export function reportText(report: ValidationReport): string {
  const lines: string[] = [`Checked ${report.source}.`];
  if (report.skipped.length > 0) {
    lines.push(
      '',
      'Skipped by the app, or refused (visitors will not see these documents as meant):',
    );
    for (const s of report.skipped) lines.push(`  ${s.path}: ${s.message}`);
  }
  if (report.refusedByFirestore.length > 0) {
    lines.push('', 'Refused by Firestore (push writes nothing while these remain):');
    for (const r of report.refusedByFirestore) lines.push(`  ${r.path}: ${r.message}`);
  }
  if (report.warnings.length > 0) {
    lines.push('', 'Shown oddly by the app:');
    for (const w of report.warnings) lines.push(`  ${w.path}: ${w.message}`);
  }
  const findings =
    report.skipped.length + report.refusedByFirestore.length + report.warnings.length;
  // This is stricter than exit code 0, because a single warning is enough to hold the sentence
  // back.
  if (findings === 0) {
    lines.push('', 'Every document loads and nothing will look odd.');
  }
  lines.push('', summaryLine(report));
  return `${lines.join('\n')}\n`;
}

export function reportJson(report: ValidationReport): unknown {
  // The fields are listed by hand, so a new field of ValidationReport stays out of the JSON until
  // it is added here. The result is a plain object; turning it into text is left to the caller.
  return {
    source: report.source,
    exitCode: report.exitCode,
    skipped: report.skipped,
    refusedByFirestore: report.refusedByFirestore,
    warnings: report.warnings,
    summary: report.summary,
  };
}
