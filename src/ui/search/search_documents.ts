// The records as the search index sees them: one document per location, category and event, with
// its names, descriptions and detail values as plain text. Sections are not documents: their
// categories are found by their own names.
import type { Backend } from '../../backend.ts';
import { valueText } from '../../content/value_text.ts';
import type { Dogadjaj } from '../../entities/dogadjaj.ts';
import type { Kategorija } from '../../entities/kategorija.ts';
import type { Lokacija } from '../../entities/lokacija.ts';
import type { Field } from './rank.ts';

export type Found =
  | { readonly kind: 'lokacija'; readonly record: Lokacija }
  | { readonly kind: 'kategorija'; readonly record: Kategorija }
  | { readonly kind: 'dogadjaj'; readonly record: Dogadjaj };

// A link's address is not text to find: "[Program](https://...)" is searched as "[Program]".
const MARKDOWN_LINK_TARGET = /\]\([^)]*\)/g;

function markdownText(source: string): string {
  return source.includes('](') ? source.replace(MARKDOWN_LINK_TARGET, ']') : source;
}

/** The records of the content, in the order of their document numbers. */
export function searchRecords(backend: Backend): Found[] {
  const found: Found[] = [];
  for (const record of backend.lokacije) found.push({ kind: 'lokacija', record });
  for (const record of backend.kategorije) found.push({ kind: 'kategorija', record });
  for (const record of backend.dogadjaji) found.push({ kind: 'dogadjaj', record });
  return found;
}

/** A record's text in one field, made when the index reaches it (details are decoded then). */
export function fieldText(found: Found, field: Field): string {
  const { kind, record } = found;
  switch (field) {
    case 'naziv':
      return record.naziv;
    case 'nazivEn':
      return record.nazivEn;
    case 'opis':
    case 'opisEn': {
      if (kind === 'kategorija') return '';
      const text = field === 'opis' ? record.opis : record.opisEn;
      return kind === 'dogadjaj' ? markdownText(text) : text;
    }
    case 'detalji':
      return kind === 'lokacija' ? [...record.detalji.values()].map(valueText).join('\n') : '';
  }
}
