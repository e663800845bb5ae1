import type { FieldMap } from '../content/document_value.ts';
import { optionalString, optionalTimestamp, requiredString, stringList } from './fields.ts';
import { LocalDateTime } from './local_date_time.ts';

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
