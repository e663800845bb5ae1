// Tells once an element comes near the view: within a margin of the window and of every scroll
// container around it (a horizontal strip inside a vertical page included). One observer per
// margin serves every element. Once near, an element stays near; or, asked so, tells when it
// leaves.
import { useCallback, useRef, useState } from 'react';

/** How far outside the view an element counts as near, in px. */
export const NEAR_MARGIN_PX = 400;

/** Whether the element's box lies within the margin around the window (clips not counted). */
function nearWindow(el: Element, margin: number): boolean {
  const r = el.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return false;
  return (
    r.bottom > -margin &&
    r.top < innerHeight + margin &&
    r.right > -margin &&
    r.left < innerWidth + margin
  );
}

type Callback = (near: boolean) => void;
interface Watcher {
  readonly io: IntersectionObserver;
  /**
   * Per element watched (observed, or held by a pause), its callback; per margin, so one element
   * may be watched at two. Each is removed when its watch ends.
   */
  readonly watches: Map<Element, { cb: Callback; stay: boolean }>;
}
const watchers = new Map<number, Watcher>();
/** The roots of the screens whose elements are not observed for now (covered by another). */
const pausedRoots = new Set<Element>();

function paused(el: Element): boolean {
  for (const root of pausedRoots) if (root.contains(el)) return true;
  return false;
}

/**
 * Stops observing the watched elements within this root (a screen covered by another, whose
 * elements cannot come near the view meanwhile: the browser would still work out their
 * intersections on every frame) until the returned call resumes them, each then told afresh.
 */
export function pauseNearView(root: Element): () => void {
  pausedRoots.add(root);
  for (const { io, watches } of watchers.values()) {
    for (const el of watches.keys()) if (root.contains(el)) io.unobserve(el);
  }
  return () => {
    pausedRoots.delete(root);
    for (const { io, watches } of watchers.values()) {
      for (const el of watches.keys()) if (root.contains(el) && !paused(el)) io.observe(el);
    }
  };
}

function sharedWatcher(margin: number): Watcher | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  const known = watchers.get(margin);
  if (known) return known;
  const watches: Watcher['watches'] = new Map();
  const io = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const watch = watches.get(entry.target);
        if (!watch) continue;
        if (!entry.isIntersecting) {
          if (!watch.stay) watch.cb(false);
          continue;
        }
        if (watch.stay) {
          io.unobserve(entry.target);
          watches.delete(entry.target);
        }
        watch.cb(true);
      }
    },
    // scrollMargin widens the clip of nested scroll containers too; rootMargin only the window's.
    { rootMargin: `${margin}px`, scrollMargin: `${margin}px` },
  );
  const watcher = { io, watches };
  watchers.set(margin, watcher);
  return watcher;
}

/**
 * A ref for the element to watch and whether it has come near the view. When `active` is false
 * nothing is watched and the answer is true (the caller wants it at once). With `stay` false
 * the answer turns false again when the element leaves the margin. `known`, when given, is the
 * answer at mount, found without layout by the caller: nothing is read then, and the first
 * render already has it.
 */
export function useNearView(
  active = true,
  stay = true,
  margin = NEAR_MARGIN_PX,
  known?: boolean,
): [(el: Element | null) => (() => void) | undefined, boolean] {
  const [near, setNear] = useState(!active || known === true);
  // Holds for the first element only; a later one is measured.
  const knownAtMount = useRef(known);
  const ref = useCallback(
    (el: Element | null) => {
      if (!el || !active) return;
      const watcher = sharedWatcher(margin);
      const told = knownAtMount.current;
      knownAtMount.current = undefined;
      // What is near at the first commit is made before the first paint, not a frame later.
      const nearNow = !watcher || (told ?? nearWindow(el, margin));
      if (nearNow && told !== true) setNear(true);
      if (!watcher || (nearNow && stay)) return;
      watcher.watches.set(el, { cb: setNear, stay });
      if (!paused(el)) watcher.io.observe(el);
      return () => {
        watcher.watches.delete(el);
        watcher.io.unobserve(el);
      };
    },
    [active, stay, margin],
  );
  return [ref, near || !active];
}
