// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Each folder's files are checked against its own tsconfig (src: tsconfig.app.json and
// tsconfig.test.json; server/, e2e/, scripts/ with the benches: their own).
const typeChecked = {
  languageOptions: { parserOptions: { projectService: { allowDefaultProject: ['playwright.config.ts', 'capacitor.config.ts'] }, tsconfigRootDir: __dirname } },
};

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
