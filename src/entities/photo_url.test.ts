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

  it('judges a path asked again against another page by that page', () => {
    expect(
      [HTTPS_BASE, FILE_BASE, HTTPS_BASE, FILE_BASE].map((base) => safePhotoUrl('p.webp', base)),
    ).toEqual(['p.webp', undefined, 'p.webp', undefined]);
  });
});
