const { readdirSync } = require('node:fs');
const { join } = require('node:path');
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

// src/screens holds one folder per feature beside these: the parts two features share, how screens
// reach each other, the app's frame and the screen tests' helpers.
const SCREEN_COMMONS = ['shared', 'navigation', 'shell', 'testing'];
const FEATURES = readdirSync(join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !SCREEN_COMMONS.includes(entry.name))
  .map((entry) => entry.name);
const screensDir = (name) => `./src/screens/${name}`;

/** A feature takes what another feature also needs from shared/, never from that feature's folder. */
const featureZones = (alsoBarred) =>
  FEATURES.map((feature) => ({
    target: screensDir(feature),
    from: [...FEATURES.filter((other) => other !== feature), ...alsoBarred].map(screensDir),
    message:
      "A feature may not import another feature: move the shared part to src/screens/shared/ (see the README's Layout).",
  }));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'functions/lib/*',
      'functions/node_modules/*',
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
    // src/platform and the texts of src/copy open to all. Tests may reach across (a route table
    // rendered from a screen test).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**', 'src/**/__mocks__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            layer('domain', ['copy', 'ui', 'store', 'reminders', 'screens', 'routes', 'platform']),
            // The app's texts know the domain's codes, nothing else of the app.
            layer('copy', ['ui', 'store', 'reminders', 'screens', 'routes', 'platform']),
            layer('platform', ['domain', 'ui', 'store', 'reminders', 'screens', 'routes']),
            layer('ui', ['store', 'reminders', 'screens', 'routes']),
            layer('store', ['ui', 'reminders', 'screens', 'routes']),
            layer('reminders', ['ui', 'screens', 'routes']),
            layer('screens', ['routes']),
            // The frame (shell/) puts the features together; the features and their shared parts
            // know nothing of it.
            ...featureZones(['shell']),
            {
              target: screensDir('shared'),
              from: [...FEATURES, 'shell'].map(screensDir),
              message:
                "Shared parts of src/screens know no feature and no frame (see the README's Layout).",
            },
            {
              target: screensDir('navigation'),
              from: [...FEATURES, 'shell', 'shared'].map(screensDir),
              message: "The navigation of src/screens knows no screen (see the README's Layout).",
            },
            // Test helpers stay out of the app's bundles.
            {
              target: './src/**',
              from: './src/*/testing/**',
              message: 'Only tests import the testing helpers.',
            },
          ],
        },
      ],
    },
  },
  {
    // A feature's tests, too, take another feature's parts only from shared/.
    files: ['src/screens/**/*.test.ts', 'src/screens/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: featureZones([]) }] },
  },
  {
    // Only the store talks to Firebase and holds its handles; everything above it asks the store.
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
            {
              // Nor its handles: a screen writes through the store's writes hook, which binds them.
              regex: '^@/store/firebase(Platform|Config)?$',
              message: 'The database handles stay in src/store: write through useWrites().',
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
