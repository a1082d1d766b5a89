const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/screenshots/*', 'expo-env.d.ts'],
  },
  {
    // The type checker already proves every namespace member exists; the import plugin's own
    // reading of compiled packages misses re-exported enums (expo-notifications).
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/namespace': 'off' },
  },
  {
    // Node-side tooling: CommonJS scripts and Jest's setup files.
    files: ['scripts/**/*.js', 'bench/**/*.js', '*.config.js', 'jest/**', 'tests/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
