import type { FieldMap } from '../content/document_value.ts';
import { debugPrint } from '../content/debug_console.ts';
import { valueText } from '../content/value_text.ts';
import { optionalInteger, optionalReferenceId, optionalString, requiredString } from './fields.ts';
import type { Lokacija } from './lokacija.ts';

export class Kategorija {
  /** The document's id; set by the loader. */
  id: string | undefined = undefined;
  /** Filled by the loader, in read order. */
  lokacije: Lokacija[] = [];

  constructor(
    readonly naziv: string,
    readonly nazivEn: string,
    /** Sort key, higher first; empty counts as 0 but stays empty. */
    readonly priority: bigint | undefined,
    readonly sekcijaId: string | undefined,
    /** Cover image URL. */
    readonly slika: string | undefined,
  ) {}

  static fromMap(data: FieldMap): Kategorija {
    const id = data.get('id');
    debugPrint(id === undefined ? 'null' : valueText(id));
    const slika = optionalString(data, 'slika');
    const naziv = requiredString(data, 'naziv');
    const nazivEn = requiredString(data, 'naziv_en');
    const sekcijaId = optionalReferenceId(data, 'sekcija');
    const priority = optionalInteger(data, 'priority');
    return new Kategorija(naziv, nazivEn, priority, sekcijaId, slika);
  }
}
