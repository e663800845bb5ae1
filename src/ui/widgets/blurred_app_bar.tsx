// The blurred translucent title bar: the backdrop blurred by the given sigma, the theme's
// background colour at 80 % over it, flat. It lies over the top of its screen, so the screen's
// scrolled content passes under it (the screen's content starts TOOLBAR_HEIGHT lower at rest).
import type { ReactNode } from 'react';
import { alpha, useTheme } from '@mui/material/styles';

export const TOOLBAR_HEIGHT = 56;
/** The bar's height with the system's top inset, as a CSS length. */
export const TOOLBAR_HEIGHT_CSS = `calc(${TOOLBAR_HEIGHT}px + env(safe-area-inset-top, 0px))`;

export interface BlurredAppBarProps {
  /** Blur sigma (standard deviation) in both directions. */
  readonly sigma: number;
  readonly title: ReactNode;
  /** The leading slot, 56 wide (the back button brings its own). */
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
        height: TOOLBAR_HEIGHT_CSS,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        paddingRight: 4,
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
        background: alpha(theme.palette.background.default, 0.8),
        color: theme.palette.text.primary,
      }}
    >
      {props.leading}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          paddingLeft: 16,
        }}
      >
        {props.title}
      </div>
      {props.actions}
    </header>
  );
}
