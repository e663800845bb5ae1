// What the app will show oddly: checks over the records exactly as the app loaded and linked them.
import type { Backend, CollectionName } from '../../src/backend.ts';
import type { RawDocument } from '../../src/content/document_value.ts';
import type { Dogadjaj } from '../../src/entities/dogadjaj.ts';
import type { LatLng } from '../../src/map/camera.ts';
import { START_POINT } from '../../src/map/map_framing.ts';
import { greatCircleMetres } from '../../src/map/great_circle.ts';
import { proposeEventId } from './event_id.ts';

/**
 * Gathers findings about loaded content, each tied to a collection, a document id and one of these
 * check names. findOddities drives the work: it counts the raw documents first, then goes through
 * sections, categories, locations and events, and ends with the order of the events. The helpers
 * only judge a value and hand back text, undefined or an empty list; findOddities turns their
 * answers into entries of its own result list. Links are judged on the linked records, while
 * duplicate ids and non-finite coordinates are read from the raw documents. The inputs are left
 * unchanged.
 */
export type Check =
  | 'empty-collection'
  | 'duplicate-id'
  | 'section-without-categories'
  | 'category-without-section'
  | 'category-section-missing'
  | 'category-section-skipped'
  | 'category-without-locations'
  | 'category-without-cover'
  | 'location-without-category'
  | 'location-category-missing'
  | 'location-category-skipped'
  | 'location-without-coordinates'
  | 'location-with-one-coordinate'
  | 'coordinate-not-finite'
  | 'without-photos'
  | 'shared-first-photo'
  | 'photo-url'
  | 'photo-missing'
  | 'location-far-away'
  | 'coordinates-swapped'
  | 'events-date-order'
  | 'map-key-order'
  | 'large-description'
  | 'description-over-limit'
  | 'one-language-only';

/** What the checks need beyond the content: where the town is, which photo files exist. */
export interface CheckOptions {
  /** Relative photo addresses whose file the snapshot folder lacks; undefined: not checked. */
  readonly missingPhotos?: ReadonlySet<string>;
  /** Coordinates farther than this from the map's start point are flagged (default 50 km). */
  readonly radiusKm?: number;
  /**
   * The point distances are measured from; coordinateProblem takes START_POINT when it is left
   * out.
   */
  readonly center?: LatLng;
}

export const DEFAULT_RADIUS_KM = 50;

/** Great-circle distance in km. */
export function distanceKm(a: LatLng, b: LatLng): number {
  return greatCircleMetres(a, b) / 1000;
}

/** Why a pair of coordinates is not where the town is; undefined when it is. */
export function coordinateProblem(
  lat: number,
  lng: number,
  options: Pick<CheckOptions, 'radiusKm' | 'center'> = {},
): { check: 'location-far-away' | 'coordinates-swapped'; message: string } | undefined {
  // Defaults apply through ??, so a radius of 0 is kept as given and is not replaced by
  // DEFAULT_RADIUS_KM.
  const center = options.center ?? START_POINT;
  const radius = options.radiusKm ?? DEFAULT_RADIUS_KM;
  // Every comparison with NaN is false, so without this exit a NaN distance would fall through to
  // the far-away result. findOddities reports non-finite values itself, from the raw fields.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  const km = distanceKm(center, { lat, lng });
  // The radius itself still counts as inside: with 50, a place exactly 50 km away passes.
  if (km <= radius) return undefined;
  // Tried only after the pair as written has failed, so a place inside the radius is not called
  // swapped. With the center at lat 44, lng 18, a record holding lat 18, lng 44 is far off as
  // written but 0 km away when exchanged, which gives coordinates-swapped.
  if (distanceKm(center, { lat: lng, lng: lat }) <= radius) {
    return {
      check: 'coordinates-swapped',
      message: `"lat" (${lat}) and "long" (${lng}) look swapped: the other way round the place lies in the town; as written the map shows it ${Math.round(km)} km away`,
    };
  }
  return {
    check: 'location-far-away',
    message: `lies ${Math.round(km)} km from the map's start point, more than ${radius} km: check "lat" and "long"`,
  };
}

/**
 * One finding. A document can have several, since the checks run independently of each other.
 */
export interface Oddity {
  readonly collection: CollectionName;
  /** The document's id; empty for a finding about the whole collection. */
  readonly id: string;
  readonly check: Check;
  readonly message: string;
}

/**
 * Ends the sentence begun with "no documents: ". The Record type makes the compiler demand a text
 * for each collection name.
 */
