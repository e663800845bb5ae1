// The page's first contentful paint, as the browser reports it: work that no first screen needs
// (the manifest, chunks a screen uses later) waits for it, so none of it comes before that paint.

/** The longest wait for the first contentful paint (a page in a background tab paints none). */
const PAINT_WAIT_MS = 3000;

/** Calls back once the page's first contentful paint is reported, or after `limit` ms. */
export function afterFirstContentfulPaint(callback: () => void, limit = PAINT_WAIT_MS): void {
  let observer: PerformanceObserver | undefined;
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    callback();
  };
  const timer = setTimeout(once, limit);
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) once();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // A browser without paint timing: the timer alone.
  }
}

/** Calls back when the page is next idle after its first contentful paint (or its wait). */
export function idleAfterFirstContentfulPaint(callback: () => void): void {
  afterFirstContentfulPaint(() => {
    if ('requestIdleCallback' in window) requestIdleCallback(callback, { timeout: 2000 });
    else setTimeout(callback, 0);
  });
}
