/*
 * Sets the lint rules as a flat config, an array in which later entries add to or override earlier
 * ones for the files they match. The recommended rules come first, with browser and Node globals
 * both known; narrower entries for src then add the chat boundary and the ban on direct browser
 * globals.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from './scripts/eslint/boundaries.js';

/**
 * An entry holding only ignores excludes those folders from linting altogether. Beside other keys,
 * as in the last entry, it merely limits that entry: src/view may name window, yet the chat
 * boundary still applies there.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { tavlo: boundaries },
    rules: { 'tavlo/chat-boundary': 'error' },
  },
  // Device and browser APIs stay behind the ports in src/platform.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/main.tsx',
      'src/framework/react.tsx',
      '**/*.test.{ts,tsx}',
      'src/view/**',
      'src/res/**',
      'src/library/**',
      'src/chat/**/views/**',
      'src/chat/**/widgets/**',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'navigator',
          'indexedDB',
          'localStorage',
          'sessionStorage',
          'Notification',
          'MediaRecorder',
          'document',
        ].map((name) => ({ name, message: 'Use a port from src/platform instead.' })),
      ],
    },
  },
);
