// A screen's snackbar state: the message on show, none once it has closed.
import { useCallback, useState } from 'react';
import type { SnackbarMessage } from './snackbar.tsx';

export interface SnackbarState {
  readonly message: SnackbarMessage | undefined;
  readonly show: (text: string) => void;
  readonly close: () => void;
}

let nextKey = 1;

export function useSnackbar(): SnackbarState {
  const [message, setMessage] = useState<SnackbarMessage | undefined>(undefined);
  const show = useCallback((text: string) => setMessage({ text, key: nextKey++ }), []);
  const close = useCallback(() => setMessage(undefined), []);
  return { message, show, close };
}
