const { getWebPreset, getAndroidPreset } = require('jest-expo/config');

// watchPlugins belong at the top level, not inside a project.
function project(preset, extra) {
  const { watchPlugins: _unused, ...rest } = preset;
  return {
    ...rest,
    setupFiles: [...(rest.setupFiles ?? []), '<rootDir>/jest.setup.js'],
    setupFilesAfterEnv: [...(rest.setupFilesAfterEnv ?? []), '<rootDir>/jest.after_env.js'],
    moduleNameMapper: { ...(rest.moduleNameMapper ?? {}), '^@/(.*)$': '<rootDir>/src/$1' },
    // make-plural ships ES modules only.
    transformIgnorePatterns: (rest.transformIgnorePatterns ?? []).map((pattern) =>
      pattern.replace('(?!(', '(?!(make-plural|'),
    ),
    // The translated tables are assets, as in the app.
    transform: {
      '^.+\\.lang$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
      ...rest.transform,
    },
    ...extra,
  };
}

module.exports = {
  // Generous on purpose: these are not speed checks, and CI machines vary.
  testTimeout: 20000,
  projects: [
    project(getAndroidPreset(), {
      displayName: 'android',
      // plugins/: the app's own Expo config plugins.
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/plugins/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.'],
    }),
    project(getWebPreset(), {
      displayName: 'web',
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
    }),
  ],
};
