/*
 * Checks the text that replaces MUI's createTheme by running it as a real module beside MUI's own
 * function, and checks through the plugin's resolveId which imports get a replacement.
 */
import { mkdtempSync, realpathSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createTheme as muiCreateTheme } from '@mui/material/styles';
import type { ThemeOptions } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { SHIMS, muiNoVarsPlugin } from './vite_mui_no_vars.ts';

type CreateTheme = (options?: object) => ReturnType<typeof muiCreateTheme>;

/**
 * The text goes through a file because import() needs a module to load. Its one import is an
 * absolute path into node_modules, so it resolves from the temporary folder too.
 */
async function shimCreateTheme(): Promise<CreateTheme> {
  const file = join(mkdtempSync(join(tmpdir(), 'mui-no-vars-')), 'createTheme.mjs');
  writeFileSync(file, SHIMS['createTheme.mjs']);
  return ((await import(pathToFileURL(file).href)) as { default: CreateTheme }).default;
}

const OPTIONS: ThemeOptions = {
  palette: { mode: 'dark', primary: { main: '#2196F3' }, background: { default: '#101418' } },
  typography: { fontFamily: 'Montserrat, sans-serif' },
  shape: { borderRadius: 12 },
};

describe('muiNoVarsPlugin', () => {
  it('builds the same theme as MUI for options without CSS variables', async () => {
    const createTheme = await shimCreateTheme();
    const ours = createTheme(OPTIONS);
    const theirs = muiCreateTheme(OPTIONS);
    // Comparing strings makes key order count as well. JSON leaves functions out, so spacing and
    // breakpoints.up are called separately below.
    expect(JSON.stringify(ours)).toBe(JSON.stringify(theirs));
    expect(ours.spacing(2)).toBe(theirs.spacing(2));
    expect(ours.breakpoints.up('sm')).toBe(theirs.breakpoints.up('sm'));
  });

  it.each([{ cssVariables: true }, { colorSchemes: { dark: true } }])(
    'refuses a theme that asks for %j',
    async (options) => {
      const createTheme = await shimCreateTheme();
      expect(() => createTheme(options)).toThrow(/without CSS variables/);
    },
  );

  // The last two rows return null for different reasons: createThemeNoVars.mjs has no entry in
  // SHIMS, and a name without "./" is a package import, not a neighbour in the styles folder.
  it.each([
    ['./createTheme.mjs', '@mui/material/styles/defaultTheme.mjs', true],
    ['./ThemeProvider.mjs', '@mui/material/styles/index.mjs', true],
    ['./createTheme.mjs', '@mui/system/index.mjs', false],
    ['./createThemeNoVars.mjs', '@mui/material/styles/index.mjs', false],
    ['createTheme.mjs', '@mui/material/styles/index.mjs', false],
  ])('stands in for %s imported by %s: %s', (source, importer, replaced) => {
    const resolveId = muiNoVarsPlugin().resolveId as (s: string, i: string) => string | null;
    // The plugin compares the importer with the real path of the styles folder, so a linked
    // node_modules would miss the prefix without realpathSync.
    const id = resolveId(
      source,
      realpathSync(new URL(`../node_modules/${importer}`, import.meta.url)),
    );
    expect(id !== null).toBe(replaced);
  });
});
