const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');
const prettier = require('eslint-config-prettier');
const noSecretLogging = require('./tools/eslint/no_secret_logging');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    plugins: {
      'react-hooks': reactHooks,
      quorvia: { rules: { 'no-secret-logging': noSecretLogging } },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'quorvia/no-secret-logging': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/utils/debug_log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Node-side tooling: the reference backend, browser tests and scripts read settings at run time.
    files: ['reference-server/**', 'e2e/**', 'scripts/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  { ignores: ['dist/*', 'dist-*/*', 'artifacts/*', 'node_modules/*', '.expo/*', 'coverage/*'] },
]);
