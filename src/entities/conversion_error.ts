import type { ValueKind } from '../content/document_value.ts';

/** A document breaks its collection's schema; names the field and what it found there. */
export class ConversionError extends Error {
  override readonly name = 'ConversionError';
  constructor(
    readonly field: string,
    readonly expected: string,
    readonly found: ValueKind | 'absent' | 'an array with a non-text element',
  ) {
    super(`"${field}" must be ${expected}, found ${found === 'absent' ? 'nothing' : found}`);
  }
}
