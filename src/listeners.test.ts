/*
 * Checks that notifyEach survives a throwing listener and works on a snapshot of the collection it
 * is given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notifyEach } from './listeners.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('notifyEach', () => {
  it('runs the listeners after one that throws, and reports it on the console', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const calls: string[] = [];
    notifyEach([
      () => calls.push('a'),
      () => {
        throw new Error('boom');
      },
      () => calls.push('c'),
    ]);
    expect(calls).toEqual(['a', 'c']);
    expect(error).toHaveBeenCalledTimes(1);
    // The first argument is the fixed message; the caught error is the second, hence index 1.
    expect(String(error.mock.calls[0][1])).toContain('boom');
  });

  it('calls the listeners present when it started, even if one removes another', () => {
    const set = new Set<() => void>();
    const calls: string[] = [];
    const b = (): void => void calls.push('b');
    set.add(() => {
      calls.push('a');
      // Iterating the live Set would skip b after this; the copy taken at the start still holds
      // it.
      set.delete(b);
    });
    set.add(b);
    notifyEach(set);
    expect(calls).toEqual(['a', 'b']);
  });
});
