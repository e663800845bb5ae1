// The entry's stylesheet is written into the page's head instead of linked: on a slow link its
// request (one more beside the entry's download) is gone from the first paint's path. It is
// taken out of the bundle before the page and the lazy chunks' preload lists are written, so
// nothing links or loads the file; its relative url()s (the faces in assets/) are rebased onto
// the page.
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

/** The url()s of a stylesheet in `dir` (ending in a slash), as the page names them. */
export function rebaseUrls(css: string, dir: string): string {
  return css.replace(/url\((['"]?)([^'")]+)\1\)/g, (whole, quote: string, url: string) =>
    /^(?:[a-z][\w+.-]*:|\/|#)/i.test(url)
      ? whole
      : `url(${quote}${dir}${url.replace(/^\.\//, '')}${quote})`,
  );
}

/** A style element's text: "</style" inside it would end the element early. */
export function styleText(css: string): string {
  return css.replace(/<\/(style)/gi, '<\\/$1');
}

interface CssOwner {
  readonly viteMetadata?: { readonly importedCss: Set<string> };
}

/**
 * Takes the stylesheets of the bundle's entry chunks out of the bundle and out of what the
 * chunks import, and gives their texts for a page at the bundle's root, in order.
 */
export function takeEntryCss(bundle: Rolldown.OutputBundle): string[] {
  const texts: string[] = [];
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
    const css = (chunk as CssOwner).viteMetadata?.importedCss;
    for (const file of [...(css ?? [])]) {
      if (!(file in bundle)) continue;
      const asset = bundle[file];
      if (asset.type !== 'asset') continue;
      const text =
        typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
      const dir = `./${file.slice(0, file.lastIndexOf('/') + 1)}`;
      texts.push(rebaseUrls(text, dir));
      css?.delete(file);
      Reflect.deleteProperty(bundle, file);
    }
  }
  return texts;
}

export function inlineCssPlugin(): Plugin {
  let texts: string[] = [];
  return {
    name: 'vistago-inline-css',
    apply: 'build',
    // Before Vite's own generateBundle hooks, which write the page's links and the chunks'
    // preload lists from what each chunk imports.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        texts = takeEntryCss(bundle);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(): HtmlTagDescriptor[] {
        return texts.map((css) => ({ tag: 'style', children: styleText(css), injectTo: 'head' }));
      },
    },
  };
}
