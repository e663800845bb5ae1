// The Home tab's map button: a map icon painted in the theme's on-background colour at 80 %,
// with a highlight band sweeping across it every 5 s (grey on light, white on dark).
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { Shimmer } from '../widgets/shimmer.tsx';

// The Material "map" glyph (24 x 24), as a mask the shimmer paints through.
const MAP_GLYPH =
  'm20.5 3-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 ' +
  '18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5M15 19l-6-2.11V5l6 2.11z';
const MAP_MASK = `url("data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${MAP_GLYPH}"/></svg>`,
)}")`;

export function MapButton(props: { onClick: () => void }): ReactNode {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  return (
    <IconButton aria-label="Map" onClick={props.onClick} sx={{ p: 1.5 }}>
      <span style={{ display: 'block', width: 24, height: 24 }}>
        <Shimmer
          baseColor={alpha(theme.m3.onBackground, 0.8)}
          highlightColor={dark ? '#FFFFFF' : '#9E9E9E'}
          periodMs={5000}
          mask={MAP_MASK}
        />
      </span>
    </IconButton>
  );
}
