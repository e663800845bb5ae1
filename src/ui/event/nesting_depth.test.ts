/*
 * Checks that flattening caps the depth of a Markdown tree without losing or reordering text, and
 * leaves shallow trees alone. Trees are changed in place, so whatever is compared before and after
 * has to be captured before the call.
 */
import { describe, expect, it } from 'vitest';
import { fromMarkdown } from 'mdast-util-from-markdown';
import type { Nodes, Root } from 'mdast';
import { MAX_NESTING_DEPTH, flattenDeepNesting, nestingDepth } from './nesting_depth.ts';

const parse = (source: string): Root => fromMarkdown(source);

/** Every text of the tree, in order. */
function toString(tree: Nodes): string {
  const out: string[] = [];
  const stack: Nodes[] = [tree];
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if ('value' in node) out.push(node.value);
    // Pushed in reverse so that the first child is popped first. The explicit stack copes with
    // trees thousands of levels deep, where recursion could overflow.
    if ('children' in node) stack.push(...[...node.children].reverse());
  }
  return out.join('');
}

describe('flattenDeepNesting', () => {
  // Each '- ' adds two levels, a list and its item, so 1,500 of them nest about 3,000 deep.
  it.each([
    ['5,000 nested quotes', `${'>'.repeat(5000)} deep`],
    ['a 1,500-level nested list', '- '.repeat(1500) + 'x'],
    ['quotes and lists interleaved', '> - '.repeat(800) + 'x'],
    ['nested emphasis', `${'*a _b '.repeat(400)}c${' b_ a*'.repeat(400)}`],
  ])('%s: bounded depth, every word kept in order', (_what, source) => {
    const tree = parse(source);
    const text = toString(tree);
    flattenDeepNesting(tree);
    // The kept levels, then a list item, a paragraph and its text at most.
    expect(nestingDepth(tree)).toBeLessThanOrEqual(MAX_NESTING_DEPTH + 4);
    expect(toString(tree)).toBe(text);
  });

  it('leaves a tree within the limit exactly as it was', () => {
    const source =
      '> quote\n>\n> - one\n>   - two *em **strong***\n\n| a | b |\n|---|---|\n| 1 | 2 |';
    const tree = parse(source);
    // A deep copy, since comparing the tree with itself would pass whatever was changed.
    const before = structuredClone(tree);
    flattenDeepNesting(tree);
    expect(tree).toEqual(before);
  });

  it('keeps the items of a list at the limit as items, and unwraps what lies in them', () => {
    const tree = parse('>> - a\n>>   > inner');
    flattenDeepNesting(tree, 3);
    // root > quote > quote > list (at the limit) > item: the item keeps its paragraph, and the
    // inner quote's paragraph now lies beside it.
    const types: string[] = [];
    // Follows the first child down; the text node has no children, so the walk ends before
    // recording it.
    for (let node = tree.children.at(0); node && 'children' in node; node = node.children.at(0)) {
      types.push(node.type);
    }
    expect(types).toEqual(['blockquote', 'blockquote', 'list', 'listItem', 'paragraph']);
    const quote = tree.children.at(0);
    const inner = quote?.type === 'blockquote' ? quote.children.at(0) : undefined;
    const list = inner?.type === 'blockquote' ? inner.children.at(0) : undefined;
    const item = list?.type === 'list' ? list.children.at(0) : undefined;
    // The item is at depth 4, past the limit of 3, so its children are unwrapped in turn and the
    // quote gives way to its paragraph.
    expect(item?.children.map((c) => c.type)).toEqual(['paragraph', 'paragraph']);
    expect(toString(tree)).toBe('ainner');
  });
});
