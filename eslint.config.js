/**
 * Exports the project's lint rules as a flat ESLint list: Expo's shared entries first, then
 * objects that add ignored paths, rules and globals for chosen file patterns. Where several
 * objects match a file, the later one wins for the same rule, so the order of the list is part of
 * its meaning.
 */
const expoConfig = require('eslint-config-expo/flat');

// For example, e2e/support.ts matches both no-console objects and ends with "off", while a file in
// core/ keeps "error". In the import zones `target` is the folder that imports and `from` the
// folders it may not reach: core/ importing push/ fails, screens/ importing push/ passes. The
// `except` paths are relative to `from`, so './api/types.ts' there means core/api/types.ts. An
// object holding nothing but `ignores` applies to the whole run.
module.exports = [
  ...expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'bench/out*/**', 'test-results/**', 'playwright-report/**', '.expo/**'],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    files: ['portal/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // The app's rooms import downward only: app/ → screens/ → shell/, push/ →
    // core/; the stand-in portal shares only core/api's endpoint index and reply
    // types; and no module reaches itself again through its imports.
    files: ['app/**', 'core/**', 'shell/**', 'push/**', 'screens/**', 'test/**', 'portal/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './core', from: ['./app', './shell', './screens', './push', './portal'], message: 'core/ is the bottom room.' },
            { target: './push', from: ['./app', './shell', './screens', './portal'], message: 'push/ imports core/ only.' },
            { target: './shell', from: ['./app', './screens', './portal'], message: 'shell/ imports core/ and push/ only.' },
            { target: './screens', from: ['./app', './portal'], message: 'screens/ import shell/, push/ and core/; test kits live in test/.' },
            { target: './portal', from: ['./app', './shell', './screens', './push'], message: 'The stand-in portal stands beside the app.' },
            {
              target: './portal',
              from: './core',
              except: ['./api/endpoint.ts', './api/endpoints.ts', './api/types.ts', './store/types.ts'],
              message: 'The stand-in portal shares only the endpoint index and reply types with the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest's module factories must require inside the factory.
    files: ['test/setupEnv.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['babel.config.js', 'metro.config.js', 'jest.config.js', 'test/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', exports: 'writable', process: 'readonly' } },
  },
];
