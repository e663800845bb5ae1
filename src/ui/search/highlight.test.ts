/*
 * Checks which parts of a name a query marks: the ranges found go through highlightParts and
 * matched text is written in square brackets, so one string shows the work of both functions.
 */
import { describe, expect, it } from 'vitest';
import { highlightParts, highlightRanges } from './highlight.ts';

const marked = (text: string, words: string[]): string =>
  highlightParts(text, highlightRanges(text, words))
    .map((p) => (p.matched ? `[${p.text}]` : p.text))
    .join('');

describe('highlightRanges', () => {
  // The query words are given already folded, as highlightRanges folds only the text: the four
  // letters of 'durd' mark the six of 'Djurdj'.
  it.each([
    ['Stari most', ['most'], 'Stari [most]'],
    ['Rakitnica', ['rak'], '[Rak]itnica'],
    ['Ćevabdžinica Željo', ['cevab'], '[Ćevab]džinica Željo'],
    ['Ćevabdžinica Željo', ['cevabdz'], '[Ćevabdž]inica Željo'],
    ['Đurđevdan', ['durd'], '[Đurđ]evdan'],
    ['Djurdjevdan', ['durd'], '[Djurdj]evdan'],
    ['Đurđevdan', ['du'], '[Đu]rđevdan'],
    ['Rafting na Tari', ['rafitng'], '[Rafting] na Tari'],
    ['Stari most, Mostar', ['most'], 'Stari [most], [Most]ar'],
    ['Stari most', ['stari', 'mo'], '[Stari] [mo]st'],
    ['Stari most', ['ari'], 'Stari most'],
    ['ǅamija', ['d'], '[ǅ]amija'],
    ['Stari most', [], 'Stari most'],
  ])('%j for %j: %s', (text, words, expected) => {
    expect(marked(text, words)).toBe(expected);
  });
});