const EMPTY_COLLECTION: Record<CollectionName, string> = {
  sekcije: 'the home tab shows no sections',
  kategorije: 'the home tab shows no categories',
  lokacije: 'the app shows no locations, and the map is empty',
  dogadjaji: 'the events tab is empty',
};

/** Why a photo URL will not show as meant; undefined when it is fine. */
export function photoUrlProblem(url: string): string | undefined {
  // Each returned text is the rest of a sentence whose subject the caller has put in front, so it
  // starts with a verb. The blank test comes before the trim test, or a URL of spaces only would
  // be reported as having spaces around it.
  if (url.trim() === '') return 'is empty';
  if (url !== url.trim()) return 'has spaces around it';
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'https') {
    try {
      new URL(url);
      return undefined;
    } catch {
      return 'is not a valid web address';
    }
  }
  if (scheme === 'http') {
    return 'uses http, not https: the app runs on https, and browsers block or flag such photos';
  }
  // Whatever other scheme is left ends here, so "data:..." is reported as using "data:".
  if (scheme !== undefined) return `uses "${scheme}:", not https`;
  // Has to come before the single-slash test, which a URL starting with "//" would also meet.
  if (url.startsWith('//')) return 'has no scheme: write it with https://';
  if (url.startsWith('/')) {
    return 'starts with "/": it is found only while the app is served from the root of its site; write it without the leading "/"';
  }
  // A relative URL names one of the app's own photos, served from the app's own origin.
  return undefined;
}

const BLANK = (text: string): boolean => text.trim() === '';

interface Texts {
  readonly naziv: string;
  readonly nazivEn: string;
  readonly opis?: string;
  readonly opisEn?: string;
}

/**
 * Works for all four record kinds. A text blank in both languages gives no gap, because neither
 * side is filled while the other is empty.
 */
function languageGaps(r: Texts): string[] {
  const gaps: string[] = [];
  const pair = (bs: string, en: string, bsKey: string, what: string): void => {
    // An empty English name is refused outright (see emptyEnglishName), not merely odd.
    if (what === 'name' && BLANK(en)) return;
    // Used by both messages below, which differ only in the direction of the gap.
    const fallback = '(the app does not fall back to the other language)';
    if (BLANK(bs) && !BLANK(en)) {
      gaps.push(
        `"${bsKey}" is empty while "${bsKey}_en" is filled: visitors reading Bosnian see no ${what} ${fallback}`,
      );
    } else if (!BLANK(bs) && BLANK(en)) {
      gaps.push(
        `"${bsKey}_en" is empty while "${bsKey}" is filled: visitors reading English see no ${what} ${fallback}`,
      );
    }
  };
  pair(r.naziv, r.nazivEn, 'naziv', 'name');
  // Descriptions are compared only when both fields are present; an undefined one skips the pair
  // and is not treated as blank.
  if (r.opis !== undefined && r.opisEn !== undefined) {
    pair(r.opis, r.opisEn, 'opis', 'description');
  }
  return gaps;
}

const MISSING_PHOTO = 'names a file that is not in the snapshot folder: the app shows an empty box';

function photoProblems(
  slike: readonly string[],
  missing: ReadonlySet<string> | undefined,
): { check: Check; message: string }[] {
  // Gives at most one finding per photo: a malformed URL is reported as such and is not looked up
  // among the missing files. Positions in the message count from 1.
  return slike.flatMap((url, i): { check: Check; message: string }[] => {
    const where = `photo ${i + 1} of "slike" (${JSON.stringify(url)})`;
    const problem = photoUrlProblem(url);
    if (problem) return [{ check: 'photo-url', message: `${where} ${problem}` }];
    if (missing?.has(url))
      return [{ check: 'photo-missing', message: `${where} ${MISSING_PHOTO}` }];
    return [];
  });
}

/** Events by id, the order Firestore returns them: the first one dated before the one above it. */
function eventsOutOfOrder(dogadjaji: readonly Dogadjaj[]): string | undefined {
  // Events without a date or an id cannot be compared and are left out, so the neighbours compared
  // below may have had such an event between them. flatMap builds a new array, which keeps the
  // sort from reordering the backend's list.
  const dated = dogadjaji.flatMap((d) =>
    d.vrijeme !== undefined && d.documentId !== undefined
      ? [{ id: d.documentId, at: d.vrijeme.epochMicros, name: d.nazivEn || d.naziv }]
      : [],
  );
  // Compares with < and not by locale, so capitals and digits sort by character code: "B" comes
  // before "a".
  dated.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  for (const [i, after] of dated.entries()) {
    const before = dated.at(i - 1);
    // The i === 0 test is needed because at(-1) returns the last event, not undefined. Equal times
    // count as in order.
    if (i === 0 || before === undefined || after.at >= before.at) continue;
    // Stops at the first inversion. With ids a, b, c dated June, March and January, only the pair
    // a and b is named. The suggested id is built from the later-listed event's English name, or
    // from the other name when that is empty.
    return `are not in date order: Firestore returns them by id, so the app lists dogadjaji/${before.id} before the earlier dogadjaji/${after.id}; date-first ids keep them in date order (such as ${proposeEventId(after.name, after.at)})`;
  }
  return undefined;
}

