// The CSS view-transition-name of a shared element, derived from its tag (an image URL) by a
// hash: a URL may hold characters that are not valid in a CSS identifier, and must not leak
// into style text.

/** cyrb53: a fast 53-bit string hash; collisions among a screen's few tags are negligible. */
function hash53(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/** A valid CSS identifier for the tag: "hero-" and base-36 digits. */
export function heroName(tag: string): string {
  return `hero-${hash53(tag).toString(36)}`;
}
