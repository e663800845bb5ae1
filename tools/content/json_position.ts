// Where JSON text breaks off: JSON.parse in Node 20 names no position for most faults.

const WS = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// JSON forbids raw control characters inside a string.
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

class Stop extends Error {
  constructor(
    readonly offset: number,
    readonly what: string,
  ) {
    super(what);
  }
}

/** Called for each value with where it starts and ends and the keys and indexes leading to it. */
export type ValueVisitor = (start: number, end: number, path: readonly (string | number)[]) => void;

/** The offset of the first syntax fault and what was expected there; undefined for valid JSON. */
export function jsonFault(
  text: string,
  visit?: ValueVisitor,
): { offset: number; what: string } | undefined {
  let i = 0;
  const path: (string | number)[] = [];
  const skip = (): void => {
    WS.lastIndex = i;
    WS.exec(text);
    i = WS.lastIndex;
  };
  const token = (re: RegExp, what: string): void => {
    re.lastIndex = i;
    if (!re.test(text)) throw new Stop(i, what);
    i = re.lastIndex;
  };
  const literal = (word: string): boolean => {
    if (!text.startsWith(word, i)) return false;
    i += word.length;
    return true;
  };
  const value = (depth: number): void => {
    skip();
    const start = i;
    inner(depth);
    visit?.(start, i, path);
  };
  const inner = (depth: number): void => {
    if (depth > 5000) throw new Stop(i, 'nested too deep');
    const ch = text[i];
    if (ch === '{' || ch === '[') {
      const close = ch === '{' ? '}' : ']';
      i++;
      skip();
      if (text[i] === close) {
        i++;
        return;
      }
      for (let index = 0; ; index++) {
        if (ch === '{') {
          skip();
          const keyStart = i;
          token(STRING, 'expected a key in double quotes');
          path.push(JSON.parse(text.slice(keyStart, i)) as string);
          skip();
          if (text[i] !== ':') throw new Stop(i, 'expected ":" after the key');
          i++;
        } else {
          path.push(index);
        }
        value(depth + 1);
        path.pop();
        skip();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === close) {
          i++;
          return;
        }
        throw new Stop(i, `expected "," or "${close}"`);
      }
    }
    if (ch === '"') return token(STRING, 'a text that is not closed or holds a bad escape');
    if (literal('true') || literal('false') || literal('null')) return;
    token(NUMBER, 'expected a value');
  };
  try {
    value(0);
    skip();
    if (i < text.length) throw new Stop(i, 'unexpected text after the end');
    return undefined;
  } catch (error) {
    if (error instanceof Stop) {
      return {
        offset: error.offset,
        what: error.offset >= text.length ? 'the text ends too early' : error.what,
      };
    }
    throw error;
  }
}

/** Line and column (from 1) of a character offset in text. */
export function lineColumn(text: string, offset: number): { line: number; column: number } {
  const lines = text.slice(0, Math.max(0, Math.min(offset, text.length))).split('\n');
  return { line: lines.length, column: (lines.at(-1)?.length ?? 0) + 1 };
}

/** "line 3, column 2: expected "," or "]"" for text that is not JSON; the parser's message otherwise. */
export function jsonErrorText(text: string, error: unknown): string {
  const fault = jsonFault(text);
  if (fault === undefined) return error instanceof Error ? error.message : String(error);
  const { line, column } = lineColumn(text, fault.offset);
  return `line ${line}, column ${column}: ${fault.what}`;
}
