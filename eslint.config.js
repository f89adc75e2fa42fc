// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Each folder's files are checked against its own tsconfig (src: tsconfig.app.json and
// tsconfig.test.json; server/, e2e/, scripts/ with the benches: their own).
const typeChecked = {
  languageOptions: { parserOptions: { projectService: { allowDefaultProject: ['playwright.config.ts', 'capacitor.config.ts'] }, tsconfigRootDir: __dirname } },
};

// The layers of the app. The app (src/app) wires everything and alone knows the screens,
// through its registry; screens (src/pages) use core, ui and leave; ui and leave use core;
// the platform layers depend on the log alone. Import loops are refused by madge in npm run lint.
const layer = (message, regex) => ({ regex, message });
const BELOW_SCREENS = '(?:\\.\\./)*(?:core|ui|leave|platform|components)/';
// A screen is the file named after its folder under src/pages (login/login, excuse/add/add).
const SCREEN = layer('only the screen registry (src/app/screens.ts) imports a screen', `^(?!${BELOW_SCREENS})(?:.*/)?([\\w-]+)/\\1$`);
const APP = layer('nothing below the app imports it', '^(\\.\\./)+app/');
const UI = layer('ui builds on core and leave, never the other way', '^(\\.\\./)+ui/');
const PAGES = layer('screens build on core, ui and leave, not the other way', '^(\\.\\./)+pages/');
// The one service of the screens' folder that the API reads: the API base.
const PAGES_BUT_GLOBAL = { ...PAGES, regex: '^(\\.\\./)+pages/(?!shared/global$)' };
const restricted = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const layers = [
  {
    files: ['src/**/*.ts'],
    ignores: ['src/app/**'],
    rules: { 'no-restricted-syntax': ['error', { selector: 'ImportExpression[source.value=/(^|\\/)pages\\//]', message: SCREEN.message }] },
  },
  { files: ['src/pages/**/*.ts'], rules: restricted(SCREEN, APP) },
  { files: ['src/core/**/*.ts'], rules: restricted(APP, UI, PAGES_BUT_GLOBAL) },
  { files: ['src/ui/**/*.ts', 'src/components/**/*.ts'], rules: restricted(APP, PAGES) },
  { files: ['src/leave/**/*.ts'], rules: restricted(APP, UI, PAGES) },
  { files: ['src/platform/**/*.ts'], rules: restricted(layer('the platform layers depend on the log alone', '^\\.\\./(?!core/log$)')) },
];

const NODE_FILES = ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs}', 'bench/*.mjs', 'playwright.config.ts', 'capacitor.config.ts'];

module.exports = tseslint.config(
  { ignores: ['www/**', '.angular/**', 'node_modules/**', 'android/**', 'ios/**', 'out-tsc/**', 'bench/blank/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommendedTypeChecked, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    ...typeChecked,
    rules: {
      // Screen and field names follow the HR system's own (LoginComponent, EmpId, notification, emp_id).
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['app', 'page'], style: 'kebab-case' }],
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  ...layers,
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: NODE_FILES,
    extends: [eslint.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    ...typeChecked,
  },
  {
    // Node scripts that also hold code run in the page (page.evaluate), so no one set of
    // global names fits; and plain JavaScript states no types, so untyped values are no fault.
    files: ['**/*.mjs'],
    rules: {
      'no-undef': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    // An async function without await is how this code states that it returns a promise
    // (interfaces of the phone services, server handlers, test doubles).
    files: ['src/**/*.ts', ...NODE_FILES],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
);
