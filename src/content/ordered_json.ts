// JSON text to values like JSON.parse, but every object also remembers the order in which its
// keys were written: a JavaScript object lists integer-like keys ("1", "2024") first, which would
// reorder a location's "detalji".

const KEY_ORDER: unique symbol = Symbol('keyOrder');

type Ordered = Record<string, unknown> & { [KEY_ORDER]?: readonly string[] };

export class JsonSyntaxError extends SyntaxError {
  override readonly name = 'JsonSyntaxError';
}

/** The object's entries in the order its text had them (own enumerable order otherwise). */
export function orderedEntries(object: Readonly<Record<string, unknown>>): [string, unknown][] {
  const order = (object as Ordered)[KEY_ORDER];
  if (order === undefined) return Object.entries(object);
  return order.map((k) => [k, object[k]]);
}

// A key that a JavaScript object would list out of order: a canonical array index, or one
// written with an escaped digit or starting with the mark. Only a hint: each hit is checked.
const CANDIDATE = /"(?:0|[1-9][0-9]{0,9})"[ \t\n\r]*:|\\u00(?:3[0-9]|00)/g;
const INDEX = /^(?:0|[1-9]\d{0,9})$/;
// A marked key starts with U+0000, so every key that already does is marked too.
const MARK = '\u0000';
const MARK_TEXT = '\\u0000';
// Far deeper than any content (Firestore nests at most 20 levels), shallow enough to walk.
const MAX_NESTING = 10_000;

/** Parses JSON text; objects carry their key order for `orderedEntries`. */
export function parseJsonKeepingOrder(text: string): unknown {
  const indexKeys = keysToMark(text, isIndex);
  // Without such keys JSON.parse already keeps the written order.
  if (indexKeys.length === 0) return JSON.parse(text) as unknown;
  const root = JSON.parse(text) as unknown;
  // Only the objects that hold such a key are read again, in order: one odd key in a large
  // text costs one scan of it, not a walk over every value JSON.parse made.
  const holders = holdersOf(text, indexKeys);
  if (holders === undefined || !replaced(root, holders, text)) return parseMarked(text);
  return root;
}

/** Marks every key that needs it, parses with JSON.parse and takes the marks off again. */
function parseMarked(text: string): unknown {
  const starts = keysToMark(text, needsMark);
  if (starts.length === 0) return JSON.parse(text) as unknown;
  // Marked keys are no index, so JSON.parse keeps them in place; the walk takes the marks off.
  const parts: string[] = [];
  let from = 0;
  for (const start of starts) {
    parts.push(text.slice(from, start + 1), MARK_TEXT);
    from = start + 1;
  }
  parts.push(text.slice(from));
  return unmark(JSON.parse(parts.join('')) as unknown);
}

function isIndex(key: string): boolean {
  return INDEX.test(key);
}

/** A key that a JavaScript object would reorder, or one that already starts with the mark. */
function needsMark(key: string): boolean {
  return INDEX.test(key) || key.startsWith(MARK);
}

