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
    if (!rest.plainFields(fields)) return undefined;
    const naziv = rest.text(fields.naziv);
    const opis = rest.optionalText(fields.opis);
    const nazivEn = rest.text(fields.naziv_en);
    const opisEn = rest.optionalText(fields.opis_en);
    const ts = rest.optionalTimestamp(fields.vrijeme);
    const slike = rest.texts(fields.slike);
    if (
      naziv === undefined ||
      opis === undefined ||
      nazivEn === undefined ||
      opisEn === undefined ||
      ts === undefined ||
      slike === undefined
    ) {
      return undefined;
    }
    const vrijeme = ts ? LocalDateTime.fromTimestamp(ts.seconds, ts.nanos) : undefined;
    return new Dogadjaj(naziv, opis ?? '', nazivEn, opisEn ?? '', vrijeme, slike);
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
