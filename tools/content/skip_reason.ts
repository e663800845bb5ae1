// Why the app skips a document, told in the content team's words.
import { decodeValue, EncodingError } from '../../src/content/document_value.ts';
import type { DocumentValue, RestFields, ValueKind } from '../../src/content/document_value.ts';
import { numberText, valueText } from '../../src/content/value_text.ts';
import { ConversionError } from '../../src/entities/conversion_error.ts';

const KIND: Record<ValueKind, string> = {
  null: 'empty (null)',
  boolean: 'a true/false value',
  integer: 'a whole number',
  double: 'a number with a fraction',
  timestamp: 'a date and time',
  string: 'text',
  bytes: 'bytes',
  reference: 'a reference',
  geoPoint: 'a map point (geopoint)',
  array: 'a list',
  map: 'a map',
};

// The kinds that conversion asks for, by the names its errors give them.
const EXPECTED: Record<string, string> = {
  text: 'text',
  'a reference': 'a reference to a document',
  'a whole number': 'a whole number',
  'a floating-point number': 'a number with a fraction',
  'an array of texts': 'a list of texts',
  'a map': 'a map',
  'a timestamp': 'a date and time (timestamp)',
};

// Where a reference field of the schema points, for an example of the fix.
const TARGET: Record<string, string> = { kategorija: 'kategorije', sekcija: 'sekcije' };

const MAX_SHOWN = 60;

function shorten(text: string): string {
  return text.length > MAX_SHOWN ? `${text.slice(0, MAX_SHOWN - 1)}…` : text;
}

/** A value as the team would recognise it: text in quotes, everything else as the app prints it. */
export function shown(value: DocumentValue): string {
  return value.kind === 'string' ? JSON.stringify(shorten(value.value)) : shorten(valueText(value));
}

function decoded(fields: RestFields, key: string): DocumentValue | undefined {
  if (!Object.hasOwn(fields, key)) return undefined;
  try {
    return decodeValue(fields[key]);
  } catch {
    return undefined;
  }
}

function conversionReason(error: ConversionError, fields: RestFields): string {
  const field = `"${error.field}"`;
  const needs = EXPECTED[error.expected] ?? error.expected;
  const value = decoded(fields, error.field);
  if (error.found === 'absent' || value === undefined) {
    return `${field} is missing; the app needs ${needs}`;
  }
  if (value.kind === 'null') return `${field} is empty (null); the app needs ${needs}`;
  if (value.kind === 'array' && error.found === 'an array with a non-text element') {
    const element = value.values.find((e) => e.kind !== 'string');
    if (element) {
      const i = value.values.indexOf(element);
      return `${field} holds ${KIND[element.kind]} (${shown(element)}) as element ${i + 1}; the app needs every element to be text`;
    }
  }
  const stored = `${field} is stored as ${KIND[value.kind]} (${shown(value)})`;
  if (value.kind === 'integer' && error.expected === 'a floating-point number') {
    return `${stored}; the app needs ${needs}, ${numberText(Number(value.value))}`;
  }
  if (value.kind === 'double' && error.expected === 'a whole number') {
    const whole = Number.isInteger(value.value) ? `, ${value.value}` : '';
    return `${stored}; the app needs ${needs}${whole}`;
  }
  const target = TARGET[error.field];
  if (value.kind === 'string' && error.expected === 'a reference' && target) {
    return `${stored}; the app needs ${needs}, such as ${target}/${value.value}`;
  }
  return `${stored}; the app needs ${needs}`;
}

function encodingReason(error: EncodingError, fields: RestFields): string {
  for (const [key, raw] of Object.entries(fields)) {
    try {
      decodeValue(raw);
    } catch (inner) {
      const why = inner instanceof Error ? inner.message : String(inner);
      return `"${key}" is not written as a Firestore value (${why}); the app skips the whole document`;
    }
  }
  return `its fields cannot be read (${error.message})`;
}

/** The sentence for one skipped document, from the error the app's conversion raised. */
export function skipReason(error: unknown, fields: RestFields): string {
  if (error instanceof ConversionError) return conversionReason(error, fields);
  if (error instanceof EncodingError) return encodingReason(error, fields);
  return `the app cannot convert it: ${error instanceof Error ? error.message : String(error)}`;
}

/** The field a skip is about, when the error names one. */
export function skipField(error: unknown): string | undefined {
  return error instanceof ConversionError ? error.field : undefined;
}
