import { decodeValue, referenceId } from '../content/document_value.ts';
import type { FieldMap, RestFields, RestValue } from '../content/document_value.ts';
import { debugPrint } from '../content/debug_console.ts';
import { valueText } from '../content/value_text.ts';
import { optionalInteger, optionalReferenceId, optionalString, requiredString } from './fields.ts';
import type { Lokacija } from './lokacija.ts';
import * as rest from './rest_fields.ts';

declare const checked: unique symbol;
/** A category document's REST fields once fromRest has checked every value in them. */
type CheckedFields = RestFields & { readonly [checked]: true };

// A reader of checked (or constructor-made) fields, beside rest.storedText: an integer or null
// value, as written (its bigint is made by the getter, its number by the sort).
function integerOf(value: RestValue | undefined): string | number | undefined {
  return (value as { integerValue?: string | number } | undefined)?.integerValue;
}

export class Kategorija {
  /** The document's id; set by the loader. */
  id: string | undefined = undefined;
  /** Filled by the loader, in read order. */
  lokacije: Lokacija[] = [];
  readonly sekcijaId: string | undefined;

  // A region has thousands of categories, and a screen shows a few: a record read by fromRest
  // keeps the document's own (checked) fields and reads its texts, cover and priority from them
  // when asked, as a location does.
  readonly #fields: RestFields;

  constructor(
    naziv: string,
    nazivEn: string,
    /** Sort key, higher first; empty counts as 0 but stays empty. */
    priority: bigint | undefined,
    sekcijaId: string | undefined,
    /** Cover image URL. */
    slika: string | undefined,
  );
  constructor(fields: CheckedFields, sekcijaId: string | undefined);
  constructor(
    first: string | CheckedFields,
    second: string | undefined,
    priority?: bigint,
    sekcijaId?: string,
    slika?: string,
  ) {
    if (typeof first !== 'string') {
      this.sekcijaId = second;
      this.#fields = first;
      return;
    }
    this.sekcijaId = sekcijaId;
    // The same encoding the getters read from a document.
    this.#fields = {
      naziv: { stringValue: first },
      naziv_en: { stringValue: second ?? '' },
      priority: priority === undefined ? undefined : { integerValue: String(priority) },
      slika: slika === undefined ? undefined : { stringValue: slika },
    } as RestFields;
  }

  get naziv(): string {
    return rest.storedText(this.#fields.naziv) ?? '';
  }

  get nazivEn(): string {
    return rest.storedText(this.#fields.naziv_en) ?? '';
  }

  /** Sort key, higher first; empty counts as 0 but stays empty. */
  get priority(): bigint | undefined {
    const v = integerOf(this.#fields.priority);
    return v === undefined ? undefined : BigInt(v);
  }

  /** Cover image URL. */
  get slika(): string | undefined {
    return rest.storedText(this.#fields.slika);
  }

  /**
   * The priority as a plain number for sorting, 0 for an empty one; NaN beyond ±`limit` (at most
   * 2^53), where only its bigint is exact. The sort reads every category's: this makes no bigint.
   */
  static sortPriority(k: Kategorija, limit: number): number {
    const v = integerOf(k.#fields.priority);
    if (v === undefined) return 0;
    const key = Number(v);
    return Math.abs(key) <= limit ? key : NaN;
  }

  /** The record of a plainly well-formed document, with fromMap's debug line; else undefined. */
  static fromRest(fields: RestFields): Kategorija | undefined {
    const sekcija = rest.checkedReference(fields.sekcija);
    if (
      rest.checkedText(fields.slika) === undefined ||
      rest.checkedText(fields.naziv) == null ||
      rest.checkedText(fields.naziv_en) == null ||
      sekcija === undefined ||
      !rest.isIntegerOrNone(fields.priority)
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
      fields as CheckedFields,
      sekcija === null ? undefined : referenceId(sekcija),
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
