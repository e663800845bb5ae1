/*
 * Checks excerpt against random texts weighted towards leading white space and lengths near the
 * cut. One property states the limits of the result; the other rebuilds the exact result by a
 * simple loop over a hand-written character list. As that list does not come from the regular
 * expression in excerpt, a mistake there shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { excerpt } from './excerpt.ts';

// The characters with the Unicode White_Space property, listed by hand, and U+FEFF.
const WHITE_SPACE = [
  ...[0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680],
  ...Array.from({ length: 11 }, (_, i) => 0x2000 + i),
  ...[0x2028, 0x2029, 0x202f, 0x205f, 0x3000],
].map((c) => String.fromCharCode(c));
/**
 * U+FEFF lacks the White_Space property but is stripped as well, so it is added separately.
 */
const LEADING = [...WHITE_SPACE, '\uFEFF'];
// Look-alikes that are not White_Space and must stay.
const NOT_WHITE_SPACE = ['\u200B', '\u180E', '\u2060', '\u00AD', '\u200D'];

/**
 * The weights add up to 10, so about 3 units in 10 are leading characters. Lone surrogates have
 * their own entry, as the 'binary' unit does not produce them.
 */
const unit = fc.oneof(
  { arbitrary: fc.constantFrom(...LEADING), weight: 3 },
  { arbitrary: fc.constantFrom(...NOT_WHITE_SPACE), weight: 1 },
  { arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }), weight: 3 },
  {
    arbitrary: fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c)),
    weight: 1,
  },
  { arbitrary: fc.constantFrom('a', 'č', '.', '😀'), weight: 2 },
);

/** Any text, often with a run of white space in front and lengths around the cut. */
const description = fc.oneof(
  fc.string({ unit, maxLength: 200 }),
  fc
    .tuple(
      fc.string({ unit: fc.constantFrom(...LEADING), maxLength: 100 }),
      fc.string({ unit, maxLength: 120 }),
    )
    .map(([lead, rest]) => lead + rest),
  fc.string({ unit: fc.constantFrom(...LEADING), maxLength: 120 }),
);

describe('excerpt of any text', () => {
  it('never starts with White_Space or U+FEFF and is at most 93 code units', () => {
    fc.assert(
      fc.property(description, (text) => {
        const e = excerpt(text);
        if (text.length === 0) {
          expect(e).toBeUndefined();
          return;
        }
        expect(typeof e).toBe('string');
        const shown = e ?? '';
        // 93 is the 90 kept code units plus the three dots.
        expect(shown.length).toBeLessThanOrEqual(93);
        // The result can be empty, for example for three spaces, and then has no first character
        // to check.
        if (shown.length > 0) expect(LEADING).not.toContain(shown[0]);
      }),
      { numRuns: 3000 },
    );
  });

  it('is the text after its leading white space, cut to 90 with "..." when the text is over 90', () => {
    fc.assert(
      fc.property(description, (text) => {
        let start = 0;
        while (start < text.length && LEADING.includes(text[start])) start++;
        const rest = text.slice(start);
        const e = excerpt(text);
        // An empty text gives undefined, which the property above covers.
        if (text.length === 0) return;
        // The full text's length decides, not that of rest: two breaks and 89 letters make 91, so
        // the marker follows although only 89 remain.
        expect(e).toBe(text.length <= 90 ? rest : `${rest.slice(0, 90)}...`);
      }),
      { numRuns: 3000 },
    );
  });
});
