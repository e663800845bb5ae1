// The records as the search index sees them: one document per location, category and event, with
// its names, descriptions and detail values as plain text. Sections are not documents: their
// categories are found by their own names.
import type { Backend } from '../../backend.ts';
import { valueText } from '../../content/value_text.ts';
import type { Dogadjaj } from '../../entities/dogadjaj.ts';
import type { Kategorija } from '../../entities/kategorija.ts';
import type { Lokacija } from '../../entities/lokacija.ts';
import type { Field } from './rank.ts';

export type SearchDocument = { readonly id: number } & Readonly<Record<Field, string>>;

export type Found =
  | { readonly kind: 'lokacija'; readonly record: Lokacija }
  | { readonly kind: 'kategorija'; readonly record: Kategorija }
  | { readonly kind: 'dogadjaj'; readonly record: Dogadjaj };

// A link's address is not text to find: "[Program](https://...)" is searched as "[Program]".
const MARKDOWN_LINK_TARGET = /\]\([^)]*\)/g;

function markdownText(source: string): string {
  return source.includes('](') ? source.replace(MARKDOWN_LINK_TARGET, ']') : source;
}

/** The documents of the content and, by document id, the record each stands for. */
export function searchDocuments(backend: Backend): {
  documents: SearchDocument[];
  found: Found[];
} {
  const documents: SearchDocument[] = [];
  const found: Found[] = [];
  for (const l of backend.lokacije) {
    const detalji = [...l.detalji.values()].map(valueText).join('\n');
    documents.push({ id: found.length, ...texts(l, l.opis, l.opisEn), detalji });
    found.push({ kind: 'lokacija', record: l });
  }
  for (const k of backend.kategorije) {
    documents.push({ id: found.length, ...texts(k, '', ''), detalji: '' });
    found.push({ kind: 'kategorija', record: k });
  }
  for (const d of backend.dogadjaji) {
    const opis = markdownText(d.opis);
    const opisEn = markdownText(d.opisEn);
    documents.push({ id: found.length, ...texts(d, opis, opisEn), detalji: '' });
    found.push({ kind: 'dogadjaj', record: d });
  }
  return { documents, found };
}

function texts(
  record: { readonly naziv: string; readonly nazivEn: string },
  opis: string,
  opisEn: string,
): { naziv: string; nazivEn: string; opis: string; opisEn: string } {
  return { naziv: record.naziv, nazivEn: record.nazivEn, opis, opisEn };
}
