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

/** Stands for details that fromRest sets right after construction. */
const NOT_YET: Detalji = new Map();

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
    /** Photo URLs, in document order. */
    readonly slike: readonly string[],
    readonly kategorijaId: string,
    /** Label to value (or how to get them: no first screen needs them); see `detalji`. */
    detalji: Detalji | (() => Detalji),
    readonly lat: number | undefined,
    readonly lng: number | undefined,
  ) {
    this.#detalji = detalji;
  }

  #detalji: Detalji | (() => Detalji);
  /** The details still in the REST encoding, checked plain: decoded when first read. */
  #detaljiFields: RestFields | undefined = undefined;

  /** Label to value, in the order the document's map arrived; values as delivered. */
  get detalji(): Detalji {
    if (this.#detaljiFields !== undefined) {
      this.#detalji = decodeFields(this.#detaljiFields);
      this.#detaljiFields = undefined;
    } else if (typeof this.#detalji === 'function') {
      this.#detalji = this.#detalji();
    }
    return this.#detalji;
  }

  /**
   * The record of a plainly well-formed document, read from its REST fields with the same
   * debug line as fromMap; undefined when fromMap must decide (it then reports the fault).
   */
  static fromRest(fields: RestFields): Lokacija | undefined {
    if (!rest.plainFields(fields)) return undefined;
    const kategorija = rest.reference(fields.kategorija);
    const naziv = rest.text(fields.naziv);
    const nazivEn = rest.text(fields.naziv_en);
    const opis = rest.optionalText(fields.opis);
    const opisEn = rest.optionalText(fields.opis_en);
    const slike = rest.texts(fields.slike);
    const detalji = rest.mapFields(fields.detalji);
    const lat = rest.optionalDouble(fields.lat);
    const lng = rest.optionalDouble(fields.long);
    if (
      kategorija === undefined ||
      naziv === undefined ||
      nazivEn === undefined ||
      opis === undefined ||
      opisEn === undefined ||
      slike === undefined ||
      detalji === undefined ||
      lat === undefined ||
      lng === undefined
    ) {
      return undefined;
    }
    const kategorijaId = referenceId(kategorija);
    debugPrint(kategorijaId);
    const lokacija = new Lokacija(
      naziv,
      nazivEn,
      opis ?? '',
      opisEn ?? '',
      slike,
      kategorijaId,
      NOT_YET,
      lat ?? undefined,
      lng ?? undefined,
    );
    lokacija.#detaljiFields = detalji;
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
