// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');


const FEATURES = ['home', 'signin', 'sessions', 'networking', 'meetings', 'messaging', 'exhibitors', 'catalogue', 'leads', 'community', 'profile'];
const folderPatterns = folders => folders.flatMap(folder => [`**/${folder}/**`, `**/${folder}`]);
const restricted = (folders, aliases, message, extra = []) => ({
  'no-restricted-imports': ['error', { patterns: [...(folders.length + aliases.length ? [{ group: [...aliases, ...folderPatterns(folders)], message }] : []), ...extra] }],
});
// Test doubles and fixtures are for specs alone: the app build never carries them.
const TEST_ONLY = { group: ['@core/testing', '@core/testing/*', ...folderPatterns(['core/testing'])], message: 'core/testing is for specs only.' };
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
const layerRules = extra => [
  {
    files: ['src/app/core/**/*.ts'],
    rules: {
      ...restricted(['shell', ...FEATURES], ['@shell/*'], CORE_DOWN, extra),
      ...restrictedDynamic(['shell', ...FEATURES], ['@shell/*'], CORE_DOWN),
    },
  },
  {
    files: ['src/app/shell/**/*.ts'],
    rules: restricted(FEATURES, [], 'shell imports no feature; it may only load one lazily, as a route or a sheet.', extra),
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
        extra,
      ),
      ...restrictedDynamic(FEATURES.filter(other => other !== feature), [], 'features reach each other only through the shell (its sheet openers and routes).'),
    },
  })),
  {
    files: ['src/*.ts', 'src/app/*.ts', ...FEATURES.map(feature => `src/app/${feature}/**/*.routes.ts`)],
    rules: restricted([], [], '', extra),
  },
];
// Specs, and core/testing's own files, keep the layers but may use the test doubles.
const TEST_FILES = ['**/*.spec.ts', 'src/app/core/testing/**'];
const testFilesOf = glob => (glob === 'src/app/core/**/*.ts' ? ['src/app/core/**/*.spec.ts', 'src/app/core/testing/**/*.ts'] : [glob.replace(/[*][.]ts$/, '*.spec.ts')]);
const layers = [
  ...layerRules([TEST_ONLY]).map(layer => ({ ...layer, ignores: [...(layer.ignores ?? []), ...TEST_FILES] })),
  ...layerRules([]).slice(0, -1).map(layer => ({ ...layer, files: layer.files.flatMap(testFilesOf) })),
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
