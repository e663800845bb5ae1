/*
 * Checks how licence entries are gathered, from a module id or a project's dependencies down to
 * the emitted JSON. The pure functions are tested with tables. The rest read one small tree of
 * installed packages, written to a temporary folder before the tests and removed after them; the
 * tests only read it, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bundledPackageDirs,
  collectLicenses,
  dependencyClosure,
  licenseIdOf,
  packageRootOf,
  vistagoLicenses,
} from './vite_licenses.ts';
import type { LicensesFile } from './vite_licenses.ts';

describe('packageRootOf', () => {
  // The last node_modules folder in the path decides, so a nested package is not credited to its
  // parent. A scope takes two segments, queries are cut off and backslashes become slashes.
  it.each([
    ['/p/node_modules/react/index.js', '/p/node_modules/react'],
    ['/p/node_modules/@mui/material/esm/Button/Button.js', '/p/node_modules/@mui/material'],
    ['/p/node_modules/a/node_modules/b/lib/x.js', '/p/node_modules/a/node_modules/b'],
    [
      '/p/node_modules/@fontsource/montserrat/300.css?inline',
      '/p/node_modules/@fontsource/montserrat',
    ],
    ['C:\\p\\node_modules\\clsx\\dist\\clsx.mjs', 'C:/p/node_modules/clsx'],
    ['/p/node_modules/.pnpm/x@1/node_modules/x/y.js', '/p/node_modules/.pnpm/x@1/node_modules/x'],
  ])('%s belongs to %s', (id, root) => {
    expect(packageRootOf(id)).toBe(root);
  });

  it.each([
    ['our own code', '/p/src/main.tsx'],
    ['a virtual module', '\0vite/preload-helper.js'],
    ['a bare node_modules folder', '/p/node_modules/react'],
    ['a scope without a package', '/p/node_modules/@mui/x'],
  ])('%s belongs to no package', (_what, id) => {
    expect(packageRootOf(id)).toBeUndefined();
  });
});

describe('licenseIdOf', () => {
  // Several ids are joined with OR in parentheses, a single one stays bare, and blank or non-text
  // values count as no id.
  it.each([
    [{ license: 'MIT' }, 'MIT'],
    [{ license: '(MIT OR Apache-2.0)' }, '(MIT OR Apache-2.0)'],
    [{ license: { type: 'BSD-3-Clause', url: 'x' } }, 'BSD-3-Clause'],
    [{ licenses: [{ type: 'MIT' }, { type: 'GPL-2.0' }] }, '(MIT OR GPL-2.0)'],
    [{ licenses: ['ISC'] }, 'ISC'],
    [{ license: '  ' }, 'UNKNOWN'],
    [{ license: 42 }, 'UNKNOWN'],
    [{}, 'UNKNOWN'],
  ])('%j gives %s', (pkg, id) => {
    expect(licenseIdOf(pkg)).toBe(id);
  });
});

describe('reading installed packages', () => {
  let dir: string;
  // Creates the parent folders first, so the fixtures can be written in any order.
  const write = (path: string, text: string): void => {
    const file = join(dir, path);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, text);
  };
  const pkg = (path: string, json: object): void =>
    write(join(path, 'package.json'), JSON.stringify(json));

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'vistago-licenses-'));
    pkg('.', {
      name: 'app',
      dependencies: { alpha: '1', '@s/beta': '1' },
      devDependencies: { dev: '1' },
    });
    pkg('node_modules/alpha', {
      name: 'alpha',
      version: '1.0.0',
      license: 'MIT',
      dependencies: { gamma: '2' },
    });
    write('node_modules/alpha/LICENSE', 'MIT License\n\nCopyright alpha\n');
    // A nested copy of another version wins over the hoisted one for its parent.
    pkg('node_modules/alpha/node_modules/gamma', {
      name: 'gamma',
      version: '2.0.0',
      license: 'ISC',
    });
    // Found from the project's root but not from alpha, whose lookup starts in its own
    // node_modules and stops at 2.0.0.
    pkg('node_modules/gamma', { name: 'gamma', version: '1.0.0', license: 'ISC' });
    // The peer alpha is already a direct dependency and must not be listed twice. The optional
    // peer opt is installed below, so its absence from the result comes from the optional flag and
    // not from a failed lookup.
    pkg('node_modules/@s/beta', {
      name: '@s/beta',
      version: '3.1.0',
      license: { type: 'Apache-2.0' },
      peerDependencies: { alpha: '1', opt: '1' },
      peerDependenciesMeta: { opt: { optional: true } },
    });
    write('node_modules/@s/beta/LICENSE-MIT', 'mit part');
    write('node_modules/@s/beta/LICENCE.md', 'apache part');
    // The folder is passed over by name already: the pattern allows no "s" after "license".
    write('node_modules/@s/beta/licenses/README', 'a folder, not a licence file');
    pkg('node_modules/opt', { name: 'opt', version: '1.0.0' });
    pkg('node_modules/dev', { name: 'dev', version: '1.0.0', license: 'MIT' });
    write('node_modules/broken/package.json', '{ not json');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('follows dependencies and required peers as Node resolves them, not dev or optional peers', () => {
    const names = collectLicenses(dependencyClosure(dir)).map((e) => `${e.name}@${e.version}`);
    expect(names).toEqual(['@s/beta@3.1.0', 'alpha@1.0.0', 'gamma@2.0.0']);
  });

  it('keeps every licence file of a package, in name order, and empty text when there is none', () => {
    const entries = collectLicenses([
      join(dir, 'node_modules/@s/beta'),
      join(dir, 'node_modules/gamma'),
      join(dir, 'node_modules/alpha'),
    ]);
    // LICENCE.md sorts before LICENSE-MIT, since C comes before S, so the Apache text leads. The
    // texts are trimmed and joined by a blank line.
    expect(entries).toEqual([
      { name: '@s/beta', version: '3.1.0', license: 'Apache-2.0', text: 'apache part\n\nmit part' },
      { name: 'alpha', version: '1.0.0', license: 'MIT', text: 'MIT License\n\nCopyright alpha' },
      { name: 'gamma', version: '1.0.0', license: 'ISC', text: '' },
    ]);
  });

  it('skips folders without a readable package.json and lists a package once', () => {
    const alpha = join(dir, 'node_modules/alpha');
    // The repeated path is dropped before reading; the broken JSON and the absent folder both give
    // no entry instead of throwing.
    const entries = collectLicenses([
      alpha,
      alpha,
      join(dir, 'node_modules/broken'),
      join(dir, 'nowhere'),
    ]);
    expect(entries.map((e) => e.name)).toEqual(['alpha']);
  });

  it('takes from the bundle only packages with rendered code or styles', () => {
    const nm = join(dir, 'node_modules');
    // gamma rendered nothing and is left out. The stylesheet also has length 0 but counts, because
    // its text has moved from the JavaScript into a CSS file. The app's own module lies outside
    // node_modules.
    const dirs = bundledPackageDirs([
      {
        modules: {
          [join(nm, 'alpha/index.js')]: { renderedLength: 120 },
          [join(nm, 'gamma/unused.js')]: { renderedLength: 0 },
          [join(nm, '@s/beta/style.css')]: { renderedLength: 0 },
          '/app/src/main.tsx': { renderedLength: 500 },
        },
      },
    ]);
    expect([...dirs].sort()).toEqual([join(nm, '@s/beta'), join(nm, 'alpha')]);
  });

  it('emits licenses.json with the bundled packages', () => {
    const plugin = vistagoLicenses();
    const emitted: { fileName: string; source: string }[] = [];
    const hook = plugin.generateBundle as unknown as (
      this: { emitFile: (f: { fileName: string; source: string }) => void },
      options: unknown,
      bundle: Record<string, unknown>,
    ) => void;
    // The hook needs only `emitFile` from its context. `configResolved` has not run, which does no
    // harm here: the package folders come from the module ids, not from the project's folder. The
    // png has no `modules`, so it must be filtered out by type.
    hook.call(
      { emitFile: (f) => emitted.push(f) },
      {},
      {
        'index.js': {
          type: 'chunk',
          modules: { [join(dir, 'node_modules/alpha/index.js')]: { renderedLength: 1 } },
        },
        'x.png': { type: 'asset' },
      },
    );
    expect(emitted.map((f) => f.fileName)).toEqual(['licenses.json']);
    const file = JSON.parse(emitted[0].source) as LicensesFile;
    expect(file.packages.map((p) => p.name)).toEqual(['alpha']);
  });
});
