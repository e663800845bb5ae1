// The app-wide shared objects: the one Postavke and the one Sacuvano (observable) and the one
// Backend (plain).
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { Backend } from '../../backend.ts';
import type { Postavke } from '../../postavke.ts';
import type { Sacuvano } from '../../sacuvano.ts';

interface Shared {
  readonly postavke: Postavke;
  readonly sacuvano: Sacuvano;
  readonly backend: Backend;
}

const SharedContext = createContext<Shared | undefined>(undefined);

export function AppScope(props: {
  postavke: Postavke;
  sacuvano: Sacuvano;
  backend: Backend;
  children: ReactNode;
}): ReactNode {
  const { postavke, sacuvano, backend } = props;
  return <SharedContext value={{ postavke, sacuvano, backend }}>{props.children}</SharedContext>;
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

/** The saved items and recent searches; the caller re-renders after each change. */
export function useSacuvano(): Sacuvano {
  const { sacuvano } = useShared();
  // Each change replaces the lists, so the pair of them tells one state from the next.
  useSyncExternalStore(
    (onChange) => sacuvano.addListener(onChange),
    () => sacuvano.stavke,
  );
  useSyncExternalStore(
    (onChange) => sacuvano.addListener(onChange),
    () => sacuvano.pretrage,
  );
  return sacuvano;
}

export function useBackend(): Backend {
  return useShared().backend;
}