/** An object that holds an index-like key: where its text is, and how to reach it. */
interface Holder {
  readonly start: number;
  readonly end: number;
  /** From the top value down: the key or the index each level holds it under. */
  readonly path: readonly (string | number)[];
  /** Per level: the entries that object's text has (an array's are not counted). */
  readonly entries: number[];
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** The position of the quote that closes the string opened at `open`, in valid JSON. */
function stringEnd(text: string, open: number): number {
  let close = text.indexOf('"', open + 1);
  while (text.charCodeAt(close - 1) === BACKSLASH && backslashesBefore(text, close) % 2 === 1) {
    close = text.indexOf('"', close + 1);
  }
  return close;
}

/**
 * The outermost objects that hold one of the keys (opening quotes, in text order), read from
 * valid JSON text in one pass; undefined when the top value holds one itself.
 */
function holdersOf(text: string, keys: readonly number[]): Holder[] | undefined {
  // The open containers, by depth: where each opens, whether it is an array, its keys so far
  // (an object) or its commas so far (an array: the index of its current element), and where
  // its current key starts. Typed arrays, grown as needed: this passes every character once.
  let opens: Int32Array = new Int32Array(64);
  let counts: Int32Array = new Int32Array(64);
  let keyAts: Int32Array = new Int32Array(64);
  let flags: Uint8Array = new Uint8Array(64);
  // The holders whose path passes through a container, to be told its count when it closes.
  const watchers = new Map<number, Holder[]>();
  const holders: Holder[] = [];
  let depth = -1;
  let expectKey = false;
  let next = 0;
  let nextKey = keys[0];
  const length = text.length;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      if (expectKey) {
        keyAts[depth] = i;
        counts[depth]++;
        if (i === nextKey) {
          flags[depth] |= HOLDING;
          nextKey = ++next < keys.length ? keys[next] : -1;
        }
        expectKey = false;
      }
      i = stringEnd(text, i);
      if (i < 0) break;
    } else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (depth === opens.length) {
        opens = grown(opens);
        counts = grown(counts);
        keyAts = grown(keyAts);
        const more = new Uint8Array(flags.length * 2);
        more.set(flags);
        flags = more;
      }
      opens[depth] = i;
      counts[depth] = 0;
      flags[depth] = c === 0x5b ? ARRAY : 0;
      expectKey = c === 0x7b;
    } else if (c === 0x2c) {
      if (flags[depth] & ARRAY) counts[depth]++;
      else expectKey = true;
    } else if (c === 0x7d || c === 0x5d) {
      const flag = flags[depth];
      if (flag & HOLDING) {
        if (depth === 0) return undefined;
        // A holder inside this one is read again with it.
        while ((holders.at(-1)?.start ?? -1) > opens[depth]) holders.pop();
        const path: (string | number)[] = [];
        for (let d = 0; d < depth; d++) {
          const key = (): string =>
            JSON.parse(text.slice(keyAts[d], closingQuote(text, keyAts[d]) + 1)) as string;
          path.push(flags[d] & ARRAY ? counts[d] : key());
        }
        const holder: Holder = { start: opens[depth], end: i, path, entries: [] };
        holders.push(holder);
        for (let d = 0; d < depth; d++) {
          flags[d] |= WATCHED;
          const told = watchers.get(d);
          if (told) told.push(holder);
          else watchers.set(d, [holder]);
        }
      }
      if (flag & WATCHED) {
        for (const holder of watchers.get(depth) ?? []) holder.entries[depth] = counts[depth];
        watchers.delete(depth);
      }
      depth--;
      expectKey = false;
    }
  }
  return holders;
}

const ARRAY = 1;
const HOLDING = 2;
const WATCHED = 4;

function grown(a: Int32Array): Int32Array {
  const b = new Int32Array(a.length * 2);
  b.set(a);
  return b;
}

/**
 * Puts each holder, read again in order, where JSON.parse put it; false when a key on the way
 * is repeated (JSON.parse kept its last value, which may not be this text).
 */
function replaced(root: unknown, holders: readonly Holder[], text: string): boolean {
  for (const { start, end, path, entries } of holders) {
    let parent = root as Record<string | number, unknown>;
    for (let level = 0; ; level++) {
      if (!Array.isArray(parent) && Object.keys(parent).length !== entries[level]) return false;
      if (level === path.length - 1) break;
      parent = parent[path[level]] as Record<string | number, unknown>;
    }
    // An own "__proto__" is data: plain assignment sets the property, not the prototype.
    parent[path[path.length - 1]] = parseMarked(text.slice(start, end + 1));
  }
  return true;
}

/** How many backslashes stand right before position i (an odd count escapes it). */
function backslashesBefore(text: string, i: number): number {
  let n = 0;
  while (i - n - 1 >= 0 && text.charCodeAt(i - n - 1) === 0x5c) n++;
  return n;
}

