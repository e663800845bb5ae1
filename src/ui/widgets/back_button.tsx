// The one back button of every pushed screen: a 48 × 48 target centred in the title bar's 56-wide
// leading slot (its arrow 16 from the edge), in the on-surface colour, labelled and tooltipped in
// the app's language.
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useAppLocalizations } from '../../l10n/localizations_scope.tsx';
import { useNavigator } from '../../nav/navigator.tsx';

/** Width of a title bar's leading slot. */
export const LEADING_WIDTH = 56;

/** Goes back one screen, or does `onClick` instead (a full-screen dialog closing itself). */
export function BackButton(props: { onClick?: () => void }): ReactNode {
  const nav = useNavigator();
  const theme = useTheme();
  const { back } = useAppLocalizations();
  return (
    <div style={{ flex: 'none', width: LEADING_WIDTH, display: 'flex', justifyContent: 'center' }}>
      {/* The browser's own tooltip: MUI's would bring its popper into the first load. */}
      <IconButton
        aria-label={back}
        title={back}
        onClick={props.onClick ?? (() => nav.pop())}
        sx={{ width: 48, height: 48, p: 1.5, color: theme.m3.onSurface }}
      >
        <ArrowBack />
      </IconButton>
    </div>
  );
}
