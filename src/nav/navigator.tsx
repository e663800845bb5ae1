// The navigation stack's screens (the bookkeeping lives in nav_store.ts). Each screen is a
// fixed full-window layer holding a centred column of at most 600 px (or the whole window);
// it must own its scroll container, so that screens below the top keep their scroll positions.
// Only the top screen takes input; screens under the one below the top are not painted.
import {
  Fragment,
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { LAYER_ATTRIBUTE } from './focus_moves.ts';
import { HeroScopeContext } from './hero.tsx';
import { NavStore } from './nav_store.ts';
import type { InitialEntry, PathFor, PushOptions } from './nav_store.ts';

export type { InitialEntry, PathFor, PushOptions } from './nav_store.ts';

export interface NavigatorApi {
  push(element: ReactNode, options?: PushOptions): void;
  /** Replaces the top screen; the replaced one cannot be returned to. */
  replace(element: ReactNode, options?: PushOptions): void;
  /** Replaces the top screen with a stack of screens, the first at the bottom. */
  replaceWithStack(entries: readonly [InitialEntry, ...InitialEntry[]]): void;
  /** Goes back one entry, as the back button does; nothing on the first screen. */
  pop(): void;
  /** Shows a dialog over the whole stack; back closes it. */
  showDialog(element: ReactNode): void;
}

const NavigatorContext = createContext<NavigatorApi | undefined>(undefined);
const StoreContext = createContext<NavStore | undefined>(undefined);
const DepthContext = createContext<{ depth: number; isTop: boolean }>({ depth: 0, isTop: true });

export function useNavigator(): NavigatorApi {
  const api = useContext(NavigatorContext);
  if (!api) throw new Error('useNavigator called outside a Navigator');
  return api;
}

/** Sets the calling screen's address (while it is the top screen), adding no history entry. */
export function useSetScreenPath(): (path: string) => void {
  const store = useContext(StoreContext);
  const { depth } = useContext(DepthContext);
  return useCallback((path: string) => store?.setPath(depth, path), [store, depth]);
}

/** Whether the calling screen is the top of the stack. */
export function useIsTopScreen(): boolean {
  return useContext(DepthContext).isTop;
}

export function Navigator(props: {
  /** The screens to start with, bottom first, each with its address. */
  initial: readonly InitialEntry[];
  /** Gives each pushed screen its address. */
  pathFor?: PathFor;
  /** The screens an address names, for an address typed into the running app. */
  stackFor?: (path: string) => readonly InitialEntry[];
}): ReactNode {
  const [store] = useState(() => new NavStore(props.initial, props.pathFor, props.stackFor));
  const [api] = useState<NavigatorApi>(() => ({
    push: (element, options) => store.push(element, options),
    replace: (element, options) => store.replace(element, options),
    replaceWithStack: (entries) => store.replaceWithStack(entries),
    pop: () => store.pop(),
    showDialog: (element) => store.showDialog(element),
  }));
  // Before the first frame: a screen that shows takes a back at once, so its history entries
  // must be there when it does (a passive effect could run after the first paint).
  useLayoutEffect(() => store.attach(), [store]);
  const { live, leaving } = useSyncExternalStore(store.subscribe, store.getSnapshot);

  const topPage = live.findLastIndex((e) => e.kind === 'page');
  // Creation order is stacking order; keeping it stable keeps lower screens' DOM (and scroll).
  const rendered = [...live, ...leaving].sort((a, b) => a.id - b.id);
  return (
    <StoreContext value={store}>
      <NavigatorContext value={api}>
        {rendered.map((entry) => {
          const i = live.indexOf(entry);
          const body = (
            <DepthContext value={{ depth: i, isTop: i >= 0 && i === live.length - 1 }}>
              <HeroScopeContext value={entry.heroes}>{entry.element}</HeroScopeContext>
            </DepthContext>
          );
          if (entry.kind === 'dialog') return <Fragment key={entry.id}>{body}</Fragment>;
          const interactive = i >= 0 && i === topPage;
          return (
            <div
              key={entry.id}
              className={`nav-screen nav-${entry.motion}`}
              {...{ [LAYER_ATTRIBUTE]: entry.id }}
              inert={!interactive}
              aria-hidden={interactive ? undefined : true}
              onAnimationEnd={
                entry.motion === 'exit' || entry.motion === 'enter'
                  ? (e) => {
                      if (e.target !== e.currentTarget) return;
                      if (entry.motion === 'exit') store.dropLeaving(entry.id);
                      else store.settle(entry.id);
                    }
                  : undefined
              }
              style={{
                position: 'fixed',
                inset: 0,
                overflow: 'hidden',
                visibility: i >= 0 && i < topPage - 1 ? 'hidden' : 'visible',
              }}
            >
              <div
                style={{
                  position: 'relative',
                  height: '100%',
                  margin: '0 auto',
                  maxWidth: entry.fullWidth ? 'none' : 600,
                  background: 'var(--app-background)',
                }}
              >
                {body}
              </div>
            </div>
          );
        })}
      </NavigatorContext>
    </StoreContext>
  );
}
