// Tells once an element comes near the view: within a margin of the window and of every scroll
// container around it (a horizontal strip inside a vertical page included). One observer per
// margin serves every element. Once near, an element stays near; or, asked so, tells when it
// leaves.
import { useCallback, useState } from 'react';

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
const callbacks = new WeakMap<Element, { cb: Callback; stay: boolean }>();
const observers = new Map<number, IntersectionObserver>();

function sharedObserver(margin: number): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  let observer = observers.get(margin);
  if (observer) return observer;
  observer = new IntersectionObserver(
    (entries, io) => {
      for (const entry of entries) {
        const watch = callbacks.get(entry.target);
        if (!watch) continue;
        if (!entry.isIntersecting) {
          if (!watch.stay) watch.cb(false);
          continue;
        }
        if (watch.stay) {
          io.unobserve(entry.target);
          callbacks.delete(entry.target);
        }
        watch.cb(true);
      }
    },
    // scrollMargin widens the clip of nested scroll containers too; rootMargin only the window's.
    { rootMargin: `${margin}px`, scrollMargin: `${margin}px` },
  );
  observers.set(margin, observer);
  return observer;
}

/**
 * A ref for the element to watch and whether it has come near the view. When `active` is false
 * nothing is watched and the answer is true (the caller wants it at once). With `stay` false
 * the answer turns false again when the element leaves the margin.
 */
export function useNearView(
  active = true,
  stay = true,
  margin = NEAR_MARGIN_PX,
): [(el: Element | null) => void, boolean] {
  const [near, setNear] = useState(!active);
  const ref = useCallback(
    (el: Element | null) => {
      if (!el || !active) return;
      const io = sharedObserver(margin);
      // What is near at the first commit is made before the first paint, not a frame later.
      const nearNow = !io || nearWindow(el, margin);
      if (nearNow) setNear(true);
      if (!io || (nearNow && stay)) return;
      callbacks.set(el, { cb: setNear, stay });
      io.observe(el);
      return () => {
        callbacks.delete(el);
        io.unobserve(el);
      };
    },
    [active, stay, margin],
  );
  return [ref, near || !active];
}
