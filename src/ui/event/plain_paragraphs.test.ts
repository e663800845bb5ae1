/*
 * Checks how plain text is parted into paragraphs and those into blocks. The table cases send a
 * source through both steps and compare the block texts alone. The cutting cases pass a piece
 * length of 40, so short input is enough to force cuts.
 */
import { describe, expect, it } from 'vitest';
import { plainBlocks } from './pages.ts';
import { plainParagraphs } from './plain_paragraphs.ts';

const texts = (source: string, max?: number): string[] =>
  plainBlocks(plainParagraphs(source), max).map((b) => b.text);

describe('plainParagraphs and plainBlocks', () => {
  it.each([
    [
      'soft breaks flow into one line',
      'The fair opens at the square and\ngoes on till late.',
      ['The fair opens at the square and goes on till late.'],
    ],
    ['a blank line parts paragraphs', 'One\n\nTwo', ['One', 'Two']],
    ['blank lines of spaces and several of them', 'One\n  \n\t\n\nTwo', ['One', 'Two']],
    ['Windows line ends', 'a\r\nb\r\n\r\nc', ['a b', 'c']],
    ['two trailing spaces make a hard break', 'line one  \nline two', ['line one\nline two']],
    ['a trailing backslash makes a hard break', 'line one\\\nline two', ['line one\nline two']],
    ['indentation of continuation lines is not kept', 'first\n    second', ['first second']],
    ['empty text gives nothing', '', []],
    ['only blank lines give nothing', '\n\n  \n', []],
  ])('%s', (_what, source, expected) => {
    expect(texts(source)).toEqual(expected);
  });

  it('cuts a paragraph longer than a piece at spaces, marking each piece but the last', () => {
    // Words of equal width, w00 to w49, joined make 199 characters, so pieces of at most 40 need
    // at least five; distinct words let the rejoined text reveal a lost or swapped one.
    const words = Array.from({ length: 50 }, (_, i) => `w${String(i).padStart(2, '0')}`);
    const blocks = plainBlocks([words.join(' ')], 40);
    expect(blocks.length).toBeGreaterThan(1);
    expect(blocks.map((b) => b.continued)).toEqual(blocks.map((_, i) => i < blocks.length - 1));
    expect(blocks.every((b) => b.text.length <= 40)).toBe(true);
    // Cut only between words: joined again they give the paragraph back.
    expect(blocks.map((b) => b.text).join('')).toBe(words.join(' '));
  });

  it('cuts a paragraph without spaces at the piece length', () => {
    expect(texts('x'.repeat(100), 40)).toEqual(['x'.repeat(40), 'x'.repeat(40), 'x'.repeat(20)]);
  });

  it('splits 5 MB of text into its paragraphs', () => {
    // Each paragraph is 30 times 28 characters plus two line ends, 842 in all, or 5,052,000 for
    // 6000. The final blank line leaves an empty tail, which must be filtered out.
    const source = `${'Lorem ipsum dolor sit amet. '.repeat(30)}\n\n`.repeat(6000);
    expect(plainParagraphs(source)).toHaveLength(6000);
  });
});
