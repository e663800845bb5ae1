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

// A key that a JavaScript object may list out of order (digits), or an escaped digit or mark
// (\u0030-\u0039, \u0000) that may be part of one. Only a hint: each hit is checked.
const CANDIDATE = /"[0-9]+"[ \t\n\r]*:|\\u00[03][0-9]/g;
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
  // Only the objects that hold such a key are read again, in order. Usually the text around
  // each one tells where it is, so one odd key in a large text costs a few kilobytes of reading.
  if (placedFromNearby(root, text, indexKeys)) return root;
  // Otherwise one scan of the whole text, not a walk over every value JSON.parse made.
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
            JSON.parse(text.slice(keyAts[d], stringEnd(text, keyAts[d]) + 1)) as string;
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

/**
 * The opening quotes of the keys that `wanted` picks among index-like ones and those written
 * with an escaped digit or the mark, in text order. In valid JSON an unescaped quote always
 * bounds a string, so each hit can be checked where it stands, without reading the text from
 * its start.
 */
function keysToMark(text: string, wanted: (key: string) => boolean): number[] {
  const starts: number[] = [];
  CANDIDATE.lastIndex = 0;
  for (let m = CANDIDATE.exec(text); m; m = CANDIDATE.exec(text)) {
    const at = m.index;
    if (text.charCodeAt(at) === QUOTE) {
      // Digits between unescaped quotes before a colon: a key.
      const digits = m[0].slice(1, m[0].indexOf('"', 1));
      if (backslashesBefore(text, at) % 2 === 0 && wanted(digits)) starts.push(at);
      continue;
    }
    const a = text.charCodeAt(at + 4);
    const b = text.charCodeAt(at + 5);
    if (a === 0x30 && b !== 0x30) continue;
    // Only an escape that is not itself escaped sits in a string; find where that opens.
    if (backslashesBefore(text, at) % 2 === 1) continue;
    const open = stringStart(text, at);
    if (open < 0) continue;
    const close = stringEnd(text, open);
    if (close < 0) continue;
    // The string's other escapes are read with it.
    CANDIDATE.lastIndex = close + 1;
    let after = close + 1;
    while (' \t\n\r'.includes(text[after] ?? '.')) after++;
    if (text[after] !== ':') continue;
    let key: string;
    try {
      key = JSON.parse(text.slice(open, close + 1)) as string;
    } catch {
      continue; // not a valid string: JSON.parse fails on the whole text below
    }
    if (wanted(key)) starts.push(open);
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

// What reading around the holders may pass in all before one scan of the whole text is cheaper.
let budget = 0;
// An array with more text than this before an element is looked up among the parsed values.
const LONG_LIST = 1 << 14;
// Far deeper than content nests; deeper holders take the scan of the whole text.
const MAX_COMPARED = 1_000;

/**
 * Puts each outermost holder of the keys (opening quotes, in text order), read again in order,
 * where JSON.parse put it, finding its place from the text around it and checking it against
 * the parsed values; false, with nothing changed, when that cannot place every holder for sure.
 */
function placedFromNearby(root: unknown, text: string, keys: readonly number[]): boolean {
  budget = (text.length >> 4) + (1 << 16);
  const ranges = holderRanges(text, keys);
  if (ranges === undefined) return false;
  const parents: Record<string | number, unknown>[] = [];
  const slots: (string | number)[] = [];
  const values: unknown[] = [];
  const placed = new Set<unknown>();
  const plain = new Set<unknown>();
  let guessed = false;
  let list: unknown[] | undefined;
  let listIndex = -1;
  let listElement = -1;
  for (let r = 0; r < ranges.length; r += 2) {
    const way = wayUp(text, ranges[r]);
    if (way === undefined) return false;
    let node: unknown = root;
    const steps = way.path;
    if (way.element !== undefined) {
      // Counting the elements before it would read the long list: find it by its value.
      guessed = true;
      const under = listUnderTop(root);
      if (under === undefined) return false;
      if (under !== list || way.element.start !== listElement) {
        const element = JSON.parse(text.slice(way.element.start, way.element.end + 1)) as unknown;
        let i = under === list ? listIndex + 1 : 0;
        while (i < under.length && !sameValue(under[i], element, 0)) i++;
        if (i === under.length) return false;
        list = under;
        listIndex = i;
        listElement = way.element.start;
      }
      node = under;
      steps.unshift(listIndex);
    }
    if (steps.length === 0) return false;
    let parent: Record<string | number, unknown> = {};
    for (const step of steps) {
      if (!isObject(node) || !holdsNoIndexKey(node, plain)) return false;
      const fits = Array.isArray(node)
        ? typeof step === 'number' && step < node.length
        : typeof step === 'string' && Object.hasOwn(node, step);
      if (!fits) return false;
      parent = node as Record<string | number, unknown>;
      node = parent[step];
    }
    if (!isObject(node) || Array.isArray(node) || placed.has(node)) return false;
    const value = parseMarked(text.slice(ranges[r], ranges[r + 1] + 1));
    if (!sameValue(value, node, 0)) return false;
    placed.add(node);
    parents.push(parent);
    slots.push(steps[steps.length - 1]);
    values.push(value);
  }
  // A guessed place can only be wrong for a holder whose value another one has: then both
  // must be the same text.
  if (guessed && !equalValuesSameText(text, ranges, values)) return false;
  // An own "__proto__" is data: plain assignment sets the property, not the prototype.
  for (let i = 0; i < parents.length; i++) parents[i][slots[i]] = values[i];
  return true;
}

/** Start and end of each outermost object that holds one of the keys; undefined past budget. */
function holderRanges(text: string, keys: readonly number[]): number[] | undefined {
  const ranges: number[] = [];
  for (const key of keys) {
    if (ranges.length > 0 && key < ranges[ranges.length - 1]) continue;
    const start = openerBefore(text, key, budget);
    const end = start < 0 ? -1 : closerAfter(text, key);
    if (end < 0) return undefined;
    // A holder inside this one is read again with it.
    while (ranges.length > 0 && ranges[ranges.length - 2] > start) ranges.length -= 2;
    ranges.push(start, end);
  }
  return ranges;
}

interface Way {
  /** The keys and indexes from the top value down to the container that starts there. */
  readonly path: (string | number)[];
  /** Set where the way passes an element of a long list: that element (`path` starts below it). */
  readonly element?: { readonly start: number; readonly end: number };
}

/** How the container opening at `start` is reached, read backwards from it. */
function wayUp(text: string, start: number): Way | undefined {
  const path: (string | number)[] = [];
  let at = start;
  for (;;) {
    const b = tokenBefore(text, at);
    if (b < 0) return { path: path.reverse() };
    const c = text.charCodeAt(b);
    if (c === 0x3a) {
      const close = tokenBefore(text, b);
      const open = stringStart(text, close);
      if (open < 0) return undefined;
      path.push(JSON.parse(text.slice(open, close + 1)) as string);
      at = openerBefore(text, open, budget);
    } else if (c === 0x5b) {
      path.push(0);
      at = b;
    } else {
      // A comma: an element with others before it.
      const opener = openerBefore(text, at, Math.min(budget, LONG_LIST));
      if (opener < 0) {
        const end = budget > 0 ? closerAfter(text, at + 1) : -1;
        return end < 0 ? undefined : { path: path.reverse(), element: { start: at, end } };
      }
      path.push(commasPassed);
      at = opener;
    }
    if (at < 0) return undefined;
  }
}

/** The last position before `i` that is not JSON whitespace, or -1. */
function tokenBefore(text: string, i: number): number {
  let j = i - 1;
  let c = text.charCodeAt(j);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(--j);
  return j;
}

/**
 * The quote that opens the string around `at` (its closing quote or a character in it), in valid
 * JSON.
 */
function stringStart(text: string, at: number): number {
  let open = text.lastIndexOf('"', at - 1);
  while (open > 0 && backslashesBefore(text, open) % 2 === 1) {
    open = text.lastIndexOf('"', open - 1);
  }
  return open;
}

// Set by openerBefore: the commas it passed outside nested containers.
let commasPassed = 0;

/**
 * The bracket that opens the container around `from` (outside any string), read backwards over
 * at most `limit` characters, which are taken from the budget; -1 when not found in them.
 */
function openerBefore(text: string, from: number, limit: number): number {
  if (limit <= 0) return -1;
  const stop = Math.max(0, from - limit);
  let depth = 0;
  commasPassed = 0;
  let i = from - 1;
  for (; i >= stop; i--) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringStart(text, i);
      if (i < 0) break;
    } else if (c === 0x7d || c === 0x5d) {
      depth++;
    } else if (c === 0x7b || c === 0x5b) {
      if (depth === 0) break;
      depth--;
    } else if (c === 0x2c && depth === 0) {
      commasPassed++;
    }
  }
  budget -= from - Math.max(i, stop);
  return i >= stop ? i : -1;
}

