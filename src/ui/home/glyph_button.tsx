// The Home tab's title-bar buttons (map, search): a Material glyph painted in the theme's
// on-background colour at 80 %, with a highlight band sweeping across it every 5 s (grey on
// light, white on dark).
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { Shimmer } from '../widgets/shimmer.tsx';

// The Material glyphs (24 x 24), as outlines the shimmer is clipped to.
export const MAP_GLYPH =
  'm20.5 3-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 ' +
  '18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5M15 19l-6-2.11V5l6 2.11z';
export const SEARCH_GLYPH =
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 ' +
  '16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 ' +
  '9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14';

export function GlyphButton(props: {
  label: string;
  glyph: string;
  onClick: () => void;
}): ReactNode {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  return (
    <IconButton aria-label={props.label} onClick={props.onClick} sx={{ p: 1.5 }}>
      <span style={{ display: 'block', width: 24, height: 24 }}>
        <Shimmer
          baseColor={alpha(theme.m3.onBackground, 0.8)}
          highlightColor={dark ? '#FFFFFF' : '#9E9E9E'}
          periodMs={5000}
          shape={props.glyph}
        />
      </span>
    </IconButton>
  );
}
