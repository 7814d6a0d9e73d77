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
    // Doubles and fixtures stand in for the device and the server in tests and the bench;
    // shipped code never reaches them.
    files: ['src/**/*.{ts,tsx}', 'reference-server/src/**', 'scripts/**'],
    ignores: [
      '**/*.test.{ts,tsx,mjs}',
      'src/test_support/**',
      'scripts/bench.ts',
      'scripts/bench/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/test_support/*', '**/test_support/*'],
              message:
                'test_support/ holds test doubles and fixtures; shipped code does not import it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node-side tooling: the reference backend, browser tests and scripts read settings at run time.
    files: ['reference-server/**', 'e2e/**', 'scripts/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  { ignores: ['dist/*', 'dist-*/*', 'artifacts/*', 'node_modules/*', '.expo/*', 'coverage/*'] },
]);
