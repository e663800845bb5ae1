import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseCache } from './firestore_source.ts';

/** An IDBFactory whose open() request ends the given way. */
function fakeIdb(outcome: 'success' | 'error' | 'blocked' | 'throws' | 'never'): IDBFactory {
  return {
    open() {
      if (outcome === 'throws') throw new DOMException('denied', 'SecurityError');
      const request = {
        result: { close: vi.fn() },
        onsuccess: null as (() => void) | null,
        onerror: null as (() => void) | null,
        onblocked: null as (() => void) | null,
      };
      setTimeout(() => {
        if (outcome === 'success') request.onsuccess?.();
        if (outcome === 'error') request.onerror?.();
        if (outcome === 'blocked') request.onblocked?.();
      }, 0);
      return request;
    },
  } as unknown as IDBFactory;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('chooseCache', () => {
  it('uses IndexedDB when it opens', async () => {
    expect(await chooseCache(fakeIdb('success'))).toBe('persistent');
  });

  it.each(['error', 'blocked', 'throws'] as const)(
    'falls back to memory when opening IndexedDB ends in %s',
    async (outcome) => {
      expect(await chooseCache(fakeIdb(outcome))).toBe('memory');
    },
  );

  it('falls back to memory when IndexedDB never answers', async () => {
    vi.useFakeTimers();
    const choice = chooseCache(fakeIdb('never'));
    await vi.advanceTimersByTimeAsync(2500);
    expect(await choice).toBe('memory');
  });

  it('uses memory where there is no IndexedDB (Node)', async () => {
    expect(typeof indexedDB).toBe('undefined');
    expect(await chooseCache()).toBe('memory');
  });
});
