import type { DocumentValue, FieldMap } from '../content/document_value.ts';
import { debugPrint } from '../content/debug_console.ts';
import {
  optionalDouble,
  optionalString,
  requiredMap,
  requiredReferenceId,
  requiredString,
  stringList,
} from './fields.ts';

export class Lokacija {
  /** The document's id, kept beside the record for addresses; never shown. */
  documentId: string | undefined = undefined;

  constructor(
    readonly naziv: string,
    readonly nazivEn: string,
    readonly opis: string,
    readonly opisEn: string,
    /** Photo URLs, in document order. */
    readonly slike: readonly string[],
    readonly kategorijaId: string,
    /** Label to value, in the order the document's map arrived; values as delivered. */
    readonly detalji: ReadonlyMap<string, DocumentValue>,
    readonly lat: number | undefined,
    readonly lng: number | undefined,
  ) {}

  static fromMap(data: FieldMap): Lokacija {
    debugPrint(requiredReferenceId(data, 'kategorija'));
    const naziv = requiredString(data, 'naziv');
    const opis = optionalString(data, 'opis') ?? '';
    const nazivEn = requiredString(data, 'naziv_en');
    const opisEn = optionalString(data, 'opis_en') ?? '';
    const slike = stringList(data, 'slike');
    const kategorijaId = requiredReferenceId(data, 'kategorija');
    const detalji = requiredMap(data, 'detalji');
    const lat = optionalDouble(data, 'lat');
    const lng = optionalDouble(data, 'long');
    return new Lokacija(naziv, nazivEn, opis, opisEn, slike, kategorijaId, detalji, lat, lng);
  }
}
