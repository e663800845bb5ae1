/*
 * Property tests that compare parseJsonKeepingOrder with JSON.parse on generated JSON. A random
 * tree, whose objects are lists of entries, is written as text, parsed, and turned back into a
 * tree through orderedEntries. Equal trees then prove the order as well as the values, because
 * entry lists are arrays. Further properties check prototypes and long lists that hold equal
 * elements written in different orders.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { Arbitrary } from 'fast-check';
import { orderedEntries, parseJsonKeepingOrder } from './ordered_json.ts';

/** A JSON value whose objects are entry lists, so the written order is part of the value. */
type Tree = null | number | string | Tree[] | { readonly entries: [string, Tree][] };

// Keys JavaScript reorders, keys the parser treats specially, and plain ones.
const KEYS = ['0', '1', '7', '10', '2024', '4294967294', '01', '-1', '1.5', 'a', 'b', 'Adresa'];
/**
 * Plain assignment to "__proto__" would set an object's prototype instead of a key; most of the
 * others need escaping or look like JSON structure inside a string.
 */
const ODD_KEYS = ['__proto__', '\u0000', '\u0000x', 'x"y', '\\', '{"1":', '[', 'č'];

/**
 * Weighted 4 to 1, so about four keys in five come from KEYS and mixes of index-like and plain
 * keys are common.
 */
const key: Arbitrary<string> = fc.oneof(
  { arbitrary: fc.constantFrom(...KEYS), weight: 4 },
  { arbitrary: fc.constantFrom(...ODD_KEYS), weight: 1 },
);

/**
 * Keys are unique within an object: a repeated key would be merged by parsing, and the result
 * could not equal the tree it was written from.
 */
const tree: Arbitrary<Tree> = fc.letrec<{ tree: Tree }>((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.integer(),
    fc.constantFrom('', '"1":', '{[', '\\', '\u0000', 'č'),
    fc.array(tie('tree'), { maxLength: 4 }),
    fc
      .uniqueArray(fc.tuple(key, tie('tree')), { maxLength: 5, selector: ([k]) => k })
      .map((entries) => ({ entries })),
  ),
})).tree;

/** JSON text of a tree, its keys sometimes spelled with escapes, with the given spacing. */
function textOf(t: Tree, space: string, escapeKeys: boolean): string {
  if (Array.isArray(t)) return `[${t.map((e) => textOf(e, space, escapeKeys)).join(`,${space}`)}]`;
  if (t === null || typeof t !== 'object') return JSON.stringify(t);
  const keyText = (k: string): string =>
    escapeKeys
      ? `"${Array.from({ length: k.length }, (_, i) => `\\u${k.charCodeAt(i).toString(16).padStart(4, '0')}`).join('')}"`
      : JSON.stringify(k);
  const entries = t.entries.map(
    ([k, v]) => `${keyText(k)}${space}:${space}${textOf(v, space, escapeKeys)}`,
  );
  return `{${space}${entries.join(`,${space}`)}${space}}`;
}

/** The tree a parsed value is, its objects' entries in the order orderedEntries gives. */
function treeOf(v: unknown): Tree {
  if (Array.isArray(v)) return v.map(treeOf);
  if (v === null || typeof v !== 'object') return v as Tree;
  // Reading through orderedEntries is what brings the written order into the tree; Object.entries
  // would put index-like keys first.
  return { entries: orderedEntries(v as Record<string, unknown>).map(([k, e]) => [k, treeOf(e)]) };
}

describe('parseJsonKeepingOrder on any JSON', () => {
  it('gives JSON.parse values with every object in its written order', () => {
    fc.assert(
      fc.property(tree, fc.constantFrom('', ' ', '\n  '), fc.boolean(), (t, space, escapeKeys) => {
        const text = textOf(t, space, escapeKeys);
        const parsed = parseJsonKeepingOrder(text);
        // toEqual ignores the key order of objects, so this proves the values only; the tree
        // comparison after it proves the order.
        expect(parsed).toEqual(JSON.parse(text));
        expect(treeOf(parsed)).toEqual(t);
      }),
      { numRuns: 2000 },
    );
  });

  it('keeps the prototype of every object', () => {
    fc.assert(
      fc.property(tree, (t) => {
        const parsed = parseJsonKeepingOrder(textOf(t, '', false));
        const objects = [parsed];
        // A stack walk that ends when pop() gives undefined. JSON has no undefined value, so no
        // parsed value can end it early.
        for (let o = objects.pop(); o !== undefined; o = objects.pop()) {
          if (typeof o !== 'object' || o === null) continue;
          expect(Object.getPrototypeOf(o)).toBe(
            Array.isArray(o) ? Array.prototype : Object.prototype,
          );
          objects.push(...(Object.values(o) as unknown[]));
        }
      }),
      { numRuns: 500 },
    );
  });
});

/** The same object with its entries written the other way round (the same value). */
function reversed(t: Tree): Tree {
  // Only the outermost object is turned round; objects nested in it keep their order, and lists
  // and plain values come back as they are.
  return t !== null && typeof t === 'object' && !Array.isArray(t)
    ? { entries: [...t.entries].reverse() }
    : t;
}

describe('parseJsonKeepingOrder on long lists', () => {
  // Long enough that most elements stand far from the list's start.
  const PAD = 'x'.repeat(9_000);
  // Places for the list to stand: under one key, at the top, two keys deep, and in an object that
  // is itself an element of another list.
  const frames: ((list: Tree) => Tree)[] = [
    (list) => ({ entries: [['documents', list]] }),
    (list) => list,
    (list) => ({ entries: [['a', { entries: [['b', list]] }]] }),
    (list) => ({ entries: [['a', [0, { entries: [['b', list]] }]]] }),
  ];

  it('gives every element its written order, equal elements written differently included', () => {
    fc.assert(
      fc.property(
        fc.array(tree, { minLength: 1, maxLength: 3 }),
        fc.array(fc.tuple(fc.nat(2), fc.boolean(), fc.boolean()), { minLength: 1, maxLength: 8 }),
        fc.constantFrom(...frames),
        (pool, picks, frame) => {
          // The remainder keeps the pick inside the pool: with two trees, pick 2 gives tree 0
          // again. Several elements can thus hold the same value, some turned round and some
          // padded.
          const list = picks.map(([i, turned, padded]): Tree => {
            const value = pool[i % pool.length];
            return {
              entries: [
                ['name', padded ? PAD : ''],
                ['fields', turned ? reversed(value) : value],
              ],
            };
          });
          const text = textOf(frame(list), '', false);
          const parsed = parseJsonKeepingOrder(text);
          expect(parsed).toEqual(JSON.parse(text));
          expect(treeOf(parsed)).toEqual(frame(list));
        },
      ),
      { numRuns: 300 },
    );
  });
});
