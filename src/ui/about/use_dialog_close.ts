// Closing a dialog shown through the navigator: one back per dialog, however often it is asked
// (a second tap while the first close is under way would otherwise go back twice).
import { useCallback, useRef } from 'react';
import { useNavigator } from '../../nav/navigator.tsx';

export function useDialogClose(): () => void {
  const nav = useNavigator();
  const closed = useRef(false);
  return useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    nav.pop();
  }, [nav]);
}
