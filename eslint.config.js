/*
 * Builds ESLint's flat configuration, an ordered list in which a later entry overrides an earlier
 * one for the files that both match.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The e2e entry must stay after the one for .ts and .tsx files, which turns `rules-of-hooks` on,
 * or its 'off' would be overridden. The first entry holds nothing but `ignores`, which makes it
 * apply to the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-demo',
      'dist-demo-multi',
      'dist-demo-multi-gps',
      'dist-bench-bare',
      'node_modules',
      'test-results',
      'playwright-report',
      'www/images',
      'www/media',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Playwright fixtures take `use` callbacks and empty destructuring by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
  },
);
