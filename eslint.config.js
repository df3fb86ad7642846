/*
 * Sets the lint rules and guards the direction of imports between the layers of src. Two
 * mechanisms share that work: no-restricted-imports matches the import text against patterns,
 * while import-x resolves each import to a file and checks it against zones of folders. The
 * feature zones are built from the folders found on disk, and the exported list then applies
 * everything by file pattern. Where several entries match one file, their settings merge, but a
 * later entry's options for a rule replace the earlier ones.
 */
import js from '@eslint/js';
import { readdirSync } from 'node:fs';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const layerRule = (patterns) => ['error', { patterns }];

/**
 * Read from disk each time the config loads, so a new feature folder gets its zone without an edit
 * here, and plain files beside the folders get none. For a folder "game", the zone bars files in
 * it from importing anything under features except ./game.
 */
const FEATURES = readdirSync(new URL('./src/ui/features', import.meta.url), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Rooms whose doors open one way, checked on the resolved files rather than the import text.
const roomZones = [
  // A feature reaches another only through the page table (src/ui/pages).
  ...FEATURES.map((feature) => ({
    target: `./src/ui/features/${feature}`,
    from: './src/ui/features',
    except: [`./${feature}`],
    message: 'A feature imports no other feature: open its page through usePages (src/ui/pages).',
  })),
  {
    target: './src/ui/core',
    from: ['./src/ui/features', './src/ui/pages'],
    message: 'Shared UI imports no feature.',
  },
];

/**
 * Order and overlap matter, because a rule set twice keeps just the last options. That is why the
 * production entry spreads roomZones again: without it, src/ui/a.ts would lose the feature zones,
 * while a.test.ts, ignored there, would keep them from the entry before. The scene folder is
 * likewise left out of the general ui entry and repeats its lab pattern beside the React ban. The
 * production entry has no settings of its own and relies on the resolver set by the entry above
 * it. The first object, holding nothing but ignores, applies to the whole run.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'reports', 'test-results', 'public', 'dev-dist'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-eval': 'error',
      'no-implied-eval': 'error',
    },
  },
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: roomZones }],
      // A lazy page's dynamic import counts too: the page table lives in the app root, which no
      // screen imports, so a cycle through a chunk boundary is as wrong as any other.
      'import-x/no-cycle': ['error', { includeTypes: true }],
    },
  },
  {
    // Production code never depends on what only tests need.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/test-support/**'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...roomZones,
            {
              target: './src',
              from: './src/**/test-support/**',
              message: 'Production code imports no test support.',
            },
          ],
        },
      ],
    },
  },
  // Imports run one way: ui -> data -> domain; the domain and the scene stay free of the layers above.
  {
    files: ['src/domain/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': layerRule([
        {
          group: [
            '**/data/**',
            '**/ui/**',
            '**/core/**',
            '**/lab/**',
            'react',
            'react-dom',
            'react/*',
          ],
          message: 'The domain imports nothing outside itself.',
        },
      ]),
    },
  },
  {
    files: ['src/data/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': layerRule([
        {
          group: ['**/ui/**', '**/lab/**', 'react', 'react-dom', 'react/*'],
          message: 'The data layer does not import the UI or the balance lab.',
        },
      ]),
    },
  },
  {
    files: ['src/lab/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': layerRule([
        {
          group: ['**/ui/**', '**/data/**', 'react', 'react-dom', 'react/*'],
          message: 'The balance lab plays with the domain alone.',
        },
      ]),
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/features/game/scene/**'],
    rules: {
      'no-restricted-imports': layerRule([
        { group: ['**/lab/**'], message: 'The app does not import the balance lab.' },
      ]),
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': layerRule([
        {
          group: ['**/ui/**', '**/data/**', '**/domain/**', 'react', 'react-dom'],
          message: 'core is shared by every layer and imports none of them.',
        },
      ]),
    },
  },
  {
    files: ['src/ui/features/game/scene/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': layerRule([
        {
          group: ['react', 'react-dom', 'react/*', 'react-dom/*'],
          message: 'The board scene imports no React.',
        },
        { group: ['**/lab/**'], message: 'The app does not import the balance lab.' },
      ]),
    },
  },
);
