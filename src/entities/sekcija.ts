import type { FieldMap, RestFields } from '../content/document_value.ts';
import { optionalString, requiredString } from './fields.ts';
import type { Kategorija } from './kategorija.ts';
import * as rest from './rest_fields.ts';

export class Sekcija {
  /** Filled by the loader, highest priority first. */
  kategorije: Kategorija[] = [];

  constructor(
    readonly naziv: string,
    readonly nazivEn: string,
    /** The document's id once loaded. */
    public id: string | undefined,
  ) {}

  /** The record of a plainly well-formed document; undefined when fromMap must decide. */
  static fromRest(fields: RestFields): Sekcija | undefined {
    const naziv = rest.checkedText(fields.naziv);
    const nazivEn = rest.checkedText(fields.naziv_en);
    const id = rest.checkedText(fields.id);
    if (naziv == null || nazivEn == null || id === undefined) return undefined;
    // Two fields are there; a field beyond the three read must still be one fromMap accepts.
    const read = 2 + rest.present(fields.id);
    if (rest.fieldCount(fields) !== read && !rest.plainFields(fields)) return undefined;
    return new Sekcija(naziv, nazivEn, id ?? undefined);
  }

  static fromMap(data: FieldMap): Sekcija {
    const naziv = requiredString(data, 'naziv');
    const nazivEn = requiredString(data, 'naziv_en');
    const id = optionalString(data, 'id');
    return new Sekcija(naziv, nazivEn, id);
  }
}
