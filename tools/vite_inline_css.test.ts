/*
 * Covers the steps that move the entry's stylesheet into the page: rebasing its relative
 * addresses, making its text fit for a style element, and taking it out of the bundle.
 * `takeEntryCss` changes the bundle and the chunks' import sets in place, so its test checks those
 * as well as the returned texts.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { rebaseUrls, styleText, takeEntryCss } from './vite_inline_css.ts';

describe('rebaseUrls', () => {
  it.each([
    ['url(./face-a.woff2)', 'url(./assets/face-a.woff2)'],
    ['url(face-a.woff2)', 'url(./assets/face-a.woff2)'],
    ['url("./face-a.woff2")', 'url("./assets/face-a.woff2")'],
    ["url('images/b.png')", "url('./assets/images/b.png')"],
    ['url(data:image/png;base64,AAAA)', 'url(data:image/png;base64,AAAA)'],
    ['url(https://h.example/c.png)', 'url(https://h.example/c.png)'],
    ['url(/root.png)', 'url(/root.png)'],
    ['url(#clip)', 'url(#clip)'],
  ])('%s from assets/ is %s from the page', (css, expected) => {
    // A leading "./" is dropped before the folder is added, so both spellings of face-a.woff2 end
    // the same. Addresses with a scheme, a leading slash or a "#" do not depend on the folder and
    // stay as they are.
    expect(rebaseUrls(css, './assets/')).toBe(expected);
  });

  it('rebases every url() of a rule', () => {
    expect(
      rebaseUrls('src:url(./a.woff2) format("woff2"),url(./b.woff) format("woff")', './assets/'),
    ).toBe('src:url(./assets/a.woff2) format("woff2"),url(./assets/b.woff) format("woff")');
  });
});

describe('styleText', () => {
  it('keeps a closing style tag in the text from ending the element', () => {
    // In a CSS string `\/` still means a slash, so the rule keeps its meaning while the HTML
    // parser no longer finds an end tag.
    expect(styleText('a::after{content:"</style><b>"}')).toBe('a::after{content:"<\\/style><b>"}');
  });
});

function bundleOf(entries: Record<string, object>): Rolldown.OutputBundle {
  return entries as unknown as Rolldown.OutputBundle;
}

describe('takeEntryCss', () => {
  it("takes the entry's stylesheet out of the bundle and what the entry imports, and gives its text", () => {
    // Both sets are held in variables because the deletion happens inside them: the entry's must
    // end empty, the lazy chunk's untouched.
    const entryCss = new Set(['assets/index-1.css']);
    const lazyCss = new Set(['assets/map-2.css']);
    const bundle = bundleOf({
      'assets/index-1.js': {
        type: 'chunk',
        isEntry: true,
        viteMetadata: { importedCss: entryCss },
      },
      'assets/map-3.js': { type: 'chunk', isEntry: false, viteMetadata: { importedCss: lazyCss } },
      'assets/index-1.css': { type: 'asset', source: '@font-face{src:url(./f-4.woff2)}' },
      'assets/map-2.css': { type: 'asset', source: '.map{}' },
    });
    expect(takeEntryCss(bundle)).toEqual(['@font-face{src:url(./assets/f-4.woff2)}']);
    expect(Object.keys(bundle)).toEqual([
      'assets/index-1.js',
      'assets/map-3.js',
      'assets/map-2.css',
    ]);
    expect([...entryCss]).toEqual([]);
    expect([...lazyCss]).toEqual(['assets/map-2.css']);
  });

  it('reads a stylesheet given as bytes', () => {
    // With no slash in the file name the folder part is empty, so addresses would be rebased onto
    // "./".
    const bundle = bundleOf({
      'index-1.js': {
        type: 'chunk',
        isEntry: true,
        viteMetadata: { importedCss: new Set(['index-1.css']) },
      },
      'index-1.css': { type: 'asset', source: new TextEncoder().encode('b{}') },
    });
    expect(takeEntryCss(bundle)).toEqual(['b{}']);
  });
});
