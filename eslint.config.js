const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const { layerRules } = require('./eslint.layers');

// Globals that only a browser has. The phones run every file of src/ but the
// browser's own (.web.*) and the tests, and one of these there throws when
// it is reached, at launch if it sits at a module's top.
const BROWSER_ONLY_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'location',
  'history',
  'navigator',
  'self',
  'matchMedia',
  'getComputedStyle',
  'HTMLElement',
  'Element',
];
const phoneCode = {
  files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
  ignores: ['src/**/*.web.ts', 'src/**/*.web.tsx', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test-utils.tsx'],
  rules: {
    'no-restricted-globals': [
      'error',
      ...BROWSER_ONLY_GLOBALS.map((name) => ({
        name,
        message: `${name} exists only in the browser, and phones run this file: browser code goes in a .web.ts(x) file.`,
      })),
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.e2e/*', '.bench/*', 'node_modules/*'] },
  {
    rules: {
      // The app is not built with the React compiler; these of its rules
      // flag plain, intended patterns (a session object written through its
      // setters, a ref made once on first render, a request started on mount).
      'react-hooks/immutability': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      // A reply record is a value and a type of the same name, on purpose.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  { files: ['**/*.test.ts', '**/*.test.tsx'], rules: { 'import/no-named-as-default-member': 'off' } },
  ...layerRules(),
  phoneCode,
  { files: ['web/**/*.js'], languageOptions: { globals: globals.serviceworker } },
  {
    files: ['scripts/**/*.mjs', 'demo/**/*.ts', 'e2e/**/*.ts', '*.js'],
    languageOptions: { globals: globals.node },
  },
]);
