/*
 * Checks deferManifestLink on literal page heads: the exact output when a manifest link is there,
 * and the thrown message when it is not.
 */
import { describe, expect, it } from 'vitest';
import { deferManifestLink } from './vite_manifest_link.ts';

describe('deferManifestLink', () => {
  it('puts the manifest link, and nothing else, into the template', () => {
    // The icon link stands first, so a pattern that matched just any link tag would wrap the wrong
    // one.
    const html =
      '<head><link rel="icon" href="i.png"><link rel="manifest" href="./manifest.webmanifest"></head>';
    expect(deferManifestLink(html)).toBe(
      '<head><link rel="icon" href="i.png"><template id="manifest-link"><link rel="manifest" href="./manifest.webmanifest"></template></head>',
    );
  });

  it('fails the build when the page has no manifest link', () => {
    expect(() => deferManifestLink('<head></head>')).toThrow(
      'the page has no manifest link to defer',
    );
  });
});
