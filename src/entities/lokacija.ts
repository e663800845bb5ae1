import { decodeFields, referenceId } from '../content/document_value.ts';
import type { DocumentValue, FieldMap, RestFields, RestValue } from '../content/document_value.ts';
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

declare const checked: unique symbol;
/** A location document's REST fields once fromRest has checked every value in them. */
type CheckedFields = RestFields & { readonly [checked]: true };

// A reader of checked (or constructor-made) fields, beside rest.storedText: a double or null value.
function coordinateOf(value: RestValue | undefined): number | undefined {
  const v = (value as { doubleValue?: number } | undefined)?.doubleValue;
  // A NaN or infinite coordinate is no place on the map (1e400 in the text arrives as Infinity).
  return v !== undefined && Number.isFinite(v) ? v : undefined;
}

const encodedCoordinate = (v: number | undefined): RestValue | undefined =>
  v === undefined ? undefined : { doubleValue: v };

/** A record's fields with the photos and details made from them, once either was first read. */
class Made {
  constructor(
    readonly fields: RestFields,
    public slike: readonly string[] | undefined,
    public detalji: Detalji | undefined,
  ) {}
}

// Module functions, not private methods: a class with private methods gives every instance one
// field more (its brand).
const fieldsOf = (source: RestFields | Made): RestFields =>
  source instanceof Made ? source.fields : source;

const madeOf = (source: RestFields | Made): Made =>
  source instanceof Made ? source : new Made(source, undefined, undefined);

export class Lokacija {
  /** The document's id, kept beside the record for addresses; never shown. */
  documentId: string | undefined = undefined;
  readonly kategorijaId: string;

  // A region has 20,000 locations and no first screen needs more than a few fields of each, so
  // a record read by fromRest keeps only the document's own (checked) fields and reads its texts
  // and coordinates from them when asked: one object of three fields per location, which keeps a
  // load's allocations, and the minor collections inside it, small. Photos and details are made
  // on first read and kept beside the fields.
  #source: RestFields | Made;

  constructor(
    naziv: string,
    nazivEn: string,
    opis: string,
    opisEn: string,
    /** Photo URLs, in document order. */
    slike: readonly string[],
    kategorijaId: string,
    /** Label to value, in the document's order. */
    detalji: Detalji,
    lat: number | undefined,
    lng: number | undefined,
  );
  constructor(fields: CheckedFields, kategorijaId: string);
  constructor(
    first: string | CheckedFields,
    second: string,
    opis?: string,
    opisEn?: string,
    slike?: readonly string[],
    kategorijaId?: string,
    detalji?: Detalji,
    lat?: number,
    lng?: number,
  ) {
    if (typeof first !== 'string') {
      this.kategorijaId = second;
      this.#source = first;
      return;
    }
    this.kategorijaId = kategorijaId ?? '';
    // The same encoding the getters read from a document.
    const fields = {
      naziv: { stringValue: first },
      naziv_en: { stringValue: second },
      opis: { stringValue: opis ?? '' },
      opis_en: { stringValue: opisEn ?? '' },
      lat: encodedCoordinate(lat),
      long: encodedCoordinate(lng),
    } as RestFields;
    this.#source = new Made(fields, slike, detalji);
  }

  get naziv(): string {
    return rest.storedText(fieldsOf(this.#source).naziv) ?? '';
  }

  get nazivEn(): string {
    return rest.storedText(fieldsOf(this.#source).naziv_en) ?? '';
  }

  get opis(): string {
    return rest.storedText(fieldsOf(this.#source).opis) ?? '';
  }

  get opisEn(): string {
    return rest.storedText(fieldsOf(this.#source).opis_en) ?? '';
  }

  get lat(): number | undefined {
    return coordinateOf(fieldsOf(this.#source).lat);
  }

  get lng(): number | undefined {
    return coordinateOf(fieldsOf(this.#source).long);
  }

  /** Photo URLs, in document order. */
  get slike(): readonly string[] {
    const made = (this.#source = madeOf(this.#source));
    return (made.slike ??= rest.textsOf(rest.arrayValues(made.fields.slike)));
  }

  /** Label to value, in the order the document's map arrived; values as delivered. */
  get detalji(): Detalji {
    const made = (this.#source = madeOf(this.#source));
    return (made.detalji ??= decodeFields(rest.mapFields(made.fields.detalji)));
  }

  /**
   * The record of a plainly well-formed document, read from its REST fields with the same
   * debug line as fromMap; undefined when fromMap must decide (it then reports the fault).
   */
  static fromRest(fields: RestFields): Lokacija | undefined {
    const kategorija = rest.checkedReference(fields.kategorija);
    if (
      kategorija == null ||
      rest.checkedText(fields.naziv) == null ||
      rest.checkedText(fields.naziv_en) == null ||
      rest.checkedText(fields.opis) === undefined ||
      rest.checkedText(fields.opis_en) === undefined ||
      rest.checkedTextValues(fields.slike) == null ||
      rest.checkedMapFields(fields.detalji) == null ||
      !rest.isDoubleOrNone(fields.lat) ||
      !rest.isDoubleOrNone(fields.long)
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
    return new Lokacija(fields as CheckedFields, kategorijaId);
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
    // A NaN or infinite coordinate is kept as given: the getters read it as none.
    const lat = optionalDouble(data, 'lat');
    const lng = optionalDouble(data, 'long');
    return new Lokacija(naziv, nazivEn, opis, opisEn, slike, kategorijaId, detalji, lat, lng);
  }
}
