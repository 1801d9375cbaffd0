/*
 * Builds the flat ESLint config as an ordered list: the recommended JavaScript and TypeScript
 * rules come first, and the entries after them add or override settings for the files their globs
 * match.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Order matters, since a later entry wins over an earlier one for the same rule and file. The
 * first object holds only `ignores`, which makes it cover the whole run; with `rules` beside it,
 * it would filter just that object.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'bench/blank/dist',
      'bench/out',
      'node_modules',
      'coverage',
      'e2e/screenshots',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Pages draw what their controller holds: no repository or platform adapter from a view.
    files: ['src/features/**/*_page.tsx', 'src/features/**/*_view.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/*_repository', '**/platform/**'], message: 'Pages talk to their controller only.' },
          ],
        },
      ],
    },
  },
  {
    files: ['devserver/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.*'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly' } },
  },
);
