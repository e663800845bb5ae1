// Builders for content fixtures in the Firestore REST encoding, for unit and browser tests.
import type { RawDocument, RestFields, RestValue } from '../../src/content/document_value.ts';

export const str = (value: string): RestValue => ({ stringValue: value });
/**
 * The REST encoding carries 64-bit integers as decimal text. Pass a bigint or string beyond 2^53:
 * int(2n ** 53n + 1n) gives "9007199254740993", while a number would already be rounded before it
 * gets here.
 */
export const int = (value: number | bigint | string): RestValue => ({
  integerValue: String(value),
});
/**
 * Finite numbers only if the result goes through JSON.stringify, which writes NaN and the
 * infinities as null.
 */
export const dbl = (value: number): RestValue => ({ doubleValue: value });
export const bool = (value: boolean): RestValue => ({ booleanValue: value });
export const nul = (): RestValue => ({ nullValue: null });
/**
 * The text is passed on unchecked, so a test can also supply a malformed timestamp.
 */
export const ts = (rfc3339: string): RestValue => ({ timestampValue: rfc3339 });
export const ref = (collection: string, id: string): RestValue => ({
  referenceValue: `projects/vistago-test/databases/(default)/documents/${collection}/${id}`,
});
export const geo = (latitude: number, longitude: number): RestValue => ({
  geoPointValue: { latitude, longitude },
});
/**
 * Expects text that is already base64; nothing is encoded here.
 */
export const bytes = (base64: string): RestValue => ({ bytesValue: base64 });
/**
 * With no arguments this still holds an empty values list, not a missing one.
 */
export const arr = (...values: RestValue[]): RestValue => ({ arrayValue: { values } });
export const strs = (...values: string[]): RestValue => arr(...values.map(str));
export const map = (fields: Record<string, RestValue>): RestValue => ({ mapValue: { fields } });

export type CollectionName = 'sekcije' | 'kategorije' | 'lokacije' | 'dogadjaji';
/**
 * A collection may be left out altogether, so readers need a fallback such as an empty list.
 */
export type Snapshot = Partial<Record<CollectionName, RawDocument[]>>;

export const doc = (id: string, fields: RestFields): RawDocument => ({ id, fields });

/** The REST list response of one collection, as the snapshot files hold it. */
export function listResponse(
  collection: CollectionName,
  docs: readonly RawDocument[] = [],
): {
  documents?: { name: string; fields: RestFields }[];
} {
  // Firestore's REST list leaves out the documents key when there is nothing to list, so an empty
  // collection becomes {} and not an empty array.
  if (docs.length === 0) return {};
  return {
    documents: docs.map((d) => ({
      name: `projects/vistago-test/databases/(default)/documents/${collection}/${d.id}`,
      fields: d.fields,
    })),
  };
}

// Short-hands for the usual documents.
export const sekcija = (id: string, naziv: string, nazivEn: string): RawDocument =>
  doc(id, { naziv: str(naziv), naziv_en: str(nazivEn) });

export function kategorija(
  id: string,
  o: { naziv: string; nazivEn: string; sekcija?: string; priority?: number; slika?: string },
): RawDocument {
  // Options left undefined add no key at all, rather than a null value. The test is against
  // undefined, not truthiness, so priority 0 is kept as integerValue "0" and an empty slika as an
  // empty string.
  return doc(id, {
    naziv: str(o.naziv),
    naziv_en: str(o.nazivEn),
    ...(o.sekcija !== undefined ? { sekcija: ref('sekcije', o.sekcija) } : {}),
    ...(o.priority !== undefined ? { priority: int(o.priority) } : {}),
    ...(o.slika !== undefined ? { slika: str(o.slika) } : {}),
  });
}

export function lokacija(
  id: string,
  o: {
    naziv: string;
    nazivEn: string;
    kategorija: string;
    opis?: string;
    opisEn?: string;
    slike?: string[];
    detalji?: Record<string, RestValue>;
    lat?: number;
    lng?: number;
  },
): RawDocument {
  // kategorija takes a bare id and becomes a full reference path. slike and detalji are written
  // even when not given, as an empty array and an empty map, while the other optional keys are
  // left out. The lng option is stored under the key long.
  return doc(id, {
    kategorija: ref('kategorije', o.kategorija),
    naziv: str(o.naziv),
    naziv_en: str(o.nazivEn),
    ...(o.opis !== undefined ? { opis: str(o.opis) } : {}),
    ...(o.opisEn !== undefined ? { opis_en: str(o.opisEn) } : {}),
    slike: strs(...(o.slike ?? [])),
    detalji: map(o.detalji ?? {}),
    ...(o.lat !== undefined ? { lat: dbl(o.lat) } : {}),
    ...(o.lng !== undefined ? { long: dbl(o.lng) } : {}),
  });
}

export function dogadjaj(
  id: string,
  o: {
    naziv: string;
    nazivEn: string;
    opis?: string;
    opisEn?: string;
    vrijeme?: string;
    slike?: string[];
  },
): RawDocument {
  // vrijeme is RFC 3339 text stored as a timestamp value, not a string, and is absent when not
  // given; slike defaults to an empty array.
  return doc(id, {
    naziv: str(o.naziv),
    naziv_en: str(o.nazivEn),
    ...(o.opis !== undefined ? { opis: str(o.opis) } : {}),
    ...(o.opisEn !== undefined ? { opis_en: str(o.opisEn) } : {}),
    ...(o.vrijeme !== undefined ? { vrijeme: ts(o.vrijeme) } : {}),
    slike: strs(...(o.slike ?? [])),
  });
}
