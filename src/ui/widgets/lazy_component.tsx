// A component whose code loads when it is first shown, so it stays out of the first load; until
// then, or if it cannot load, the fallback holds its place.
import { Suspense, lazy } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { FallbackBoundary } from './fallback_boundary.tsx';

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): (props: P) => ReactNode {
  const Lazy = lazy(() => load().then((c) => ({ default: c })));
  return function LazyComponent(props: P): ReactNode {
    return (
      <FallbackBoundary fallback={fallback}>
        <Suspense fallback={fallback}>
          <Lazy {...props} />
        </Suspense>
      </FallbackBoundary>
    );
  };
}

/** The place of one icon button of a title bar. */
export const ICON_BUTTON_PLACE = <div style={{ width: 48, height: 48, flex: 'none' }} />;
