// Nesting beyond a sane depth is flattened before a description is turned into elements: every
// step after parsing recurses per level, and thousands of levels overflow the stack.
import type { Nodes, Parent, RootContent } from 'mdast';

/** The deepest level kept as written; below it quotes, lists and emphasis are unwrapped. */
export const MAX_NESTING_DEPTH = 32;

/** Wrappers whose children can stand in their place without losing text. */
const WRAPPERS: ReadonlySet<string> = new Set([
  'blockquote',
  'list',
  'listItem',
  'footnoteDefinition',
  'emphasis',
  'strong',
  'delete',
  'link',
  'linkReference',
]);

function isParent(node: Nodes): node is Nodes & Parent {
  return 'children' in node && Array.isArray(node.children);
}

/** The children with every wrapper replaced by its own children, all the way down, in order. */
function unwrapped(parent: Parent): RootContent[] {
  const out: RootContent[] = [];
  // Each node with the parent it was found in, last first.
  const todo: [RootContent, Parent][] = parent.children.map((c): [RootContent, Parent] => [
    c,
    parent,
  ]);
  todo.reverse();
  for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
    const [node, from] = next;
    // A list's own items stay items, so the list keeps its shape one level further.
    const ownItem = from === parent && parent.type === 'list' && node.type === 'listItem';
    if (isParent(node) && WRAPPERS.has(node.type) && !ownItem) {
      for (const child of [...node.children].reverse()) todo.push([child, node]);
    } else {
      out.push(node);
    }
  }
  return out;
}

/**
 * Flattens the tree in place so that no wrapper lies deeper than `maxDepth`: the text stays, in
 * order; only the nesting below that level is lost. Iterative, so any depth is safe.
 */
export function flattenDeepNesting(tree: Nodes, maxDepth = MAX_NESTING_DEPTH): void {
  const stack: [Nodes, number][] = [[tree, 0]];
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    const [node, depth] = top;
    if (!isParent(node)) continue;
    if (depth >= maxDepth) node.children = unwrapped(node);
    for (const child of node.children) stack.push([child, depth + 1]);
  }
}

/** The depth of the deepest node (the root is 0). */
export function nestingDepth(tree: Nodes): number {
  let deepest = 0;
  const stack: [Nodes, number][] = [[tree, 0]];
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    const [node, depth] = top;
    deepest = Math.max(deepest, depth);
    if (isParent(node)) for (const child of node.children) stack.push([child, depth + 1]);
  }
  return deepest;
}
