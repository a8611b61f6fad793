/*
 * Composes ESLint's flat configuration as an ordered list in which a later entry overrides earlier
 * ones for the files it matches, so the shared recommended sets come before the project's own
 * rules.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * An entry with only `ignores` excludes those paths from all linting, whereas `ignores` beside
 * `files` limits just that entry: app/src/sw.ts skips the type-aware promise rules but still gets
 * the recommended and React hooks ones. Unused arguments and variables pass if their name starts
 * with an underscore, as `_unused` does.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**', '**/dist/**', 'app/android/**', 'data/**', '.cache/**',
      '**/test-results/**', '**/playwright-report/**', 'content/public/**', 'app/public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Promises the code drops or hands where no one waits: the type-aware rules, with each file's own tsconfig.
    files: ['app/src/**/*.{ts,tsx}', 'server/src/**/*.ts'],
    ignores: ['app/src/sw.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
);
