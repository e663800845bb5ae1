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
  const starts = keysToMark(text);
  // Without such keys JSON.parse already keeps the written order.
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
 * The opening quotes of the keys that need a mark: index-like ones, and those that already
 * start with the mark. In valid JSON an unescaped quote always bounds a string, so each hit can
 * be checked where it stands, without reading the text from its start.
 */
function keysToMark(text: string): number[] {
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
    if ((INDEX.test(key) || key.startsWith(MARK)) && starts.at(-1) !== open) starts.push(open);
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
