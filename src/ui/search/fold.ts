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
const WORD_CHAR = /[\p{L}\p{N}\p{M}]/u;
const WORD_UNIT = /^[\p{L}\p{N}]$/u;
const charFolds = new Map<string, string>();
/** The same for the characters of one unit below this, by unit: an array read, not a hash. */
const NEAR_UNITS = 0x800;
const nearFolds: (string | undefined)[] = new Array<string | undefined>(NEAR_UNITS).fill(undefined);

function foldWordChar(ch: string): string {
  let folded = charFolds.get(ch);
  if (folded === undefined) {
    folded = WORD_CHAR.test(ch) ? foldChar(ch) : ' ';
    charFolds.set(ch, folded);
  }
  return folded;
}

const D = 100;
const J = 106;

/**
 * The folded words of a text, as the index and the queries split them: the words (runs of
 * letters and digits) of the text folded character by character, with each j after a d dropped.
 * The index folds every name and description, so this is the cost of building it: one pass over
 * the text's units, a word of lower-case ASCII copied whole, each other character looked up once.
 * Written into `into` (emptied first) when given, so the index reuses one array for every text.
 */
export function foldedWords(text: string, into: string[] = []): string[] {
  const words = into;
  words.length = 0;
  let word = '';
  // Where a run of units that are their own fold began (-1: none); copied into word at its end.
  let run = -1;
  // The last unit of the folded text so far: a j after a d is dropped.
  let last = 0;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if ((c >= 97 && c <= 122) || (c >= 48 && c <= 57)) {
      if (c === J && last === D) {
        if (run >= 0) word += text.slice(run, i);
        run = -1;
      } else if (run < 0) run = i;
      last = c;
      continue;
    }
    if (run >= 0) word += text.slice(run, i);
    run = -1;
    if (c < 128) {
      if (c >= 65 && c <= 90) {
        if (c + 32 !== J || last !== D) word += String.fromCharCode(c + 32);
        last = c + 32;
      } else {
        if (word !== '') words.push(word);
        word = '';
        last = c;
      }
      continue;
    }
    let piece: string;
    if (c < NEAR_UNITS) piece = nearFolds[c] ??= foldWordChar(text[i]);
    else {
      const pair = c >= 0xd800 && c < 0xdc00 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00;
      piece = foldWordChar(pair ? text.slice(i, i + 2) : text[i]);
      if (pair) i++;
    }
    for (let k = 0; k < piece.length; k++) {
      const u = piece.charCodeAt(k);
      if (u === J && last === D) {
        last = u;
        continue;
      }
      last = u;
      if ((u >= 97 && u <= 122) || (u >= 48 && u <= 57)) {
        word += piece[k];
        continue;
      }
      // A letter or digit beyond ASCII (one or two units) stays in the word; anything else ends it.
      const two = (u & 0xfc00) === 0xd800 && k + 1 < piece.length;
      const ch = two ? piece.slice(k, k + 2) : piece[k];
      if (two) k++;
      if (u >= 128 && WORD_UNIT.test(ch)) word += ch;
      else {
        if (word !== '') words.push(word);
        word = '';
      }
    }
  }
  if (run >= 0) word += text.slice(run);
  if (word !== '') words.push(word);
  return words;
}
