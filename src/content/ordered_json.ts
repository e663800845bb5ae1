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

const WS = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// JSON forbids raw control characters inside a string.
// eslint-disable-next-line no-control-regex
const PLAIN_STRING = /"([^"\\\u0000-\u001f]*)"/y;
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

// A key that a JavaScript object would list out of order: a canonical array index (or an
// escaped digit, which might spell one).
const INDEX_KEY = /"(?:0|[1-9]\d{0,9})"\s*:|\\u003/;

/** Parses JSON text; objects carry their key order for `orderedEntries`. */
export function parseJsonKeepingOrder(text: string): unknown {
  // Without index-like keys JSON.parse already keeps the written order (and is much faster).
  if (!INDEX_KEY.test(text)) return JSON.parse(text) as unknown;
  return parseSlowly(text);
}

function parseSlowly(text: string): unknown {
  let i = 0;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${i}`);
  };
  const skip = (): void => {
    WS.lastIndex = i;
    WS.exec(text);
    i = WS.lastIndex;
  };
  const string = (): string => {
    PLAIN_STRING.lastIndex = i;
    const plain = PLAIN_STRING.exec(text);
    if (plain) {
      i = PLAIN_STRING.lastIndex;
      return plain[1];
    }
    STRING.lastIndex = i;
    const escaped = STRING.exec(text);
    if (!escaped) return fail('bad string');
    i = STRING.lastIndex;
    return JSON.parse(escaped[0]) as string;
  };
  const value = (depth: number): unknown => {
    if (depth > 512) fail('nesting too deep');
    skip();
    const c = text[i];
    if (c === '{') {
      i++;
      const out: Ordered = {};
      const order: string[] = [];
      skip();
      if (text[i] === '}') {
        i++;
      } else {
        for (;;) {
          skip();
          if (text[i] !== '"') fail('expected a key');
          const key = string();
          skip();
          if (text[i] !== ':') fail('expected ":"');
          i++;
          const v = value(depth + 1);
          if (!Object.prototype.hasOwnProperty.call(out, key)) order.push(key);
          // defineProperty: a key "__proto__" is data here, as with JSON.parse.
          Object.defineProperty(out, key, {
            value: v,
            enumerable: true,
            writable: true,
            configurable: true,
          });
          skip();
          if (text[i] === ',') {
            i++;
            continue;
          }
          if (text[i] === '}') {
            i++;
            break;
          }
          fail('expected "," or "}"');
        }
      }
      Object.defineProperty(out, KEY_ORDER, { value: order, enumerable: false });
      return out;
    }
    if (c === '[') {
      i++;
      const out: unknown[] = [];
      skip();
      if (text[i] === ']') {
        i++;
        return out;
      }
      for (;;) {
        out.push(value(depth + 1));
        skip();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return out;
        }
        fail('expected "," or "]"');
      }
    }
    if (c === '"') return string();
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    NUMBER.lastIndex = i;
    const n = NUMBER.exec(text);
    if (!n) return fail('unexpected character');
    i = NUMBER.lastIndex;
    return Number(n[0]);
  };

  const result = value(0);
  skip();
  if (i !== text.length) fail('unexpected text after the value');
  return result;
}
