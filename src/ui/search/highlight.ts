// Which parts of a shown name a query matched, to set them in bold: the typed prefix of each word
// it begins, or the whole word when it matched with a typo.
import { foldMapped } from './fold.ts';
import type { FoldedText } from './fold.ts';
import { termQuality } from './rank.ts';

/** A part of the text, [start, end) in UTF-16 units. */
export type Range = readonly [number, number];

const WORD = /[\p{L}\p{N}]+/gu;
// The rows in view are marked again on every keystroke; their names fold once.
const foldedNames = new Map<string, FoldedText>();
const MAX_CACHED = 1000;

function foldedName(text: string): FoldedText {
  let folded = foldedNames.get(text);
  if (folded === undefined) {
    folded = foldMapped(text);
    if (foldedNames.size >= MAX_CACHED) foldedNames.clear();
    foldedNames.set(text, folded);
  }
  return folded;
}

export function highlightRanges(text: string, queryWords: readonly string[]): Range[] {
  if (queryWords.length === 0) return [];
  const { folded, origin } = foldedName(text);
  // The end in the original of the folded units [.., k): past the whole character unit k-1 is in.
  const originalEnd = (k: number): number => (k < folded.length ? origin[k] : text.length);
  const ranges: Range[] = [];
  for (const m of folded.matchAll(WORD)) {
    const word = m[0];
    let length = 0;
    for (const q of queryWords) {
      const quality = termQuality(q, word);
      if (quality === 'exact' || quality === 'typo') length = word.length;
      else if (quality === 'prefix') length = Math.max(length, q.length);
    }
    if (length === 0) continue;
    let end = m.index + length;
    // A match that ends inside a character's folded form takes the whole character.
    while (end < folded.length && origin[end] === origin[end - 1]) end++;
    ranges.push([origin[m.index], originalEnd(end)]);
  }
  return ranges;
}

/** The text cut into parts, each marked whether it is matched. */
export function highlightParts(
  text: string,
  ranges: readonly Range[],
): { text: string; matched: boolean }[] {
  const parts: { text: string; matched: boolean }[] = [];
  let at = 0;
  for (const [start, end] of ranges) {
    if (start > at) parts.push({ text: text.slice(at, start), matched: false });
    parts.push({ text: text.slice(start, end), matched: true });
    at = end;
  }
  if (at < text.length) parts.push({ text: text.slice(at), matched: false });
  return parts;
}
