// A lazily loaded value for rendering: starts its load and re-renders the caller when it settles.
import { useCallback, useSyncExternalStore } from 'react';
import type { LazyResource, LazyState } from './lazy_resource.ts';

export function useLazyResource<T>(resource: LazyResource<T>): LazyState<T> {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const unsubscribe = resource.subscribe(onChange);
      void resource.load();
      return unsubscribe;
    },
    [resource],
  );
  return useSyncExternalStore(subscribe, resource.snapshot);
}
