const expoConfig = require('eslint-config-expo/flat');

module.exports = [
  ...expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'bench/out/**', 'test-results/**', 'playwright-report/**', '.expo/**'],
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
    // Jest's module factories must require inside the factory.
    files: ['test/setupEnv.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['babel.config.js', 'metro.config.js', 'jest.config.js', 'test/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', exports: 'writable', process: 'readonly' } },
  },
];
