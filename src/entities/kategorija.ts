import { decodeValue, referenceId } from '../content/document_value.ts';
import type { FieldMap, RestFields } from '../content/document_value.ts';
import { debugPrint } from '../content/debug_console.ts';
import { valueText } from '../content/value_text.ts';
import { optionalInteger, optionalReferenceId, optionalString, requiredString } from './fields.ts';
import type { Lokacija } from './lokacija.ts';
import * as rest from './rest_fields.ts';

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

  /** The record of a plainly well-formed document, with fromMap's debug line; else undefined. */
  static fromRest(fields: RestFields): Kategorija | undefined {
    const slika = rest.checkedText(fields.slika);
    const naziv = rest.checkedText(fields.naziv);
    const nazivEn = rest.checkedText(fields.naziv_en);
    const sekcija = rest.checkedReference(fields.sekcija);
    const priority = rest.checkedInteger(fields.priority);
    if (
      slika === undefined ||
      naziv == null ||
      nazivEn == null ||
      sekcija === undefined ||
      priority === undefined
    ) {
      return undefined;
    }
    // Two fields are there; any other (an "id" too) must still be one fromMap accepts.
    const read =
      2 + rest.present(fields.slika) + rest.present(fields.sekcija) + rest.present(fields.priority);
    if (rest.fieldCount(fields) !== read && !rest.plainFields(fields)) return undefined;
    const id = fields.id as RestFields[string] | undefined;
    debugPrint(id === undefined ? 'null' : valueText(decodeValue(id)));
    return new Kategorija(
      naziv,
      nazivEn,
      priority ?? undefined,
      sekcija === null ? undefined : referenceId(sekcija),
      slika ?? undefined,
    );
  }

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
