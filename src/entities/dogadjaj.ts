import type { FieldMap, RestFields } from '../content/document_value.ts';
import { optionalString, optionalTimestamp, requiredString, stringList } from './fields.ts';
import { LocalDateTime } from './local_date_time.ts';
import * as rest from './rest_fields.ts';

export class Dogadjaj {
  /** The document's id, kept beside the record for addresses; never shown. */
  documentId: string | undefined = undefined;

  constructor(
    readonly naziv: string,
    /** Markdown source. */
    readonly opis: string,
    readonly nazivEn: string,
    readonly opisEn: string,
    readonly vrijeme: LocalDateTime | undefined,
    readonly slike: readonly string[],
  ) {}

  /** The record of a plainly well-formed document; undefined when fromMap must decide. */
  static fromRest(fields: RestFields): Dogadjaj | undefined {
    const naziv = rest.checkedText(fields.naziv);
    const opis = rest.checkedText(fields.opis);
    const nazivEn = rest.checkedText(fields.naziv_en);
    const opisEn = rest.checkedText(fields.opis_en);
    const ts = rest.checkedTimestamp(fields.vrijeme);
    const slike = rest.checkedTextValues(fields.slike);
    if (
      naziv == null ||
      opis === undefined ||
      nazivEn == null ||
      opisEn === undefined ||
      ts === undefined ||
      slike == null
    ) {
      return undefined;
    }
    // Three fields are there; a field beyond the six read must still be one fromMap accepts.
    const read =
      3 + rest.present(fields.opis) + rest.present(fields.opis_en) + rest.present(fields.vrijeme);
    if (rest.fieldCount(fields) !== read && !rest.plainFields(fields)) return undefined;
    const vrijeme = ts ? LocalDateTime.fromTimestamp(ts.seconds, ts.nanos) : undefined;
    return new Dogadjaj(naziv, opis ?? '', nazivEn, opisEn ?? '', vrijeme, rest.textsOf(slike));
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
