// A value from a chunk loaded on demand, readable synchronously once it has arrived.
import { notifyEach } from '../../listeners.ts';

export interface LazyState<T> {
  /** The value once loaded. */
  readonly value: T | undefined;
  /** The last load failed; the next `load` tries again. */
  readonly failed: boolean;
}

export interface LazyResource<T> {
  /** The current state; the same object until the state changes. */
  readonly snapshot: () => LazyState<T>;
  /** Starts the load unless it is loaded or loading; resolves when it has settled. */
  readonly load: () => Promise<LazyState<T>>;
  /** Calls the listener after each change of state; returns the unsubscription. */
  readonly subscribe: (listener: () => void) => () => void;
}

export function lazyResource<T>(importer: () => Promise<T>): LazyResource<T> {
  let state: LazyState<T> = { value: undefined, failed: false };
  let pending: Promise<LazyState<T>> | undefined;
  const listeners = new Set<() => void>();
  const settle = (next: LazyState<T>): LazyState<T> => {
    state = next;
    notifyEach(listeners);
    return next;
  };
  return {
    snapshot: () => state,
    load: () => {
      if (state.value !== undefined) return Promise.resolve(state);
      pending ??= importer().then(
        (value) => settle({ value, failed: false }),
        () => {
          pending = undefined;
          return settle({ value: undefined, failed: true });
        },
      );
      return pending;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
