import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import globals from 'globals';

// The layers, bottom up; a layer imports only from those below it.
const base = [
  './src/backend.ts',
  './src/postavke.ts',
  './src/config',
  './src/theme.ts',
  './src/generated',
  './src/l10n',
  './src/entities',
  './src/content',
];
const middle = ['./src/nav', './src/map', './src/ui/widgets'];
const root = ['./src/main.tsx', './src/my_app.tsx', './src/connection_error.tsx'];

// One room per screen or dialog; another room may import only its entry (the page or dialog it
// opens), never its parts.
const rooms = {
  main: ['main_page.tsx'],
  home: ['home_page.tsx'],
  category: ['lokacije_page.tsx'],
  location: ['lokacija_page.tsx'],
  map_screen: ['map_page.tsx'],
  events: ['events_page.tsx'],
  event: ['event_page.tsx'],
  settings: ['postavke_page.tsx'],
  start: ['start_page.tsx'],
  about: ['privacy_link.tsx'],
  search: ['pretraga_page.tsx'],
};
const roomZones = Object.keys(rooms).flatMap((room) =>
  Object.entries(rooms)
    .filter(([other]) => other !== room)
    .map(([other, entries]) => ({
      target: `./src/ui/${room}`,
      from: `./src/ui/${other}`,
      except: entries.map((file) => `./${file}`),
      message: `Open the ${other} room through its entry (${entries.join(', ')}), not its parts.`,
    })),
);

// A lazy module reaches the page only through import(), so its chunk stays out of the first load.
const lazyOnly = {
  group: ['**/*.lazy.ts', '**/*.lazy.tsx'],
  allowTypeImports: true,
  message: 'Load a *.lazy module with import(), so it stays a chunk of its own.',
};
const firebaseOnlyInContent = {
  group: ['firebase', 'firebase/*'],
  message: 'Only src/content/ talks to Firebase.',
};
const maplibreOnlyInMap = {
  group: ['maplibre-gl', 'maplibre-gl/*'],
  message: 'Only src/map/ uses MapLibre.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
      'bench/tmp',
      'dev-dist',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-import-type-side-effects': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unnecessary-condition': [
        'error',
        { allowConstantLoopConditions: true },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'import-x/no-cycle': 'error',
      'import-x/no-default-export': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: base, from: [...middle, './src/ui', ...root] },
            { target: middle, from: ['./src/ui', ...root], except: ['./widgets'] },
            { target: './src/ui', from: root },
            // The worker runs apart from the page: the page's code stays out of it, and back.
            { target: './src/offline', from: ['./src/ui', './src/nav', './src/map', ...root] },
            ...roomZones,
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [firebaseOnlyInContent, maplibreOnlyInMap, lazyOnly],
        },
      ],
    },
  },
  {
    files: ['src/content/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [maplibreOnlyInMap, lazyOnly],
        },
      ],
    },
  },
  {
    files: ['src/map/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [firebaseOnlyInContent, lazyOnly],
        },
      ],
    },
  },
  {
    // Tools and tests may read Firestore directly (admin client, test servers).
    files: ['tools/**', 'test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures call their `use` argument, which is not React's hook.
    files: ['test/e2e/**', 'test/support/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
  {
    // Config files whose tools demand a default export.
    files: ['vite.config.ts', 'vitest.config.ts', 'playwright.config.ts', 'eslint.config.js'],
    rules: { 'import-x/no-default-export': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
