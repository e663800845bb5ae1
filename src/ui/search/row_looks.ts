// The looks the search screen's rows and group headings share.
import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';

/** A full-width flat row button: icon or photo, then text, in the surface's text colour. */
export function rowButtonStyle(theme: Theme): CSSProperties {
  return {
    flex: 1,
    minWidth: 0,
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    padding: '0 16px',
    border: 'none',
    background: 'transparent',
    color: theme.m3.onSurface,
    font: 'inherit',
    textAlign: 'start',
    // The keyboard focus ring (index.css) in the theme's primary colour.
    outlineColor: theme.palette.primary.main,
  };
}

/** A group's heading ("Places", "Saved", ...): small, bold, in the primary colour. */
export function groupHeadingStyle(theme: Theme): CSSProperties {
  return {
    fontSize: 14,
    fontWeight: 600,
    letterSpacing: 0.1,
    color: theme.palette.primary.main,
  };
}
