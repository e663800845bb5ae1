import type { FieldMap } from '../content/document_value.ts';
import { optionalString, requiredString } from './fields.ts';
import type { Kategorija } from './kategorija.ts';

export class Sekcija {
  /** Filled by the loader, highest priority first. */
  kategorije: Kategorija[] = [];

  constructor(
    readonly naziv: string,
    readonly nazivEn: string,
    /** The document's id once loaded. */
    public id: string | undefined,
  ) {}

  static fromMap(data: FieldMap): Sekcija {
    const naziv = requiredString(data, 'naziv');
    const nazivEn = requiredString(data, 'naziv_en');
    const id = optionalString(data, 'id');
    return new Sekcija(naziv, nazivEn, id);
  }
}
