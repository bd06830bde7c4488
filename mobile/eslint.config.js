const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*'] },
  {
    rules: {
      // Screens behind getComponent are required lazily so a cold start does not evaluate them.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
