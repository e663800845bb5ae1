// The Material 3 schemes of the seed colour, mapped onto MUI themes.
import { createTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { darkScheme, lightScheme } from './generated/scheme.ts';
import type { ColorScheme } from './generated/scheme.ts';

declare module '@mui/material/styles' {
  // Merged into MUI's own interface, so m3 is required on each Theme the code reads. This is a
  // type-level promise only: a theme made without build would lack it at run time.
  interface Theme {
    /** Every Material 3 colour role, for what MUI's palette has no name for. */
    m3: ColorScheme & { readonly surfaceTint: string };
  }
  interface ThemeOptions {
    /**
     * Optional here, because createTheme can be called without it; build passes it and createTheme
     * carries the extra key over.
     */
    m3?: ColorScheme & { readonly surfaceTint: string };
  }
}

export const FONT_FAMILY = '"Montserrat", system-ui, sans-serif';
/** The 300 weight under its own family name (fonts.css). */
export const LIGHT_FONT_NAME = 'Montserrat-Light';
export const LIGHT_FONT_FAMILY = `"${LIGHT_FONT_NAME}", "Montserrat", system-ui, sans-serif`;

/**
 * Both modes share this mapping. surfaceTint is set after the spread, so the value chosen by mode
 * wins over one of the same name in the scheme. Clearing the paper's backgroundImage removes the
 * overlay MUI lays on elevated surfaces in dark mode, which would shift the scheme's surface
 * colour.
 */
function build(mode: 'light' | 'dark', s: ColorScheme): Theme {
  return createTheme({
    m3: { ...s, surfaceTint: mode === 'light' ? '#ffffff' : 'transparent' },
    palette: {
      mode,
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: s.background, paper: s.surface },
      text: { primary: s.onSurface, secondary: s.onSurfaceVariant },
      divider: s.outlineVariant,
    },
    typography: { fontFamily: FONT_FAMILY, fontSize: 14 },
    shape: { borderRadius: 12 },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { transition: 'background-color 200ms, color 200ms' } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: s.surface, color: s.onSurface } },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    },
  });
}

export const lightTheme = build('light', lightScheme);
export const darkTheme = build('dark', darkScheme);
