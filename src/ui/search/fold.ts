// Search folding: the form in which text and queries are compared, so that diacritics and case
// never stand in the way. Lower case; č ć → c, š → s, ž → z (so dž → dz), đ → d and dj → d (so
// "djurdjevdan" and "durdevdan" both meet "Đurđevdan"); other marks dropped, ligatures split.

// Printable ASCII and the usual whitespace: folded by lower case alone.
const ASCII = /^[ -~\t\n\r]*$/;
const MARKS = /\p{M}/gu;

/** The folded form of one character (one code point); empty for a combining mark. */
function foldChar(ch: string): string {
  const lower = ch.toLowerCase();
  if (lower === 'đ') return 'd';
  if (ASCII.test(lower)) return lower;
  return lower.normalize('NFKD').replace(MARKS, '').toLowerCase();
}

/** The folded text. */
export function fold(text: string): string {
  if (ASCII.test(text)) return text.toLowerCase().replaceAll('dj', 'd');
  return foldMapped(text).folded;
}

export interface FoldedText {
  readonly folded: string;
  /** For each unit of `folded`, the index in the original text of the character it came from. */
  readonly origin: readonly number[];
}

/** The folded text with, per folded unit, where it came from (to mark matches in the original). */
export function foldMapped(text: string): FoldedText {
  let folded = '';
  const origin: number[] = [];
  let i = 0;
  let afterD = false;
  for (const ch of text) {
    let piece = foldChar(ch);
    // A j after a d (or đ) folds into it: "dj" and "đ" are one letter.
    if (afterD && piece.startsWith('j')) piece = piece.slice(1);
    afterD = piece.endsWith('d');
    for (let k = 0; k < piece.length; k++) origin.push(i);
    folded += piece;
    i += ch.length;
  }
  return { folded, origin };
}

// A word with its combining marks (decomposed text); ligatures and marks fold within it.
const RAW_WORD = /[\p{L}\p{N}\p{M}]+/gu;
const WORD = /[\p{L}\p{N}]+/gu;
const folds = new Map<string, readonly string[]>();
const MAX_CACHED = 100_000;

/** The folded words of one raw word (mostly itself; a stray mark or symbol may split it). */
function foldWord(raw: string): readonly string[] {
  let words = folds.get(raw);
  if (words === undefined) {
    words = fold(raw).match(WORD) ?? [];
    if (folds.size >= MAX_CACHED) folds.clear();
    folds.set(raw, words);
  }
  return words;
}

/**
 * The folded words of a text, as the index and the queries split them. Each distinct word is
 * folded once (long texts repeat their words), so the cost is the split, not the folding.
 */
export function foldedWords(text: string): string[] {
  const raw = text.match(RAW_WORD);
  if (raw === null) return [];
  const out: string[] = [];
  for (const w of raw) {
    const words = foldWord(w);
    if (words.length === 1) out.push(words[0]);
    else out.push(...words);
  }
  return out;
}
