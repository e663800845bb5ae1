import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseCache, readableDocuments } from './firestore_source.ts';

/** An IDBFactory whose open() request ends the given way. */
function fakeIdb(
  outcome: 'success' | 'error' | 'blocked' | 'throws' | 'never',
  deleted: string[] = [],
): IDBFactory {
  // Only the two methods the probe calls exist, hence the cast at the end.
  return {
    deleteDatabase(name: string) {
      deleted.push(name);
      return {};
    },
    open() {
      if (outcome === 'throws') throw new DOMException('denied', 'SecurityError');
      const request = {
        result: { close: vi.fn() },
        onsuccess: null as (() => void) | null,
        onerror: null as (() => void) | null,
        onblocked: null as (() => void) | null,
      };
      // The probe attaches its handlers after open() returns, so the outcome must come in a later
      // task. 'never' matches no branch, which leaves the probe's own time limit to settle it.
      setTimeout(() => {
        if (outcome === 'success') request.onsuccess?.();
        if (outcome === 'error') request.onerror?.();
        if (outcome === 'blocked') request.onblocked?.();
      }, 0);
      return request;
    },
  } as unknown as IDBFactory;
}

// Runs after a failed test too, so fake timers can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('chooseCache', () => {
  it('uses IndexedDB when it opens, and deletes the probe database', async () => {
    const deleted: string[] = [];
    expect(await chooseCache(fakeIdb('success', deleted))).toBe('persistent');
    expect(deleted).toEqual(['vistago-cache-probe']);
  });

  it.each(['error', 'blocked', 'throws'] as const)(
    'falls back to memory when opening IndexedDB ends in %s',
    async (outcome) => {
      expect(await chooseCache(fakeIdb(outcome))).toBe('memory');
    },
  );

  it('falls back to memory when IndexedDB never answers', async () => {
    // Must come before chooseCache, which sets its 2000 ms timer at once; advancing 2500 ms then
    // passes that limit without a real wait.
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

describe('readableDocuments', () => {
  const good = { fields: { naziv: { stringValue: 'Most' } } };
  const bad = { error: 'EncodingError: the SDK document has no stored fields' };

  it('hands an unreadable document on among readable ones, for the loader to skip', () => {
    const docs = readableDocuments('lokacije', [
      { id: 'a', read: good },
      { id: 'b', read: bad },
    ]);
    expect(docs[0]).toEqual({ id: 'a', fields: good.fields });
    expect(docs[1].id).toBe('b');
    // The empty key marks the document as unreadable: its value holds the error where the fields
    // would be.
    expect(Object.keys(docs[1].fields)).toEqual(['']);
  });

  it('fails the read, with a console line, when documents arrive but none is readable', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      readableDocuments('lokacije', [
        { id: 'a', read: bad },
        { id: 'b', read: bad },
      ]),
    ).toThrow(/2 documents of "lokacije" but none with readable fields/);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('an empty collection is no failure', () => {
    expect(readableDocuments('lokacije', [])).toEqual([]);
  });
});
