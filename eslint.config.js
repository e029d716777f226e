// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'coverage/*',
      'server/data/*',
      'e2e/artifacts/*',
      'bench/out/*',
      'bench/floor/dist/*',
      'bench/floor/node_modules/*',
    ],
  },
  {
    // Platform pairs (name.native.ts + name.web.ts) resolve like Metro resolves them.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
