import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Folders that must run unchanged in Node and in the browser: no React, no DOM,
// no platform implementation. They receive what they need through interfaces.
const portableFolders = [
  'src/brindle/**',
  'src/harrow/**',
  'src/tollway/**',
  'src/network/**',
  'src/models/**',
  'src/states/**',
  'src/logger/**',
];

const noServer = { group: ['**/server/**'], message: 'The local server never enters the app bundle.' };

const domGlobals = ['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'location', 'HTMLElement'];

export default tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'playwright-report/**', 'e2e-output/**', 'android/**', 'public/**/vendor/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    // Generated decoders declare every field first and assign it where its bytes are read.
    files: ['src/network/proto/*.generated.ts'],
    rules: { 'prefer-const': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noServer] }],
    },
  },
  {
    // The shared test kit is for tests only. Its own rule, so the per-folder import blocks cannot drop it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': ['error', ...['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'ImportExpression'].map((node) => ({
        selector: `${node}[source.value=/(^|\\/)testing(\\/|$)/]`,
        message: 'App code does not import the test kit (src/testing/).',
      }))],
    },
  },
  {
    files: portableFolders,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          noServer,
          { group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'Portable layers do not use React.' },
          { group: ['**/platform/browser/**', '**/platform/capacitor/**', '**/platform/firebase/**', '**/platform/fake/**', '@capacitor/*', 'firebase', 'firebase/*'], message: 'Take platform services through interfaces handed in at construction.' },
          { group: ['**/widgets/**', '**/screens/**', '**/popups/**', '**/tools/**'], message: 'Portable layers do not import views.' },
          { group: ['node:*', 'ws', 'fs', 'net', 'path'], message: 'Portable layers use no Node-only API.' },
        ],
      }],
      'no-restricted-globals': ['error', ...domGlobals],
    },
  },
  {
    files: ['src/tools/kv/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noServer, { group: ['**/tools/hl/**', '**/tools/hm/**', '**/tools/ql/**'], message: 'Tools do not import each other.' }] }] },
  },
  {
    files: ['src/tools/hl/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noServer, { group: ['**/tools/kv/**', '**/tools/hm/**', '**/tools/ql/**'], message: 'Tools do not import each other.' }] }] },
  },
  {
    files: ['src/tools/hm/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noServer, { group: ['**/tools/kv/**', '**/tools/hl/**', '**/tools/ql/**'], message: 'Tools do not import each other.' }] }] },
  },
  {
    files: ['src/tools/ql/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noServer, { group: ['**/tools/kv/**', '**/tools/hl/**', '**/tools/hm/**'], message: 'Tools do not import each other.' }] }] },
  },
);
