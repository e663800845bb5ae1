/*
 * Covers the helpers that decide how the worker's cache writes behave. The write is passed in as a
 * function returning a settled promise and the purge as a spy or another such function, so no real
 * cache storage is needed. The photo cases pass just a type and a status, which is what the choice
 * of cache depends on.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  OPAQUE_PHOTO_CACHE,
  PHOTO_CACHE,
  isQuotaError,
  photoCacheFor,
  writeSafely,
} from './sw_caches.ts';

const quotaError = (): DOMException => new DOMException('full', 'QuotaExceededError');

describe('writeSafely', () => {
  it('reports a write that worked', async () => {
    const purge = vi.fn(() => Promise.resolve());
    await expect(writeSafely(() => Promise.resolve(), purge)).resolves.toBe(true);
    expect(purge).not.toHaveBeenCalled();
  });

  it('turns a full storage into a purge and a false, never a failure', async () => {
    const purge = vi.fn(() => Promise.resolve());
    await expect(writeSafely(() => Promise.reject(quotaError()), purge)).resolves.toBe(false);
    expect(purge).toHaveBeenCalledTimes(1);
  });

  // The purge's own rejection is caught inside writeSafely; without that, it would escape from the
  // catch block and reject the caller's promise.
  it('survives a purge that fails too', async () => {
    await expect(
      writeSafely(
        () => Promise.reject(quotaError()),
        () => Promise.reject(new Error('gone')),
      ),
    ).resolves.toBe(false);
  });

  // Purging drops cached data, so an error unrelated to quota must not trigger it.
  it('swallows other write errors without purging', async () => {
    const purge = vi.fn(() => Promise.resolve());
    await expect(writeSafely(() => Promise.reject(new TypeError('bad')), purge)).resolves.toBe(
      false,
    );
    expect(purge).not.toHaveBeenCalled();
  });
});

describe('isQuotaError', () => {
  // The match is on the error's name: the plain error carries the word only as its message, and
  // its name is 'Error'.
  it.each<[string, unknown, boolean]>([
    ['a DOMException named QuotaExceededError', quotaError(), true],
    ['another DOMException', new DOMException('x', 'InvalidStateError'), false],
    ['a plain error', new Error('QuotaExceededError'), false],
    ['nothing', undefined, false],
  ])('%s → %s', (_what, error, expected) => {
    expect(isQuotaError(error)).toBe(expected);
  });
});

describe('photoCacheFor', () => {
  // An opaque answer has status 0, so its type must be looked at before the status; otherwise it
  // would be dropped like the 404.
  it.each<[string, ResponseType, number, string | undefined]>([
    ['a readable success', 'cors', 200, PHOTO_CACHE],
    ['a success of the app’s own', 'basic', 200, PHOTO_CACHE],
    ['a readable 404', 'cors', 404, undefined],
    ['a readable server error', 'cors', 500, undefined],
    ['an opaque answer, success or not', 'opaque', 0, OPAQUE_PHOTO_CACHE],
  ])('%s → %s', (_what, type, status, expected) => {
    expect(photoCacheFor({ type, status })).toBe(expected);
  });
});
