// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

// Only the platform layer may touch the device and the browser's storage,
// network and windows; everything else goes through its ports.
const platformRule = {
  'no-restricted-imports': [
    'error',
    { patterns: [{ group: ['@capacitor/*', '@capacitor-community/*'], message: 'Use a port of core/platform.' }] },
  ],
  'no-restricted-globals': [
    'error',
    { name: 'localStorage', message: 'Use the key-value store port.' },
    { name: 'sessionStorage', message: 'Use the key-value store port.' },
    { name: 'indexedDB', message: 'Use a port of core/platform.' },
    { name: 'caches', message: 'Use the files port.' },
    { name: 'fetch', message: 'Use the HTTP port.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'document', property: 'cookie', message: 'Use the cookie store port.' },
    { object: 'window', property: 'open', message: 'Use the browser port.' },
    { object: 'window', property: 'localStorage', message: 'Use the key-value store port.' },
    { object: 'window', property: 'indexedDB', message: 'Use a port of core/platform.' },
    { object: 'window', property: 'fetch', message: 'Use the HTTP port.' },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.angular/',
      'android/',
      'ios/',
      'reports/',
      'test-results/',
      'playwright-report/',
      'sandbox/.data/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/app/core/platform/**'],
    rules: platformRule,
  },
  {
    // The package root re-exports every Ionic component, and importing it from
    // the start-up code drags them all into the start-up bundle.
    files: ['src/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                "Import from the piece's own path: '@ionic/angular/ion-button', '@ionic/angular/modal-controller' …",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The sandbox's modules import the database type from everywhere: as a
    // value import it would tie them all into one import cycle.
    files: ['sandbox/**/*.ts'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-import-type-side-effects': 'error',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
