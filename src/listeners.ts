// Calls every listener of a change, each on its own: one that throws is reported on the console
// and the others still run.
export function notifyEach(listeners: Iterable<() => void>): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error('A change listener failed:', error);
    }
  }
}
