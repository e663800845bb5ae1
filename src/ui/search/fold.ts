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
    const own = foldChar(ch);
    // A j after a d (or đ) folds into it: "dj" and "đ" are one letter.
    const piece: string = afterD && own.startsWith('j') ? own.slice(1) : own;
    // A combining mark (folded to nothing) leaves a d before it waiting for its j.
    if (own !== '') afterD = piece.endsWith('d');
    for (let k = 0; k < piece.length; k++) origin.push(i);
    folded += piece;
    i += ch.length;
  }
  return { folded, origin };
}

// One character's part in a word: its folded form when it is a letter, digit or mark, otherwise
// a space (a symbol such as "™" separates words, though it would fold to letters).
const NON_ASCII = /[^ -~\t\n\r]/gu;
const WORD_CHAR = /[\p{L}\p{N}\p{M}]/u;
const WORD = /[\p{L}\p{N}]+/gu;
const ASCII_WORD = /[a-z0-9]+/g;
const charFolds = new Map<string, string>();

function foldWordChar(ch: string): string {
  let folded = charFolds.get(ch);
  if (folded === undefined) {
    folded = WORD_CHAR.test(ch) ? foldChar(ch) : ' ';
    charFolds.set(ch, folded);
  }
  return folded;
}

/**
 * The folded words of a text, as the index and the queries split them. The text is folded whole,
 * in native string passes (each non-ASCII character looked up once), then split: the index folds
 * every name and description, so this is the cost of building it.
 */
export function foldedWords(text: string): string[] {
  if (ASCII.test(text)) return text.toLowerCase().replaceAll('dj', 'd').match(ASCII_WORD) ?? [];
  // Folded characters are lower case already; the ASCII ones are lowered after.
  const folded = text.replace(NON_ASCII, foldWordChar).toLowerCase().replaceAll('dj', 'd');
  return (ASCII.test(folded) ? folded.match(ASCII_WORD) : folded.match(WORD)) ?? [];
}
