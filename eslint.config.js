/*
 * Builds the lint configuration: recommended rules for JavaScript and TypeScript, React hook
 * checks, and import limits between the folders of src/. Entries apply in order by file pattern,
 * so one file can collect settings from several of them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Matches relative imports that climb at least one level, such as ../../sandbox/http, but not
 * ../sandboxed.
 */
const SANDBOX = { regex: '^(\\.\\./)+sandbox(/|$)', message: 'Tests reach the sandbox through src/test/.' };

/**
 * When several entries set the same rule, the last match replaces the earlier options instead of
 * merging them. That is why the ui and features entries repeat SANDBOX; dropping it there would
 * lift the sandbox ban for those folders.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report', '.bench'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Imports flow one way between the rooms of src/; only the test support in src/test/ reaches the sandbox.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SANDBOX] }] },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [SANDBOX, { regex: '^(\\.\\./)+(api|session|features|app)(/|$)', message: 'ui/ imports lib/, platform/ and config/ only.' }] },
      ],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [SANDBOX, { regex: '^(\\.\\./)+app(/|$)', message: 'features/ do not import app/; what both need lives in features/ or below.' }] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
