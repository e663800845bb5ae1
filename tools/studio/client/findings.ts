// Which form field each finding of validate belongs next to.
import type { CollectionName } from '../../../src/backend.ts';
import type { Check } from '../../content/checks.ts';
import type { DraftFindings } from './api.ts';

export interface Finding {
  readonly level: 'error' | 'warning';
  readonly message: string;
}

/**
 * Checks that concern the whole document, or whose field depends on more than the check, are not
 * listed; fieldOfWarning settles those.
 */
const BY_CHECK: Partial<Record<Check, string>> = {
  'duplicate-id': 'id',
  'events-date-order': 'id',
  'category-without-section': 'sekcija',
  'category-section-missing': 'sekcija',
  'category-section-skipped': 'sekcija',
  'category-without-cover': 'slika',
  'location-category-missing': 'kategorija',
  'location-category-skipped': 'kategorija',
  'location-without-coordinates': 'lat',
  'location-with-one-coordinate': 'lat',
  'location-far-away': 'lat',
  'coordinates-swapped': 'lat',
  'without-photos': 'slike',
  'shared-first-photo': 'slike',
};

function fieldOfWarning(collection: CollectionName, check: Check, message: string): string {
  // A category has a single cover in slika, while the other collections' photos are in the slike
  // list, so the collection decides.
  if (check === 'photo-url' || check === 'photo-missing') {
    return collection === 'kategorije' ? 'slika' : 'slike';
  }
  // The field is read from the quoted name that opens the message: "naziv_en" in quotes gives
  // naziv_en. This ties the code to the message's wording; without a match the finding goes to the
  // document as a whole.
  if (check === 'one-language-only') return /^"([a-z_]+)"/.exec(message)?.[1] ?? '';
  return BY_CHECK[check] ?? '';
}

/** Findings by form field ('' for the document as a whole). */
export function findingsByField(
  collection: CollectionName,
  found: DraftFindings,
): Record<string, Finding[]> {
  const out: Record<string, Finding[]> = {};
  const add = (field: string, f: Finding): void => {
    // Longitude findings join the latitude ones under 'lat', so both coordinates share one list,
    // created on first use.
    (out[field === 'long' ? 'lat' : field] ??= []).push(f);
  };
  if (found.idTaken)
    add('id', { level: 'error', message: 'Another document has this id already.' });
  for (const s of found.skipped)
    add(s.field ?? '', { level: 'error', message: `The app skips it: ${s.message}` });
  for (const w of found.warnings) {
    add(fieldOfWarning(collection, w.check, w.message), { level: 'warning', message: w.message });
  }
  return out;
}
