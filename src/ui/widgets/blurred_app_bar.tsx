// The blurred translucent title bar: flat, the backdrop blurred, the background colour at 80 %.
import type { ReactNode } from 'react';
import { alpha, useTheme } from '@mui/material/styles';

export const TOOLBAR_HEIGHT = 56;

export interface BlurredAppBarProps {
  /** Blur sigma in both directions. */
  readonly sigma: number;
  readonly title: ReactNode;
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
}

export function BlurredAppBar(props: BlurredAppBarProps): ReactNode {
  const theme = useTheme();
  const blur = `blur(${props.sigma}px)`;
  return (
    <header
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        height: TOOLBAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 4px',
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
        background: alpha(theme.palette.background.default, 0.8),
        color: theme.palette.text.primary,
      }}
    >
      {props.leading}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        {props.title}
      </div>
      {props.actions}
    </header>
  );
}
