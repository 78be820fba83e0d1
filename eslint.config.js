// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

// Only the platform layer may touch the device and the browser's storage,
// network and windows; everything else goes through its ports. (Its imports
// of the plugins are checked with the layers below.)
const platformRule = {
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

// The package root re-exports every Ionic component, and importing it from
// the start-up code drags them all into the start-up bundle.
const IONIC_ROOT = {
  name: '@ionic/angular',
  message: "Import from the piece's own path: '@ionic/angular/ion-button', '@ionic/angular/modal-controller' …",
  allowTypeImports: true,
};
const PLUGINS = { regex: '^@capacitor(-community)?/', message: 'Use a port of core/platform.' };
const PLATFORM = 'src/app/core/platform/**';

// The layers of src/app (README, "Layout"): core lies below everything and
// imports none of the others; the shell and the feature areas build on core;
// a feature area never imports the shell, and an area uses another only
// through that area's public file. Tests may also take the test beds of
// another area's testing/ folders, and the shell's tests the navigation map.
// An import names an area when the area's folder follows its run of "../"
// (so "../../catalogue/x", not "../../../sandbox/catalogue/x"): no folder
// inside an area bears an area's name.
const FEATURES = ['catalogue', 'cart', 'account', 'orders', 'club'];
const AREAS = ['shell', ...FEATURES];
const ROOT = '^(\\.\\./)+app\\.(component|config|routes)$';
const ROOT_BUT_ROUTES = '^(\\.\\./)+app\\.(component|config)$';
const MESSAGES = {
  core: 'Core lies below the shell and the feature areas: give it a seam instead (a token in core/ui/screens that the shell provides).',
  shell:
    "A feature area does not import the shell: it opens the shell's screens through the tokens of core/ui/screens.",
  public: "Another area is used only through its public file ('../../catalogue/public').",
  root: 'The root component, the app config and the navigation map sit above every area.',
};

/** Imports of the areas' folders, except those the lookahead `except` lets through. */
const into = (areas, except = '') => `^(\\.\\./)+(${areas.join('|')})/${except && `(?!${except})`}`;
const restrict = (regex, message) => ({ regex, message, caseSensitive: true });

/** What an area's code, and its tests, may not import. */
function layersOf(area) {
  if (area === 'core') {
    const below = [restrict(into(AREAS), MESSAGES.core), restrict(ROOT, MESSAGES.root)];
    return { code: below, tests: below };
  }
  const others = FEATURES.filter((feature) => feature !== area);
  const shell = (except) => (area === 'shell' ? [] : [restrict(into(['shell'], except), MESSAGES.shell)]);
  return {
    code: [...shell(''), restrict(into(others, 'public$'), MESSAGES.public), restrict(ROOT, MESSAGES.root)],
    tests: [
      ...shell('(.*/)?testing/'),
      restrict(into(others, 'public$|(.*/)?testing/'), MESSAGES.public),
      restrict(area === 'shell' ? ROOT_BUT_ROUTES : ROOT, MESSAGES.root),
    ],
  };
}

/** The one import rule for these files: the Ionic root, the plugins outside the platform layer, and the layers. */
function importZone(files, layers, { ignores, plugins = true } = {}) {
  return {
    files,
    ...(ignores && { ignores }),
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [IONIC_ROOT], patterns: [...(plugins ? [PLUGINS] : []), ...layers] },
      ],
    },
  };
}

/**
 * A config object per area and for its tests, each naming every restricted
 * import: a later object replaces a rule's options for the files it matches.
 */
function layerZones() {
  const zones = [importZone(['src/**/*.ts'], [], { ignores: [PLATFORM] })];
  for (const area of ['core', ...AREAS]) {
    const { code, tests } = layersOf(area);
    const folder = `src/app/${area}`;
    const ignores = area === 'core' ? [PLATFORM] : undefined;
    zones.push(importZone([`${folder}/**/*.ts`], code, { ignores }));
    if (tests !== code) zones.push(importZone([`${folder}/**/*.test.ts`, `${folder}/**/testing/**/*.ts`], tests));
  }
  zones.push(importZone([PLATFORM], layersOf('core').code, { plugins: false }));
  // Core does not load the others lazily either: a dynamic import is a dependency all the same.
  zones.push({
    files: ['src/app/core/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression[source.value=/${`${into(AREAS)}|${ROOT}`.replaceAll('/', '\\x2F')}/]`,
          message: MESSAGES.core,
        },
      ],
    },
  });
  return zones;
}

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
  ...layerZones(),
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