/** The position of the unescaped quote that closes the string opened at `open`, or -1. */
function closingQuote(text: string, open: number): number {
  for (let i = open + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x5c) i++;
    else if (c === 0x22) return i;
  }
  return -1;
}

/**
 * The opening quotes of the keys that `wanted` picks among those the candidates find (index-like
 * ones, and those that start with the mark), in text order. In valid JSON an unescaped quote always bounds a string, so each hit can
 * be checked where it stands, without reading the text from its start.
 */
function keysToMark(text: string, wanted: (key: string) => boolean): number[] {
  const starts: number[] = [];
  CANDIDATE.lastIndex = 0;
  for (let m = CANDIDATE.exec(text); m; m = CANDIDATE.exec(text)) {
    let open = m.index;
    if (text[open] === '\\') {
      // An escape: only one that is not itself escaped sits in a string; find where it opens.
      if (backslashesBefore(text, open) % 2 === 1) continue;
      do open = text.lastIndexOf('"', open - 1);
      while (open > 0 && backslashesBefore(text, open) % 2 === 1);
      if (open < 0) continue;
    } else if (backslashesBefore(text, open) % 2 === 1) {
      continue;
    }
    const close = closingQuote(text, open);
    if (close < 0) continue;
    let after = close + 1;
    while (' \t\n\r'.includes(text[after] ?? '.')) after++;
    if (text[after] !== ':') continue;
    let key: string;
    try {
      key = JSON.parse(text.slice(open, close + 1)) as string;
    } catch {
      continue; // not a valid string: JSON.parse fails on the whole text below
    }
    if (wanted(key) && starts.at(-1) !== open) starts.push(open);
    CANDIDATE.lastIndex = Math.max(CANDIDATE.lastIndex, close + 1);
  }
  return starts;
}

/** Takes the marks off every key and gives the objects that had one their written order. */
function unmark(root: unknown): unknown {
  const top = isObject(root) ? restoredKeys(root) : root;
  if (!isObject(top)) return top;
  // Iterative, so nesting that JSON.parse accepts cannot overflow the stack here.
  const containers: (Record<string, unknown> | unknown[])[] = [top];
  const depths: number[] = [0];
  for (let c = containers.pop(); c !== undefined; c = containers.pop()) {
    const depth = (depths.pop() ?? 0) + 1;
    if (depth > MAX_NESTING) throw new JsonSyntaxError(`nesting deeper than ${MAX_NESTING}`);
    if (Array.isArray(c)) {
      for (let i = 0; i < c.length; i++) {
        const v: unknown = c[i];
        if (isObject(v)) {
          const r = (c[i] = restoredKeys(v));
          containers.push(r);
          depths.push(depth);
        }
      }
      continue;
    }
    for (const k of Object.keys(c)) {
      const v = c[k];
      if (isObject(v)) {
        // An own "__proto__" is data: plain assignment sets the property, not the prototype.
        const r = (c[k] = restoredKeys(v));
        containers.push(r);
        depths.push(depth);
      }
    }
  }
  return top;
}

function isObject(v: unknown): v is Record<string, unknown> | unknown[] {
  return typeof v === 'object' && v !== null;
}

/** The value itself unless it is an object with a marked key: then a copy, keys unmarked. */
function restoredKeys<T>(value: T): T {
  if (Array.isArray(value) || !isObject(value)) return value;
  const object = value as Record<string, unknown>;
  let marked = false;
  for (const k in object) {
    if (k.charCodeAt(0) === 0) {
      marked = true;
      break;
    }
  }
  if (!marked) return value;
  const out: Ordered = {};
  const order: string[] = [];
  for (const k of Object.keys(object)) {
    const key = k.charCodeAt(0) === 0 ? k.slice(1) : k;
    order.push(key);
    // defineProperty: a key "__proto__" is data here, as with JSON.parse.
    Object.defineProperty(out, key, {
      value: object[k],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  Object.defineProperty(out, KEY_ORDER, { value: order, enumerable: false });
  return out as T;
}
