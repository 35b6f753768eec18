import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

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
  'src/core/**',
];

const noServer = { group: ['**/server/**'], message: 'The local server never enters the app bundle.' };
const noTestKit = { group: ['**/testing/**'], message: 'The test kit is for tests only.' };
const appCode = [noServer, noTestKit];

// Every tool, those still to come included: a tool never imports another.
const tools = ['kv', 'hl', 'hm', 'ql'];

// The composition root (src/app/) is imported by src/main.tsx alone; every layer takes
// the page kernel from src/shell/ and the ground classes from src/core/.
const noApp = { regex: '^(\\.{1,2}/)+(.*/)?app/', message: 'Only src/main.tsx imports the composition root (src/app/); take the page kernel from src/shell/.' };

// Views below the screens take pages by name and services from context.
const viewFolders = ['src/widgets/**', 'src/popups/**', 'src/themes/**', 'src/side_menu/**'];
const noUpperLayers = [
  {
    group: ['**/screens/**', '**/side_menu/**', '**/tools/**'],
    message: 'Widgets, popups and the side menu never import screens, the side menu or tools; they open a screen by its route name.',
  },
];

// The files tsconfig.json takes in: the type-aware rules run on these.
const typedFiles = ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts', '*.ts'];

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
    // A promise is awaited, returned or handed on with a plain `void`; never dropped by accident
    // nor passed where a callback's result is ignored. These two rules read the types.
    files: typedFiles,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // No import cycles anywhere: each one holds only as long as nothing runs while modules load.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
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
    ignores: ['src/**/*.test.{ts,tsx}', 'src/main.tsx', 'src/app/**', 'src/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...appCode, noApp] }],
    },
  },
  {
    files: ['src/main.tsx', 'src/app/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: appCode }],
    },
  },
  {
    // The shared test kit is for tests only. Its own rule, so the per-folder import blocks cannot drop it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'ImportExpression'].map((node) => ({
          selector: `${node}[source.value=/(^|\\/)testing(\\/|$)/]`,
          message: 'App code does not import the test kit (src/testing/).',
        })),
      ],
    },
  },
  {
    files: portableFolders,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...appCode,
            noApp,
            { group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'Portable layers do not use React.' },
            {
              group: [
                '**/platform/browser/**',
                '**/platform/capacitor/**',
                '**/platform/firebase/**',
                '**/platform/fake/**',
                '@capacitor/*',
                'firebase',
                'firebase/*',
              ],
              message: 'Take platform services through interfaces handed in at construction.',
            },
            { group: ['**/widgets/**', '**/screens/**', '**/popups/**', '**/tools/**'], message: 'Portable layers do not import views.' },
            { group: ['node:*', 'ws', 'fs', 'net', 'path'], message: 'Portable layers use no Node-only API.' },
          ],
        },
      ],
      'no-restricted-globals': ['error', ...domGlobals],
    },
  },
  {
    files: viewFolders,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...appCode, noApp, ...noUpperLayers] }] },
  },
  ...tools.map((tool) => ({
    files: [`src/tools/${tool}/**`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...appCode,
            noApp,
            { group: tools.filter((other) => other !== tool).map((other) => `**/tools/${other}/**`), message: 'Tools do not import each other.' },
          ],
        },
      ],
    },
  })),
  {
    // The local server shares the wire format, the models and the app's algorithm code, never the interface.
    files: ['server/**/*.ts'],
    // Its tests drive the app's own client against it.
    ignores: ['server/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-dom',
                '**/src/app/**',
                '**/src/widgets/**',
                '**/src/screens/**',
                '**/src/popups/**',
                '**/src/tools/**',
                '**/src/side_menu/**',
                '**/src/themes/**',
                '**/src/ads/**',
                '**/src/l10n/**',
                '**/src/platform/**',
              ],
              message: "The server never imports the app's interface.",
            },
          ],
        },
      ],
    },
  },
);
