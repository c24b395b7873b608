// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// the two Angular apps: the phone app and the bench's baseline and offers reference built beside it
const angularApps = ['src', 'bench/baseline/src', 'bench/offers-reference/src'];

export default tseslint.config(
  {
    // what is built, installed or generated (as in .gitignore), and the native projects
    ignores: [
      'node_modules/',
      '.node/',
      '.angular/',
      'www/',
      'www-*/',
      'dist/',
      'out-tsc/',
      'coverage/',
      'test-results/',
      'test-results-*/',
      'playwright-report/',
      'e2e-output/',
      'android/',
      'ios/',
    ],
  },
  {
    // every script, with the types of the nearest tsconfig.json's project: the app and its specs (the
    // root one names both), demo-site/, e2e/, e2e-wordpress/, the bench's two apps, and the JavaScript of
    // tools/ and bench/ (read through allowJs); the few loose files no project holds get a default one
    files: ['**/*.ts', '**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['*.ts', '*.mjs', 'e2e-wordpress/run.mjs', 'e2e/webkit/uncaught-errors.js'],
          // Node's types for them: all but the WebKit smoke's page script are run by Node
          defaultProject: 'tools/tsconfig.json',
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // a promise nobody waits for loses its failure, and one handed where nothing waits runs unwatched;
      // node:test's own calls are the exception, as the runner waits for every test it is handed
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'it', 'suite', 'test'] }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      // a stand-in keeps the parameters of what it replaces, named with a leading "_"
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // a .ts file has its globals from its project's lib and types; a script runs in Node
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // the bench hands functions to the page it drives, and the WebKit smoke's script runs in that page
    files: ['bench/**/*.mjs', 'e2e/webkit/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // a Playwright fixture that needs no other fixture still names its first parameter as an object pattern
    files: ['e2e/**/*.ts', 'e2e-wordpress/**/*.ts'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    files: angularApps.map((folder) => `${folder}/**/*.ts`),
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // the screens written before OnPush became the default keep eager checking, as the update marked
      // them; each moves to OnPush with its own review, not all at once
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
    },
  },
  {
    files: angularApps.map((folder) => `${folder}/**/*.html`),
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    // Angular's and Ionic's life-cycle hooks may be async: the framework takes nothing from what they
    // return, and each screen's hook handles its own failures (nothing is thrown past a screen)
    files: ['src/app/**/*.ts'],
    rules: { '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { inheritedMethods: false } }] },
  },
);
