/*
 * Runs lazyResource with stub importers and checks what its callers rely on: loads share one
 * import, a rejected import becomes a state instead of an error, and the snapshot object changes
 * only with the state. Each test makes its own resource, so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyResource } from './lazy_resource.ts';

describe('lazyResource', () => {
  it('loads once, however often and however concurrently it is asked', async () => {
    const importer = vi.fn(() => Promise.resolve('module'));
    const r = lazyResource(importer);
    expect(r.snapshot()).toEqual({ value: undefined, failed: false });
    // The second call comes while the first is still pending and gets the same promise; the later
    // load finds the value already set.
    const [a, b] = await Promise.all([r.load(), r.load()]);
    await r.load();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    expect(r.snapshot()).toEqual({ value: 'module', failed: false });
  });

  it('reports a failed load, keeps no value, and tries again at the next load', async () => {
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('module');
    const r = lazyResource(importer);
    const heard: unknown[] = [];
    r.subscribe(() => heard.push(r.snapshot()));
    // The load resolves though the import rejected, and the pending promise is cleared, so the
    // next load imports again.
    await expect(r.load()).resolves.toEqual({ value: undefined, failed: true });
    expect(r.snapshot().failed).toBe(true);
    await r.load();
    expect(importer).toHaveBeenCalledTimes(2);
    expect(heard).toEqual([
      { value: undefined, failed: true },
      { value: 'module', failed: false },
    ]);
  });

  it('keeps the same snapshot object until the state changes', async () => {
    const r = lazyResource(() => Promise.resolve(1));
    const before = r.snapshot();
    // React's useSyncExternalStore compares snapshots by identity, so a new object per call would
    // make it render again and again.
    expect(r.snapshot()).toBe(before);
    await r.load();
    const after = r.snapshot();
    expect(after).not.toBe(before);
    await r.load();
    expect(r.snapshot()).toBe(after);
  });

  it('stops telling a listener once it unsubscribes', async () => {
    const r = lazyResource(() => Promise.resolve(1));
    const listener = vi.fn();
    r.subscribe(listener)();
    await r.load();
    expect(listener).not.toHaveBeenCalled();
  });
});
