import { describe, expect, it } from 'vitest';
import { fold, foldMapped, foldedWords } from './fold.ts';

describe('fold', () => {
  it.each([
    ['č', 'c'],
    ['Č', 'c'],
    ['ć', 'c'],
    ['Ć', 'c'],
    ['š', 's'],
    ['Š', 's'],
    ['ž', 'z'],
    ['Ž', 'z'],
    ['đ', 'd'],
    ['Đ', 'd'],
    ['dž', 'dz'],
    ['Dž', 'dz'],
    ['DŽ', 'dz'],
    ['ǆ', 'dz'],
    ['ǅ', 'dz'],
    ['Ǆ', 'dz'],
    ['dj', 'd'],
    ['Dj', 'd'],
    ['DJ', 'd'],
    ['ćevapi', 'cevapi'],
    ['ĆEVAPI', 'cevapi'],
    ['Džamija', 'dzamija'],
    ['Đurđevdan', 'durdevdan'],
    ['Djurdjevdan', 'durdevdan'],
    ['ŠUMA i Žuta', 'suma i zuta'],
    ['Café Müller', 'cafe muller'],
    // Composed and decomposed forms of a letter fold alike.
    ['c\u030C', 'c'],
    ['z\u030Cuto', 'zuto'],
  ])('folds %j to %j', (text, folded) => {
    expect(fold(text)).toBe(folded);
  });

  it.each([
    ['cevapi', 'ćevapi'],
    ['dzamija', 'džamija'],
    ['djurdjevdan', 'Đurđevdan'],
    ['durdevdan', 'Đurđevdan'],
    ['Đurđevdan', 'djurdjevdan'],
    ['SARAJEVSKI', 'sarajevski'],
    ['čćšžđ', 'CCSZD'],
    ['CCSZDJ', 'čćšžđ'],
  ])('%j and %j meet in one form, either way round', (a, b) => {
    expect(fold(a)).toBe(fold(b));
  });

  it.each(['djj', 'ddj', 'Stari most', 'Mladjenovac', 'a\nb', 'gdje', 'GDJE'])(
    'gives ASCII text %j the same form as the character-wise fold',
    (text) => {
      expect(fold(text)).toBe(foldMapped(text).folded);
    },
  );
});

describe('foldMapped', () => {
  it('points each folded unit at the character it came from', () => {
    // Đ u r đ e v: "dj" pairs and "đ" each give one unit.
    const { folded, origin } = foldMapped('Đurđevdan');
    expect(folded).toBe('durdevdan');
    expect(origin).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    const dj = foldMapped('Djurdjevdan');
    expect(dj.folded).toBe('durdevdan');
    expect(dj.origin).toEqual([0, 2, 3, 4, 6, 7, 8, 9, 10]);
  });

  it('keeps a character outside the basic plane as one step of the original', () => {
    const { folded, origin } = foldMapped('a😀b');
    expect(folded).toBe('a😀b');
    expect(origin).toEqual([0, 1, 1, 3]);
  });
});

describe('foldedWords', () => {
  it('splits on anything that is not a letter or digit', () => {
    expect(foldedWords('Ćevabdžinica „Kod Muje“, 24/7!')).toEqual([
      'cevabdzinica',
      'kod',
      'muje',
      '24',
      '7',
    ]);
  });

  it.each([
    'Đurđevdan na rijeci',
    'ĆEVABDŽINICA Željo',
    'Djurdjevdan, DJJ i ddj',
    'ǅamija i Ǆep',
    'z\u030Cuto d\u0301j',
    'Café Müller 24/7',
    'a😀b',
    // Letters outside the basic plane, folded or kept; a lone half of a pair parts words.
    '𝐒𝐭𝐚𝐫𝐢 most',
    'x𠀀y \uD800z',
    // Folds that give more than one unit, digits among them, or a sign that parts them.
    'ǉubav ½ ⑴ ǅ',
    // A j after a j that was dropped stays; a control character parts words.
    'DJJ dĐj d\u000Bj Dj',
    'naïve\u00A0CAFÉ İstanbul',
  ])('splits %j into the words of its character-wise fold', (text) => {
    expect(foldedWords(text)).toEqual(foldMapped(text).folded.match(/[\p{L}\p{N}]+/gu) ?? []);
  });

  it('parts words at a symbol that would fold to letters', () => {
    expect(foldedWords('Vistago™ ﬁt')).toEqual(['vistago', 'fit']);
  });
});
