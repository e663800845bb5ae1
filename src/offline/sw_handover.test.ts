/*
 * Checks both ends of the photo hand-over: the list the page builds from its resource timings, and
 * the test the worker applies to a posted message. Both sides share the MAX_HANDED_OVER bound and
 * the http(s) rule, so a list built by the first function fits what the second accepts.
 */
import { describe, expect, it } from 'vitest';
import {
  KEEP_PHOTOS,
  MAX_HANDED_OVER,
  isKeepPhotosMessage,
  photosLoadedSoFar,
} from './sw_handover.ts';

describe('photosLoadedSoFar', () => {
  // Of the six entries two survive: the repeated a.png collapses into its first position, the
  // data: address fails the scheme test, and the fetch and css entries are not images.
  it('keeps http(s) images once each, in load order', () => {
    expect(
      photosLoadedSoFar([
        { name: 'https://photos.test/a.png', initiatorType: 'img' },
        { name: 'http://127.0.0.1/content/lokacije.json', initiatorType: 'fetch' },
        { name: 'http://127.0.0.1/photos/b.webp', initiatorType: 'img' },
        { name: 'https://photos.test/a.png', initiatorType: 'img' },
        { name: 'data:image/png;base64,AAAA', initiatorType: 'img' },
        { name: 'https://photos.test/c.png', initiatorType: 'css' },
      ]),
    ).toEqual(['https://photos.test/a.png', 'http://127.0.0.1/photos/b.webp']);
  });

  it('stops at the bound', () => {
    // The index keeps the addresses distinct; repeated ones would collapse and never reach the
    // bound.
    const entries = Array.from({ length: MAX_HANDED_OVER + 5 }, (_, i) => ({
      name: `https://photos.test/${i}.png`,
      initiatorType: 'img',
    }));
    expect(photosLoadedSoFar(entries)).toHaveLength(MAX_HANDED_OVER);
  });
});

describe('isKeepPhotosMessage', () => {
  it.each([
    ['a hand-over', { type: KEEP_PHOTOS, urls: ['https://photos.test/a.png'] }, true],
    ['an empty hand-over', { type: KEEP_PHOTOS, urls: [] }, true],
    ['another type', { type: 'SKIP_WAITING', urls: [] }, false],
    ['urls not a list', { type: KEEP_PHOTOS, urls: 'https://photos.test/a.png' }, false],
    ['a url that is not a string', { type: KEEP_PHOTOS, urls: [5] }, false],
    ['a url of another scheme', { type: KEEP_PHOTOS, urls: ['javascript:alert(1)'] }, false],
    [
      'more than the bound',
      { type: KEEP_PHOTOS, urls: Array(MAX_HANDED_OVER + 1).fill('https://photos.test/a.png') },
      false,
    ],
    ['null', null, false],
    ['a string', KEEP_PHOTOS, false],
  ])('%s', (_what, data, ok) => {
    expect(isKeepPhotosMessage(data)).toBe(ok);
  });
});
