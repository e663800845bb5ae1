// The theme's colours for the search screen's list (search_list.css reads them).
import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';

export function listColours(theme: Theme): CSSProperties {
  // Custom properties, which CSSProperties does not name.
  return {
    '--search-primary': theme.palette.primary.main,
    '--search-on-surface': theme.m3.onSurface,
    '--search-on-surface-variant': theme.m3.onSurfaceVariant,
    '--search-surface-variant': theme.m3.surfaceVariant,
  } as CSSProperties;
}
