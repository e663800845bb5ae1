/*
 * Checks which posted messages count as an offline batch and which answers count as stored. The
 * rejected messages are mostly the valid one with a single field changed, so each row fails for
 * one reason.
 */
import { describe, expect, it } from 'vitest';
import { MAX_BATCH, OFFLINE_BATCH, isKept, isOfflineBatchMessage } from './sw_offline_batch.ts';

describe('isOfflineBatchMessage', () => {
  const ok = {
    type: OFFLINE_BATCH,
    photos: ['https://a.ba/x.webp'],
    tiles: ['https://t/1/2/3.png'],
  };
  // The bound covers both lists together: MAX_BATCH photos alone would pass, but the one tile kept
  // from `ok` makes 51 against 50.
  it.each([
    ['a batch', ok, true],
    ['an empty batch', { ...ok, photos: [], tiles: [] }, true],
    ['another type', { ...ok, type: 'vistago-keep-photos' }, false],
    ['no list', { type: OFFLINE_BATCH, photos: ok.photos }, false],
    ['a script address', { ...ok, photos: ['javascript:alert(1)'] }, false],
    ['a number', { ...ok, tiles: [3] }, false],
    ['too many', { ...ok, photos: Array(MAX_BATCH).fill('https://a.ba/x.webp') }, false],
    ['null', null, false],
    ['text', OFFLINE_BATCH, false],
  ])('%s: %s', (_, data, expected) => {
    expect(isOfflineBatchMessage(data)).toBe(expected);
  });
});

describe('isKept', () => {
  it.each([
    [{ ok: true, type: 'basic' }, true],
    [{ ok: true, type: 'cors' }, true],
    [{ ok: false, type: 'opaque' }, true],
    [{ ok: false, type: 'cors' }, false],
    [{ ok: false, type: 'basic' }, false],
  ] as const)('%j: %s', (response, kept) => {
    expect(isKept(response)).toBe(kept);
  });
});