/** The bracket that closes the container around `from` (outside any string or at a quote). */
function closerAfter(text: string, from: number): number {
  const stop = Math.min(text.length, from + Math.max(budget, 0));
  let depth = 0;
  let i = from;
  for (; i < stop; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i);
      if (i < 0) break;
    } else if (c === 0x7b || c === 0x5b) {
      depth++;
    } else if (c === 0x7d || c === 0x5d) {
      if (depth === 0) break;
      depth--;
    }
  }
  budget -= Math.min(i < 0 ? stop : i, stop) - from;
  return i >= 0 && i < stop ? i : -1;
}

/** The array under the top value's chain of objects with one key each, as a document list is. */
function listUnderTop(root: unknown): unknown[] | undefined {
  let node = root;
  while (isObject(node) && !Array.isArray(node)) {
    let only = '';
    let count = 0;
    for (const k in node) {
      only = k;
      if (++count > 1) return undefined;
    }
    if (count === 0 || INDEX.test(only)) return undefined;
    node = node[only];
  }
  return Array.isArray(node) ? node : undefined;
}

/** Whether an object on the way holds no index-like key (an array holds none). */
function holdsNoIndexKey(node: object, plain: Set<unknown>): boolean {
  if (Array.isArray(node) || plain.has(node)) return true;
  for (const k in node) {
    const c = k.charCodeAt(0);
    if (c >= 0x30 && c <= 0x39 && INDEX.test(k)) return false;
  }
  plain.add(node);
  return true;
}

