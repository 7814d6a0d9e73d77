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
  { ignores: ['dist/*', 'dist-*/*', 'artifacts/*', 'node_modules/*', '.expo/*', 'coverage/*'] },
]);
