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
  // The same names reached through the global object, in any of its spellings.
  'no-restricted-properties': [
    'error',
    { object: 'document', property: 'cookie', message: 'Use the cookie store port.' },
    ...['window', 'globalThis', 'self'].flatMap((object) => [
      { object, property: 'open', message: 'Use the browser port.' },
      { object, property: 'localStorage', message: 'Use the key-value store port.' },
      { object, property: 'sessionStorage', message: 'Use the key-value store port.' },
      { object, property: 'indexedDB', message: 'Use a port of core/platform.' },
      { object, property: 'caches', message: 'Use the files port.' },
      { object, property: 'fetch', message: 'Use the HTTP port.' },
    ]),
  ],
};

// The package root re-exports every Ionic component, and importing it from
// the start-up code drags them all into the start-up bundle.
const IONIC_ROOT = {
  name: '@ionic/angular',
  message: "Import from the piece's own path: '@ionic/angular/ion-button', '@ionic/angular/modal-controller' …",
  allowTypeImports: true,
};
// Ionic's own outlet and back button, and its common index, bring the form value accessors (and so the forms
// package) into the start-up, and Ionic's back button finds only Ionic's outlet: the app has its own of both.
const IONIC_OWN = [
  { name: '@ionic/angular/ion-router-outlet', message: "Use the app's outlet: core/ui/router-outlet.ts." },
  { name: '@ionic/angular/ion-back-button', message: "Use the app's back button: core/ui/back-button.ts." },
  {
    name: '@ionic/angular/common',
    message: 'Take the piece from its own path (core/ui/ionic-common.ts shows how): the index brings in forms.',
    allowTypeImports: true,
  },
];
const PLUGINS = { regex: '^@capacitor(-community)?/', message: 'Use a port of core/platform.' };
const PLATFORM = 'src/app/core/platform/**';
// The sandbox is the shop's stand-in: the app speaks to it over HTTP only. Tests may read its seed.
const SANDBOX = {
  regex: '^(\\.\\./)+sandbox/',
  message: 'The app reaches the sandbox only over HTTP, as it would the shop.',
};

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
// The areas that build on an area, which it does not import even through their public files: it opens them
// through core's tokens, so the areas form a line and not a ring (the cart shows the catalogue's tiles).
const BUILT_ON = { catalogue: ['cart'] };
const ROOT = '^(\\.\\./)+app\\.(component|config|routes)$';
const ROOT_BUT_ROUTES = '^(\\.\\./)+app\\.(component|config)$';
const MESSAGES = {
  core: 'Core lies below the shell and the feature areas: give it a seam instead (a token in core/ui/screens that the shell provides).',
  shell:
    "A feature area does not import the shell: it opens the shell's screens through the tokens of core/ui/screens.",
  public: "Another area is used only through its public file ('../../catalogue/public').",
  root: 'The root component, the app config and the navigation map sit above every area.',
  line: 'This area lies before the one imported, which builds on it: reach it through a token in core/ui/screens that it provides.',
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
  const builtOn = (except) => (BUILT_ON[area] ?? []).map((above) => restrict(into([above], except), MESSAGES.line));
  return {
    code: [
      ...shell(''),
      ...builtOn(''),
      restrict(into(others, 'public$'), MESSAGES.public),
      restrict(ROOT, MESSAGES.root),
    ],
    tests: [
      ...shell('(.*/)?testing/'),
      ...builtOn('(.*/)?testing/'),
      restrict(into(others, 'public$|(.*/)?testing/'), MESSAGES.public),
      restrict(area === 'shell' ? ROOT_BUT_ROUTES : ROOT, MESSAGES.root),
    ],
  };
}

