const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** An import rule zone: files of `src/{target}` may not import from `src/{others}`. */
const layer = (target, others) => ({
  target: `./src/${target}`,
  from: others.map((other) => `./src/${other}`),
  message: `src/${target} may not depend on this layer (see the README's Layout).`,
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e/screenshots/*',
      'expo-env.d.ts',
    ],
  },
  {
    // The type checker already proves every namespace member exists; the import plugin's own
    // reading of compiled packages misses re-exported enums (expo-notifications).
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/namespace': 'off' },
  },
  {
    // The layering of the README's Layout: routes → screens → ui / store / reminders → domain, with
    // src/platform open to all. Tests may reach across (a route table rendered from a screen test).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            layer('domain', ['ui', 'store', 'reminders', 'screens', 'routes', 'platform']),
            layer('platform', ['domain', 'ui', 'store', 'reminders', 'screens', 'routes']),
            layer('ui', ['store', 'reminders', 'screens', 'routes']),
            layer('store', ['ui', 'reminders', 'screens', 'routes']),
            layer('reminders', ['ui', 'screens', 'routes']),
            layer('screens', ['routes']),
          ],
        },
      ],
    },
  },
  {
    // Only the store talks to Firebase; everything above it asks the store.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/store/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@?firebase(/|$)',
              message: 'Firebase is reached through src/store.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node-side tooling: CommonJS scripts and Jest's setup files.
    files: ['scripts/**/*.js', 'bench/**/*.js', '*.config.js', 'jest/**', 'tests/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
