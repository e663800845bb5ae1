// The demo content in the Firestore REST encoding: one list response per collection.
import type { RestValue } from '../../src/content/document_value.ts';
import { CATEGORIES, SECTIONS } from './data_catalog.ts';
import { EVENTS } from './data_events.ts';
import { FOOD_AND_STAY } from './data_food_stay.ts';
import { LANDMARKS } from './data_landmarks.ts';
import { NATURE } from './data_nature.ts';
import type { Detail, PlaceData, Shot } from './model.ts';

/**
 * Turns the plain content records into Firestore REST documents and lists the image files those
 * documents point to. Small encoders wrap single values, and buildCollections first checks ids,
 * then assembles the four collections with them, throwing on a duplicate id or an unknown section
 * or category. Event times pass through localToTimestamp, which converts clock time in a zone to
 * UTC. photoJobs walks the same records with the same URL helpers, so files and documents agree
 * only as long as both keep using those helpers. This constant prefixes document names and
 * references alike, which is what makes a reference match its target.
 */
export const PROJECT = 'projects/vistago-tarvik/databases/(default)/documents';
export const TIME_ZONE = 'Europe/Sarajevo';
/**
 * The order of this list carries through to the lokacije documents and to the photo jobs. Ids
 * repeated across the three sources are caught in buildCollections, not here.
 */
export const PLACES: readonly PlaceData[] = [...LANDMARKS, ...NATURE, ...FOOD_AND_STAY];

export interface ListResponse {
  readonly documents: readonly {
    readonly name: string;
    readonly fields: Record<string, RestValue>;
  }[];
}

/**
 * These keys are also the collection segments in the document names, so renaming one means
 * changing the matching paths and ref calls too.
 */
export type Collections = Record<'sekcije' | 'kategorije' | 'lokacije' | 'dogadjaji', ListResponse>;

/** A photo file the content refers to, with the scene it is drawn from. */
export interface PhotoJob {
  /** URL relative to the app's base, as the documents hold it. */
  readonly url: string;
  readonly shot: Shot;
}

const str = (value: string): RestValue => ({ stringValue: value });
/**
 * Builds the same path as a document's name but does not check that the target exists;
 * buildCollections tests the id against its known sets before calling this.
 */
const ref = (collection: string, id: string): RestValue => ({
  referenceValue: `${PROJECT}/${collection}/${id}`,
});
/**
 * An empty list still yields an arrayValue, with an empty values array.
 */
const strs = (values: readonly string[]): RestValue => ({
  arrayValue: { values: values.map(str) },
});

/**
 * The tag in d[0] narrows the tuple and decides the encoding; the label in d[1] is not used here
 * because the caller makes it the map key. For example, ['double', VISINA, 48.0] gives {
 * doubleValue: 48 }.
 */
function detailValue(d: Detail): RestValue {
  switch (d[0]) {
    case 'text':
      return str(d[2]);
    case 'int':
      // The REST encoding carries 64-bit integers as decimal strings, so 120 becomes "120"; the
      // number has to be whole.
      return { integerValue: String(d[2]) };
    case 'double':
      return { doubleValue: d[2] };
    case 'bool':
      return { booleanValue: d[2] };
  }
}

const coverUrl = (id: string): string => `photos/kategorija-${id}.webp`;
/**
 * File numbers start at 1 while the index starts at 0: index 0 of bijela-voda gives
 * photos/bijela-voda-1.webp.
 */
const photoUrl = (id: string, i: number): string => `photos/${id}-${i + 1}.webp`;

/** Minutes that the zone is ahead of UTC at an instant. */
function zoneOffset(ms: number, zone: string): number {
  // Formats the instant as the zone's wall clock, then reads those fields back as if they were
  // UTC; the difference is the offset. At 14:00 UTC in July, Sarajevo shows 16:00, which gives
  // 120. The h23 cycle keeps midnight as hour 00, since an hour of 24 would push Date.UTC a day
  // ahead. The parts stop at seconds, so the instant should be a whole second for an exact result.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(ms);
  // A part that is not found becomes NaN, which would carry through the whole calculation instead
  // of counting as zero.
  const get = (type: string): number => Number(parts.find((p) => p.type === type)?.value);
  return (
    (Date.UTC(
      get('year'),
      get('month') - 1,
      get('day'),
      get('hour'),
      get('minute'),
      get('second'),
    ) -
      ms) /
    60000
  );
}

/** "2026-07-26T16:00" on Tarvik's clocks to an RFC 3339 UTC timestamp. */
export function localToTimestamp(local: string, zone = TIME_ZONE): string {
  // The anchors require exactly minutes precision: a string with seconds or a zone suffix does not
  // match and throws below.
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(local);
  if (!m) throw new Error(`not a local date-time: ${local}`);
  // The local fields are read as though they were UTC, which gives a first estimate that is off by
  // the zone's offset. Months count from 0 in Date.UTC, hence the minus one.
  const wall = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
  // The first pass takes the offset at the wrong instant, which matters close to a clock change.
  // On the morning summer time starts in Sarajevo, 01:30 local is first looked up as 01:30 UTC,
  // already 120 minutes ahead, giving 23:30 UTC the day before.
  let utc = wall - zoneOffset(wall, zone) * 60000;
  // The second pass looks up the offset at that estimate and starts again from wall, not from utc.
  // In the same example the offset at 23:30 UTC is still 60, so the result is 00:30 UTC, which is
  // correct.
  utc = wall - zoneOffset(utc, zone) * 60000;
  // Input has whole minutes, so the milliseconds are zero and the suffix can be cut: 16:00 in July
  // ends as T14:00:00Z.
  return new Date(utc).toISOString().replace('.000Z', 'Z');
}

