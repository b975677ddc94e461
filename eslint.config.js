// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * `defineConfig` flattens nested arrays, so the flat preset goes in whole, without a spread.
 */
const expoConfig = require('eslint-config-expo/flat');

// Entries apply in order and a later one wins where both match a file, so the project's rules must
// stay below the preset. The entry holding only `ignores` drops those paths from the whole run;
// rules added beside it would narrow it to that entry. The last entry names no `files`, so its
// markup rules reach JavaScript as well as TypeScript.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['jest/**/*.js'],
    languageOptions: {
      globals: { jest: 'readonly', require: 'readonly', module: 'readonly', global: 'writable' },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // Type-aware, so a promise nobody handles is caught.
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    // Texts from the servers are shown as text, never parsed as markup.
    rules: {
      'react/no-danger': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: 'AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]',
          message: 'Build DOM nodes and set textContent; never parse text as markup.',
        },
        {
          selector: "CallExpression[callee.property.name='insertAdjacentHTML']",
          message: 'Build DOM nodes and set textContent; never parse text as markup.',
        },
      ],
    },
  },
]);
