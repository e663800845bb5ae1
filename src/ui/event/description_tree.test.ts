/*
 * Feeds Markdown to `descriptionPages` and checks what comes out, mostly as static HTML made by
 * the `html` helper and otherwise on the trees themselves. Comparing HTML shows what a reader of
 * the page would get, including what has been left out. The page-cutting test also counts blocks
 * in the trees, because page borders leave no trace in the HTML.
 */
import { describe, expect, it } from 'vitest';
import { createElement, Fragment } from 'react';
import type { ReactNode } from 'react';
import { jsx, jsxs } from 'react/jsx-runtime';
import { renderToStaticMarkup } from 'react-dom/server';
import { toJsxRuntime } from 'hast-util-to-jsx-runtime';
import type { Root } from 'hast';
import { descriptionPages } from './description_tree.ts';
import { PAGE_CHARS } from './pages.ts';

/**
 * Fragments add no markup, so the pages' HTML is simply joined and can be compared exactly.
 */
const html = (pages: Root[]): string =>
  renderToStaticMarkup(
    createElement(
      Fragment,
      null,
      pages.map((p, i) => {
        // The library's element type rests on a global JSX namespace React 19 no longer has.
        const elements: unknown = toJsxRuntime(p, { Fragment, jsx, jsxs });
        return createElement(Fragment, { key: i }, elements as ReactNode);
      }),
    ),
  );

describe('descriptionPages', () => {
  // Only the raw HTML nodes go. A block such as the div line is one node, so "inside" goes with
  // it; inline tags are separate nodes, so the text between the script tags stays as plain text.
  // The two spaces in "Text  more" stood on either side of the image tag.
  it.each([
    [
      'a block of raw HTML',
      'Before\n\n<div onclick="x()">inside</div>\n\nAfter',
      '<p>Before</p>\n<p>After</p>',
    ],
    ['a script', 'A <script>alert(1)</script> b', '<p>A alert(1) b</p>'],
    ['an inline image tag', 'Text <img src=x onerror=alert(1)> more', '<p>Text  more</p>'],
    ['a comment', 'One\n\n<!-- hidden -->\n\nTwo', '<p>One</p>\n<p>Two</p>'],
  ])('drops %s: no element, no attribute of it', (_what, source, expected) => {
    expect(html(descriptionPages(source))).toBe(expected);
  });

  it('keeps a Markdown image as an image element with its address and alt text', () => {
    // (The server renderer adds a preload link of its own before it.)
    expect(html(descriptionPages('![The bridge](https://photos.test/b.png "Old")'))).toContain(
      '<p><img src="https://photos.test/b.png" alt="The bridge" title="Old"/></p>',
    );
  });

  it.each([
    ['5,000 nested quotes', `${'>'.repeat(5000)} deep`, 'deep'],
    ['a 1,500-level nested list', `${'- '.repeat(1500)}x`, 'x'],
  ])('%s render without overflowing the stack', (_what, source, text) => {
    // Covers both steps that could overflow: building the trees and rendering them to HTML.
    const out = html(descriptionPages(source));
    expect(out).toContain(text);
    // Splitting at the opening tag gives one piece more than there are tags, hence the minus one.
    expect(out.split('<blockquote>').length - 1).toBeLessThanOrEqual(40);
  });

  it('cuts a long description into pages of whole blocks, nothing lost or repeated', () => {
    const paragraphs = Array.from(
      { length: 400 },
      (_, i) => `Paragraph ${i} ${'word '.repeat(30)}`,
    );
    const pages = descriptionPages(paragraphs.join('\n\n'));
    expect(pages.length).toBeGreaterThan(1);
    // The trees also hold newline text nodes between blocks, so only elements are counted as
    // paragraphs.
    const counts = pages.map((p) => p.children.filter((c) => c.type === 'element').length);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(400);
    const each = paragraphs[0]?.length ?? 0;
    // Paragraph 0 is among the shortest, 12 + 30 × 5 = 162 characters, so this estimate never
    // exceeds the real length. A page may go over the limit by one block, as blocks are kept
    // whole.
    for (const count of counts) expect(count * each).toBeLessThanOrEqual(PAGE_CHARS + each);
    expect(html(pages)).toContain('Paragraph 399');
    // Nothing of the source positions crosses to the page.
    expect(JSON.stringify(pages)).not.toContain('"position"');
  });

  it('gives no pages for an empty description', () => {
    expect(descriptionPages('')).toEqual([]);
  });
});
