// The ranking rules of search: which document word answers which query word, and in which order
// the results stand. Names before descriptions before details, the current language first within
// each; then exact words before prefixes before typos.
import type { Jezik } from '../../postavke.ts';

/** The indexed text fields of a record. */
export const FIELDS = ['naziv', 'nazivEn', 'opis', 'opisEn', 'detalji'] as const;
export type Field = (typeof FIELDS)[number];

export type Quality = 'exact' | 'prefix' | 'typo';
const QUALITY_ORDER: Readonly<Record<Quality, number>> = { exact: 0, prefix: 1, typo: 2 };

/** Query words this long or longer may carry one typo. */
export const TYPO_MIN_LENGTH = 5;

/** Whether two words differ by at most one letter changed, added, dropped, or two swapped. */
export function withinOneTypo(a: string, b: string): boolean {
  if (a === b) return true;
  const la = a.length;
  const lb = b.length;
  if (Math.abs(la - lb) > 1) return false;
  let i = 0;
  while (i < la && i < lb && a[i] === b[i]) i++;
  if (la === lb) {
    // One change, or two neighbours swapped.
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  // One letter added to the shorter one.
  return la > lb ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

/** How a (folded) document word answers a (folded) query word, or undefined when it does not. */
export function termQuality(query: string, term: string): Quality | undefined {
  if (term === query) return 'exact';
  if (term.startsWith(query)) return 'prefix';
  if (query.length >= TYPO_MIN_LENGTH && withinOneTypo(query, term)) return 'typo';
  return undefined;
}

/** Where a field stands: names, then descriptions, then details; the current language first. */
export function fieldTier(field: Field, jezik: Jezik | undefined): number {
  const bosanski = jezik === 'bosanski';
  switch (field) {
    case 'naziv':
      return bosanski ? 0 : 1;
    case 'nazivEn':
      return bosanski ? 1 : 0;
    case 'opis':
      return bosanski ? 2 : 3;
    case 'opisEn':
      return bosanski ? 3 : 2;
    case 'detalji':
      return 4;
  }
}

/** How many word codes there are (0 to 14). */
export const WORD_CODES = 15;

/** One query word's answer in one field, as one number: lower is better, tier before quality. */
export function wordCode(tier: number, quality: Quality): number {
  return tier * 3 + QUALITY_ORDER[quality];
}

export interface RankKey {
  /** The sum, over the query words, of the field tier of each word's best answer. */
  readonly tier: number;
  /** The sum of those answers' qualities (0 exact, 1 prefix, 2 typo). */
  readonly quality: number;
}

/** The rank of a record from the best answer (wordCode) to each query word. */
export function rankKey(codes: readonly number[]): RankKey {
  let tier = 0;
  let quality = 0;
  for (const c of codes) {
    tier += Math.floor(c / 3);
    quality += c % 3;
  }
  return { tier, quality };
}

/**
 * The rank of a record as one whole number that orders as compareRank does (the tier sum before
 * the quality sum), from 0 to below rankNumbers(codes.length): a counting sort's bucket. It is
 * the sum of each word's rankWeight.
 */
export function rankNumber(codes: readonly number[]): number {
  let rank = 0;
  for (const c of codes) rank += rankWeight(c, codes.length);
  return rank;
}

/** One query word's part in the rank number of a query of this many words. */
export function rankWeight(code: number, words: number): number {
  // The quality sum is at most 2 per word, so a tier outweighs every quality sum.
  return Math.floor(code / 3) * (2 * words + 1) + (code % 3);
}

/** How many rank numbers there are for this many query words (tiers 0-4, qualities 0-2). */
export function rankNumbers(words: number): number {
  return (4 * words + 1) * (2 * words + 1);
}

export function compareRank(a: RankKey, b: RankKey): number {
  return a.tier - b.tier || a.quality - b.quality;
}
