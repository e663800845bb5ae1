// An event's description from GitHub Flavored Markdown to element trees (hast), a page at a time.
// Run in a worker: the parse can take long on hostile text. Raw HTML is dropped here (it never
// becomes an element), and nesting is flattened, so turning the tree into elements cannot overflow.
import { fromMarkdown } from 'mdast-util-from-markdown';
import { gfmFromMarkdown } from 'mdast-util-gfm';
import { toHast } from 'mdast-util-to-hast';
import { gfm } from 'micromark-extension-gfm';
import type { Nodes, Root, RootContent } from 'hast';
import { flattenDeepNesting } from './nesting_depth.ts';
import { paginate } from './pages.ts';

/** Removes the source positions: nobody reads them, and they double what crosses to the page. */
function dropPositions(tree: Nodes): void {
  const stack: Nodes[] = [tree];
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    delete node.position;
    if ('children' in node) stack.push(...node.children);
  }
}

function sourceLength(node: RootContent): number {
  const { start, end } = node.position ?? {};
  return start?.offset !== undefined && end?.offset !== undefined ? end.offset - start.offset : 0;
}

/** The description as pages of elements, in order; an empty description has none. */
export function descriptionPages(source: string): Root[] {
  // The GFM tree transforms (literal autolinks) recurse per level: they run after flattening.
  const gfmTrees = gfmFromMarkdown();
  const transforms = gfmTrees.flatMap((e) => e.transforms ?? []);
  let mdast = fromMarkdown(source, {
    extensions: [gfm()],
    mdastExtensions: gfmTrees.map((e) => ({ ...e, transforms: [] })),
  });
  flattenDeepNesting(mdast);
  for (const transform of transforms) mdast = transform(mdast) ?? mdast;
  // Without allowDangerousHtml, raw HTML is left out of the tree.
  const hast = toHast(mdast);
  const children = hast.type === 'root' ? hast.children : [hast];
  return paginate(children, sourceLength).map((page) => {
    const root: Root = { type: 'root', children: page };
    dropPositions(root);
    return root;
  });
}
