// User Timing of the start-up's phases (a few entries per start), read by the benchmarks.

/** Records the phase `name` as a measure from `start` (a performance.now() time) to now. */
export function measurePhase(name: string, start: number): void {
  performance.measure(`vistago:${name}`, { start, end: performance.now() });
}
