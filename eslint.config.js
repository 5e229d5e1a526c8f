const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const { layerRules } = require('./eslint.layers');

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
  { files: ['web/**/*.js'], languageOptions: { globals: globals.serviceworker } },
  {
    files: ['scripts/**/*.mjs', 'demo/**/*.ts', 'e2e/**/*.ts', '*.js'],
    languageOptions: { globals: globals.node },
  },
]);
