// The navigation stack: full screens pushed and popped in step with the browser's history, so
// the phone's back button or gesture pops exactly one entry. Lower screens stay mounted.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

export interface PushOptions {
  /** The address of the screen (a "#/..." hash); the current one when absent. */
  readonly path?: string;
  /** The screen may use the whole window instead of the centred column. */
  readonly fullWidth?: boolean;
}

interface Entry {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
  readonly element: ReactNode;
  readonly fullWidth: boolean;
}

export interface NavigatorApi {
  push(element: ReactNode, options?: PushOptions): void;
  /** Replaces the top screen; the replaced one cannot be returned to. */
  replace(element: ReactNode, options?: PushOptions): void;
  /** Goes back one entry, as the back button does. */
  pop(): void;
  /** Shows a dialog over the whole stack; back closes it. */
  showDialog(element: ReactNode): void;
}

const NavigatorContext = createContext<NavigatorApi | undefined>(undefined);
const DepthContext = createContext<{ depth: number; isTop: boolean }>({ depth: 0, isTop: true });

export function useNavigator(): NavigatorApi {
  const api = useContext(NavigatorContext);
  if (!api) throw new Error('useNavigator called outside a Navigator');
  return api;
}

/** Whether the calling screen is the top of the stack. */
export function useIsTopScreen(): boolean {
  return useContext(DepthContext).isTop;
}

interface HistoryState {
  readonly navDepth: number;
}

function depthOf(state: unknown): number {
  const d = (state as Partial<HistoryState> | null)?.navDepth;
  return typeof d === 'number' ? d : 0;
}

let nextId = 1;

export function Navigator(props: { initial: ReactNode; initialFullWidth?: boolean }): ReactNode {
  const [stack, setStack] = useState<readonly Entry[]>(() => [
    { id: nextId++, kind: 'page', element: props.initial, fullWidth: !!props.initialFullWidth },
  ]);
  const stackRef = useRef(stack);
  useLayoutEffect(() => {
    stackRef.current = stack;
  }, [stack]);

  useEffect(() => {
    history.replaceState({ navDepth: 0 } satisfies HistoryState, '');
    const onPop = (e: PopStateEvent): void => {
      const depth = depthOf(e.state);
      setStack((s) => (depth < s.length - 1 ? s.slice(0, depth + 1) : s));
    };
    addEventListener('popstate', onPop);
    return () => removeEventListener('popstate', onPop);
  }, []);

  const pushEntry = useCallback((entry: Entry, path: string | undefined) => {
    const depth = stackRef.current.length;
    history.pushState({ navDepth: depth } satisfies HistoryState, '', path);
    setStack((s) => [...s, entry]);
  }, []);

  const api = useMemo<NavigatorApi>(
    () => ({
      push(element, options) {
        pushEntry(
          { id: nextId++, kind: 'page', element, fullWidth: !!options?.fullWidth },
          options?.path,
        );
      },
      replace(element, options) {
        const depth = stackRef.current.length - 1;
        history.replaceState({ navDepth: depth } satisfies HistoryState, '', options?.path);
        setStack((s) => [
          ...s.slice(0, -1),
          { id: nextId++, kind: 'page', element, fullWidth: !!options?.fullWidth },
        ]);
      },
      pop() {
        if (stackRef.current.length > 1) history.back();
      },
      showDialog(element) {
        pushEntry({ id: nextId++, kind: 'dialog', element, fullWidth: true }, undefined);
      },
    }),
    [pushEntry],
  );

  const topPage = stack.findLastIndex((e) => e.kind === 'page');
  return (
    <NavigatorContext value={api}>
      {stack.map((entry, i) =>
        entry.kind === 'dialog' ? (
          <DepthContext key={entry.id} value={{ depth: i, isTop: i === stack.length - 1 }}>
            {entry.element}
          </DepthContext>
        ) : (
          <div
            key={entry.id}
            className={i > 0 ? 'nav-screen nav-screen-enter' : 'nav-screen'}
            inert={i !== topPage}
            aria-hidden={i !== topPage ? true : undefined}
            style={{
              position: 'fixed',
              inset: 0,
              overflow: 'hidden',
              visibility: i < topPage - 1 ? 'hidden' : 'visible',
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
              <DepthContext value={{ depth: i, isTop: i === stack.length - 1 }}>
                {entry.element}
              </DepthContext>
            </div>
          </div>
        ),
      )}
    </NavigatorContext>
  );
}
