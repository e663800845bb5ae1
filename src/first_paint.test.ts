/*
 * Checks that afterFirstContentfulPaint runs its callback once, either on the reported paint or
 * when the time limit passes. Fake timers drive the limit and a stubbed PerformanceObserver drives
 * the paint; both must be in place before the function is called, because it starts its timer and
 * creates its observer right then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstContentfulPaint } from './first_paint.ts';

type Report = (names: string[]) => void;

/** A stand-in for the browser's PerformanceObserver: `report` delivers paint entries. */
function fakeObserver(): { report: Report; disconnected: () => boolean } {
  // Set when the code under test constructs the observer; until then `report` does nothing.
  let callback: ((list: { getEntriesByName: (n: string) => unknown[] }) => void) | undefined;
  let disconnected = false;
  class Observer {
    constructor(cb: typeof callback) {
      callback = cb;
    }
    observe(): void {}
    disconnect(): void {
      disconnected = true;
    }
  }
  vi.stubGlobal('PerformanceObserver', Observer);
  return {
    // Filters by name as the browser does, so a "first-paint" entry yields an empty list for
    // "first-contentful-paint" and must not trigger the callback.
    report: (names) =>
      callback?.({ getEntriesByName: (n: string) => names.filter((name) => name === n) }),
    disconnected: () => disconnected,
  };
}

describe('afterFirstContentfulPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('calls back once the first contentful paint is reported, and only once', () => {
    const paints = fakeObserver();
    const callback = vi.fn();
    afterFirstContentfulPaint(callback, 3000);
    paints.report(['first-paint']);
    expect(callback).not.toHaveBeenCalled();
    paints.report(['first-contentful-paint']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(paints.disconnected()).toBe(true);
    // 5000 ms is past the 3000 limit, so a timer left running would fire here. The fake still
    // delivers reports after disconnect, so the next report tests the once-only guard too.
    vi.advanceTimersByTime(5000);
    paints.report(['first-contentful-paint']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('calls back after the limit when no contentful paint comes (a background tab)', () => {
    fakeObserver();
    const callback = vi.fn();
    afterFirstContentfulPaint(callback, 3000);
    vi.advanceTimersByTime(2999);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('waits for the limit alone in a browser that cannot observe paints', () => {
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        /**
         * The constructor succeeds and observe throws, so the error must be caught and the timer
         * must still run out.
         */
        observe(): void {
          throw new TypeError('paint is not a supported entry type');
        }
        disconnect(): void {}
      },
    );
    const callback = vi.fn();
    afterFirstContentfulPaint(callback, 100);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
