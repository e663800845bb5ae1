// A lazily loaded value for rendering: starts its load and re-renders the caller when it settles.
import { useSyncExternalStore } from 'react';
import type { LazyResource, LazyState } from './lazy_resource.ts';

export function useLazyResource<T>(resource: LazyResource<T>): LazyState<T> {
  return useSyncExternalStore((onChange) => {
    const unsubscribe = resource.subscribe(onChange);
    void resource.load();
    return unsubscribe;
  }, resource.snapshot);
}
