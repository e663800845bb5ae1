// Whether the device's main pointer is a mouse (or alike): it can hover and point finely.
import { useSyncExternalStore } from 'react';

const FINE_POINTER = '(hover: hover) and (pointer: fine)';

function subscribe(onChange: () => void): () => void {
  const query = matchMedia(FINE_POINTER);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const finePointer = (): boolean => matchMedia(FINE_POINTER).matches;

export function useFinePointer(): boolean {
  return useSyncExternalStore(subscribe, finePointer, () => false);
}