/**
 * Every oddity of the loaded content. `raw` is what was read, `skipped` the ids the app skipped
 * per collection (to tell a reference to a skipped document from one to a missing document).
 */
export function findOddities(
  backend: Backend,
  raw: Readonly<Record<CollectionName, readonly RawDocument[]>>,
  skipped: Readonly<Record<CollectionName, ReadonlySet<string>>>,
  options: CheckOptions = {},
): Oddity[] {
  const out: Oddity[] = [];
  const add = (
    collection: CollectionName,
    id: string | undefined,
    check: Check,
    message: string,
  ): void => {
    // A record without an id gets the same empty string as a finding about a whole collection.
    out.push({ collection, id: id ?? '', check, message });
  };

  for (const collection of Object.keys(raw) as CollectionName[]) {
    const docs = raw[collection];
    if (docs.length === 0)
      add(collection, '', 'empty-collection', `no documents: ${EMPTY_COLLECTION[collection]}`);
    const counts = new Map<string, number>();
    // Counted per collection, so the same id in two collections is no duplicate. Ids a, a, b give
    // one finding, for a, saying 2 times.
    for (const d of docs) counts.set(d.id, (counts.get(d.id) ?? 0) + 1);
    for (const [id, n] of counts) {
      if (n > 1) {
        add(
          collection,
          id,
          'duplicate-id',
          `appears ${n} times: the app shows every copy, but Firestore holds one document per id, so push refuses this content`,
        );
      }
    }
  }

  // Built from the loaded sections, so a skipped section is absent here just like one that never
  // existed; the skipped sets tell the two apart below.
  const sectionIds = new Set(backend.sekcije.map((s) => s.id));
  for (const s of backend.sekcije) {
    if (s.kategorije.length === 0) {
      add(
        'sekcije',
        s.id,
        'section-without-categories',
        'no category belongs to it: the home tab shows its heading above an empty strip',
      );
    }
    for (const gap of languageGaps(s)) add('sekcije', s.id, 'one-language-only', gap);
  }

  const categoryIds = new Set(backend.kategorije.map((k) => k.id));
  for (const k of backend.kategorije) {
    const hidden = 'the home tab does not show it';
    // An unset reference is tested first, which lets the branches below treat sekcijaId as a
    // string.
    if (k.sekcijaId === undefined) {
      add(
        'kategorije',
        k.id,
        'category-without-section',
        `belongs to no section ("sekcija" is not set): ${hidden}`,
      );
    } else if (!sectionIds.has(k.sekcijaId)) {
      if (skipped.sekcije.has(k.sekcijaId)) {
        add(
          'kategorije',
          k.id,
          'category-section-skipped',
          `its section sekcije/${k.sekcijaId} is skipped by the app: ${hidden}`,
        );
      } else {
        add(
          'kategorije',
          k.id,
          'category-section-missing',
          `"sekcija" points to sekcije/${k.sekcijaId}, which does not exist: ${hidden}`,
        );
      }
    }
    if (k.lokacije.length === 0) {
      add(
        'kategorije',
        k.id,
        'category-without-locations',
        'no location belongs to it: its screen shows only its header',
      );
    }
    if (k.slika === undefined) {
      add(
        'kategorije',
        k.id,
        'category-without-cover',
        'has no cover photo ("slika" is not set): its card and header show no picture',
      );
    } else {
      // The same order as in photoProblems: a file is looked up among the missing ones only when
      // its URL is well formed.
      const problem = photoUrlProblem(k.slika);
      const where = `"slika" (${JSON.stringify(k.slika)})`;
      if (problem) add('kategorije', k.id, 'photo-url', `${where} ${problem}`);
      else if (options.missingPhotos?.has(k.slika))
        add('kategorije', k.id, 'photo-missing', `${where} ${MISSING_PHOTO}`);
    }
    for (const gap of languageGaps(k)) add('kategorije', k.id, 'one-language-only', gap);

    // Starts afresh for each category, so one photo opening locations in two different categories
    // is not reported.
    const firstPhotoOwner = new Map<string, string | undefined>();
    for (const l of k.lokacije) {
      const first = l.slike.at(0);
      if (first === undefined) continue;
      // Uses has() because the stored owner may itself be undefined. The first owner stays in the
      // map: when three locations share a photo, the second and the third are both reported
      // against the first.
      if (firstPhotoOwner.has(first)) {
        add(
          'lokacije',
          l.documentId,
          'shared-first-photo',
          `its first photo (${JSON.stringify(first)}) is also the first photo of lokacije/${firstPhotoOwner.get(first) ?? ''} in the same category kategorije/${k.id ?? ''}: their cards look alike, and the photo's flight into the location screen works for one of them only`,
        );
      } else {
        firstPhotoOwner.set(first, l.documentId);
      }
    }
  }

  // Keeps the raw fields by id, for the coordinate test below; if an id occurs twice, the later
  // document wins.
  const rawLokacije = new Map(raw.lokacije.map((d) => [d.id, d.fields]));
  for (const l of backend.lokacije) {
    const id = l.documentId;
    for (const key of ['lat', 'long']) {
      const value = rawLokacije.get(id ?? '')?.[key];
      // String() makes the number NaN and the text "NaN" look alike to the test below. A field
      // that is absent or of another type becomes an empty string and passes.
      const text = value && 'doubleValue' in value ? String(value.doubleValue) : '';
      if (text === 'NaN' || text === 'Infinity' || text === '-Infinity') {
        add(
          'lokacije',
          id,
          'coordinate-not-finite',
          `"${key}" is ${text}, which is no place on the map: the app takes the location as having no coordinates`,
        );
      }
    }
    if (!categoryIds.has(l.kategorijaId)) {
      const where = 'it is on the map but in no category list';
      if (skipped.kategorije.has(l.kategorijaId)) {
        add(
          'lokacije',
          id,
          'location-category-skipped',
          `its category kategorije/${l.kategorijaId} is skipped by the app: ${where}`,
        );
      } else {
        add(
          'lokacije',
          id,
          'location-category-missing',
          `"kategorija" points to kategorije/${l.kategorijaId}, which does not exist: ${where}`,
        );
      }
    }
    const noMap = 'its screen has no map and no directions button';
    // Compares with undefined and not for truthiness, because 0 is a real latitude and longitude.
    if (l.lat === undefined && l.lng === undefined) {
      add(
        'lokacije',
        id,
        'location-without-coordinates',
        `has no coordinates ("lat" and "long" are not set): the map shows it at latitude 0, longitude 0, far from the town, and ${noMap}`,
      );
    } else if (l.lat === undefined || l.lng === undefined) {
      // Picks the words for the message: with "lat" unset and "long" 18.3 it reads: has "long" but
      // no "lat", shown at latitude 0.
      const [has, lacks, at] =
        l.lat === undefined ? ['long', 'lat', 'latitude'] : ['lat', 'long', 'longitude'];
      add(
        'lokacije',
        id,
        'location-with-one-coordinate',
        `has "${has}" but no "${lacks}": the map shows it at ${at} 0, and ${noMap}`,
      );
    } else {
      // Both values are known to be set here. options is passed on whole, so radiusKm and center
      // apply to each location alike.
      const problem = coordinateProblem(l.lat, l.lng, options);
      if (problem) add('lokacije', id, problem.check, problem.message);
    }
    // Needs its own test, since photoProblems returns nothing for an empty list.
    if (l.slike.length === 0) {
      add(
        'lokacije',
        id,
        'without-photos',
        'has no photos ("slike" is empty): its card, map marker and screen show no picture',
      );
    }
    for (const p of photoProblems(l.slike, options.missingPhotos))
      add('lokacije', id, p.check, p.message);
    for (const gap of languageGaps(l)) add('lokacije', id, 'one-language-only', gap);
  }

  for (const d of backend.dogadjaji) {
    const id = d.documentId;
    if (d.slike.length === 0) {
      add(
        'dogadjaji',
        id,
        'without-photos',
        'has no photos ("slike" is empty): its card and screen show no picture',
      );
    }
    for (const p of photoProblems(d.slike, options.missingPhotos))
      add('dogadjaji', id, p.check, p.message);
    for (const gap of languageGaps(d)) add('dogadjaji', id, 'one-language-only', gap);
  }
  // At most one finding for the whole collection, hence the empty id; the message names the two
  // events.
  const order = eventsOutOfOrder(backend.dogadjaji);
  if (order !== undefined) add('dogadjaji', '', 'events-date-order', order);
  return out;
}
