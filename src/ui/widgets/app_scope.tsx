// The app-wide shared objects: the one Postavke (observable) and the one Backend (plain).
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { Backend } from '../../backend.ts';
import type { Postavke } from '../../postavke.ts';

interface Shared {
  readonly postavke: Postavke;
  readonly backend: Backend;
}

const SharedContext = createContext<Shared | undefined>(undefined);

export function AppScope(props: {
  postavke: Postavke;
  backend: Backend;
  children: ReactNode;
}): ReactNode {
  const { postavke, backend } = props;
  return <SharedContext value={{ postavke, backend }}>{props.children}</SharedContext>;
}

function useShared(): Shared {
  const shared = useContext(SharedContext);
  if (!shared) throw new Error('called outside an AppScope');
  return shared;
}

/** The settings store; the calling component re-renders after each of its notifications. */
export function usePostavke(): Postavke {
  const { postavke } = useShared();
  // A notification with an equal value renders nothing new, so a counter is not needed.
  useSyncExternalStore(
    (onChange) => postavke.addListener(onChange),
    () => `${postavke.jezik}|${postavke.tema}`,
  );
  return postavke;
}

export function useBackend(): Backend {
  return useShared().backend;
}
