import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const layerRule = (patterns) => ['error', { patterns }];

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
  // Imports run one way: ui -> data -> domain; the domain and the scene stay free of the layers above.
  {
    files: ['src/domain/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': layerRule([
        {
          group: ['**/data/**', '**/ui/**', '**/core/**', 'react', 'react-dom', 'react/*'],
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
          group: ['**/ui/**', 'react', 'react-dom', 'react/*'],
          message: 'The data layer does not import the UI.',
        },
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
      ]),
    },
  },
);
