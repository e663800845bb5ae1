// The state of the navigation stack and its bookkeeping with the browser's history: every push
// adds a history entry, a replace rewrites the current one, and a popstate pops back to the
// depth its entry records. Entries that leave stay rendered until their animation ends; shared
// elements fly between the leaving and the arriving screen (View Transitions API).
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { focusTitle, restoreFocus } from './focus_moves.ts';
import { heroName } from './hero_name.ts';
import { HeroScope } from './hero_scope.ts';

export interface PushOptions {
  /** The address of the screen (a "#/..." hash); the current one when absent. */
  readonly path?: string;
  /** The screen may use the whole window instead of the centred column. */
  readonly fullWidth?: boolean;
}

/** How a rendered entry moves: it arrives, it leaves (popped), or it waits under its replacement. */
export type Motion = 'none' | 'enter' | 'exit' | 'replaced';

/** A screen the stack starts with, and its address. */
export interface InitialEntry {
  readonly element: ReactNode;
  readonly fullWidth?: boolean;
  readonly path?: string;
}

/** The address of a screen about to be pushed, from the element and the address below it. */
export type PathFor = (element: ReactNode, below: string | undefined) => string | undefined;

export interface Entry {
  readonly id: number;
  /** The screen's address, when it has one. */
  readonly path: string | undefined;
  readonly kind: 'page' | 'dialog';
  readonly element: ReactNode;
  readonly fullWidth: boolean;
  readonly heroes: HeroScope;
  readonly motion: Motion;
}

export interface NavSnapshot {
  /** The stack, bottom first. */
  readonly live: readonly Entry[];
  /** Entries on their way out, still rendered. */
  readonly leaving: readonly Entry[];
}

/** What each history entry of this stack carries: whose it is and how deep it lies. */
interface HistoryState {
  readonly navSession: string;
  readonly navDepth: number;
}

/** The page animations' lengths (index.css). */
const ENTER_MS = 250;
const EXIT_MS = 200;
/** The view-transition class of every shared element (index.css). */
const HERO_CLASS = 'hero';
/** How long a flight waits for the arriving screen's shared element to appear. */
const HERO_WAIT_MS = 100;

