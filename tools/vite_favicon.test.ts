/*
 * Calls the plugin's HTML hook on the generated icon and decodes the data: URL it returns, so the
 * image's own bytes are checked along with the tag.
 */
import { fileURLToPath } from 'node:url';
import type { HtmlTagDescriptor, IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { inlineFaviconPlugin } from './vite_favicon.ts';

const FAVICON = fileURLToPath(new URL('../src/generated/favicon.png', import.meta.url));

describe('inlineFaviconPlugin', () => {
  it('puts the 32 px tab icon into the page as a small data: URL', () => {
    const hook = inlineFaviconPlugin(FAVICON).transformIndexHtml as IndexHtmlTransformHook;
    // The hook reads neither `this` nor its arguments, so empty ones will do.
    const [tag] = hook.call({} as never, '', {} as never) as HtmlTagDescriptor[];
    expect(tag.attrs).toMatchObject({ rel: 'icon', type: 'image/png', sizes: '32x32' });
    const href = String(tag.attrs?.href);
    expect(href.startsWith('data:image/png;base64,')).toBe(true);
    const png = Buffer.from(href.slice(href.indexOf(',') + 1), 'base64');
    // The PNG signature, then the header's width and height.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Eight signature bytes and the first chunk's length and type come first, which puts the width
    // at byte 16 and the height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([32, 32]);
    expect(png.length).toBeLessThan(3 * 1024);
  });
});
