/*
 * Fixes how a search match is scored, from a single word up to a number that sorts. termQuality
 * grades a query word against a word of the text, fieldTier grades the field by the current
 * language, and wordCode joins a tier and a quality into one code, lower being better. The codes
 * of a record's query words go to rankKey, whose keys compareRank orders, or to rankNumber, which
 * must give the same order as a plain number.
 */
import { describe, expect, it } from 'vitest';
import {
  compareRank,
  fieldTier,
  rankKey,
  rankNumber,
  rankNumbers,
  termQuality,
  withinOneTypo,
  wordCode,
} from './rank.ts';

describe('termQuality', () => {
  // 'cevap' is also just one letter short of 'cevapi', yet the answer is 'prefix': a prefix match
  // takes precedence over a typo.
  it.each([
    ['most', 'most', 'exact'],
    ['rak', 'rakitnica', 'prefix'],
    ['rafitng', 'rafting', 'typo'],
    ['raftng', 'rafting', 'typo'],
    ['rafftting', 'rafting', undefined],
    ['raftimg', 'rafting', 'typo'],
    // A typo is one in the whole word, not in a prefix of it.
    ['rafitn', 'rafting', undefined],
    ['cevapi', 'cevapcici', undefined],
    ['cevap', 'cevapi', 'prefix'],
    ['rafxxng', 'rafting', undefined],
    // Shorter than five letters: no typo allowed.
    ['mots', 'most', undefined],
    ['mst', 'most', undefined],
    ['most', 'mostar', 'prefix'],
    ['tari', 'stari', undefined],
  ] as const)('query %j, word %j: %s', (q, t, quality) => {
    expect(termQuality(q, t)).toBe(quality);
  });

  it.each([
    ['abcde', 'abcde', true],
    ['abcde', 'abxde', true],
    ['abcde', 'abde', true],
    ['abde', 'abcde', true],
    ['abcde', 'bacde', true],
    ['abcde', 'abced', true],
    ['abcde', 'badce', false],
    ['abcde', 'abc', false],
    ['abcde', 'axcdy', false],
  ] as const)('withinOneTypo(%j, %j) is %s', (a, b, within) => {
    expect(withinOneTypo(a, b)).toBe(within);
    // Swapping the words turns a missing letter into an extra one, and the answer must not depend
    // on which word is the longer.
    expect(withinOneTypo(b, a)).toBe(within);
  });
});

describe('fieldTier', () => {
  it('puts names before descriptions before details, the current language first', () => {
    // The fields start in exactly the reverse of the Bosnian order. As sort is stable, equal tiers
    // would leave them reversed and fail the test.
    const order = (jezik: 'bosanski' | 'engleski'): string[] =>
      (['detalji', 'opisEn', 'opis', 'nazivEn', 'naziv'] as const)
        .slice()
        .sort((a, b) => fieldTier(a, jezik) - fieldTier(b, jezik));
    expect(order('bosanski')).toEqual(['naziv', 'nazivEn', 'opis', 'opisEn', 'detalji']);
    expect(order('engleski')).toEqual(['nazivEn', 'naziv', 'opisEn', 'opis', 'detalji']);
  });
});

describe('wordCode, rankKey and compareRank', () => {
  const sorted = (records: Record<string, number[]>): string[] =>
    Object.entries(records)
      .map(([name, codes]) => ({ name, key: rankKey(codes) }))
      .sort((a, b) => compareRank(a.key, b.key))
      .map((r) => r.name);

  it('orders by field before quality: a typo in a name beats an exact word in a description', () => {
    expect(wordCode(0, 'typo')).toBeLessThan(wordCode(2, 'exact'));
    expect(wordCode(0, 'exact')).toBeLessThan(wordCode(0, 'prefix'));
    expect(wordCode(0, 'prefix')).toBeLessThan(wordCode(0, 'typo'));
  });

  it('orders a name before a description before details, then exact before prefix before typo', () => {
    expect(
      sorted({
        detail: [wordCode(4, 'exact')],
        description: [wordCode(2, 'exact')],
        otherName: [wordCode(1, 'exact')],
        nameTypo: [wordCode(0, 'typo')],
        namePrefix: [wordCode(0, 'prefix')],
        name: [wordCode(0, 'exact')],
      }),
    ).toEqual(['name', 'namePrefix', 'nameTypo', 'otherName', 'description', 'detail']);
  });

  it('adds up the query words: both in the name beats one in the description', () => {
    // Tiers are summed and compared before qualities: 0 + 0 beats 0 + 2, although the qualities
    // add up to 3 against 0.
    expect(
      sorted({
        oneInDescription: [wordCode(0, 'exact'), wordCode(2, 'exact')],
        bothInName: [wordCode(0, 'prefix'), wordCode(0, 'typo')],
      }),
    ).toEqual(['bothInName', 'oneInDescription']);
    // Tiers 1 + 4 make 5; a typo counts 2 and a prefix 1, which makes 3.
    expect(rankKey([wordCode(1, 'typo'), wordCode(4, 'prefix')])).toEqual({ tier: 5, quality: 3 });
  });

  it('ties equal ranks, for the caller to keep the content order', () => {
    expect(compareRank(rankKey([wordCode(2, 'prefix')]), rankKey([wordCode(2, 'prefix')]))).toBe(0);
  });
});

describe('rankNumber', () => {
  const codes = [0, 1, 2, 3, 5, 7, 9, 11, 12, 14];
  const pairs = codes.flatMap((a) => codes.map((b) => [a, b]));
  const sign = (x: number): number => Math.sign(x);

  it.each([1, 2, 3])('orders %i-word ranks as compareRank does, within its bounds', (words) => {
    // Each pair gives the key [a], [a, b] or [a, b, a], depending on the number of words.
    const keys = pairs.map((p) => [...p, ...p].slice(0, words));
    for (const a of keys) {
      expect(rankNumber(a)).toBeGreaterThanOrEqual(0);
      // The bound is exclusive: ranks of this many words run from 0 to rankNumbers(words) - 1.
      expect(rankNumber(a)).toBeLessThan(rankNumbers(words));
      for (const b of keys) {
        expect(sign(rankNumber(a) - rankNumber(b))).toBe(sign(compareRank(rankKey(a), rankKey(b))));
      }
    }
  });

  it('gives one word the number of its code', () => {
    // Five field tiers times three qualities make the fifteen codes, 0 to 14.
    for (let code = 0; code < 15; code++) expect(rankNumber([code])).toBe(code);
  });
});
