/*
 * Fixed examples for excerpt, one rule to a row, gathered around the limit of 90 code units and
 * the stripping of leading white space. Several rows pair the two, because the limit is tested
 * before stripping and the cut is made after it.
 */
import { describe, expect, it } from 'vitest';
import { excerpt } from './excerpt.ts';

/**
 * Two different letters show where a cut falls: a(90) + b(10) must lose exactly the b part.
 */
const a = (n: number): string => 'a'.repeat(n);
const b = (n: number): string => 'b'.repeat(n);

describe('excerpt', () => {
  it.each([
    ['an empty description has no excerpt line', '', undefined],
    ['exactly 90 is shown whole', a(90), a(90)],
    ['91 is cut to 90 and marked', a(90) + 'b', a(90) + '...'],
    ['a short text loses its leading line breaks and spaces', '\n\n  Tekst', 'Tekst'],
    ['the test is on the stored length: 88 visible + 2 breaks = 90', '\r\n' + a(88), a(88)],
    ['the stored length decides: 89 visible + 2 breaks = 91', '\n\n' + a(89), a(89) + '...'],
    ['a long text with leading breaks is cut after them', '\n\n\n' + a(90) + b(10), a(90) + '...'],
    ['white space only, at most 90, gives an empty line', ' \t\n\u00A0\u3000', ''],
    ['white space only, longer than 90, gives the marker alone', ' '.repeat(91), '...'],
    ['U+FEFF counts as leading white space', '\uFEFF\u2028Čaršija', 'Čaršija'],
    [
      'a long text after U+FEFF starts at its first visible character',
      '\uFEFF' + b(95),
      b(90) + '...',
    ],
    ['white space inside the text is kept', 'a  b', 'a  b'],
    ['each Bosnian letter counts one', 'č'.repeat(91), 'č'.repeat(90) + '...'],
    ['zero-width space is not White_Space and stays', '\u200Bx', '\u200Bx'],
  ])('%s', (_what, input, expected) => {
    // toBe keeps undefined, meaning no excerpt line, apart from '', an empty line.
    expect(excerpt(input)).toBe(expected);
  });
});