function reducedMotion(): boolean {
  return matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function canFly(): boolean {
  return typeof document.startViewTransition === 'function' && !reducedMotion();
}

/** Whether any of the element shows: inside the window and every clipping ancestor. */
function isShowing(el: HTMLElement): boolean {
  let r = el.getBoundingClientRect();
  let top = Math.max(r.top, 0);
  let left = Math.max(r.left, 0);
  let bottom = Math.min(r.bottom, innerHeight);
  let right = Math.min(r.right, innerWidth);
  for (let a = el.parentElement; a && bottom > top && right > left; a = a.parentElement) {
    const style = getComputedStyle(a);
    if (style.visibility === 'hidden') return false;
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    r = a.getBoundingClientRect();
    top = Math.max(top, r.top);
    left = Math.max(left, r.left);
    bottom = Math.min(bottom, r.bottom);
    right = Math.min(right, r.right);
  }
  return bottom > top && right > left;
}

/** Names a shared element for a flight (or clears it); its class gives flights their look. */
function name(el: HTMLElement, tag: string | undefined): void {
  el.style.viewTransitionName = tag === undefined ? '' : heroName(tag);
  el.style.viewTransitionClass = tag === undefined ? '' : HERO_CLASS;
}

let nextId = 1;

function newEntry(
  kind: Entry['kind'],
  element: ReactNode,
  fullWidth: boolean,
  motion: Motion,
  path?: string,
): Entry {
  return { id: nextId++, path, kind, element, fullWidth, heroes: new HeroScope(), motion };
}

export class NavStore {
  private snapshot: NavSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** Backs asked for and not yet seen as popstate; other changes wait behind them. */
  private pendingBacks = 0;
  private queued: (() => void)[] = [];
  /** What had focus when each pushed entry arrived, by entry id: popping it focuses that again. */
  private readonly openers = new Map<number, Element | null>();
  /** The pushed screen still arriving: it takes no taps, and no other push starts meanwhile. */
  private arriving: number | undefined;

  constructor(
    initial: readonly InitialEntry[],
    private readonly pathFor: PathFor = () => undefined,
    /** The stack an address names, for an address typed by hand; none: back to the first. */
    private readonly stackFor: (path: string) => readonly InitialEntry[] = () => [],
  ) {
    if (initial.length === 0) throw new Error('a navigation stack starts with a screen');
    this.snapshot = {
      live: initial.map((e) => newEntry('page', e.element, !!e.fullWidth, 'none', e.path)),
      leaving: [],
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavSnapshot => this.snapshot;

  private set(live: readonly Entry[], leaving: readonly Entry[] = this.snapshot.leaving): void {
    this.snapshot = { live, leaving };
    for (const l of [...this.listeners]) l();
  }

  private state(depth: number): HistoryState {
    return { navSession: this.session, navDepth: depth };
  }

  private depthOf(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const s = state as Partial<HistoryState>;
    return s.navSession === this.session && typeof s.navDepth === 'number' ? s.navDepth : undefined;
  }

  /** Gives every screen of the stack one history entry, so back walks them. */
  private stampHistory(): void {
    this.snapshot.live.forEach((entry, depth) => {
      if (depth === 0) history.replaceState(this.state(0), '', entry.path);
      else history.pushState(this.state(depth), '', entry.path);
    });
  }

  /** Takes over the current history entry and follows popstate; returns the undo. */
  attach(): () => void {
    this.stampHistory();
    const onPop = (e: PopStateEvent): void => this.onPopState(e.state);
    addEventListener('popstate', onPop);
    return () => removeEventListener('popstate', onPop);
  }

  private onPopState(state: unknown): void {
    this.pendingBacks = Math.max(0, this.pendingBacks - 1);
    const depth = this.depthOf(state);
    const top = this.snapshot.live.length - 1;
    const rebuilt = state === null ? this.stackFor(location.hash) : [];
    if (depth === undefined && rebuilt.length > 0) {
      // An address typed by hand (its entry carries no state): the stack it names, rebuilt.
      this.set(
        rebuilt.map((e) => newEntry('page', e.element, !!e.fullWidth, 'none', e.path)),
        [],
      );
      this.stampHistory();
    } else if (depth === undefined) {
      // Another page load's entry: its screens are gone, so the stack returns to its first
      // screen and adopts the entry.
      this.popTo(0);
      history.replaceState(this.state(0), '');
    } else if (depth < top) {
      this.popTo(depth);
    } else if (depth > top) {
      // Forward to a screen that is gone: step back to the entry of the top screen.
      this.pendingBacks++;
      history.go(top - depth);
    }
    if (this.pendingBacks === 0) {
      const ops = this.queued;
      this.queued = [];
      for (const op of ops) op();
    }
  }

  private whenSettled(op: () => void): void {
    if (this.pendingBacks > 0) this.queued.push(op);
    else op();
  }

  private leave(entry: Entry, motion: 'exit' | 'replaced', ms: number): Entry[] {
    setTimeout(() => this.dropLeaving(entry.id), ms);
    return [...this.snapshot.leaving, { ...entry, motion }];
  }

  /** Removes a leaving entry (its animation has ended). */
  readonly dropLeaving = (id: number): void => {
    const leaving = this.snapshot.leaving.filter((e) => e.id !== id);
    if (leaving.length !== this.snapshot.leaving.length) this.set(this.snapshot.live, leaving);
  };

  /**
   * Runs a change of the stack. When the leaving screen shows shared elements and the browser
   * can, the change runs inside a view transition, the elements' names moving to the arriving
   * screen's elements of the same tags so that no name is ever held by two elements at once.
   */
  private change(
    apply: (animate: boolean) => void,
    from: HeroScope | undefined,
    to: HeroScope,
    onFlown?: () => void,
  ): boolean {
    const named: HTMLElement[] = [];
    const tags: string[] = [];
    if (from && canFly()) {
      for (const [tag, el] of from.entries()) {
        if (!isShowing(el)) continue;
        name(el, tag);
        named.push(el);
        tags.push(tag);
      }
    }
    if (named.length === 0) {
      apply(!reducedMotion());
      return false;
    }
    const clear = (): void => {
      for (const el of named) name(el, undefined);
      named.length = 0;
    };
    const transition = document.startViewTransition(async () => {
      flushSync(() => apply(false));
      clear();
      await to.waitForAny(tags, HERO_WAIT_MS);
      for (const tag of tags) {
        const el = to.get(tag);
        if (!el || !isShowing(el)) continue;
        name(el, tag);
        named.push(el);
      }
    });
    const done = (): void => {
      clear();
      onFlown?.();
    };
    transition.finished.then(done, done);
    return true;
  }

  private popTo(depth: number): void {
    const { live } = this.snapshot;
    if (depth >= live.length - 1) return;
    const top = live[live.length - 1];
    const rest = live.slice(0, depth + 1);
    const popped = live.slice(depth + 1);
    const opener = this.openers.get(popped[0].id);
    for (const e of popped) this.openers.delete(e.id);
    // A screen popped before it had arrived no longer holds the next push back.
    if (popped.some((e) => e.id === this.arriving)) this.arriving = undefined;
    if (opener !== undefined) restoreFocus(opener);
    this.change(
      (animate) => {
        const exit = animate && top.kind === 'page';
        this.set(rest, exit ? this.leave(top, 'exit', EXIT_MS) : this.snapshot.leaving);
      },
      top.heroes,
      rest[rest.length - 1].heroes,
    );
  }

  private pathOf(element: ReactNode, options: PushOptions | undefined, below: Entry | undefined) {
    return options?.path ?? this.pathFor(element, below?.path);
  }

  /** The arriving screen's entry animation has ended (or could not run): it takes input now. */
  readonly settle = (id: number): void => {
    if (this.arriving === id) this.arriving = undefined;
    const { live } = this.snapshot;
    const i = live.findIndex((e) => e.id === id && e.motion === 'enter');
    if (i >= 0) this.set(live.map((e, j) => (j === i ? { ...e, motion: 'none' } : e)));
  };

  private pushEntry(entry: Entry): void {
    const { live } = this.snapshot;
    this.openers.set(entry.id, document.activeElement);
    // A dialog moves focus itself (and traps it); a screen's title takes it.
    if (entry.kind === 'page') {
      focusTitle(entry.id);
      this.arriving = entry.id;
    }
    history.pushState(this.state(live.length), '', entry.path);
    const flies = this.change(
      (animate) => {
        this.set([...this.snapshot.live, animate ? entry : { ...entry, motion: 'none' }]);
      },
      entry.kind === 'page' ? live[live.length - 1].heroes : undefined,
      entry.heroes,
      () => this.settle(entry.id),
    );
    // A flight settles the screen when it lands, an entry animation when it ends (with a
    // backstop: a hidden tab runs none); a screen that arrives at once only outlives the gesture.
    if (entry.kind === 'page' && !flies)
      setTimeout(() => this.settle(entry.id), reducedMotion() ? 0 : ENTER_MS + HERO_WAIT_MS);
  }

  push(element: ReactNode, options?: PushOptions): void {
    this.whenSettled(() => {
      // A second tap of the same gesture lands on the screen still arriving: it opens nothing.
      if (this.arriving !== undefined) return;
      const { live } = this.snapshot;
      const path = this.pathOf(element, options, live[live.length - 1]);
      this.pushEntry(newEntry('page', element, !!options?.fullWidth, 'enter', path));
    });
  }

  replace(element: ReactNode, options?: PushOptions): void {
    this.whenSettled(() => this.replaceTop(element, options));
  }

  private replaceTop(element: ReactNode, options: PushOptions | undefined): void {
    const { live } = this.snapshot;
    const old = live[live.length - 1];
    const path = this.pathOf(element, options, live[live.length - 2]);
    history.replaceState(this.state(live.length - 1), '', path);
    const animate = !reducedMotion();
    const opener = this.openers.get(old.id);
    const entry = newEntry('page', element, !!options?.fullWidth, animate ? 'enter' : 'none', path);
    // Going back from the replacement returns to what opened the screen it replaced.
    this.openers.delete(old.id);
    if (old.id === this.arriving) this.arriving = undefined;
    if (opener !== undefined) this.openers.set(entry.id, opener);
    this.set(
      [...live.slice(0, -1), entry],
      animate && old.kind === 'page' ? this.leave(old, 'replaced', ENTER_MS) : undefined,
    );
  }

  /**
   * Replaces the top screen with the first of these and lays the others over it at once, each
   * with a history entry of its own, so back walks them (an address opened after a first run).
   */
  replaceWithStack(entries: readonly [InitialEntry, ...InitialEntry[]]): void {
    this.whenSettled(() => {
      const [first, ...rest] = entries;
      this.replaceTop(first.element, first);
      for (const e of rest) {
        const entry = newEntry('page', e.element, !!e.fullWidth, 'none', e.path);
        history.pushState(this.state(this.snapshot.live.length), '', e.path);
        this.set([...this.snapshot.live, entry]);
        if (e === rest[rest.length - 1]) focusTitle(entry.id);
      }
    });
  }

  pop(): void {
    if (this.snapshot.live.length - 1 - this.pendingBacks <= 0) return;
    this.pendingBacks++;
    history.back();
  }

  showDialog(element: ReactNode): void {
    this.whenSettled(() => {
      const { live } = this.snapshot;
      // A dialog keeps the address of the screen beneath it.
      this.pushEntry(newEntry('dialog', element, true, 'none', live[live.length - 1].path));
    });
  }

  /**
   * Changes the address of the screen at `depth` (a tab change within it) without a new history
   * entry; only the top screen's address is the current one, so only it can change.
   */
  setPath(depth: number, path: string): void {
    this.whenSettled(() => {
      const { live } = this.snapshot;
      const entry = live[depth] as Entry | undefined;
      if (depth !== live.length - 1 || !entry || entry.path === path) return;
      history.replaceState(this.state(depth), '', path);
      this.snapshot = { ...this.snapshot, live: [...live.slice(0, -1), { ...entry, path }] };
    });
  }
}
