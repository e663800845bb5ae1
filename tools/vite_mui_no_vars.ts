// The app's themes are built without CSS variables (src/theme.ts), so MUI's CSS-variables theme
// builder and provider never run; but MUI picks one of the two at run time, from the options,
// so the bundler keeps both in the first load. This points MUI's own createTheme and
// ThemeProvider at their halves without variables, doing what MUI does for such themes, and
// fails loudly should a theme ever ask for CSS variables or colour schemes.
import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// As the bundler names its modules: the real path, also where node_modules is a link.
const STYLES = `${realpathSync(fileURLToPath(new URL('../node_modules/@mui/material/styles', import.meta.url)))}/`;
const PREFIX = '\0vistago-mui-no-vars:';
const REFUSAL =
  'The themes are built without CSS variables or colour schemes (tools/vite_mui_no_vars.ts)';

/** The text of the module that stands for `file` of MUI's styles folder. */
export const SHIMS: Readonly<Record<string, string>> = {
  'createTheme.mjs': `import createThemeNoVars from ${JSON.stringify(`${STYLES}createThemeNoVars.mjs`)};
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) throw new Error(${JSON.stringify(REFUSAL)});
  return createThemeNoVars(options, ...args);
}
`,
  // MUI's ThemeProvider for a theme without colour schemes, as it is.
  'ThemeProvider.mjs': `import * as React from 'react';
import ThemeProviderNoVars from ${JSON.stringify(`${STYLES}ThemeProviderNoVars.mjs`)};
import THEME_ID from ${JSON.stringify(`${STYLES}identifier.mjs`)};
import { jsx } from 'react/jsx-runtime';
export default function ThemeProvider({ theme, ...props }) {
  const noVarsTheme = React.useMemo(() => {
    if (typeof theme === 'function') return theme;
    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ('colorSchemes' in muiTheme) throw new Error(${JSON.stringify(REFUSAL)});
    return 'vars' in muiTheme ? theme : { ...theme, vars: null };
  }, [theme]);
  return jsx(ThemeProviderNoVars, { theme: noVarsTheme, ...props });
}
`,
};

export function muiNoVarsPlugin(): Plugin {
  return {
    name: 'vistago-mui-no-vars',
    enforce: 'pre',
    resolveId(source, importer) {
      const file = source.replace(/^\.\//, '');
      if (!importer?.startsWith(STYLES) || !(file in SHIMS) || source === file) return null;
      return PREFIX + file;
    },
    load(id) {
      return id.startsWith(PREFIX) ? SHIMS[id.slice(PREFIX.length)] : null;
    },
  };
}
