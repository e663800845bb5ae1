import { parseTimestamp } from '../content/document_value.ts';
import type { FieldMap, RestFields, RestValue } from '../content/document_value.ts';
import { optionalString, optionalTimestamp, requiredString, stringList } from './fields.ts';
import { LocalDateTime } from './local_date_time.ts';
import * as rest from './rest_fields.ts';

declare const checked: unique symbol;
/** An event document's REST fields once fromRest has checked every value in them. */
type CheckedFields = RestFields & { readonly [checked]: true };

/** Not made yet: a time that is made is a LocalDateTime or none (undefined). */
const NOT_MADE = null;

/** A record's fields with the time and photos made from them, once either was first read. */
class Made {
  constructor(
    readonly fields: RestFields,
    public vrijeme: LocalDateTime | undefined | typeof NOT_MADE,
    public slike: readonly string[] | undefined,
  ) {}
}

// Module functions, not private methods: a class with private methods gives every instance one
// field more (its brand).
const fieldsOf = (source: RestFields | Made): RestFields =>
  source instanceof Made ? source.fields : source;

const madeOf = (source: RestFields | Made): Made =>
  source instanceof Made ? source : new Made(source, NOT_MADE, undefined);

/** The time of a checked timestamp field, none for an absent or null one. */
function timeOf(value: RestValue | undefined): LocalDateTime | undefined {
  const text = (value as { timestampValue?: string } | undefined)?.timestampValue;
  if (text === undefined) return undefined;
  const { seconds, nanos } = parseTimestamp(text);
  return LocalDateTime.fromTimestamp(seconds, nanos);
}

export class Dogadjaj {
  /** The document's id, kept beside the record for addresses; never shown. */
  documentId: string | undefined = undefined;

  // A region has 10,000 events and a screen shows a few: a record read by fromRest keeps only
  // the document's own (checked) fields and reads its texts from them when asked, as a location
  // does; its time and photos are made on first read and kept.
  #source: RestFields | Made;

  constructor(
    naziv: string,
    /** Markdown source. */
    opis: string,
    nazivEn: string,
    opisEn: string,
    vrijeme: LocalDateTime | undefined,
    slike: readonly string[],
  );
  constructor(fields: CheckedFields);
  constructor(
    first: string | CheckedFields,
    opis?: string,
    nazivEn?: string,
    opisEn?: string,
    vrijeme?: LocalDateTime,
    slike?: readonly string[],
  ) {
    if (typeof first !== 'string') {
      this.#source = first;
      return;
    }
    // The same encoding the getters read from a document.
    const fields = {
      naziv: { stringValue: first },
      opis: { stringValue: opis ?? '' },
      naziv_en: { stringValue: nazivEn ?? '' },
      opis_en: { stringValue: opisEn ?? '' },
    } as RestFields;
    this.#source = new Made(fields, vrijeme, slike ?? []);
  }

  get naziv(): string {
    return rest.storedText(fieldsOf(this.#source).naziv) ?? '';
  }

  /** Markdown source. */
  get opis(): string {
    return rest.storedText(fieldsOf(this.#source).opis) ?? '';
  }

  get nazivEn(): string {
    return rest.storedText(fieldsOf(this.#source).naziv_en) ?? '';
  }

  get opisEn(): string {
    return rest.storedText(fieldsOf(this.#source).opis_en) ?? '';
  }

  get vrijeme(): LocalDateTime | undefined {
    const made = (this.#source = madeOf(this.#source));
    if (made.vrijeme === NOT_MADE) made.vrijeme = timeOf(made.fields.vrijeme);
    return made.vrijeme;
  }

  get slike(): readonly string[] {
    const made = (this.#source = madeOf(this.#source));
    return (made.slike ??= rest.textsOf(rest.arrayValues(made.fields.slike)));
  }

  /** The record of a plainly well-formed document; undefined when fromMap must decide. */
  static fromRest(fields: RestFields): Dogadjaj | undefined {
    if (
      rest.checkedText(fields.naziv) == null ||
      rest.checkedText(fields.opis) === undefined ||
      rest.checkedText(fields.naziv_en) == null ||
      rest.checkedText(fields.opis_en) === undefined ||
      rest.checkedTimestamp(fields.vrijeme) === undefined ||
      rest.checkedTextValues(fields.slike) == null
    ) {
      return undefined;
    }
    // Three fields are there; a field beyond the six read must still be one fromMap accepts.
    const read =
      3 + rest.present(fields.opis) + rest.present(fields.opis_en) + rest.present(fields.vrijeme);
    if (rest.fieldCount(fields) !== read && !rest.plainFields(fields)) return undefined;
    return new Dogadjaj(fields as CheckedFields);
  }

  static fromMap(data: FieldMap): Dogadjaj {
    const naziv = requiredString(data, 'naziv');
    const opis = optionalString(data, 'opis') ?? '';
    const nazivEn = requiredString(data, 'naziv_en');
    const opisEn = optionalString(data, 'opis_en') ?? '';
    const ts = optionalTimestamp(data, 'vrijeme');
    const vrijeme = ts ? LocalDateTime.fromTimestamp(ts.seconds, ts.nanos) : undefined;
    const slike = stringList(data, 'slike');
    return new Dogadjaj(naziv, opis, nazivEn, opisEn, vrijeme, slike);
  }
}
