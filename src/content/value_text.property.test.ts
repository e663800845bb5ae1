/*
 * Checks numberText over generated finite doubles for the properties that together pin its output
 * down: the text reads back to the same double, has the expected shape, changes to exponent form
 * at fixed bounds and carries no spare digit. The properties draw from one mixed generator, so
 * whole numbers and values near the bounds turn up beside arbitrary doubles. Negative zero, which
 * does not survive the round trip, has a case of its own.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { numberText } from './value_text.ts';

const finite = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  // Whole numbers, where a bare "17" would lose the point.
  fc.integer().map(Number),
  fc.double({ min: -1e22, max: 1e22, noNaN: true }).map(Math.round),
  // Near the edges of plain decimal form.
  fc.constantFrom(1e-6, 1e-7, 9.999999999999999e20, 1e21, Number.MIN_VALUE, Number.MAX_VALUE),
);

/** Significant digits of a decimal text, without sign, point, exponent and leading zeros. */
function significantDigits(text: string): string {
  // "-0.0025" becomes "00025" and then "25"; "100.0" becomes "1000" and then "1". A zero loses all
  // its digits and counts as "0".
  const mantissa = text.replace(/^-/, '').replace(/e.*$/, '').replace('.', '');
  return mantissa.replace(/^0+/, '').replace(/0+$/, '') || '0';
}

describe('numberText of any finite double', () => {
  it('reads back to the same double', () => {
    fc.assert(
      fc.property(finite, (x) => {
        // toBe tells -0 from 0, and -0 is written "0.0", so both zeros are expected back as 0.
        expect(Number(numberText(x))).toBe(x === 0 ? 0 : x);
      }),
      { numRuns: 5000 },
    );
  });

  it('has a digit after the point or an exponent, and nothing but the decimal form', () => {
    fc.assert(
      fc.property(finite, (x) => {
        const t = numberText(x);
        expect(t).toMatch(/^-?\d+(?:\.\d+|(?:\.\d+)?e[+-]\d+)$/);
        expect(t.startsWith('-')).toBe(x < 0);
      }),
      { numRuns: 5000 },
    );
  });

  it('is plain from 0.000001 up to 10^21 and in exponent form outside', () => {
    fc.assert(
      fc.property(finite, (x) => {
        const plain = x === 0 || (Math.abs(x) >= 1e-6 && Math.abs(x) < 1e21);
        expect(numberText(x).includes('e')).toBe(!plain);
      }),
      { numRuns: 5000 },
    );
  });

  it('is the shortest: one significant digit fewer no longer reads back', () => {
    fc.assert(
      fc.property(finite, (x) => {
        const digits = significantDigits(numberText(x)).length;
        // A single digit cannot be shortened: toPrecision(0) throws. For 43.5 the count is 3, and
        // two digits give "44", another number.
        if (x === 0 || digits === 1) return;
        expect(Number(x.toPrecision(digits - 1))).not.toBe(x);
      }),
      { numRuns: 5000 },
    );
  });

  it('writes negative zero as zero, 0.0', () => {
    expect(numberText(-0)).toBe('0.0');
    expect(Number(numberText(-0))).toBe(0);
  });
});
