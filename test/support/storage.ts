// A localStorage stand-in for unit tests: raw text entries, open to the test.
import type { KeyValueStorage } from '../../src/postavke.ts';

export function memoryStorage(entries: Record<string, string> = {}): KeyValueStorage & {
  entries: Record<string, string>;
} {
  return {
    entries,
    getItem: (k) => entries[k] ?? null,
    setItem: (k, v) => {
      entries[k] = v;
    },
  };
}
