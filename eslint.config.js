// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');


const FEATURES = ['home', 'signin', 'sessions', 'networking', 'meetings', 'messaging', 'exhibitors', 'catalogue', 'leads', 'community', 'profile'];
const folderPatterns = folders => folders.flatMap(folder => [`**/${folder}/**`, `**/${folder}`]);
const restricted = (folders, aliases, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: [...aliases, ...folderPatterns(folders)], message }] }],
});
const restrictedDynamic = (folders, aliases, message) => ({
  'no-restricted-syntax': [
    'error',
    {
      // esquery ends a regular expression at its first slash, so slashes are written as [/].
      selector: `ImportExpression > Literal[value=/${[...aliases.map(alias => `^${alias.replace('/*', '[/]')}`), `(^|[/])(${folders.join('|')})[/]`].join('|')}/]`,
      message,
    },
  ],
});
const CORE_DOWN = 'core is the bottom layer: it imports nothing from shell or a feature (what it must open reaches it through an injection token the shell provides).';

// Imports point down: features use shell and core, shell uses core, core uses neither. Features
// reach each other only through the shell's sheet openers, which load them on demand.
const layers = [
  {
    files: ['src/app/core/**/*.ts'],
    rules: {
      ...restricted(['shell', ...FEATURES], ['@shell/*'], CORE_DOWN),
      ...restrictedDynamic(['shell', ...FEATURES], ['@shell/*'], CORE_DOWN),
    },
  },
  {
    files: ['src/app/shell/**/*.ts'],
    rules: restricted(FEATURES, [], 'shell imports no feature; it may only load one lazily, as a route or a sheet.'),
  },
  ...FEATURES.map(feature => ({
    files: [`src/app/${feature}/**/*.ts`],
    // A routes file may hand a path on to another feature's routes: that is wiring, not a dependency.
    ignores: ['**/*.routes.ts'],
    rules: {
      ...restricted(
        FEATURES.filter(other => other !== feature),
        [],
        'features reach each other only through the shell (its sheet openers and routes).',
      ),
      ...restrictedDynamic(FEATURES.filter(other => other !== feature), [], 'features reach each other only through the shell (its sheet openers and routes).'),
    },
  })),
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
