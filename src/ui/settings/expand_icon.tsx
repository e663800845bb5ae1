// The chevron of a framed row: turned up and in the primary colour while the row is open.
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import ExpandMore from '@mui/icons-material/ExpandMore';

/** How long a row takes to open or close. */
export const EXPAND_MS = 200;

export function ExpandIcon(props: { readonly open: boolean }): ReactNode {
  const theme = useTheme();
  return (
    <ExpandMore
      aria-hidden
      style={{
        flex: 'none',
        marginLeft: 16,
        color: props.open ? theme.m3.primary : theme.m3.onSurfaceVariant,
        transform: props.open ? 'rotate(180deg)' : 'none',
        transition: `transform ${EXPAND_MS}ms`,
      }}
    />
  );
}
