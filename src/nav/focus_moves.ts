// Where keyboard focus goes when the stack changes: an arriving screen's title takes it, so a
// screen reader reads where the user is; a popped screen hands it back to what opened it. Both
// wait (a frame at a time, at most about a second) for the layer to render and lose `inert`.

const TRIES = 60;

/** The attribute marking a screen layer with its entry id (navigator.tsx sets it). */
export const LAYER_ATTRIBUTE = 'data-nav-entry';

function whenReady(find: () => HTMLElement | null, then: (el: HTMLElement) => void): void {
  let tries = 0;
  const attempt = (): void => {
    const el = find();
    if (el) then(el);
    else if (++tries < TRIES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

function usable(el: Element): boolean {
  return el.isConnected && el.closest('[inert], [aria-hidden="true"]') === null;
}

/** Whether the user has already put focus somewhere of their own. */
function focusIsPlaced(layer: Element): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body && layer.contains(active);
}

/** Focuses the first heading of the screen layer of this entry (its title). */
export function focusTitle(entryId: number): void {
  whenReady(
    () => {
      const layer = document.querySelector<HTMLElement>(`[${LAYER_ATTRIBUTE}="${entryId}"]`);
      if (!layer || !usable(layer)) return null;
      if (focusIsPlaced(layer)) return layer;
      const headings = layer.querySelectorAll<HTMLElement>('h1, h2, [role="heading"]');
      return [...headings].find(usable) ?? null;
    },
    (el) => {
      if (el.hasAttribute(LAYER_ATTRIBUTE)) return;
      if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
      el.focus({ preventScroll: true });
    },
  );
}

/** Gives focus back to the element that had it when a screen was pushed over it. */
export function restoreFocus(opener: Element | null): void {
  if (!(opener instanceof HTMLElement)) return;
  whenReady(
    () => (usable(opener) ? opener : null),
    (el) => {
      const active = document.activeElement;
      // Only when nothing else has taken focus since (focus drops to the body when its
      // element leaves or turns inert).
      if (active === null || active === document.body || !usable(active) || active === el)
        el.focus({ preventScroll: true });
    },
  );
}