// Server markup shows only through the markup directive, which cleans it, drops its classes and styles and hands its
// links to the link handler. A bare HTML binding passes only for the app's own price markup, each allowed by name.
const MARKUP = {
  directive: 'src/app/core/media/markup/markup.directive.ts',
  message: 'Show server markup with [appMarkup] (core/media/markup), never with a bare HTML binding.',
  binding: 'BoundAttribute[name=/^(inner|outer)html$/i]',
  ownMarkup: {
    'src/app/catalogue/tile/product-item.component.html': 'price()',
    'src/app/catalogue/product-view/view/product.component.html': 'priceHtml()',
  },
};
/** The same in code: a host binding, HTML written into an element, or a text marked as trusted HTML. */
const MARKUP_IN_CODE = [
  String.raw`Property > Literal.key[value=/^\[(inner|outer)html\]$/i]`,
  'AssignmentExpression > MemberExpression.left[property.name=/^(inner|outer)HTML$/]',
  'CallExpression > MemberExpression.callee[property.name=/^(insertAdjacentHTML|createContextualFragment|bypassSecurityTrustHtml)$/]',
].map((selector) => ({ selector, message: MARKUP.message }));

/** An import() whose source matches the regex: a dynamic import is a dependency all the same. */
const dynamicImport = ({ regex, message }) => ({
  selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
  message,
});

/**
 * The one import rule for these files, for static and dynamic imports alike: the Ionic root, the plugins outside
 * the platform layer, the sandbox's code, and the layers; in app code (not its tests) also the markup rule, which
 * shares the syntax rule with the dynamic imports.
 */
function importZone(files, layers, { ignores, plugins = true, sandbox = true, markup = sandbox } = {}) {
  const patterns = [...(plugins ? [PLUGINS] : []), ...(sandbox ? [SANDBOX] : []), ...layers];
  return {
    files,
    ...(ignores && { ignores }),
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [IONIC_ROOT, ...IONIC_OWN], patterns }],
      'no-restricted-syntax': [
        'error',
        dynamicImport({ regex: '^@ionic/angular$', message: IONIC_ROOT.message }),
        ...patterns.map(dynamicImport),
        ...(markup ? MARKUP_IN_CODE : []),
      ],
    },
  };
}

/**
 * A config object per area and for its tests, each naming every restricted
 * import: a later object replaces a rule's options for the files it matches.
 */
function layerZones() {
  const zones = [
    importZone(['src/**/*.ts'], [], { ignores: [PLATFORM] }),
    importZone(['src/**/*.test.ts', 'src/**/testing/**/*.ts'], [], { sandbox: false }),
  ];
  for (const area of ['core', ...AREAS]) {
    const { code, tests } = layersOf(area);
    const folder = `src/app/${area}`;
    const ignores = area === 'core' ? [PLATFORM] : undefined;
    zones.push(importZone([`${folder}/**/*.ts`], code, { ignores }));
    zones.push(importZone([`${folder}/**/*.test.ts`, `${folder}/**/testing/**/*.ts`], tests, { sandbox: false }));
  }
  const platformTests = ['src/app/core/platform/**/*.test.ts', 'src/app/core/platform/testing/**/*.ts'];
  zones.push(importZone([PLATFORM], layersOf('core').code, { plugins: false, ignores: platformTests }));
  zones.push(importZone(platformTests, layersOf('core').code, { plugins: false, sandbox: false }));
  // The markup directive is the one place that writes server markup into the page.
  zones.push(importZone([MARKUP.directive], layersOf('core').code, { markup: false }));
  return zones;
}

/** Templates: no bare HTML binding, but for the app's own price markup. */
function markupZones() {
  const bare = (except) => ({
    selector: except ? `${MARKUP.binding}:not([value.source=${JSON.stringify(except)}])` : MARKUP.binding,
    message: MARKUP.message,
  });
  return [
    // Test hosts' inline templates set markup of their own.
    {
      files: ['src/**/*.html'],
      ignores: ['src/**/*.test.ts/**'],
      rules: { 'no-restricted-syntax': ['error', bare()] },
    },
    ...Object.entries(MARKUP.ownMarkup).map(([file, expression]) => ({
      files: [file],
      rules: { 'no-restricted-syntax': ['error', bare(expression)] },
    })),
  ];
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
  ...markupZones(),
  {
    files: ['scripts/**/*.mjs', '.ci/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
