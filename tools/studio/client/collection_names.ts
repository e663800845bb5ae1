// The collections in the editors' words.
import type { CollectionName } from '../../../src/backend.ts';

/**
 * Keyed by CollectionName, so a collection added to that type does not compile until it has its
 * words here.
 */
export const COLLECTION_NAMES: Record<CollectionName, { plural: string; one: string }> = {
  sekcije: { plural: 'Sections', one: 'section' },
  kategorije: { plural: 'Categories', one: 'category' },
  lokacije: { plural: 'Places', one: 'place' },
  dogadjaji: { plural: 'Events', one: 'event' },
};
