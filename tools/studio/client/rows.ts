// What a list row shows and what links to a document, from the raw content and the report.
import type { CollectionName } from '../../../src/backend.ts';
import type { RawDocument, RestValue } from '../../../src/content/document_value.ts';
import type { SkippedDocument, Warning } from '../../content/validate.ts';
import { fieldOf } from './drafts.ts';

/**
 * How a document fared in the report. rowsOf tests 'skipped' before 'warning', so a document with
 * both shows as skipped.
 */
export type Badge = 'skipped' | 'warning' | 'ok';

/**
 * One line of a collection's list. A missing name is an empty string, while a missing photo is
 * undefined.
 */
export interface Row {
  readonly id: string;
  readonly naziv: string;
  readonly nazivEn: string;
  readonly photo: string | undefined;
  readonly badge: Badge;
}

/**
 * Gives an empty string for a missing field and for one of another type, so a number stored in
 * naziv reads as no name.
 */
const text = (v: RestValue | undefined): string =>
  v !== undefined && 'stringValue' in v ? v.stringValue : '';

/**
 * A category holds one address in slika; the other collections hold a list in slike, of which the
 * first entry counts. An empty address becomes undefined, so a list starting with "" gives no
 * photo even if a later entry has one.
 */
function firstPhoto(collection: CollectionName, d: RawDocument): string | undefined {
  if (collection === 'kategorije') return text(fieldOf(d.fields, 'slika')) || undefined;
  const slike = fieldOf(d.fields, 'slike');
  if (slike === undefined || !('arrayValue' in slike)) return undefined;
  const first = slike.arrayValue.values?.[0];
  return first !== undefined ? text(first) || undefined : undefined;
}

export function rowsOf(
  collection: CollectionName,
  docs: readonly RawDocument[],
  skipped: readonly SkippedDocument[],
  warnings: readonly Warning[],
): Row[] {
  // Filtered by collection first, because ids are compared alone and two collections may use the
  // same id.
  const bad = new Set(skipped.filter((s) => s.collection === collection).map((s) => s.id));
  const odd = new Set(warnings.filter((w) => w.collection === collection).map((w) => w.id));
  return docs.map((d) => ({
    id: d.id,
    naziv: text(fieldOf(d.fields, 'naziv')),
    nazivEn: text(fieldOf(d.fields, 'naziv_en')),
    photo: firstPhoto(collection, d),
    badge: bad.has(d.id) ? 'skipped' : odd.has(d.id) ? 'warning' : 'ok',
  }));
}

/** Lower case without diacritics, so "cevapi" finds "Ćevapi". */
export function folded(t: string): string {
  // NFD splits "č" into "c" and a combining mark, which the next step strips. "đ" has no such
  // decomposition and needs its own replacement; "Čaršija" ends as "carsija".
  return t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/gi, 'd')
    .toLowerCase();
}

/**
 * Both sides are folded, so case and diacritics do not matter. A blank query matches every row;
 * otherwise it may occur anywhere in the id or in either name.
 */
export function matches(row: Row, query: string): boolean {
  const q = folded(query.trim());
  return q === '' || [row.id, row.naziv, row.nazivEn].some((t) => folded(t).includes(q));
}

/** The documents that refer to this one: a section's categories, a category's locations. */
export function linkedTo(
  collection: CollectionName,
  id: string,
  content: Readonly<Record<CollectionName, readonly RawDocument[]>>,
): { collection: CollectionName; id: string; naziv: string }[] {
  // The collection that holds the links and the field they are in. Other collections have no entry
  // here and return an empty list below.
  const [from, key]: [CollectionName, string] | [undefined, undefined] =
    collection === 'sekcije'
      ? ['kategorije', 'sekcija']
      : collection === 'kategorije'
        ? ['lokacije', 'kategorija']
        : [undefined, undefined];
  if (from === undefined) return [];
  return content[from]
    .filter((d) => {
      // The reference is a full document path, so its end is compared. The leading slash matters:
      // "/kategorije/most" does not match a path ending in "/kategorije/stari-most".
      const v = fieldOf(d.fields, key);
      return (
        v !== undefined &&
        'referenceValue' in v &&
        v.referenceValue.endsWith(`/${collection}/${id}`)
      );
    })
    .map((d) => ({ collection: from, id: d.id, naziv: text(fieldOf(d.fields, 'naziv')) }));
}