/** The same JSON value, whatever the order of the objects' keys. */
function sameValue(a: unknown, b: unknown, depth: number): boolean {
  if (a === b) return true;
  if (!isObject(a) || !isObject(b) || depth > MAX_COMPARED) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameValue(a[i], b[i], depth + 1)) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const other = b;
  let count = 0;
  for (const k in a) {
    if (!Object.hasOwn(other, k) || !sameValue(a[k], other[k], depth + 1)) return false;
    count++;
  }
  for (const k in other) if (Object.hasOwn(other, k)) count--;
  return count === 0;
}

/** Whether every two holders with the same value have the same text. */
function equalValuesSameText(text: string, ranges: readonly number[], values: unknown[]): boolean {
  if (values.length < 2) return true;
  const texts = new Map<string, string>();
  for (let i = 0; i < values.length; i++) {
    const value = sortedText(values[i], 0);
    if (value === undefined) return false;
    const own = text.slice(ranges[2 * i], ranges[2 * i + 1] + 1);
    const seen = texts.get(value);
    if (seen !== undefined && seen !== own) return false;
    texts.set(value, own);
  }
  return true;
}

/** JSON text of a value with every object's keys sorted; undefined when nested too deep. */
function sortedText(v: unknown, depth: number): string | undefined {
  if (!isObject(v)) return JSON.stringify(v);
  if (depth > MAX_COMPARED) return undefined;
  const parts: string[] = [];
  if (Array.isArray(v)) {
    for (const e of v) {
      const part = sortedText(e, depth + 1);
      if (part === undefined) return undefined;
      parts.push(part);
    }
    return `[${parts.join(',')}]`;
  }
  for (const k of Object.keys(v).sort()) {
    const part = sortedText(v[k], depth + 1);
    if (part === undefined) return undefined;
    parts.push(`${JSON.stringify(k)}:${part}`);
  }
  return `{${parts.join(',')}}`;
}