/**
 * Stops at the first repeated id and throws, with what naming the kind of record in the message.
 */
function unique(ids: readonly string[], what: string): void {
  const seen = new Set<string>();
  for (const id of ids) {
    if (seen.has(id)) throw new Error(`duplicate ${what} id ${id}`);
    seen.add(id);
  }
}

export function buildCollections(): Collections {
  // The id checks run before any document is built, so a duplicate stops the build with no partial
  // result.
  unique(
    SECTIONS.map((s) => s.id),
    'section',
  );
  unique(
    CATEGORIES.map((k) => k.id),
    'category',
  );
  // Places and events live in separate collections but share one id space, because photoUrl uses
  // only the id and index. The same id in both would make two records claim the same image file.
  unique([...PLACES.map((p) => p.id), ...EVENTS.map((e) => e.id)], 'location or event');
  const sectionIds = new Set(SECTIONS.map((s) => s.id));
  const categoryIds = new Set(CATEGORIES.map((k) => k.id));

  const sekcije = SECTIONS.map((s) => ({
    name: `${PROJECT}/sekcije/${s.id}`,
    fields: { naziv: str(s.naziv), naziv_en: str(s.nazivEn) },
  }));
  // A category without a priority gets no such field at all, not a null or a zero. The test is
  // against undefined, so an explicit 0 is still written, as the string "0".
  const kategorije = CATEGORIES.map((k) => {
    // ref would build a path to a section that does not exist without complaint, so the check has
    // to come first.
    if (!sectionIds.has(k.sekcija)) throw new Error(`${k.id}: no section ${k.sekcija}`);
    return {
      name: `${PROJECT}/kategorije/${k.id}`,
      fields: {
        naziv: str(k.naziv),
        naziv_en: str(k.nazivEn),
        sekcija: ref('sekcije', k.sekcija),
        ...(k.priority === undefined ? {} : { priority: { integerValue: String(k.priority) } }),
        slika: str(coverUrl(k.id)),
      },
    };
  });
  // Paragraphs are joined with a blank line into one string per language. The documents hold photo
  // URLs built from position alone; the scene descriptions stay out and reach the images through
  // photoJobs.
  const lokacije = PLACES.map((p) => {
    if (!categoryIds.has(p.kategorija)) throw new Error(`${p.id}: no category ${p.kategorija}`);
    return {
      name: `${PROJECT}/lokacije/${p.id}`,
      fields: {
        kategorija: ref('kategorije', p.kategorija),
        naziv: str(p.naziv),
        naziv_en: str(p.nazivEn),
        opis: str(p.opis.join('\n\n')),
        opis_en: str(p.opisEn.join('\n\n')),
        slike: strs(p.photos.map((_, i) => photoUrl(p.id, i))),
        detalji: {
          mapValue: { fields: Object.fromEntries(p.detalji.map((d) => [d[1], detailValue(d)])) },
        },
        lat: { doubleValue: p.at[0] },
        long: { doubleValue: p.at[1] },
      },
    };
  });
  // The date prefix is the first ten characters of when, and it goes into the document name only.
  // Photo URLs use the bare id, so moving an event to another day renames its document but not its
  // images.
  const dogadjaji = EVENTS.map((e) => ({
    // Date-first ids: Firestore returns the events by id, and so in date order.
    name: `${PROJECT}/dogadjaji/${e.when.slice(0, 10)}-${e.id}`,
    fields: {
      naziv: str(e.naziv),
      naziv_en: str(e.nazivEn),
      opis: str(e.opis),
      opis_en: str(e.opisEn),
      vrijeme: { timestampValue: localToTimestamp(e.when) },
      slike: strs(e.photos.map((_, i) => photoUrl(e.id, i))),
    },
  }));
  return {
    sekcije: { documents: sekcije },
    kategorije: { documents: kategorije },
    lokacije: { documents: lokacije },
    dogadjaji: { documents: dogadjaji },
  };
}

/** Every photo the content refers to: category covers, then locations' and events' photos. */
export function photoJobs(): PhotoJob[] {
  // Every URL here has to come out the same as in buildCollections, so both index the unfiltered
  // photos arrays. Filtering or sorting on one side would pair a document with the wrong picture.
  return [
    ...CATEGORIES.map((k) => ({ url: coverUrl(k.id), shot: k.cover })),
    ...PLACES.flatMap((p) => p.photos.map((shot, i) => ({ url: photoUrl(p.id, i), shot }))),
    ...EVENTS.flatMap((e) => e.photos.map((shot, i) => ({ url: photoUrl(e.id, i), shot }))),
  ];
}

/** The text of one snapshot file, as committed. */
export function fileText(list: ListResponse): string {
  // JSON.stringify keeps the order in which keys were added, so unchanged content produces
  // identical text, and reordering fields above changes the output even when the data does not.
  return `${JSON.stringify(list, null, 2)}\n`;
}
