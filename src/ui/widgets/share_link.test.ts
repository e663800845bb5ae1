/*
 * Checks the two steps of sharing apart: building a screen's address from its route and the page's
 * URL, then handing an address to the share sheet or the clipboard. A plain object stands in for
 * navigator, so each case sets which calls exist and how they end.
 */
import { describe, expect, it, vi } from 'vitest';
import { screenAddress, shareLink } from './share_link.ts';

describe('screenAddress', () => {
  // The first route was opened from the map, but `via` is replaced before the path is built, so
  // the address is the place's own. The second keeps /app/index.html, drops the old hash with its
  // `?b`, and encodes the space as %20.
  it.each([
    [
      'https://vistago.ba/',
      { kind: 'lokacija', id: 'stari-most', via: 'karta' } as const,
      'https://vistago.ba/#/lokacija/stari-most',
    ],
    [
      'https://x.org/app/index.html#/karta/a?b',
      { kind: 'dogadjaj', id: 'jazz fest' } as const,
      'https://x.org/app/index.html#/dogadjaj/jazz%20fest',
    ],
  ])('on %s', (page, route, expected) => {
    expect(screenAddress(route, page)).toBe(expected);
  });
});

describe('shareLink', () => {
  const URL_ = 'https://vistago.ba/#/lokacija/a';
  // Only the name AbortError on a DOMException counts as a cancel; any other rejection falls
  // through to the clipboard.
  const abort = (): Promise<void> => Promise.reject(new DOMException('no', 'AbortError'));
  const refuse = (): Promise<void> => Promise.reject(new DOMException('no', 'NotAllowedError'));

  it('shares the address with the title, copying nothing', async () => {
    const share = vi.fn(() => Promise.resolve());
    const writeText = vi.fn(() => Promise.resolve());
    expect(await shareLink(URL_, 'Most', { share, clipboard: { writeText } })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Most', url: URL_ });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('does nothing more when the user cancels the share sheet', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    expect(await shareLink(URL_, 'Most', { share: abort, clipboard: { writeText } })).toBe(
      'cancelled',
    );
    expect(writeText).not.toHaveBeenCalled();
  });

  // In the last row share would reject as a cancel, so 'copied' shows that canShare returning
  // false kept it from being called.
  it.each([
    ['no Web Share API', {}],
    ['a share that fails', { share: refuse }],
    ['data the browser cannot share', { share: abort, canShare: () => false }],
  ])('copies the address with %s', async (_, api) => {
    const writeText = vi.fn(() => Promise.resolve());
    expect(await shareLink(URL_, 'Most', { ...api, clipboard: { writeText } })).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(URL_);
  });

  // Neither row has share, so both go straight to the clipboard; a rejected write is caught and
  // becomes 'failed'.
  it.each([
    ['no clipboard', {}],
    ['a clipboard that refuses', { clipboard: { writeText: refuse } }],
  ])('says it failed with %s', async (_, api) => {
    expect(await shareLink(URL_, 'Most', api)).toBe('failed');
  });
});
