// A short message at the bottom of the window, read out by screen readers, gone after a while.
// It lies over everything (a portal into the body), so a title bar that is transparent at the
// moment does not hide it.
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useTheme } from '@mui/material/styles';

const SHOW_MS = 4000;

export interface SnackbarMessage {
  readonly text: string;
  /** Tells apart two showings of the same text. */
  readonly key: number;
}

export function Snackbar(props: {
  readonly message: SnackbarMessage | undefined;
  readonly onClose: () => void;
}): ReactNode {
  const { message, onClose } = props;
  const theme = useTheme();
  useEffect(() => {
    if (!message) return;
    const t = setTimeout(onClose, SHOW_MS);
    return () => clearTimeout(t);
  }, [message, onClose]);
  return createPortal(
    // The live region stays in the page, so a message put into it is announced.
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        left: 16,
        right: 16,
        bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        zIndex: 1500,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {message ? (
        <div
          key={message.key}
          style={{
            minHeight: 48,
            maxWidth: 560,
            boxSizing: 'border-box',
            padding: '14px 16px',
            borderRadius: 4,
            background: theme.m3.inverseSurface,
            color: theme.m3.inverseOnSurface,
            fontSize: 14,
            lineHeight: '20px',
            boxShadow: theme.shadows[3],
          }}
        >
          {message.text}
        </div>
      ) : null}
    </div>,
    document.body,
  );
}
