// Descriptions so long that the app parses them slowly: above a size validate warns; above a hard
// limit push refuses them unless forced. The app copes with any size (it parses off the page's
// thread within a deadline and falls back to plain text), but the visitor waits and sees less.
import type { CollectionName } from '../../src/backend.ts';
import type { RawDocument } from '../../src/content/document_value.ts';

/** Above this a description is reported: the app may show it as plain text on slower phones. */
export const DESCRIPTION_WARN_BYTES = 50 * 1024;
/** Above this push refuses the content unless --force. */
export const DESCRIPTION_LIMIT_BYTES = 200 * 1024;

const DESCRIBED: readonly CollectionName[] = ['lokacije', 'dogadjaji'];
const FIELDS = ['opis', 'opis_en'] as const;

export interface LargeDescription {
  readonly collection: CollectionName;
  readonly id: string;
  readonly field: (typeof FIELDS)[number];
  readonly bytes: number;
  /** Over the hard limit: push refuses it unless forced. */
  readonly overLimit: boolean;
  readonly message: string;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

/** Every description above the warning size, in collection and read order. */
export function largeDescriptions(
  content: Readonly<Record<CollectionName, readonly RawDocument[]>>,
): LargeDescription[] {
  const out: LargeDescription[] = [];
  for (const collection of DESCRIBED) {
    for (const doc of content[collection]) {
      for (const field of FIELDS) {
        const value = Object.hasOwn(doc.fields, field) ? doc.fields[field] : undefined;
        const text = value && 'stringValue' in value ? value.stringValue : undefined;
        // At most 3 bytes of UTF-8 per UTF-16 unit: shorter texts need no counting.
        if (typeof text !== 'string' || text.length * 3 <= DESCRIPTION_WARN_BYTES) continue;
        const bytes = Buffer.byteLength(text, 'utf8');
        if (bytes <= DESCRIPTION_WARN_BYTES) continue;
        const overLimit = bytes > DESCRIPTION_LIMIT_BYTES;
        const message = overLimit
          ? `"${field}" is ${kb(bytes)}, over the limit of ${kb(DESCRIPTION_LIMIT_BYTES)}: push refuses it unless --force, and the app may show it only as plain text`
          : `"${field}" is ${kb(bytes)}, more than ${kb(DESCRIPTION_WARN_BYTES)}: the app may take long to show it, or show it as plain text on slower phones`;
        out.push({ collection, id: doc.id, field, bytes, overLimit, message });
      }
    }
  }
  return out;
}
