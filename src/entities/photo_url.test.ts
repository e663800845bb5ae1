/*
 * Checks that safePhotoUrl gives back an address unchanged when its scheme is allowed and
 * undefined otherwise. Fixed lists pin what is kept and what is dropped; the second suite crosses
 * many odd addresses with several pages and compares each answer with a fresh URL parse. The
 * function keeps its verdicts in module state that outlives a single test, so the order in which
 * pages are asked matters too.
 */
import { describe, expect, it } from 'vitest';
import { safePhotoUrl } from './photo_url.ts';

const HTTPS_BASE = 'https://vistago.example/app/';
const FILE_BASE = 'file:///srv/app/index.html';

describe('safePhotoUrl', () => {
  it.each([
    'https://photos.test/a.png',
    'http://photos.test/a.png',
    'HTTPS://photos.test/a.png',
    'photos/x.webp',
    './photos/x.webp',
    '/photos/x.webp',
    '//cdn.example/x.webp',
  ])('keeps %s', (url) => {
    expect(safePhotoUrl(url, HTTPS_BASE)).toBe(url);
  });

  // The URL parser strips tabs, newlines and leading spaces, so "java\tscript:" is still a script
  // address. A blank text would resolve to the page's own address, hence its own cases.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'data:image/png;base64,AAAA',
    'file:///etc/passwd',
    'ftp://x',
    'blob:https://vistago.example/1',
    'vbscript:msgbox',
    'http://[::1',
    '',
    '   ',
    undefined,
  ])('drops %j', (url) => {
    expect(safePhotoUrl(url, HTTPS_BASE)).toBeUndefined();
  });

  it('judges a relative path by the page it resolves against', () => {
    expect(safePhotoUrl('photos/x.webp', FILE_BASE)).toBeUndefined();
  });

  // Verdicts are kept per page, so each switch must discard them: the "p.webp" allowed under https
  // must not be answered from memory under file.
  it('judges a path asked again against another page by that page', () => {
    expect(
      [HTTPS_BASE, FILE_BASE, HTTPS_BASE, FILE_BASE].map((base) => safePhotoUrl('p.webp', base)),
    ).toEqual(['p.webp', undefined, 'p.webp', undefined]);
  });
});

describe('safePhotoUrl against a parse of every address', () => {
  /** The verdict of parsing the address against the page: an allowed scheme. */
  const parsed = (url: string, base: string): boolean => {
    try {
      return ['https:', 'http:'].includes(new URL(url, base).protocol);
    } catch {
      return false;
    }
  };
  const URLS = [
    'photos/x.webp',
    'x',
    '.',
    '..',
    '../../x.webp',
    '/',
    '//',
    '///x',
    '//cdn.example/x.webp',
    '//[::1/x',
    '_~-./a_b',
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'java\nscript:alert(1)',
    '\u0000javascript:alert(1)',
    ' javascript:alert(1)',
    'javascript%3Aalert(1)',
    'data:x',
    'a:b',
    'a/b:c',
    'https:x',
    'http:/x',
    'https://',
    'http://a b/',
    'http://[::1',
    'https://photos.test/a.png',
    '\\\\evil.example\\x',
    '/\\evil.example',
    'photos\\x.webp',
    'photos/x%20y.webp',
    'photos/ž.webp',
    'photos/x.webp?v=1#a',
    '\tphotos/x.webp',
    'photos/x.webp ',
  ];
  // Against "about:blank" or a blob page a relative path does not parse, while an absolute web
  // address still does; against "not a base" nothing parses.
  const BASES = [
    HTTPS_BASE,
    'http://127.0.0.1:4173/',
    FILE_BASE,
    'blob:https://vistago.example/1',
    'about:blank',
    'not a base',
  ];
  it.each(BASES)('gives the verdict of a parse for each address against %s', (base) => {
    // Twice: a verdict kept from the first ask is the same as the first.
    for (let round = 0; round < 2; round++) {
      for (const url of URLS) {
        expect(safePhotoUrl(url, base) !== undefined, `${url} against ${base}`).toBe(
          url.trim() !== '' && parsed(url, base),
        );
      }
    }
  });
});
