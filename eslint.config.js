// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');


const FEATURES = ['home', 'signin', 'sessions', 'networking', 'meetings', 'messaging', 'exhibitors', 'catalogue', 'leads', 'community', 'profile'];

// Imports point down: features use shell and core, shell uses core, core uses neither. Features
// reach each other only through the shell's sheet openers, which load them on demand; the shell
// may load a feature lazily (a route, a sheet) but never import one outright. Test doubles are for
// specs alone, so that no build carries them.
//
// Every way a module can be named counts: import and export declarations, import() with a string
// or a template, and `typeof import(...)` types. esquery ends a regular expression at its first
// slash, so slashes are written [/].
const reOf = (names, aliases = []) => [...aliases.map(alias => `^${alias}([/]|$)`), `(^|[/])(${names.join('|')})([/]|$)`].join('|');
const TESTING = '^@core[/]testing([/]|$)|(^|[/])core[/]testing([/]|$)';
/** Within core, the doubles are also a relative step away. */
const TESTING_IN_CORE = `${TESTING}|^([.][.]?[/])+testing([/]|$)`;

const staticSelectors = re => [
  `ImportDeclaration[source.value=/${re}/]`,
  `ExportNamedDeclaration[source.value=/${re}/]`,
  `ExportAllDeclaration[source.value=/${re}/]`,
  `TSImportType Literal[value=/${re}/]`,
];
const lazySelectors = re => [`ImportExpression > Literal[value=/${re}/]`, `ImportExpression > TemplateLiteral > TemplateElement[value.raw=/${re}/]`];
const restrictions = (selectors, message) => selectors.map(selector => ({ selector, message }));

const CORE_DOWN = 'core is the bottom layer: it imports nothing from shell or a feature (what it must open reaches it through an injection token the shell provides).';
const SHELL_DOWN = 'shell imports no feature; it may only load one lazily, as a route or a sheet.';
const FEATURES_APART = 'features reach each other only through the shell (its sheet openers and routes).';
const TEST_ONLY = 'core/testing is for specs only.';

/**
 * One block per group of files: a later block setting the same rule would replace, not add to,
 * an earlier one. `lazy` is what import() may not name; `testing` whether the doubles are banned.
 */
const boundary = ({ files, ignores = [], banned, lazy, message, testing }) => ({
  files,
  ignores,
  rules: {
    'no-restricted-syntax': [
      'error',
      ...(banned ? restrictions(staticSelectors(banned), message) : []),
      ...(lazy ? restrictions(lazySelectors(lazy), message) : []),
      ...(testing ? restrictions([...staticSelectors(testing), ...lazySelectors(testing)], TEST_ONLY) : []),
    ],
  },
});

const SPECS = ['**/*.spec.ts'];
const both = ({ files, ignores = [], testing, ...rest }) => [
  boundary({ files, ignores: [...ignores, ...SPECS, 'src/app/core/testing/**'], testing, ...rest }),
  boundary({ files: files.map(glob => glob.replace(/[*][.]ts$/, '*.spec.ts')), ignores, ...rest }),
];
const CORE_BANNED = reOf(['shell', ...FEATURES], ['@shell']);
const layers = [
  ...both({ files: ['src/app/core/**/*.ts'], banned: CORE_BANNED, lazy: CORE_BANNED, message: CORE_DOWN, testing: TESTING_IN_CORE }),
  // The doubles themselves may use each other; the layer still holds for them.
  boundary({ files: ['src/app/core/testing/**/*.ts'], banned: CORE_BANNED, lazy: CORE_BANNED, message: CORE_DOWN }),
  ...both({ files: ['src/app/shell/**/*.ts'], banned: reOf(FEATURES), message: SHELL_DOWN, testing: TESTING }),
  ...FEATURES.flatMap(feature => {
    const others = reOf(FEATURES.filter(other => other !== feature));
    return [
      ...both({ files: [`src/app/${feature}/**/*.ts`], ignores: ['**/*.routes.ts'], banned: others, lazy: others, message: FEATURES_APART, testing: TESTING }),
      // A routes file may hand a path on to another feature's routes, lazily: that is wiring, not a dependency.
      boundary({ files: [`src/app/${feature}/**/*.routes.ts`], banned: others, message: FEATURES_APART, testing: TESTING }),
    ];
  }),
  ...both({ files: ['src/*.ts', 'src/app/*.ts', 'src/environments/**/*.ts'], message: '', testing: TESTING }),
];

module.exports = tseslint.config(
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
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  ...layers,
);
