import { describe, expect, it } from 'vitest';
import { autoSize, words, wrapWords } from './auto_size.ts';
import type { AutoSizeOptions, Measure } from './auto_size.ts';

// Every character is 0.6 em wide: deterministic, and close to a real sans-serif's capitals.
const measure: Measure = (text, fontSize) => text.length * fontSize * 0.6;

const card: AutoSizeOptions = {
  width: 125,
  height: 140,
  ambientSize: 14,
  minSize: 10,
  textScale: 1,
  lineHeight: 1.2,
};

describe('autoSize', () => {
  it('keeps the ambient size for two words that fit on two lines', () => {
    // "RESTORANI" and "KAFANE" fit alone at 14 (75.6 px, 50.4 px) but not together (134.4 px).
    const r = autoSize('RESTORANI KAFANE', card, measure);
    expect(r).toEqual({ fontSize: 14, lines: ['RESTORANI', 'KAFANE'] });
  });

  it('shrinks a long word to the largest whole size at which it fits', () => {
    // 16 characters: 9.6 px each at 16 -> width fits at 13 (124.8 px), not at 14 (134.4 px).
    const r = autoSize('ZNAMENITOSTIGRAD', card, measure);
    expect(r.fontSize).toBe(13);
    expect(r.lines).toEqual(['ZNAMENITOSTIGRAD']);
  });

  it('shows a word wider than the box even at the minimum at that minimum, unsplit', () => {
    const word = 'X'.repeat(30); // 180 px at 10
    const r = autoSize(`A ${word} B`, card, measure);
    expect(r).toEqual({ fontSize: 10, lines: ['A', word, 'B'] });
  });

  it('shrinks text that is too tall at the ambient size even though each word fits', () => {
    // One word a line; nine lines need 151.2 px at 14 and 140.4 px at 13, 129.6 px at 12.
    const nine = Array.from({ length: 9 }, () => 'WORDWORDWORD').join(' ');
    const r = autoSize(nine, card, measure);
    expect(r.fontSize).toBe(12);
    expect(r.lines.length * r.fontSize * 1.2).toBeLessThanOrEqual(140);
  });

  it('multiplies every size by the text scale and tests the fit at the scaled size', () => {
    expect(autoSize('RESTORANI KAFANE', { ...card, textScale: 1.5 }, measure).fontSize).toBe(21);
    // At scale 2 the word is 151.2 px at 14, 140.4 at 13, 129.6 at 12 and 118.8 at 11.
    const r = autoSize('RESTORANI', { ...card, textScale: 2 }, measure);
    expect(r.fontSize).toBe(22);
  });

  it('takes an ambient size from the theme, and the largest whole size below it', () => {
    expect(autoSize('AB', { ...card, ambientSize: 16 }, measure).fontSize).toBe(16);
    expect(autoSize('ZNAMENITOSTIGRAD', { ...card, ambientSize: 14.5 }, measure).fontSize).toBe(13);
  });

  it('gives no lines for an empty or blank name', () => {
    expect(autoSize('  ', card, measure)).toEqual({ fontSize: 14, lines: [] });
  });
});

describe('wrapWords', () => {
  it('breaks only at white space (never at a hyphen), collapsing runs of it', () => {
    const r = wrapWords(words(' SPA-CENTAR  I\nBAZENI '), 10, 60, measure);
    expect(r).toEqual({ lines: ['SPA-CENTAR', 'I BAZENI'], wordTooWide: false });
  });
});
