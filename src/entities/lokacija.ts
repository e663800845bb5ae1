import { decodeFields, referenceId } from '../content/document_value.ts';
import type { DocumentValue, FieldMap, RestFields } from '../content/document_value.ts';
import { debugPrint } from '../content/debug_console.ts';
import {
  optionalDouble,
  optionalString,
  requiredMap,
  requiredReferenceId,
  requiredString,
  stringList,
} from './fields.ts';
import * as rest from './rest_fields.ts';

type Detalji = ReadonlyMap<string, DocumentValue>;

// Stand for the photos and details that fromRest sets right after construction.
const NO_PHOTOS: readonly string[] = [];
const NO_DETAILS: Detalji = new Map();

function finite(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

export class Lokacija {
  /** The document's id, kept beside the record for addresses; never shown. */
  documentId: string | undefined = undefined;

  constructor(
    readonly naziv: string,
    readonly nazivEn: string,
    readonly opis: string,
    readonly opisEn: string,
    /** Photo URLs, in document order; see `slike`. */
    slike: readonly string[],
    readonly kategorijaId: string,
    /** Label to value; see `detalji`. */
    detalji: Detalji,
    readonly lat: number | undefined,
    readonly lng: number | undefined,
  ) {
    this.#slike = slike;
    this.#detalji = detalji;
  }

  // No first screen needs a location's photos or details: fromRest leaves them in the REST
  // encoding (already checked, so reading them cannot fail) until they are first read. One field
  // each holds either form (the encoded ones are objects, the read ones texts and a Map): each of
  // a region's 20,000 records is two fields smaller.
  #slike: readonly string[] | readonly unknown[];
  #detalji: Detalji | RestFields;

  /** Photo URLs, in document order. */
  get slike(): readonly string[] {
    const slike = this.#slike;
    if (slike.length > 0 && typeof slike[0] !== 'string') this.#slike = rest.textsOf(slike);
    return this.#slike as readonly string[];
  }

  /** Label to value, in the order the document's map arrived; values as delivered. */
  get detalji(): Detalji {
    const detalji = this.#detalji;
    if (detalji instanceof Map) return detalji as Detalji;
    const decoded = decodeFields(detalji);
    this.#detalji = decoded;
    return decoded;
  }

  /**
   * The record of a plainly well-formed document, read from its REST fields with the same
   * debug line as fromMap; undefined when fromMap must decide (it then reports the fault).
   */
  static fromRest(fields: RestFields): Lokacija | undefined {
    const kategorija = rest.checkedReference(fields.kategorija);
    const naziv = rest.checkedText(fields.naziv);
    const nazivEn = rest.checkedText(fields.naziv_en);
    const opis = rest.checkedText(fields.opis);
    const opisEn = rest.checkedText(fields.opis_en);
    const slike = rest.checkedTextValues(fields.slike);
    const detalji = rest.checkedMapFields(fields.detalji);
    const lat = rest.checkedDouble(fields.lat);
    const lng = rest.checkedDouble(fields.long);
    if (
      kategorija == null ||
      naziv == null ||
      nazivEn == null ||
      opis === undefined ||
      opisEn === undefined ||
      slike == null ||
      detalji == null ||
      lat === undefined ||
      lng === undefined
    ) {
      return undefined;
    }
    // Five fields are there; a field beyond the nine read must still be one fromMap accepts.
    const read =
      5 +
      rest.present(fields.opis) +
      rest.present(fields.opis_en) +
      rest.present(fields.lat) +
      rest.present(fields.long);
    if (rest.fieldCount(fields) !== read && !rest.plainFields(fields)) return undefined;
    const kategorijaId = referenceId(kategorija);
    debugPrint(kategorijaId);
    const lokacija = new Lokacija(
      naziv,
      nazivEn,
      opis ?? '',
      opisEn ?? '',
      NO_PHOTOS,
      kategorijaId,
      NO_DETAILS,
      // A number too large for a double (1e400) arrives as Infinity: no place, as in fromMap.
      finite(lat ?? undefined),
      finite(lng ?? undefined),
    );
    lokacija.#slike = slike;
    lokacija.#detalji = detalji;
    return lokacija;
  }

  static fromMap(data: FieldMap): Lokacija {
    debugPrint(requiredReferenceId(data, 'kategorija'));
    const naziv = requiredString(data, 'naziv');
    const opis = optionalString(data, 'opis') ?? '';
    const nazivEn = requiredString(data, 'naziv_en');
    const opisEn = optionalString(data, 'opis_en') ?? '';
    const slike = stringList(data, 'slike');
    const kategorijaId = requiredReferenceId(data, 'kategorija');
    const detalji = requiredMap(data, 'detalji');
    // A NaN or infinite coordinate is no place on the map: such a location has none.
    const lat = finite(optionalDouble(data, 'lat'));
    const lng = finite(optionalDouble(data, 'long'));
    return new Lokacija(naziv, nazivEn, opis, opisEn, slike, kategorijaId, detalji, lat, lng);
  }
}
